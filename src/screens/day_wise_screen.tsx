import { StyleSheet, Text, View } from 'react-native';

import { now } from '../platform/clock';
import { formatWeekday } from '../platform/weekday';
import { Mode } from '../providers/workout';
import { restOfApp } from '../rest_of_app_loader';
import { useAppNavigation } from '../routes';
import { appColors } from '../theme';
import { HeaderBand } from '../widgets/header_band';
import { WorkoutCard } from '../widgets/workout_card';
import { openPreview } from './open_preview';
import { PageBuilder } from './page_builder';
import { dayWiseLayout } from './page_layout';

// The chart, its store and react-native-paper come with the rest of the app.
const Chart = restOfApp.component((rest) => rest.Chart);

/** The dashboard's second page: the seven-day chart and today's plan. */
export class DayWiseScreen {
  /** When the dashboard set up its pages; the page's weekday is that moment's, not renewed after midnight. */
  private readonly madeAt = now();

  /** Named when first shown rather than when made: the first name asked of the platform is slow. */
  get weekday(): string {
    return formatWeekday(this.madeAt, 'EEEE');
  }

  build() {
    return <DayWiseScreenView weekday={this.weekday} />;
  }
}

export function DayWiseScreenView(props: { weekday: string }) {
  const navigation = useAppNavigation();
  return (
    <PageBuilder>
      {(h, landscape) => {
        const layout = dayWiseLayout(h, landscape);
        return (
          <View style={styles.column}>
            <HeaderBand height={layout.header} text="Welcome To Daywise Challenge" textStyle={styles.welcome} />
            <View style={[styles.chartBlock, { height: layout.chartBlock }]}>
              <Text role="heading" aria-level={2} style={styles.chartTitle}>
                Daily Chart
              </Text>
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
    </PageBuilder>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  welcome: { fontSize: 24 },
  chartBlock: { paddingHorizontal: 8 },
  chartTitle: { color: appColors.primary, fontSize: 20, fontWeight: '700', marginTop: 8, marginLeft: 4 },
  cardSlot: { paddingHorizontal: 12 },
});
