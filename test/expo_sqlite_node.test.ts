/*
 * Checks parameter binding, empty reads and connection sharing by running SQL on real database
 * files. Every test builds its table in a fresh temporary directory, so row ids start at 1.
 */
import { endRuns, startRun, tempDirectory } from './sqlite_run';

afterEach(endRuns);

async function openTable() {
  const { sqlite } = startRun(tempDirectory(), () => ({}));
  const db = await sqlite.openDatabaseAsync('t.db');
  await db.execAsync('CREATE TABLE t(a, b)');
  return { sqlite, db };
}

describe('the expo-sqlite stand-in', () => {
  it.each([
    { name: 'variadic', run: (db, sql) => db.runAsync(sql, 'x', true) },
    { name: 'array', run: (db, sql) => db.runAsync(sql, ['x', true]) },
    { name: 'named', run: (db) => db.runAsync('INSERT INTO t VALUES ($a, $b)', { $a: 'x', $b: true }) },
  ] satisfies {
    name: string;
    run: (db: Awaited<ReturnType<typeof openTable>>['db'], sql: string) => Promise<unknown>;
  }[])('binds $name parameters, booleans as 0 and 1', async ({ run }) => {
    const { db } = await openTable();

    await expect(run(db, 'INSERT INTO t VALUES (?, ?)')).resolves.toEqual({ lastInsertRowId: 1, changes: 1 });

    // better-sqlite3 refuses to bind booleans, so `true` has to become 1 first; the untyped column
    // then keeps it as is.
    await expect(db.getAllAsync('SELECT a, b FROM t')).resolves.toEqual([{ a: 'x', b: 1 }]);
  });

  it('answers null for no row, and shares one native connection per file', async () => {
    const { db, sqlite } = await openTable();
    const again = await sqlite.openDatabaseAsync('t.db');

    // better-sqlite3 gives undefined when there is no row, which the adapter turns into null.
    await expect(again.getFirstAsync('SELECT a FROM t')).resolves.toBeNull();
    await db.runAsync('INSERT INTO t VALUES (?, ?)', 1, 2);
    await expect(again.getFirstAsync('SELECT a FROM t')).resolves.toEqual({ a: 1 });
    // The second open found the path in the map and only raised its user count.
    expect(sqlite.openLog).toHaveLength(1);
  });
});
