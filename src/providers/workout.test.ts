/*
 * Checks the catalogue, the three plan getters and the two plan summaries against a real WorkOut,
 * whose ten records are shuffled in place by each draw. As plan order is random, checks on drawn
 * plans compare sets, sorted ids, totals or bounds; where order matters, it is read back from the
 * shuffled catalogue. Day-wise plans also depend on a clock and a weekday formatter held outside
 * the instance, so tests replace these and a hook puts them back.
 */
import { fakeClock } from '../../test/clock';
import type { Exercise } from '../models/exercise';
import { LocalDateTime, setClockSource } from '../platform/clock';
import { captureDebugLines } from '../platform/debug_console';
import { setWeekdayFormatter } from '../platform/weekday';
import { Mode, WorkOut } from './workout';

const ids = (plan: readonly Exercise[]) => plan.map((exercise) => exercise.id);
const sorted = (plan: readonly Exercise[]) => ids(plan).sort();
const total = (plan: readonly Exercise[]) => plan.reduce((sum, exercise) => sum + exercise.duration, 0);

const CATALOGUE_ORDER = ['e7', 'e1', 'e2', 'e3', 'e4', 'e5', 'e6', 'e8', 'e10', 'e9'];
/**
 * The catalogue without e1 and e6, the two records whose categories lack "abs".
 */
const ABS_IDS = ['e7', 'e2', 'e3', 'e4', 'e5', 'e8', 'e10', 'e9'];

// Both overrides outlive the WorkOut a test creates, so a faked date or weekday name would
// otherwise leak into the next test.
afterEach(() => {
  setClockSource(null);
  setWeekdayFormatter(null);
});

describe('the catalogue', () => {
  it('starts in table order with the flag set, and keeps its ten records through any draws', () => {
    const workOut = new WorkOut();
    expect(ids(workOut.exercises)).toEqual(CATALOGUE_ORDER);
    expect(workOut.askSet).toBe(true);

    // Set equality ignores order, which the draws change. It would also hide a repeated record, so
    // the length is checked separately.
    const records = new Set(workOut.exercises);
    const console = captureDebugLines();
    for (let i = 0; i < 50; i++) {
      // Reading a getter is what shuffles; the value itself is not needed.
      void workOut.randomExercise;
      void workOut.bellyExercise;
      void workOut.randomDayExercise;
    }
    console.restore();
    expect(new Set(workOut.exercises)).toEqual(records);
    expect(workOut.exercises).toHaveLength(10);
  });

  it('clears the flag without notifying anyone', () => {
    const workOut = new WorkOut();
    const listener = jest.fn();
    workOut.addListener(listener);
    workOut.setAskSet(false);
    workOut.setAskSet(false);
    void workOut.randomExercise;
    expect(workOut.askSet).toBe(false);
    expect(listener).not.toHaveBeenCalled();
  });

  it('counts the body-area words as written', () => {
    const words = new WorkOut().exercises.flatMap((exercise) => exercise.category ?? []);
    const count = (word: string) => words.filter((w) => w === word).length;
    expect(words).toHaveLength(23);
    // 8 + 4 + 5 + 3 + 2 + 1 = 23, so these six spellings account for every word in the catalogue.
    expect([count('abs'), count('chest'), count('sholder'), count('legs'), count('back'), count('cheast')]).toEqual([
      8, 4, 5, 3, 2, 1,
    ]);
  });

  it('writes the plan kinds as "Mode." and their names, in index order', () => {
    expect(Mode.values.map((mode) => [mode.index, String(mode)])).toEqual([
      [0, 'Mode.RANDOM_MODE'],
      [1, 'Mode.BELLY_MODE'],
      [2, 'Mode.DAY_WISE_MODE'],
    ]);
  });
});

describe('random and belly-fat plans', () => {
  it('draws five distinct records; belly-fat ones all train "abs"', () => {
    const workOut = new WorkOut();
    const bellySeen = new Set<string>();
    for (let i = 0; i < 300; i++) {
      const random = workOut.randomExercise;
      expect(new Set(random).size).toBe(5);
      // The catalogue has four records of 40 seconds, three of 45 and three of 60: the shortest
      // five give 4 × 40 + 45 = 205, the longest 3 × 60 + 2 × 45 = 270.
      expect(total(random)).toBeGreaterThanOrEqual(205);
      expect(total(random)).toBeLessThanOrEqual(270);

      const belly = workOut.bellyExercise;
      expect(new Set(ids(belly)).size).toBe(5);
      for (const exercise of belly) expect(exercise.category).toContain('abs');
      ids(belly).forEach((id) => bellySeen.add(id));
    }
    // Over many draws every "abs" record turns up, and never e1 or e6.
    expect([...bellySeen].sort()).toEqual([...ABS_IDS].sort());
  });

  it('hands out lists that later draws leave alone, holding the catalogue records themselves', () => {
    const workOut = new WorkOut();
    const first = workOut.randomExercise;
    // A copy is needed: comparing the list with itself would pass even if a later draw had changed
    // it.
    const snapshot = [...first];
    for (let i = 0; i < 20; i++) void workOut.bellyExercise;
    expect(first).toEqual(snapshot);
    // toContain compares by identity, so a copied record would fail here.
    for (const exercise of first) expect(workOut.exercises).toContain(exercise);
  });
});

