/*
 * Runs the progress store against real SQLite files and checks both the statements it issues and
 * what ends up on disk. Each test takes a fresh directory and a fresh run, whose newly loaded
 * modules share no queue, connection or kept rows with another test. Failures are injected by
 * matching a statement's SQL, which shows how opening recovers and how rows that could not be
 * written are retried. The file is read back on a separate connection, so the checks do not lean
 * on the store's own reads.
 */
import { endRuns, startRun, tempDirectory } from '../../test/sqlite_run';

/**
 * Must match the text in createTable character for character: it is compared with the logged
 * statement and with the schema SQLite keeps.
 */
const CREATE = 'CREATE TABLE Status(id TEXT PRIMARY KEY,date TEXT,status INTEGER)';

/** A new run; the debug console's lines are collected from its start. */
function run(directory: string) {
  /* eslint-disable @typescript-eslint/no-require-imports -- each run loads its modules afresh */
  return startRun(directory, () => ({
    DBHelper: (require('./db_helper') as typeof import('./db_helper')).DBHelper,
    printed: (require('../platform/debug_console') as typeof import('../platform/debug_console')).captureDebugLines(),
  }));
  /* eslint-enable @typescript-eslint/no-require-imports */
}

/** What the file holds, read on a connection of its own. */
function onDisk(sqlite: ReturnType<typeof run>['sqlite'], directory: string) {
  // Statements run through inspect stay out of statementLog, so seeding or checking a file does
  // not disturb the expected lists.
  return sqlite.inspect(`${directory}/exercise.db`, (native) => {
    const table = native.prepare("SELECT sql FROM sqlite_master WHERE name = 'Status'").get() as
      | { sql: string }
      | undefined;
    // After a failed CREATE there is no table to select from, hence the empty list. rowid is asked
    // for by name because SELECT * leaves it out; it shows which insert wrote the row.
    const rows = table ? native.prepare('SELECT rowid, * FROM Status ORDER BY rowid').all() : [];
    return {
      version: native.pragma('user_version', { simple: true }) as number,
      schema: table?.sql,
      rows: rows as Record<string, unknown>[],
    };
  });
}

/** The app's statements, without the layer's own bookkeeping. */
const appStatements = (sqlite: ReturnType<typeof run>['sqlite']) =>
  sqlite.statementLog.map((entry) => entry.sql).filter((sql) => !/^(BEGIN|COMMIT|ROLLBACK|PRAGMA)/.test(sql));

afterEach(endRuns);

describe('opening exercise.db', () => {
  it('creates the file, the table and version 1 on first use, and reads an empty table', async () => {
    const directory = tempDirectory();
    const { DBHelper, sqlite } = run(directory);

    await expect(DBHelper.getData()).resolves.toEqual([]);

    expect(sqlite.openLog).toEqual([`${directory}/exercise.db`]);
    expect(appStatements(sqlite)).toEqual([CREATE, 'SELECT * FROM Status']);
    expect(onDisk(sqlite, directory)).toEqual({ version: 1, schema: CREATE, rows: [] });
  });

  it('shares one connection for the rest of the run and runs nothing more at opening', async () => {
    const directory = tempDirectory();
    const { DBHelper, sqlite } = run(directory);
    const first = await DBHelper.database();
    // Taken once the file is open, so the slice below holds only what ran afterwards.
    const logged = sqlite.statementLog.length;

    const again = await DBHelper.database();
    await DBHelper.insert({ id: 'a', status: 1, date: 'd' });
    await DBHelper.getData();

    expect(again).toBe(first);
    expect(sqlite.openLog).toHaveLength(1);
    expect(sqlite.statementLog.slice(logged).map((entry) => entry.sql)).toEqual([
      'INSERT OR REPLACE INTO Status (id, status, date) VALUES (?, ?, ?)',
      'SELECT * FROM Status',
    ]);
  });

  it.each([
    { version: 1, note: 'the current version' },
    { version: 7, note: 'an unknown version, restamped as 1' },
  ] satisfies { version: number; note: string }[])('reads a file at $note, leaving its rows', async ({ version }) => {
    const directory = tempDirectory();
    const seeded = [
      { id: '2026-01-01 08:00:00.000', date: '2026-01-01 08:00:00.000', status: 1 },
      { id: '2026-01-02 09:30:15.250125', date: '2026-01-02 09:30:15.250126', status: 1 },
    ];
    const { DBHelper, sqlite } = run(directory);
    // Seeds the file before the store first opens it, so the store meets an existing table. Had it
    // taken the file for a new one, CREATE would show up in appStatements.
    sqlite.inspect(`${directory}/exercise.db`, (native) => {
      native.exec(CREATE);
      const add = native.prepare('INSERT INTO Status (id, date, status) VALUES (?, ?, ?)');
      for (const row of seeded) add.run(row.id, row.date, row.status);
      native.pragma(`user_version = ${version}`);
    });

    await expect(DBHelper.getData()).resolves.toEqual(seeded);

    expect(appStatements(sqlite)).toEqual(['SELECT * FROM Status']);
    expect(onDisk(sqlite, directory).version).toBe(1);
  });

  it('undoes a failed CREATE, closes the connection and starts afresh on the next open', async () => {
    const directory = tempDirectory();
    const { DBHelper, sqlite } = run(directory);
    // Fails one statement only: the CREATE of the first open. The second open meets no fault.
    sqlite.failNext((sql) => sql.startsWith('CREATE'), new Error('disk full'));

    await expect(DBHelper.getData()).rejects.toThrow('disk full');
    // Version 0 with no table is the state of a new file, which is why the next open runs the
    // creation again.
    expect(onDisk(sqlite, directory)).toEqual({ version: 0, schema: undefined, rows: [] });
    await expect(DBHelper.insert({ id: 'a', status: 1, date: 'd' })).resolves.toBeUndefined();

    // Two opens and two CREATEs, as the log also holds the statement that failed.
    expect(sqlite.openLog).toHaveLength(2);
    expect(appStatements(sqlite)).toEqual([
      CREATE,
      CREATE,
      'INSERT OR REPLACE INTO Status (id, status, date) VALUES (?, ?, ?)',
    ]);
    expect(onDisk(sqlite, directory)).toMatchObject({ version: 1, schema: CREATE, rows: [{ id: 'a' }] });
  });
});

