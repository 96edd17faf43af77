/*
 * Runs the browser store's SessionDatabase against an environment made here, with a test
 * connection in place of the worker and a promise chain in place of the Web Lock. Each test gets
 * its own profile, whose tabs share one file record, one lock and one list of pauses. Tests issue
 * work through a tab, then compare the results with how often the file was opened, how many
 * sessions held it at once and which waits were asked for.
 */
import { endRuns, startRun, tempDirectory } from '../../test/sqlite_run';
import type { OpenOptions } from './sqlite_shared';
import type * as WebLayer from './sqlite.web';

afterEach(endRuns);

const options: OpenOptions = {
  version: 1,
  onCreate: (db) => db.execute('CREATE TABLE t(v TEXT)'),
};

/**
 * One browser profile: its tabs share one file, which (like OPFS) only one
 * session may hold at a time, and one lock. `busy` makes the next openings
 * find the file held by someone outside the lock.
 */
function profile() {
  const directory = tempDirectory();
  /* eslint-disable-next-line @typescript-eslint/no-require-imports -- each run loads its modules afresh */
  const { layer, sqlite } = startRun(directory, () => ({ layer: require('./sqlite.web') as typeof WebLayer }));
  // `holders` counts the sessions open now and `mostHolders` their highest number at once.
  // `openings` counts successful connects only, since a busy try throws before reaching it.
  const file = { path: `${directory}/t.db`, holders: 0, mostHolders: 0, openings: 0, busy: 0 };
  const pauses: number[] = [];
  let lock = Promise.resolve();
  const environment: WebLayer.WebEnvironment = {
    connect: async (path) => {
      if (file.busy > 0) {
        file.busy -= 1;
        throw new layer.FileBusyError(new Error('NoModificationAllowedError'));
      }
      // Cuts the directory and its slash off the path, leaving the bare file name that
      // openDatabaseAsync takes beside the directory.
      const native = await sqlite.openDatabaseAsync(path.slice(directory.length + 1), undefined, directory);
      file.openings += 1;
      file.holders += 1;
      file.mostHolders = Math.max(file.mostHolders, file.holders);
      return Object.assign(native, {
        release: () => {
          file.holders -= 1;
          void native.closeAsync();
        },
      });
    },
    exclusive: (session) => {
      const turn = lock.then(session);
      // The chain goes on from a caught copy, so a failed session still lets the next one in,
      // while its own caller gets the rejection through `turn`.
      lock = turn.catch(() => {});
      return turn;
    },
    pause: async (ms) => {
      // A session also pauses for 0 ms when its queue runs empty. Leaving those out keeps the list
      // to the waits between busy tries, none of which takes real time here.
      if (ms > 0) pauses.push(ms);
    },
  };
  const tab = () => new layer.SessionDatabase(file.path, options, environment);
  return { layer, sqlite, file, pauses, tab };
}

/**
 * A result arrives before its session has ended: the session still looks for further work and then
 * releases the file. A timer turn lets that finish before the holders are counted.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the web store', () => {
  it('holds the file only while work is queued, serving it in the order issued', async () => {
    const { sqlite, file, tab } = profile();
    const db = tab();
    // A slow insert: only the order of service puts it before the read.
    sqlite.setLatency((sql) => (sql.startsWith('INSERT') ? 20 : 0));

    const inserted = db.rawInsert('INSERT INTO t VALUES (?)', ['a']);
    const read = db.rawQuery('SELECT v FROM t');
    // Issued on hearing the insert's result: it still joins the same session.
    const followUp = inserted.then(() => db.rawInsert('INSERT INTO t VALUES (?)', ['b']));

    // The follow-up insert is queued behind the read, which was issued earlier, so the read sees
    // only the first row.
    await expect(read).resolves.toEqual([{ v: 'a' }]);
    await expect(followUp).resolves.toBe(2);
    await settle();
    expect(file).toMatchObject({ openings: 1, holders: 0 });

    await expect(db.rawQuery('SELECT v FROM t')).resolves.toEqual([{ v: 'a' }, { v: 'b' }]);
    await settle();
    expect(file).toMatchObject({ openings: 2, holders: 0 });
  });

  it('lets two tabs take turns on the file, so every row of both lands', async () => {
    const { file, pauses, tab } = profile();
    const tabs = [tab(), tab()];

    // Even rows go to the first tab and odd ones to the second, five each. The first tab issues
    // work first and so takes the lock first.
    const inserts = Array.from({ length: 10 }, (_, index) =>
      tabs[index % 2].rawInsert('INSERT INTO t VALUES (?)', [`row ${index}`]),
    );
    const reads = tabs.map((db) => db.rawQuery('SELECT COUNT(*) AS rows FROM t'));

    const [, counted] = await Promise.all([Promise.all(inserts), Promise.all(reads)]);
    // The first tab's session serves all its work before the second tab's begins.
    expect(counted.map(([{ rows }]) => rows)).toEqual([5, 10]);
    expect(file.mostHolders).toBe(1);
    // The second tab waits at the lock and never meets a held file, so no busy try is made.
    expect(pauses).toEqual([]);
  });

  it.each([
    { name: 'a while', busy: 3, pauses: [25, 50, 100] },
    { name: 'up to the last try', busy: 24, pauses: null },
  ] satisfies { name: string; busy: number; pauses: number[] | null }[])(
    'waits for a file held elsewhere for $name',
    async ({ busy, pauses: expected }) => {
      const { layer, file, pauses, tab } = profile();
      file.busy = busy;

      await expect(tab().rawInsert('INSERT INTO t VALUES (?)', ['a'])).resolves.toBe(1);

      expect(pauses).toEqual(expected ?? layer.BUSY_PAUSES);
      expect(file.openings).toBe(1);
    },
  );

  it('fails the waiting work once the file stays held, and the next work tries afresh', async () => {
    const { layer, file, pauses, tab } = profile();
    const db = tab();
    // One more busy try than there are pauses: the 25th failure has no pause left and is thrown.
    file.busy = layer.BUSY_PAUSES.length + 1;

    const waiting = [db.rawInsert('INSERT INTO t VALUES (?)', ['a']), db.rawQuery('SELECT v FROM t')];

    for (const work of waiting) await expect(work).rejects.toThrow(layer.FileBusyError);
    expect(pauses).toEqual(layer.BUSY_PAUSES);
    // The rejected insert never reached the file, so this row is the first and gets id 1.
    await expect(db.rawInsert('INSERT INTO t VALUES (?)', ['b'])).resolves.toBe(1);
  });

  it('sets up a new file in its first session only, and a failed set-up leaves it for the next', async () => {
    const { sqlite, file, tab } = profile();
    const db = tab();
    sqlite.failNext((sql) => sql.startsWith('CREATE'), new Error('disk full'));

    await expect(db.rawQuery('SELECT v FROM t')).rejects.toThrow('disk full');
    await expect(db.rawQuery('SELECT v FROM t')).resolves.toEqual([]);
    await expect(db.rawQuery('SELECT v FROM t')).resolves.toEqual([]);

    // The failed CREATE is logged as well, so two entries mean one failure and one success; the
    // third session finds the version already set.
    const created = sqlite.statementLog.filter((entry) => entry.sql.startsWith('CREATE'));
    expect(created).toHaveLength(2);
    // The session whose set-up failed counts as an opening too, and it must have released the
    // file.
    expect(file).toMatchObject({ openings: 3, holders: 0 });
  });
});