describe('day-wise plans', () => {
  // 2026-12-20 is a Sunday.
  const WEEK = [
    ['Sunday', 20, ['e7', 'e1', 'e5', 'e6'], 170],
    ['Monday', 21, ['e7', 'e1', 'e3', 'e5', 'e6'], 210],
    ['Tuesday', 22, ['e7', 'e1', 'e5', 'e6'], 170],
    ['Wednesday', 23, ABS_IDS, 390],
    ['Thursday', 24, ['e2', 'e3', 'e4', 'e10', 'e9'], 260],
    ['Friday', 25, ABS_IDS, 390],
    ['Saturday', 26, ['e7', 'e1', 'e3', 'e5', 'e6'], 210],
  ] as const satisfies readonly (readonly [string, number, readonly string[], number])[];

  it.each(WEEK)('on %s takes its focus records', (_day, date, expected, seconds) => {
    fakeClock(LocalDateTime.local(2026, 12, date, 9, 30));
    const console = captureDebugLines();
    try {
      const workOut = new WorkOut();
      const plan = workOut.randomDayExercise;
      // Plan order follows the shuffle, so both sides are sorted; the spread keeps sort from
      // reordering the shared ABS_IDS.
      expect(sorted(plan)).toEqual([...expected].sort());
      expect(total(plan)).toBe(seconds);
    } finally {
      console.restore();
    }
  });

  it('says "Hello " and the search result for every matching word on a Friday', () => {
    fakeClock(LocalDateTime.local(2026, 12, 25, 18, 0));
    const console = captureDebugLines();
    try {
      void new WorkOut().randomDayExercise;
    } finally {
      console.restore();
    }
    const hello = console.lines.filter((line) => line.startsWith('Hello '));
    expect(hello).toHaveLength(console.lines.length);
    // "abs" occurs 8 times and "legs" 3 times, 11 matches in all. A record's first match finds
    // nothing in the plan yet and prints null, 8 times; the other 3 lines come from the second
    // match of e2, e10 and e9.
    expect(hello).toHaveLength(11);
    expect(hello.filter((line) => line === 'Hello null')).toHaveLength(8);
  });

  it('gives an empty plan and one "Sorry" per word for a weekday it does not know', () => {
    setWeekdayFormatter(() => 'Caturday');
    const console = captureDebugLines();
    try {
      expect(new WorkOut().randomDayExercise).toEqual([]);
    } finally {
      console.restore();
    }
    expect(console.lines).toEqual(Array(23).fill('Sorry'));
  });

  it('reads the weekday anew for every word, so a draw across midnight mixes two days', () => {
    // Every reading of the clock moves it ten minutes on from Tuesday 23:00.
    let micros = LocalDateTime.local(2026, 12, 22, 23, 0).epochMicros;
    // The step is added before the value is returned, so the first reading is 23:10, the fifth
    // 23:50 and the sixth exactly midnight, when Wednesday starts. The 23rd and last is 02:50,
    // still Wednesday.
    setClockSource(() => (micros += 10 * 60 * 1_000_000));
    const workOut = new WorkOut();
    const plan = workOut.randomDayExercise;

    // Replay the draw over the shuffled order: words 1 to 5 fall on Tuesday, the rest on Wednesday.
    const expected: string[] = [];
    let word = 0;
    // The getter left the catalogue in the order it drew from and nothing has shuffled it since,
    // so this loop meets the words in the same order.
    for (const exercise of workOut.exercises) {
      for (const area of exercise.category ?? []) {
        const focus = ++word <= 5 ? ['chest'] : ['legs', 'abs'];
        if (focus.includes(area) && !expected.includes(exercise.id)) expected.push(exercise.id);
      }
    }
    expect(ids(plan)).toEqual(expected);
  });
});

describe('plan summaries', () => {
  // Only the duration matters to the total; the spread yields a plain object instead of an
  // Exercise instance, hence the cast.
  const plan = (durations: number[]) =>
    durations.map((duration) => ({ ...new WorkOut().exercises[0], duration }) as Exercise);

  // The cases sit on the edges of the format: 59 is still seconds, 60 drops the zero seconds, and
  // 3600 + 5 = 3605 gives 60 minutes with 5 left over, as there is no unit above minutes.
  it.each([
    [[], '0 Sec'],
    [[59], '59 Sec'],
    [[60], '1 Min'],
    [[60, 1], '1 Min and 1 Sec'],
    [[40, 45, 45, 40], '2 Min and 50 Sec'],
    [[60, 60, 60, 60, 60, 60, 30], '6 Min and 30 Sec'],
    [[3600, 5], '60 Min and 5 Sec'],
  ] satisfies [number[], string][])('totals %j as "%s"', (durations, text) => {
    expect(new WorkOut().getTotalTime(plan(durations))).toBe(text);
  });

  it('lists the tracks in plan order, repeats kept, in a new list each time', () => {
    const workOut = new WorkOut();
    // Positions are known only because no getter has shuffled this instance yet; the gaps skip e1
    // and e3.
    const [e7, , e2, , e4] = workOut.exercises;
    const chosen = [e7, e2, e4];
    const tracks = workOut.musicList(chosen);
    expect(tracks).toEqual(['joined audio.mp3', 'joined audio.mp3', 'song15.mp3']);
    expect(workOut.musicList(chosen)).not.toBe(tracks);
    expect(workOut.getTotalTime(chosen)).toBe('2 Min and 40 Sec');
    expect(workOut.musicList([])).toEqual([]);
    expect(ids(chosen)).toEqual(['e7', 'e2', 'e4']);
    expect(ids(workOut.exercises)).toEqual(CATALOGUE_ORDER);
  });
});
