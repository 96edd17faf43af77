import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Card } from 'react-native-paper';

import { useEachBuild } from '../platform/each_build';
import { FutureWatcher, WAITING, type FutureSnapshot } from '../platform/future_watcher';
import { unawaited } from '../platform/unawaited';
import { WorkoutStatusState } from '../providers/app_state';
import type { DayEntry, WorkoutStatus } from '../providers/workout_status';
import { ChartBar } from './chart_bar';

// Paper draws its spinner's stroke at a tenth of the size: 40 gives a stroke of 4.
const SPINNER_SIZE = 40;

/**
 * The last seven days as bars, oldest at the left. Every build reloads the
 * records; the bars then follow each notification without a new load.
 */
export function Chart() {
  // Not listening: a notification must not rebuild this part, or it would start a load.
  const workoutStatus = WorkoutStatusState.useRead();
  const load = useEachBuild(() => {
    const started = workoutStatus.fetchDataAndSetPlaces();
    // A failed load shows the list as it stood; there is nobody to tell.
    unawaited(started);
    return started;
  });

  return (
    <View style={styles.box}>
      {load === undefined ? _buildForLoad(WAITING) : <FutureWatcher future={load.value} builder={_buildForLoad} />}
    </View>
  );
}

function _buildForLoad(snapshot: FutureSnapshot<void>) {
  if (snapshot.state === 'waiting') {
    return (
      <View style={styles.centre}>
        <ActivityIndicator size={SPINNER_SIZE} testID="chart-loading" />
      </View>
    );
  }
  return <WorkoutStatusState.Consumer>{_buildBars}</WorkoutStatusState.Consumer>;
}

function _buildBars(workoutStatus: WorkoutStatus) {
  return (
    <Card elevation={4} style={styles.card} contentStyle={styles.fill}>
      <View style={styles.row}>{workoutStatus.groupedTransactionValues.map(_barFor)}</View>
    </Card>
  );
}

function _barFor(entry: DayEntry, index: number) {
  return (
    <View key={index} style={styles.slot}>
      <ChartBar day={entry.Day} status={entry.status} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { flex: 1, margin: 4 },
  fill: { flex: 1 },
  row: { flex: 1, flexDirection: 'row', padding: 8 },
  slot: { flex: 1 },
});
