import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { appColors } from '../theme';
import { barStyles } from './bar_frame';
import { FitText } from './fit_text';
import { laidOutSize, type Size } from './layout_size';

const BAR_WIDTH = 15;
const LABEL_FONT_SIZE = 15;

/**
 * One day of the seven-day chart: a bar, filled when the day has a record, over its weekday.
 * Screen readers hear the day and the mark in words; an empty bar's grey is too faint to see.
 */
export function ChartBar(props: { day: string; status: boolean }) {
  const [box, setBox] = useState<Size | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const size = laidOutSize(event);
    if (size === null) return;
    setBox((known) => (known !== null && known.width === size.width && known.height === size.height ? known : size));
  };
  return (
    <View
      style={styles.slot}
      onLayout={onLayout}
      testID="chart-bar"
      accessible
      role="img"
      aria-label={`${props.day}, ${props.status ? 'workout done' : 'no workout'}`}
    >
      {box !== null && _buildInBox(props, box)}
    </View>
  );
}

/** The parts stand in proportion to the height H the slot gives: 0.1, 0.6, 0.1 and 0.2 of it. */
function _buildInBox({ day, status }: { day: string; status: boolean }, box: Size) {
  const h = box.height;
  return (
    <View style={styles.column}>
      <View style={{ height: h * 0.1 }} />
      <View style={{ height: h * 0.6, width: BAR_WIDTH }}>
        <View style={barStyles.frame} />
        {status && <View style={[styles.fill, barStyles.fillCorners]} testID="chart-bar-fill" />}
      </View>
      <View style={{ height: h * 0.1 }} />
      <FitText text={day} fontSize={LABEL_FONT_SIZE} width={box.width} height={h * 0.2} />
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { flex: 1 },
  column: { alignItems: 'center' },
  // Drawn over the whole bar, border included.
  fill: { ...StyleSheet.absoluteFill, backgroundColor: appColors.primary },
});
