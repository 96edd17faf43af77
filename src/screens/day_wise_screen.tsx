import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { now } from '../platform/clock';
import { formatWeekday } from '../platform/weekday';
import { Mode } from '../providers/workout';
import { useAppNavigation } from '../routes';
import { appColors } from '../theme';
import { Chart } from '../widgets/chart';
import { LayoutBuilder } from '../widgets/layout_builder';
import { WorkoutCard } from '../widgets/workout_card';
import { openPreview } from './open_preview';
import { BOTTOM_BAR_HEIGHT, dayWiseLayout, isLandscape } from './page_layout';

/** The dashboard's second page: the seven-day chart and today's plan. */
export class DayWiseScreen {
  /** Taken once, when the dashboard sets up its pages; not renewed after midnight. */
  readonly weekday: string = formatWeekday(now(), 'EEEE');

  build() {
    return <DayWiseScreenView weekday={this.weekday} />;
  }
}

export function DayWiseScreenView(props: { weekday: string }) {
  const navigation = useAppNavigation();
  const window = useWindowDimensions();
  const landscape = isLandscape(window);
  return (
    <LayoutBuilder expectedHeight={window.height - BOTTOM_BAR_HEIGHT}>
      {(h) => {
        const layout = dayWiseLayout(h, landscape);
        return (
          <View style={styles.column}>
            <View style={[styles.header, { height: layout.header }]}>
              <Text style={styles.welcome}>Welcome To Daywise Challenge</Text>
            </View>
            <View style={[styles.chartBlock, { height: layout.chartBlock }]}>
              <Text style={styles.chartTitle}>Daily Chart</Text>
              <View style={{ height: layout.chartBox }}>
                <Chart />
              </View>
            </View>
            <View style={styles.cardSlot}>
              <WorkoutCard
                image="daywise.jpg"
                brightness={0x4d / 255}
                title={`${props.weekday} Workout`}
                height={layout.card}
                onPress={() => openPreview(navigation, Mode.DAY_WISE_MODE)}
              />
            </View>
          </View>
        );
      }}
    </LayoutBuilder>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  header: {
    backgroundColor: appColors.accent,
    borderBottomLeftRadius: 30,
    borderBottomRightRadius: 30,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  welcome: { color: appColors.white, fontSize: 24, fontWeight: '700', textAlign: 'center' },
  chartBlock: { paddingHorizontal: 8 },
  chartTitle: { color: appColors.primary, fontSize: 20, fontWeight: '700', marginTop: 8, marginLeft: 4 },
  cardSlot: { paddingHorizontal: 12 },
});
