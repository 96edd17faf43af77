import { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent, type StyleProp, type TextStyle } from 'react-native';

import { laidOutSize, type Size } from './layout_size';

export type { Size };

/** The uniform scale that makes `natural` as large as fits inside `box`. */
export function fitScale(natural: Size, box: Size): number {
  if (natural.width <= 0 || natural.height <= 0) return 1;
  return Math.max(0, Math.min(box.width / natural.width, box.height / natural.height));
}

// Room for the text to lay out on one line at its own size, whatever the box.
const MEASURING_WIDTH = 10000;

/**
 * One line of text at `fontSize`, scaled up or down as a whole to the largest
 * size that fits the box, and centred in it. react-native-web has no
 * adjustsFontSizeToFit, so the text is measured at its own size and scaled.
 */
export function FitText(props: Size & { text: string; fontSize: number; style?: StyleProp<TextStyle> }) {
  const { width, height, text, fontSize, style } = props;
  const [natural, setNatural] = useState<Size | null>(null);

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = laidOutSize(event);
    if (measured === null) return;
    setNatural((known) =>
      known !== null && known.width === measured.width && known.height === measured.height
        ? known
        : { width: measured.width, height: measured.height },
    );
  };

  // The layout box stays at the natural size (so the measure holds); the transform scales about its centre.
  const placed =
    natural === null
      ? styles.unmeasured
      : {
          left: (width - natural.width) / 2,
          top: (height - natural.height) / 2,
        };
  const scale = natural === null ? 1 : fitScale(natural, { width, height });

  return (
    <View style={[styles.box, { width, height }]}>
      <View pointerEvents="none" style={[styles.line, placed]}>
        <Text style={[style, { fontSize, transform: [{ scale }] }]} onLayout={onLayout}>
          {text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Clips the wide measuring line, which would otherwise widen a web page.
  box: { overflow: 'hidden' },
  line: {
    position: 'absolute',
    width: MEASURING_WIDTH,
    flexDirection: 'row',
    alignItems: 'flex-start',
  },
  unmeasured: { left: 0, top: 0, opacity: 0 },
});
