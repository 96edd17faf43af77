/*
 * Tests the database layer over a SQLite binding whose directory, delays and failures the tests
 * control. Every test starts a run, which gives it a newly loaded layer and the binding's
 * controls, and the runs are ended after each test. Slowing chosen statements makes ordering
 * visible: without the layer's queue, later work would finish first.
 */
import { endRuns, startRun, tempDirectory } from '../../test/sqlite_run';
import type { Database, OpenOptions } from './sqlite';

function run(directory: string | null) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- each run loads its modules afresh
  return startRun(directory, () => ({ layer: require('./sqlite') as typeof import('./sqlite') }));
}

const createTable: OpenOptions = {
  version: 1,
  onCreate: (db) => db.execute('CREATE TABLE t(v TEXT)'),
};

afterEach(endRuns);

describe('the databases directory', () => {
  it('is looked up once per run', async () => {
    const first = tempDirectory();
    const { layer, sqlite } = run(first);
    await expect(layer.getDatabasesPath()).resolves.toBe(first);

    // The platform's answer changes after the first lookup, so getting `first` again shows that
    // the path was remembered.
    sqlite.setDatabaseDirectory(tempDirectory());

    await expect(layer.getDatabasesPath()).resolves.toBe(first);
  });

  it('is asked again after the platform gave none', async () => {
    const { layer, sqlite } = run(null);
    // A failed lookup must not be remembered, or the one below would reject as well.
    await expect(layer.getDatabasesPath()).rejects.toThrow('no directory for databases');

    const directory = tempDirectory();
    sqlite.setDatabaseDirectory(directory);

    await expect(layer.getDatabasesPath()).resolves.toBe(directory);
  });
});

describe('opening', () => {
  it('serves opens one at a time, first come first served, with one connection per file', async () => {
    const directory = tempDirectory();
    const { layer, sqlite } = run(directory);
    // A slow first open, so the others queue up behind it.
    sqlite.setLatency((sql) => (sql === 'PRAGMA user_version' ? 20 : 0));
    // Filled only when onCreate runs, so a.db appearing once shows that its second open did not
    // create the table again.
    const created: string[] = [];
    const options = (name: string): OpenOptions => ({
      version: 1,
      onCreate: async (db) => {
        created.push(name);
        await db.execute('CREATE TABLE t(v TEXT)');
      },
    });
    const served: string[] = [];
    const open = (name: string) =>
      layer.openDatabase(`${directory}/${name}`, options(name)).then((db) => {
        served.push(name);
        return db;
      });

    // All three opens are issued before any has finished; `served` then records the order in which
    // they resolve.
    const [a1, a2, b] = await Promise.all([open('a.db'), open('a.db'), open('b.db')]);

    expect(served).toEqual(['a.db', 'a.db', 'b.db']);
    expect(a2).toBe(a1);
    expect(b).not.toBe(a1);
    expect(created).toEqual(['a.db', 'b.db']);
    // b.db is touched only once a.db's opening has committed.
    const paths = sqlite.statementLog.map((entry) => `${entry.path.slice(directory.length + 1)} ${entry.sql}`);
    // Each entry is the file name and its statement, with the directory and slash cut off.
    expect(paths.indexOf('b.db BEGIN')).toBeGreaterThan(paths.indexOf('a.db COMMIT'));
  });
});

describe('statements on a connection', () => {
  async function openSlowInserts(): Promise<{ db: Database; sqlite: ReturnType<typeof run>['sqlite'] }> {
    const directory = tempDirectory();
    const { layer, sqlite } = run(directory);
    const db = await layer.openDatabase(`${directory}/t.db`, createTable);
    // Set after opening, so only the test's own statements are affected: inserts take 20 ms while
    // reads answer at once.
    sqlite.setLatency((sql) => (sql.startsWith('INSERT') ? 20 : 0));
    return { db, sqlite };
  }

  it('run in the order they were issued, though the binding lets a later one overtake', async () => {
    const { db, sqlite } = await openSlowInserts();
    // A connection straight from the binding to the same t.db, going around the layer's ordering.
    const native = await sqlite.openDatabaseAsync('t.db');
    const bare = native.runAsync('INSERT INTO t VALUES (?)', 'bare');
    // Straight on the binding, the read overtakes the insert.
    await expect(native.getAllAsync('SELECT v FROM t')).resolves.toEqual([]);
    // Waiting here makes 'bare' the first row, which the 2 expected for the queued insert relies
    // on.
    await bare;

    // Deliberately not awaited, so the read below is issued while this slow insert is still
    // pending.
    const inserted = db.rawInsert('INSERT INTO t VALUES (?)', ['queued']);

    await expect(db.rawQuery('SELECT v FROM t')).resolves.toEqual([{ v: 'bare' }, { v: 'queued' }]);
    await expect(inserted).resolves.toBe(2);
  });

  it('go on after one of them fails', async () => {
    const { db, sqlite } = await openSlowInserts();
    sqlite.failNext((sql) => sql.startsWith('INSERT'));

    const failed = db.rawInsert('INSERT INTO t VALUES (?)', ['lost']);
    // Issued before the first insert has failed, so it is already waiting behind it. The failure
    // applies to one matching statement only, and since 'lost' wrote nothing, this becomes row 1.
    const kept = db.rawInsert('INSERT INTO t VALUES (?)', ['kept']);

    await expect(failed).rejects.toThrow('injected');
    await expect(kept).resolves.toBe(1);
    await expect(db.rawQuery('SELECT v FROM t')).resolves.toEqual([{ v: 'kept' }]);
  });
});
