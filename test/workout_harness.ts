import { Exercise } from '../src/models/exercise';
import { WorkOut } from '../src/providers/workout';
import { _WorkoutScreenState } from '../src/screens/workout_screen';

/** A plan entry of `duration` seconds whose track is `music`. */
export function planItem(duration: number, music: string | undefined = `track${duration}.mp3`): Exercise {
  return new Exercise({ id: `p${duration}`, name: `Item ${duration}`, duration, image: 'pushup.png', music });
}

/** A record of the shared catalogue, which has real pictures. */
export function catalogueExercise(id: string): Exercise {
  const found = new WorkOut().exercises.find((exercise) => exercise.id === id);
  if (found === undefined) throw new Error(`no exercise ${id}`);
  return found;
}

/**
 * The workout screen's state driven through the same lifecycle calls as its screen, without
 * rendering: it enters the tree at once; `leave` takes it out for good. Calls to the finish route
 * and the record go to `log`.
 */
export function startWorkout(argument: unknown, options: { askSet?: boolean } = {}) {
  const workOut = new WorkOut();
  workOut.setAskSet(options.askSet ?? false);
  const log: string[] = [];
  const state = new _WorkoutScreenState();
  const addStatus = jest.fn(() => {
    log.push(`record (timer active: ${state.timer?.isActive})`);
  });
  const replace = jest.fn((name: string) => {
    log.push(`replace ${name}`);
  });
  const startUp = jest.spyOn(state, 'didChangeDependencies');
  state.receiveContext({ argument, workOut, workoutStatus: { addStatus }, navigation: { replace } });
  state.enterTree(() => {});
  const started = startUp.mock.results[0].value as Promise<void>;
  return {
    state,
    started,
    addStatus,
    replace,
    log,
    /** Lets `seconds` of the fake clock pass, with every completion in between. */
    async pass(seconds: number) {
      await jest.advanceTimersByTimeAsync(seconds * 1000);
    },
    /** Out of the tree and, once the microtasks have run, disposed. */
    async leave() {
      state.leaveTree();
      await Promise.resolve();
    },
  };
}

export type RunningWorkout = ReturnType<typeof startWorkout>;

/** What a tick finds before it runs: the item under way and the track that plays. */
export function phase(workout: RunningWorkout, playing: readonly string[]): string {
  const { state } = workout;
  const item = state.isResting ? 'rest' : 'exercise';
  return `${item} ${state.exerciseIndex} set ${state.currentSet} ${playing.join('+') || 'silent'}`;
}

/**
 * Ticks one second at a time until the finish route is opened or `limit` ticks pass, and returns the
 * phases as runs of [phase, ticks] plus every clock text shown.
 */
export async function runTicks(workout: RunningWorkout, playing: () => readonly string[], limit: number) {
  const runs: [string, number][] = [];
  const clock: string[] = [];
  let ticks = 0;
  while (ticks < limit && workout.replace.mock.calls.length === 0) {
    const now = phase(workout, playing());
    const last = runs[runs.length - 1];
    if (last !== undefined && last[0] === now) last[1] += 1;
    else runs.push([now, 1]);
    await workout.pass(1);
    clock.push(workout.state.timeText);
    ticks += 1;
  }
  return { runs, clock, ticks };
}
