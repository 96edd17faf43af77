/**
 * A zone with daylight-saving time, so the 24-hour steps meet its changes.
 * @jest-environment ./test/time_zone_environment.js
 * @jest-environment-options {"timeZone": "Europe/Berlin"}
 */
import { endRuns, startRun, tempDirectory } from '../../test/sqlite_run';
import { ExerciseStatus } from '../models/exercise_status';
import { formatDateText, LocalDateTime, MICROS_PER_DAY, setClockSource } from '../platform/clock';
import { WorkoutStatus } from './workout_status';

const WEEK = 7 * MICROS_PER_DAY;
type Fields = Parameters<typeof LocalDateTime.local>;

/**
 * Stops the clock at `moment`. The clock never repeats a reading, so each
 * reading after the first is 1 µs later; a test that needs the exact moment
 * stops it again right before the one reading it cares about.
 */
function stopClockAt(moment: LocalDateTime): void {
  setClockSource(() => moment.epochMicros);
}

afterEach(() => setClockSource(null));

type Case = {
  name: string;
  now: Fields;
  /**
   * Functions of the stopped moment, so that a case can give an age such as exactly seven days as
   * well as a fixed date.
   */
  records: ((now: LocalDateTime) => LocalDateTime)[];
  /** Which records are recent, by index. */
  recent: number[];
  /**
   * Expected weekday names, oldest first, ending with today.
   */
  days: string[];
  /** Which entries are marked, by position (0 = six days ago). */
  marked: number[];
};

describe('the last seven days', () => {
  // 10 June 2026 is a Wednesday, so the seven entries run from Thursday 4 June up to it.
  const wednesday: Fields = [2026, 6, 10, 14, 0];
  const thuToWed = ['Thu', 'Fri', 'Sat', 'Sun', 'Mon', 'Tue', 'Wed'];
  const at = (...fields: Fields) => () => LocalDateTime.local(...fields);
  const before = (micros: number) => (moment: LocalDateTime) => moment.subtractMicros(micros);

  it.each([
    { name: 'no records', now: wednesday, records: [], recent: [], days: thuToWed, marked: [] },
    {
      name: 'a record today',
      now: wednesday,
      records: [at(2026, 6, 10, 8, 0)],
      recent: [0],
      days: thuToWed,
      marked: [6],
    },
    {
      name: 'two records today and one yesterday at 23:59',
      now: wednesday,
      records: [at(2026, 6, 10, 0, 0), at(2026, 6, 9, 23, 59), at(2026, 6, 10, 13, 59)],
      recent: [0, 1, 2],
      days: thuToWed,
      marked: [5, 6],
    },
    {
      name: 'a record exactly seven days old',
      now: wednesday,
      records: [before(WEEK)],
      recent: [],
      days: thuToWed,
      marked: [],
    },
    {
      name: 'a record a microsecond younger than seven days',
      now: wednesday,
      records: [before(WEEK - 1)],
      recent: [0],
      days: thuToWed,
      marked: [],
    },
    {
      // Each reading of the stopped clock is a microsecond later than the last, so
      // a reading per record would take the second and third to be seven days old.
      name: 'three records a microsecond younger than seven days, tested against one reading of the clock',
      now: wednesday,
      records: [before(WEEK - 1), before(WEEK - 1), before(WEEK - 1)],
      recent: [0, 1, 2],
      days: thuToWed,
      marked: [],
    },
    {
      name: 'a record on the same weekday a week ago, later in the day',
      now: wednesday,
      records: [at(2026, 6, 3, 18, 0)],
      recent: [0],
      days: thuToWed,
      marked: [],
    },
    {
      name: 'a record eight days old',
      now: wednesday,
      records: [at(2026, 6, 2, 14, 0)],
      recent: [],
      days: thuToWed,
      marked: [],
    },
    {
      // Summer time ended on Sunday 25 October: stepping back 24 h from late
      // evening lands on the 25th twice and never on the 21st.
      name: 'the end of summer time within the week, late in the evening',
      now: [2026, 10, 27, 23, 30],
      records: [at(2026, 10, 25, 12, 0)],
      recent: [0],
      days: ['Thu', 'Fri', 'Sat', 'Sun', 'Sun', 'Mon', 'Tue'],
      marked: [3, 4],
    },
    {
      // Summer time began on Sunday 29 March: stepping back from just after
      // midnight skips the 29th, so its record marks nothing.
      name: 'the start of summer time within the week, just after midnight',
      now: [2026, 3, 31, 0, 30],
      records: [at(2026, 3, 29, 12, 0)],
      recent: [0],
      days: ['Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Mon', 'Tue'],
      marked: [],
    },
  ] satisfies Case[])('$name', ({ now: fields, records, recent, days, marked }: Case) => {
    const moment = LocalDateTime.local(...fields);
    const list = records.map((dateOf) => {
      const date = dateOf(moment);
      return new ExerciseStatus(formatDateText(date), 1, date);
    });
    const workoutStatus = new WorkoutStatus(list);

    stopClockAt(moment);
    expect(workoutStatus._recentData).toEqual(recent.map((index) => list[index]));
    stopClockAt(moment);
    const entries = workoutStatus.groupedTransactionValues;

    expect(entries).toEqual(days.map((Day, position) => ({ Day, status: marked.includes(position) })));
    expect(entries.map((entry) => Object.keys(entry))).toEqual(days.map(() => ['Day', 'status']));
  });
});

