/**
 * The chart's load path (getData, fromRow for every row, groupedTransactionValues)
 * against a bare "SELECT * FROM Status" of the same rows, on a real SQLite file
 * grown to 1,000, 10,000 and 100,000 rows. Prints figures, asserts nothing.
 * Run with `npm run bench:db` (plain node, through bench/run_compiled.js).
 */
import BetterSqlite3 from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DBHelper } from '../src/helper/db_helper';
import { ExerciseStatus } from '../src/models/exercise_status';
import { formatDateText, now } from '../src/platform/clock';
import { WorkoutStatus } from '../src/providers/workout_status';
import { closeAll, setDatabaseDirectory } from '../test/expo_sqlite_node';

/**
 * The sizes must ascend, because the table is only ever grown: going from 1,000 to 10,000 adds
 * rows 1,000 to 9,999 to those already stored.
 */
const SIZES = [1_000, 10_000, 100_000];
const ROUNDS = 9;
/**
 * In microseconds, the unit subtractMicros takes: 20 x 60 x 1,000,000 = 1,200,000,000.
 */
const TWENTY_MINUTES = 1_200_000_000;

type Figures = { rows: number; bare: number; getData: number; fromRow: number; grouping: number; load: number };

const clockMs = () => Number(process.hrtime.bigint()) / 1e6;
/**
 * Sorts a copy with a numeric comparator, since the default sort compares numbers as text. With
 * nine rounds it returns index 4, the fifth smallest.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * Times the bare read and the three load stages one after another on the same rows, for ROUNDS
 * rounds, and returns the median of each. The clock readings t1 to t4 share their borders, so no
 * work falls between two stages.
 */
async function measure(select: BetterSqlite3.Statement, rows: number): Promise<Figures> {
  const workoutStatus = new WorkoutStatus([]);
  const times: Record<Exclude<keyof Figures, 'rows'>, number[]> = {
    bare: [],
    getData: [],
    fromRow: [],
    grouping: [],
    load: [],
  };
  // Interleaved rounds, so drift in the machine's speed hits both sides alike.
  for (let round = 0; round < ROUNDS; round += 1) {
    const t0 = clockMs();
    if (select.all().length !== rows) throw new Error('the bare read lost rows');
    const t1 = clockMs();
    const fetched = await DBHelper.getData();
    const t2 = clockMs();
    workoutStatus.statusList = fetched.map((row) => ExerciseStatus.fromRow(row));
    const t3 = clockMs();
    // Counting the marked entries belongs to the timed span, but it only walks the chart's few
    // entries; the work that grows with the rows is in the getter.
    const marked = workoutStatus.groupedTransactionValues.filter((entry) => entry.status).length;
    const t4 = clockMs();
    // Even the smallest table covers the chart's week: 1,000 rows at 20 minutes reach back almost
    // 14 days. Any other count means the rows were not loaded or grouped as expected.
    if (marked !== 7) throw new Error('every day should be marked');
    times.bare.push(t1 - t0);
    times.getData.push(t2 - t1);
    times.fromRow.push(t3 - t2);
    times.grouping.push(t4 - t3);
    // Runs from t1, so the bare read is left out. Its median is taken on its own and need not
    // equal the sum of the stage medians.
    times.load.push(t4 - t1);
  }
  return {
    rows,
    bare: median(times.bare),
    getData: median(times.getData),
    fromRow: median(times.fromRow),
    grouping: median(times.grouping),
    load: median(times.load),
  };
}

function report(figures: Figures[]): string {
  // Formats a time and its share per row: 5 ms over 1,000 rows gives 5.00 and, in brackets, 5.000
  // µs.
  const cell = (ms: number, rows: number) => `${ms.toFixed(2).padStart(8)} (${((ms * 1000) / rows).toFixed(3)})`;
  const lines = [
    `median of ${ROUNDS} rounds; ms, and µs per row in brackets`,
    `${'rows'.padStart(7)} | ` +
      ['bare SELECT', 'getData', 'fromRow', 'grouping', 'load path'].map((h) => h.padStart(16)).join(' | ') +
      ' | load/bare',
    ...figures.map(
      (f) =>
        `${String(f.rows).padStart(7)} | ` +
        [f.bare, f.getData, f.fromRow, f.grouping, f.load].map((ms) => cell(ms, f.rows).padStart(16)).join(' | ') +
        ` | ${(f.load / f.bare).toFixed(2)}x`,
    ),
    '',
    'groupedTransactionValues against the number of records (linear: time x10, per record x1.0):',
    ...figures.slice(1).map((f, at) => {
      // slice(1) shifts the index by one, so the same index in the full array is the next smaller
      // size.
      const before = figures[at];
      // If grouping takes 1 ms for 1,000 rows and 10 ms for 10,000, time grows x10.00 while the
      // cost per record stays at x1.00.
      const perRecord = f.grouping / f.rows / (before.grouping / before.rows);
      const growth = (f.grouping / before.grouping).toFixed(2);
      return `  ${before.rows} -> ${f.rows}: time x${growth}, per record x${perRecord.toFixed(2)}`;
    }),
  ];
  return lines.join('\n');
}

async function main(): Promise<void> {
  const directory = mkdtempSync(join(tmpdir(), 'quorv-trelvo-bench-'));
  setDatabaseDirectory(directory);
  // Must come before the writer's statements are prepared: SQLite refuses to prepare an INSERT
  // into a table that does not exist, and nothing in this bench creates Status.
  await DBHelper.database();
  const file = join(directory, 'exercise.db');
  const writer = new BetterSqlite3(file);
  const add = writer.prepare('INSERT INTO Status (id, status, date) VALUES (?, ?, ?)');
  // One workout every 20 minutes back from now: the latest week is recent, the rest history.
  const start = now();
  // Adds rows from (inclusive) to to (exclusive) in a single transaction; otherwise SQLite would
  // commit after each insert and filling 100,000 rows would be slow.
  const fill = writer.transaction((from: number, to: number) => {
    for (let i = from; i < to; i += 1) {
      // The small extra offset varies the microsecond digits but stays under a millisecond, so
      // rows keep their order and distinct ids.
      const text = formatDateText(start.subtractMicros(i * TWENTY_MINUTES + (i % 1000)));
      add.run(text, 1, text);
    }
  });
  const select = writer.prepare('SELECT * FROM Status');
  try {
    const figures: Figures[] = [];
    let stored = 0;
    for (const rows of SIZES) {
      fill(stored, rows);
      stored = rows;
      figures.push(await measure(select, rows));
    }
    process.stdout.write(`${report(figures)}\n`);
  } finally {
    // Both sides close their connections before the directory holding the database file is
    // deleted.
    writer.close();
    closeAll();
    rmSync(directory, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
  process.exitCode = 1;
});
