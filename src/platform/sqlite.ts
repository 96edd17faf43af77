/**
 * The app's SQLite layer over expo-sqlite (async API only: the sync one needs
 * SharedArrayBuffer on web).
 *
 * What callers rely on: the databases directory is looked up once per run;
 * opens are served one at a time, first come first served; a file gets one
 * connection per run, shared and never closed; statements on a connection run
 * one at a time in the order they were issued. Native expo-sqlite runs
 * statements on a concurrent queue and two racing opens can fail in the web
 * worker, so the order comes from our own queues, not from the binding.
 */
import * as SQLite from 'expo-sqlite';

/** What the layer uses of an expo-sqlite connection. */
export type NativeConnection = Pick<
  SQLite.SQLiteDatabase,
  'execAsync' | 'runAsync' | 'getFirstAsync' | 'getAllAsync' | 'closeAsync'
>;

export type SqlValue = string | number | null;
export type Row = Record<string, unknown>;

export interface Database {
  /** The path the connection was opened with. */
  readonly path: string;
  /** Runs one or more statements that yield nothing. */
  execute(sql: string): Promise<void>;
  /** Runs an INSERT and yields SQLite's row id of the new row. */
  rawInsert(sql: string, params: readonly SqlValue[]): Promise<number>;
  /** Runs a query and yields its rows, as maps from column name to value. */
  rawQuery(sql: string, params?: readonly SqlValue[]): Promise<Row[]>;
}

export type OpenOptions = {
  /** The schema version the app expects, kept in user_version. */
  version: number;
  /** Runs on a new file (user_version 0) before the version is set. */
  onCreate: (db: Database, version: number) => Promise<void>;
};

const SEPARATOR = '/';

/** Serves jobs one at a time in the order they were handed in. */
class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(job: () => Promise<T>): Promise<T> {
    const result = this.tail.then(job);
    // A failed job must not stop the ones queued behind it.
    this.tail = result.then(
      () => undefined,
      () => undefined,
    );
    return result;
  }
}

class QueuedDatabase implements Database {
  private readonly queue = new SerialQueue();

  constructor(
    readonly path: string,
    private readonly native: NativeConnection,
  ) {}

  execute(sql: string): Promise<void> {
    return this.queue.run(() => this.native.execAsync(sql));
  }

  rawInsert(sql: string, params: readonly SqlValue[]): Promise<number> {
    return this.queue.run(async () => (await this.native.runAsync(sql, [...params])).lastInsertRowId);
  }

  rawQuery(sql: string, params: readonly SqlValue[] = []): Promise<Row[]> {
    return this.queue.run(() => this.native.getAllAsync<Row>(sql, [...params]));
  }
}

let directoryLookup: Promise<string> | null = null;

/** The platform's directory for databases; asked once, until it has answered. */
export function getDatabasesPath(): Promise<string> {
  if (directoryLookup === null) {
    const lookup = Promise.resolve().then(() => {
      const directory: unknown = SQLite.defaultDatabaseDirectory;
      if (typeof directory !== 'string' || directory === '') {
        throw new Error('This platform gives no directory for databases');
      }
      return directory;
    });
    directoryLookup = lookup;
    // A failed lookup is not an answer: the next caller asks again.
    lookup.catch(() => {
      if (directoryLookup === lookup) directoryLookup = null;
    });
  }
  return directoryLookup;
}

export function joinPath(directory: string, name: string): string {
  return directory.endsWith(SEPARATOR) ? directory + name : directory + SEPARATOR + name;
}

function splitPath(path: string): { directory: string; name: string } {
  const at = path.lastIndexOf(SEPARATOR);
  if (at < 0) return { directory: '.', name: path };
  return { directory: path.slice(0, at) || SEPARATOR, name: path.slice(at + 1) };
}

const opening = new SerialQueue();
const connections = new Map<string, QueuedDatabase>();

/**
 * The one connection of the file at `path`, opened (and the file created) on
 * first use in the run. A failed open leaves nothing behind, so the next one
 * starts afresh.
 */
export function openDatabase(path: string, options: OpenOptions): Promise<Database> {
  return opening.run(async () => {
    const open = connections.get(path);
    if (open !== undefined) return open;
    const { directory, name } = splitPath(path);
    const native = await SQLite.openDatabaseAsync(name, undefined, directory);
    const db = new QueuedDatabase(path, native);
    try {
      await setUpVersion(native, db, options);
    } catch (error) {
      try {
        await native.closeAsync();
      } catch {
        // The open's own error is the one worth reporting.
      }
      throw error;
    }
    connections.set(path, db);
    return db;
  });
}

/**
 * Nobody else holds the connection yet (opens are serialised and it is not
 * published), so the transaction runs on it directly, outside its queue; the
 * create callback's statements go through the queue, which is idle.
 */
async function setUpVersion(native: NativeConnection, db: Database, options: OpenOptions): Promise<void> {
  await native.execAsync('BEGIN');
  try {
    const found = await native.getFirstAsync<{ user_version: number }>('PRAGMA user_version');
    const version = found?.user_version ?? 0;
    if (version !== options.version) {
      // Only a new file gets the app's statements; any other version is simply restamped.
      if (version === 0) await options.onCreate(db, options.version);
      await native.execAsync(`PRAGMA user_version = ${Math.trunc(options.version)}`);
    }
    await native.execAsync('COMMIT');
  } catch (error) {
    try {
      await native.execAsync('ROLLBACK');
    } catch {
      // Closing the connection undoes whatever is left of the transaction.
    }
    throw error;
  }
}
