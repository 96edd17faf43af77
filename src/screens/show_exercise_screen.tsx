import { useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ArgumentHelper } from '../helper/arguments_helper';
import type { Exercise } from '../models/exercise';
import { TouchReach } from '../platform/accessibility';
import { now } from '../platform/clock';
import { useEachBuild } from '../platform/each_build';
import { formatWeekday } from '../platform/weekday';
import { WorkOutState } from '../providers/app_state';
import { Mode, type WorkOut } from '../providers/workout';
import type { AppNavigation, ScreenProps } from '../routes';
import { appColors } from '../theme';
import { CodePointIcon, Icons } from '../widgets/code_point_icon';
import { DurationItem } from '../widgets/duration_item';
import { ExerciseItem } from '../widgets/exercise_item';
import { InkWell } from '../widgets/ink_well';
import { ScreenFocus } from '../widgets/screen_focus';
import { parseSetsText, SetsDialog } from './sets_dialog';

/** What the preview's actions need from its place in the tree: the route stack. */
export type PreviewContext = { navigation: AppNavigation };

export type SummaryEntry = { icon: number; label: string; extralabel: string };

/**
 * The plan preview's fields and actions. Every build draws a new plan, so the
 * launch always takes the plan the user saw last.
 */
export class ShowExerciseScreen {
  /** The plan of the latest build; absent before the first. */
  exercises?: Exercise[];
  weekday: string = formatWeekday(now(), 'EEEE');
  title = '';
  askForSets = true;

  /** Draws the plan of `mode`; anything but the random or day-wise kind takes the belly-fat plan. */
  build(mode: unknown, workOut: WorkOut): void {
    if (mode === Mode.RANDOM_MODE) {
      this.exercises = workOut.randomExercise;
      this.title = 'Random Exercise';
    } else if (mode === Mode.DAY_WISE_MODE) {
      this.exercises = workOut.randomDayExercise;
      workOut.setAskSet(false);
      this.title = `${this.weekday} Workout`;
      this.askForSets = false;
    } else {
      this.exercises = workOut.bellyExercise;
      workOut.setAskSet(false);
      this.title = 'Belly Fat Workout';
      this.askForSets = false;
    }
  }

  /** The header's two figures for the latest plan. */
  summary(workOut: WorkOut): SummaryEntry[] {
    const plan = this.exercises ?? [];
    return [
      { icon: Icons.clock, label: 'Duration', extralabel: workOut.getTotalTime(plan) },
      { icon: Icons.dumbbell, label: 'Exercises', extralabel: String(plan.length) },
    ];
  }

  /** "Start Workout": a fixed number of sets for day-wise and belly-fat plans, else the sets dialog. */
  _startWorkout(mode: unknown, context: PreviewContext): void {
    if (this.askForSets !== true) {
      this._nextpage(mode === Mode.DAY_WISE_MODE ? 3 : 2, context);
      return;
    }
    const dialog = new SetsDialog((text) => this._submitSets(text, context));
    context.navigation.push('/sets-dialog', { argument: dialog });
  }

  /** A text that is no whole number changes nothing: the dialog stays open as it is. */
  _submitSets(text: string, context: PreviewContext): void {
    const sets = parseSetsText(text);
    if (sets === null) return;
    this._nextpage(sets, context);
  }

  /** Replaces the top route, which is the sets dialog when one is open. */
  _nextpage(sets: number, context: PreviewContext): void {
    const argument = new ArgumentHelper(this.exercises ?? [], sets);
    context.navigation.replace('/workout-screen', { argument });
  }
}

/** "/show-exercise": the preview of a plan of the route's kind. */
export function ShowExerciseScreenView({ route, navigation }: ScreenProps<'/show-exercise'>) {
  const workOut = WorkOutState.useRead();
  const insets = useSafeAreaInsets();
  const [screen] = useState(() => new ShowExerciseScreen());
  const mode = route.params?.argument;
  const built = useEachBuild(() => screen.build(mode, workOut));
  const start = useRef<View>(null);
  const title = useRef<Text>(null);
  if (built === undefined) return null;
  const plan = screen.exercises ?? [];
  const context: PreviewContext = { navigation };
  const startWorkout = () => {
    if (navigation.isFocused()) screen._startWorkout(mode, context);
  };
  const goBack = () => navigation.goBack();
  const more = () => {};

  return (
    // A closed sets dialog hands focus back to the card that opened it.
    <ScreenFocus
      style={styles.screen}
      title={title}
      returnFocus={(coveredBy) => (coveredBy === '/sets-dialog' ? start.current : null)}
    >
      <View style={[styles.header, { paddingTop: insets.top + 12 }]}>
        <View style={styles.buttons}>
          <SquareButton label="Back" icon={Icons.arrowBack} onPress={goBack} />
          <SquareButton label="More" icon={Icons.moreVert} onPress={more} />
        </View>
        <Text ref={title} role="heading" style={styles.title}>
          {screen.title}
        </Text>
        <View style={styles.summary}>
          {screen.summary(workOut).map((entry) => (
            <DurationItem key={entry.label} icon={entry.icon} label={entry.label} extralabel={entry.extralabel} />
          ))}
        </View>
      </View>
      <FlatList
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={plan}
        keyExtractor={(exercise, index) => `${index}:${exercise.id}`}
        renderItem={({ index }) => <ExerciseItem exercise={(screen.exercises ?? plan)[index]} />}
      />
      <InkWell
        ref={start}
        style={[styles.start, { marginBottom: insets.bottom + 10 }]}
        onPress={startWorkout}
        accessibilityRole="button"
      >
        <Text style={styles.startText}>Start Workout</Text>
      </InkWell>
    </ScreenFocus>
  );
}

const SQUARE = 40;

/** One of the header's small white squares, with a tap area of the size phones ask for. */
function SquareButton(props: { label: string; icon: number; onPress: () => void }) {
  return (
    <TouchReach width={SQUARE} height={SQUARE} onPress={props.onPress}>
      {(hitSlop) => (
        <InkWell
          style={styles.square}
          hitSlop={hitSlop}
          onPress={props.onPress}
          accessibilityRole="button"
          accessibilityLabel={props.label}
        >
          <CodePointIcon codePoint={props.icon} size={24} color={appColors.black} />
        </InkWell>
      )}
    </TouchReach>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: {
    backgroundColor: appColors.accent,
    borderBottomLeftRadius: 30,
    borderBottomRightRadius: 30,
    paddingHorizontal: 16,
    paddingBottom: 20,
    boxShadow: '0px 4px 8px rgba(0, 0, 0, 0.35)',
    zIndex: 1,
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
  square: {
    width: SQUARE,
    height: SQUARE,
    borderRadius: 8,
    backgroundColor: appColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: appColors.white, fontSize: 25, fontWeight: '600', marginTop: 16, marginLeft: 4 },
  summary: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 16 },
  list: { flex: 1 },
  listContent: { paddingTop: 6 },
  start: {
    marginHorizontal: 10,
    marginTop: 10,
    height: 56,
    borderRadius: 12,
    backgroundColor: appColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  startText: { color: appColors.white, fontSize: 20, fontWeight: '600' },
});
