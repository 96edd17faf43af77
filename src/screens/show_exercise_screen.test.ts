/*
 * Runs ShowExerciseScreen's build directly, without rendering, and checks the title, the plan, the
 * summary and the two flags that decide whether sets are asked for. A fake clock fixes the day,
 * because both the weekday title and the day-wise plan depend on it.
 */
import { LocalDateTime } from '../platform/clock';
import { captureDebugLines } from '../platform/debug_console';
import { Mode, WorkOut } from '../providers/workout';
import { fakeClock } from '../../test/clock';
import { ShowExerciseScreen } from './show_exercise_screen';

describe('a preview build', () => {
  // A Wednesday: the day-wise plan is the eight exercises for legs and abs.
  let clock: ReturnType<typeof fakeClock>;
  // The clock must be faked before a screen is created, since its weekday field is read during
  // construction.
  beforeEach(() => {
    clock = fakeClock(LocalDateTime.local(2026, 7, 15, 9, 30));
  });
  afterEach(() => clock.restore());

  // A null totalTime skips the duration check. A missing mode falls into the belly-fat branch, and
  // the random branch is the one that leaves both flags true.
  it.each([
    { kind: 'random', mode: Mode.RANDOM_MODE, title: 'Random Exercise', rows: 5, totalTime: null, cleared: false },
    { kind: 'belly-fat', mode: Mode.BELLY_MODE, title: 'Belly Fat Workout', rows: 5, totalTime: null, cleared: true },
    { kind: 'day-wise', mode: Mode.DAY_WISE_MODE, title: 'Wednesday Workout', rows: 8, totalTime: '6 Min and 30 Sec', cleared: true },
    { kind: 'no argument', mode: undefined, title: 'Belly Fat Workout', rows: 5, totalTime: null, cleared: true },
  ])('$kind: "$title", $rows rows, flags cleared: $cleared', ({ mode, title, rows, totalTime, cleared }) => {
    const workOut = new WorkOut();
    const screen = new ShowExerciseScreen();
    screen.build(mode, workOut);

    expect(screen.title).toBe(title);
    expect(screen.exercises).toHaveLength(rows);
    // Relies on summary() giving the duration first and the count second.
    const [duration, count] = screen.summary(workOut);
    expect(count).toMatchObject({ label: 'Exercises', extralabel: String(rows) });
    expect(duration.label).toBe('Duration');
    if (totalTime !== null) expect(duration.extralabel).toBe(totalTime);
    expect(workOut.askSet).toBe(!cleared);
    expect(screen.askForSets).toBe(!cleared);
  });

  it('draws a new list every time and keeps the weekday it was made with', () => {
    const workOut = new WorkOut();
    const screen = new ShowExerciseScreen();
    const debug = captureDebugLines();
    screen.build(Mode.DAY_WISE_MODE, workOut);
    const first = screen.exercises;
    // The plan follows the new day, hence 4 rows instead of 8, while the title keeps the weekday
    // stored at construction.
    clock.set(LocalDateTime.local(2026, 7, 19, 0, 5)); // the next Sunday
    screen.build(Mode.DAY_WISE_MODE, workOut);
    // Restored before the assertions, so a failing one can't leave the capture in place.
    debug.restore();

    expect(screen.exercises).not.toBe(first);
    expect(screen.title).toBe('Wednesday Workout');
    expect(screen.exercises).toHaveLength(4);
  });
});
