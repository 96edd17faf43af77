/**
 * The chromium side of `npm run bench:db`: bundled into a page of its own by
 * db_load_web.js, it grows the app's real web store (expo-sqlite's worker on
 * OPFS) and measures the chart's load path against a bare SELECT on the store's
 * own connection.
 */
import { DBHelper } from '../src/helper/db_helper';
import { now } from '../src/platform/clock';
import { measure, report, rowText, SIZES, type Figures } from './db_load_measure';

const BATCH = 5_000;

declare global {
  interface Window {
    runDbBench?: () => Promise<string>;
  }
}

async function run(): Promise<string> {
  const db = await DBHelper.database();
  const start = now();
  const figures: Figures[] = [];
  let stored = 0;
  for (const rows of SIZES) {
    for (let from = stored; from < rows; from += BATCH) {
      const values: string[] = [];
      for (let i = from; i < Math.min(rows, from + BATCH); i += 1) {
        const text = rowText(start, i);
        values.push(`('${text}', 1, '${text}')`);
      }
      await db.execute(`BEGIN; INSERT INTO Status (id, status, date) VALUES ${values.join(', ')}; COMMIT;`);
    }
    stored = rows;
    figures.push(await measure(rows, () => db.rawQuery('SELECT * FROM Status'), () => performance.now()));
  }
  return report('chromium, the web store', figures);
}

window.runDbBench = run;