describe('insert', () => {
  it('names the columns in the row order, binds the values and replaces a row with the same id', async () => {
    const directory = tempDirectory();
    const { DBHelper, printed, sqlite } = run(directory);

    await DBHelper.insert({ id: 'x', status: 1, date: '2026-05-01 10:00:00.000' });
    await DBHelper.insert({ id: 'y', status: 1, date: '2026-05-02 10:00:00.000' });
    // Columns follow the row's keys, not the table's order; values land by name.
    await DBHelper.insert({ date: '2026-05-03 10:00:00.000', id: 'x', status: 2 });

    expect(sqlite.statementLog.filter((entry) => entry.sql.startsWith('INSERT')).map((entry) => entry.sql)).toEqual([
      'INSERT OR REPLACE INTO Status (id, status, date) VALUES (?, ?, ?)',
      'INSERT OR REPLACE INTO Status (id, status, date) VALUES (?, ?, ?)',
      'INSERT OR REPLACE INTO Status (date, id, status) VALUES (?, ?, ?)',
    ]);
    // Row x first had rowid 1 and y has 2. REPLACE deletes the old x and inserts a new row after
    // the highest rowid, so x comes back as 3 and sorts behind y.
    const { rows } = onDisk(sqlite, directory);
    expect(rows).toEqual([
      { rowid: 2, id: 'y', date: '2026-05-02 10:00:00.000', status: 1 },
      { rowid: 3, id: 'x', date: '2026-05-03 10:00:00.000', status: 2 },
    ]);
    // The row id SQLite gave each insert, as bare decimal digits.
    expect(printed.lines).toEqual(['1', '2', '3']);
  });

  const INSERT = (sql: string) => sql.startsWith('INSERT');
  // The id is also the last digit of the date: row('1') ends in .001.
  const row = (id: string) => ({ id, status: 1, date: `2026-05-01 10:00:00.00${id}` });

  it('keeps a row whose insert failed and writes it ahead of a read issued before the failure was known', async () => {
    const directory = tempDirectory();
    const { DBHelper, printed, sqlite } = run(directory);
    await DBHelper.getData();
    sqlite.failNext(INSERT);

    // Neither call is awaited before the other is issued. The queue runs the insert first; it
    // fails and leaves its row in unwritten, and the read then writes that row before its SELECT.
    // Only the retry gets a row id, so a single "1" is printed.
    const failed = DBHelper.insert(row('1'));
    const read = DBHelper.getData();

    await expect(failed).rejects.toThrow('injected');
    await expect(read).resolves.toEqual([{ id: '1', date: '2026-05-01 10:00:00.001', status: 1 }]);
    expect(printed.lines).toEqual(['1']);
  });

  it('fails a read while a kept row still cannot be written, and writes it with the next insert', async () => {
    const directory = tempDirectory();
    const { DBHelper, printed, sqlite } = run(directory);
    // Two faults for two attempts at row 1: the insert uses up the first and the read's retry the
    // second. The insert of row 2 then queues behind row 1 and both are written in one go, oldest
    // first, which gives the ids 1 and 2.
    sqlite.failNext(INSERT);
    sqlite.failNext(INSERT);

    await expect(DBHelper.insert(row('1'))).rejects.toThrow('injected');
    await expect(DBHelper.getData()).rejects.toThrow('injected');
    await expect(DBHelper.insert(row('2'))).resolves.toBeUndefined();

    expect(onDisk(sqlite, directory).rows.map((stored) => stored.id)).toEqual(['1', '2']);
    expect(printed.lines).toEqual(['1', '2']);
  });
});
