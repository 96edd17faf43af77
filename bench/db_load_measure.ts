/**
 * The chart's load path (getData, fromRow for every row, groupedTransactionValues)
 * against a bare "SELECT * FROM Status" of the same rows: the rounds and the report,
 * shared by the bench in node (db_load.bench.ts) and the one in chromium (db_load_page.ts).
 */
import { DBHelper } from '../src/helper/db_helper';
import { ExerciseStatus } from '../src/models/exercise_status';
import { formatDateText, type LocalDateTime } from '../src/platform/clock';
import { WorkoutStatus } from '../src/providers/workout_status';

export const SIZES = [1_000, 10_000, 100_000];
export const ROUNDS = 9;
const TWENTY_MINUTES = 1_200_000_000;

export type Figures = { rows: number; bare: number; getData: number; fromRow: number; grouping: number; load: number };

/** The date text of row `i`: one workout every 20 minutes back from `start`, so the latest week is recent. */
export function rowText(start: LocalDateTime, i: number): string {
  return formatDateText(start.subtractMicros(i * TWENTY_MINUTES + (i % 1000)));
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Interleaved rounds, so drift in the machine's speed hits both sides alike. `bare` yields the rows it read. */
export async function measure(rows: number, bare: () => Promise<unknown[]> | unknown[], clockMs: () => number): Promise<Figures> {
  const workoutStatus = new WorkoutStatus([]);
  const times: Record<Exclude<keyof Figures, 'rows'>, number[]> = { bare: [], getData: [], fromRow: [], grouping: [], load: [] };
  for (let round = 0; round < ROUNDS; round += 1) {
    const t0 = clockMs();
    if ((await bare()).length !== rows) throw new Error('the bare read lost rows');
    const t1 = clockMs();
    const fetched = await DBHelper.getData();
    const t2 = clockMs();
    workoutStatus.statusList = fetched.map((row) => ExerciseStatus.fromRow(row));
    const t3 = clockMs();
    const marked = workoutStatus.groupedTransactionValues.filter((entry) => entry.status).length;
    const t4 = clockMs();
    if (marked !== 7) throw new Error('every day should be marked');
    times.bare.push(t1 - t0);
    times.getData.push(t2 - t1);
    times.fromRow.push(t3 - t2);
    times.grouping.push(t4 - t3);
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

export function report(title: string, figures: Figures[]): string {
  const cell = (ms: number, rows: number) => `${ms.toFixed(2).padStart(8)} (${((ms * 1000) / rows).toFixed(3)})`;
  const lines = [
    `${title}: median of ${ROUNDS} rounds; ms, and µs per row in brackets`,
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
    'against the number of rows (linear: time x10, per row x1.0); beyond the binding = fromRow + grouping:',
    ...figures.slice(1).map((f, at) => {
      const before = figures[at];
      const step = (label: string, of: (figures: Figures) => number) =>
        `${label} x${(of(f) / of(before)).toFixed(2)} (per row x${(of(f) / f.rows / (of(before) / before.rows)).toFixed(2)})`;
      return `  ${before.rows} -> ${f.rows}: ${[
        step('bare', (x) => x.bare),
        step('load path', (x) => x.load),
        step('beyond the binding', (x) => x.fromRow + x.grouping),
      ].join(', ')}`;
    }),
  ];
  return lines.join('\n');
}