describe('recording and reloading', () => {
  // Exactly 250 ms and no microseconds, so the first reading is written with three decimals and
  // the next ones with six.
  const moment = LocalDateTime.local(2026, 6, 10, 14, 0, 0, 250, 0);

  // Builds an empty WorkoutStatus on a temporary directory. The clock has to be set on the run's
  // own copy of the module: the one imported at the top of the file is a different instance, and
  // setting it would not reach this WorkoutStatus.
  function run() {
    /* eslint-disable @typescript-eslint/no-require-imports -- each run loads its modules afresh */
    const loaded = startRun(tempDirectory(), () => ({
      WorkoutStatus: (require('./workout_status') as typeof import('./workout_status')).WorkoutStatus,
      clock: require('../platform/clock') as typeof import('../platform/clock'),
      printed: (require('../platform/debug_console') as typeof import('../platform/debug_console')).captureDebugLines(),
    }));
    /* eslint-enable @typescript-eslint/no-require-imports */
    loaded.clock.setClockSource(() => moment.epochMicros);
    const workoutStatus = new loaded.WorkoutStatus([]);
    const notified = jest.fn();
    workoutStatus.addListener(notified);
    return { ...loaded, workoutStatus, notified };
  }
  // Reads the table through the native handle of the first opened database, past the code under
  // test, so it shows what was really stored.
  const rows = (sqlite: ReturnType<typeof run>['sqlite']) =>
    sqlite.inspect(sqlite.openLog[0], (native) => native.prepare('SELECT id, date, status FROM Status').all());

  afterEach(endRuns);

  it('records now, marks today at once, and a reload issued right after reads the stored row', async () => {
    const { workoutStatus, notified, sqlite } = run();
    // A slow insert: only the store's order of service puts it before the read.
    sqlite.setLatency((sql) => (sql.startsWith('INSERT') ? 50 : 0));

    // The record is in the list as soon as the call returns, before the slow insert has finished.
    workoutStatus.addStatus();
    const [recorded] = workoutStatus.statusList;

    // The id is the first reading, the date the second.
    const added = { id: '2026-06-10 14:00:00.250', status: 1, date: moment.subtractMicros(-1) };
    // toEqual compares fields and not classes, which matters because the two dates come from
    // separately loaded copies of LocalDateTime.
    expect(workoutStatus.statusList).toEqual([added]);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(workoutStatus.groupedTransactionValues.map((entry) => entry.status)).toEqual([
      ...Array(6).fill(false),
      true,
    ]);

    await workoutStatus.fetchDataAndSetPlaces();

    expect(workoutStatus.statusList).toEqual([added]);
    // A different object with equal fields shows that the reload built the list from the stored
    // row instead of keeping the one in memory.
    expect(workoutStatus.statusList[0]).not.toBe(recorded);
    expect(notified).toHaveBeenCalledTimes(2);
    expect(sqlite.statementLog.find((entry) => entry.sql.startsWith('INSERT'))?.sql).toBe(
      'INSERT OR REPLACE INTO Status (id, status, date) VALUES (?, ?, ?)',
    );
    expect(rows(sqlite)).toEqual([{ id: '2026-06-10 14:00:00.250', date: '2026-06-10 14:00:00.250001', status: 1 }]);
  });

  it('stores both of two workouts recorded in a row', async () => {
    const { workoutStatus, printed } = run();

    workoutStatus.addStatus();
    workoutStatus.addStatus();
    await workoutStatus.fetchDataAndSetPlaces();

    // Each recording takes two readings, an id and then a date: the first uses +0 and +1 µs, the
    // second +2 and +3, so the ids differ even with a stopped clock.
    expect(workoutStatus.statusList.map((record) => record.id)).toEqual([
      '2026-06-10 14:00:00.250',
      '2026-06-10 14:00:00.250002',
    ]);
    // One line per stored workout; after a failed insert there is none, as the next test checks.
    expect(printed.lines).toEqual(['1', '2']);
  });

  it('reports no failed insert, and the next reload writes the kept row and reads it back', async () => {
    const { workoutStatus, sqlite, printed } = run();
    sqlite.failNext((sql) => sql.startsWith('INSERT'));

    workoutStatus.addStatus();
    // An unhandled rejection would fail this test once a macrotask has passed.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(workoutStatus.statusList).toHaveLength(1);
    expect(printed.lines).toEqual([]);
    await workoutStatus.fetchDataAndSetPlaces();
    expect(workoutStatus.statusList.map((record) => record.id)).toEqual(['2026-06-10 14:00:00.250']);
    expect(printed.lines).toEqual(['1']);
  });

  it.each([
    {
      name: 'the read fails',
      spoil: (sqlite) => sqlite.failNext((sql) => sql.startsWith('SELECT')),
      error: 'injected',
    },
    {
      name: 'a stored row is no record',
      // The row is written past the store, its values in the table's column order id, date,
      // status. Its date text cannot be parsed, so here the reload fails on a row it has read, not
      // on the query.
      spoil: (sqlite) =>
        sqlite.inspect(sqlite.openLog[0], (native) =>
          native.exec("INSERT INTO Status VALUES ('2026-06-09 10:00:00.000', 'yesterday', 1)"),
        ),
      error: 'Not a date text: "yesterday"',
    },
  ] satisfies { name: string; spoil: (sqlite: ReturnType<typeof run>['sqlite']) => void; error: string }[])(
    'leaves the list as it was and tells nobody when $name',
    async ({ spoil, error }) => {
      const { workoutStatus, notified, sqlite } = run();
      // Gives the list something to lose; the finished reload also means that the database is
      // already open when spoil looks up openLog[0].
      workoutStatus.addStatus();
      await workoutStatus.fetchDataAndSetPlaces();
      const before = workoutStatus.statusList;
      // Drops the calls from recording and the first reload, so that the last check sees only the
      // failing one.
      notified.mockClear();
      spoil(sqlite);

      await expect(workoutStatus.fetchDataAndSetPlaces()).rejects.toThrow(error);

      // toBe demands the very same array: a failing reload must not swap in even an equal one.
      expect(workoutStatus.statusList).toBe(before);
      expect(notified).not.toHaveBeenCalled();
    },
  );
});
