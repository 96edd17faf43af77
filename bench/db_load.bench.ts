/**
 * The chart's load path against a bare "SELECT * FROM Status" in node, on a real
 * SQLite file grown to 1,000, 10,000 and 100,000 rows. Prints figures, asserts nothing.
 * Run with `npm run bench:db` (plain node, through bench/run_compiled.js), which
 * runs the same in chromium on the web store afterwards (db_load_web.js).
 */
import BetterSqlite3 from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DBHelper } from '../src/helper/db_helper';
import { now } from '../src/platform/clock';
import { closeAll, setDatabaseDirectory } from '../test/expo_sqlite_node';
import { measure, report, rowText, SIZES, type Figures } from './db_load_measure';

const clockMs = () => Number(process.hrtime.bigint()) / 1e6;

async function main(): Promise<void> {
  const directory = mkdtempSync(join(tmpdir(), 'quorv-trelvo-bench-'));
  setDatabaseDirectory(directory);
  await DBHelper.database();
  const file = join(directory, 'exercise.db');
  const writer = new BetterSqlite3(file);
  const add = writer.prepare('INSERT INTO Status (id, status, date) VALUES (?, ?, ?)');
  const start = now();
  const fill = writer.transaction((from: number, to: number) => {
    for (let i = from; i < to; i += 1) {
      const text = rowText(start, i);
      add.run(text, 1, text);
    }
  });
  // Another connection to the same file, outside the store's queue: the binding's own cost.
  const select = writer.prepare('SELECT * FROM Status');
  try {
    const figures: Figures[] = [];
    let stored = 0;
    for (const rows of SIZES) {
      fill(stored, rows);
      stored = rows;
      figures.push(await measure(rows, () => select.all(), clockMs));
    }
    process.stdout.write(`${report('node, better-sqlite3', figures)}\n`);
  } finally {
    writer.close();
    closeAll();
    rmSync(directory, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
  process.exitCode = 1;
});
