/**
 * What the SQLite layer offers the app on every platform, and the parts of it
 * that phones and browsers share. sqlite.ts (phones) and sqlite.web.ts
 * (browsers) each implement `SqliteLayer`.
 *
 * What callers rely on: the databases directory is looked up once per run;
 * statements on a file run one at a time in the order they were issued, each
 * seeing the work of every statement issued before it.
 */
import * as SQLite from 'expo-sqlite';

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

export type SqliteLayer = {
  getDatabasesPath(): Promise<string>;
  joinPath(directory: string, name: string): string;
  openDatabase(path: string, options: OpenOptions): Promise<Database>;
};

/** What the layer uses of a connection of the binding. */
export interface NativeConnection {
  execAsync(source: string): Promise<void>;
  runAsync(source: string, params: SqlValue[]): Promise<{ lastInsertRowId: number }>;
  getFirstAsync<T>(source: string): Promise<T | null>;
  getAllAsync<T>(source: string, params: SqlValue[]): Promise<T[]>;
  closeAsync(): Promise<void>;
}

const SEPARATOR = '/';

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

export function splitPath(path: string): { directory: string; name: string } {
  const at = path.lastIndexOf(SEPARATOR);
  if (at < 0) return { directory: '.', name: path };
  return { directory: path.slice(0, at) || SEPARATOR, name: path.slice(at + 1) };
}

/** The app's statements straight on a connection, for whoever holds it alone. */
export function directDatabase(path: string, native: NativeConnection): Database {
  return {
    path,
    execute: (sql) => native.execAsync(sql),
    rawInsert: async (sql, params) => (await native.runAsync(sql, [...params])).lastInsertRowId,
    rawQuery: (sql, params = []) => native.getAllAsync<Row>(sql, [...params]),
  };
}

/**
 * Brings a freshly opened connection to the app's schema version, in one
 * transaction: only a new file (version 0) gets the create callback; any
 * other version is simply restamped. On failure the transaction is undone and
 * the error passed on; closing the connection is the caller's.
 */
export async function setUpVersion(native: NativeConnection, path: string, options: OpenOptions): Promise<void> {
  await native.execAsync('BEGIN');
  try {
    const found = await native.getFirstAsync<{ user_version: number }>('PRAGMA user_version');
    const version = Number(found?.user_version ?? 0);
    if (version !== options.version) {
      if (version === 0) await options.onCreate(directDatabase(path, native), options.version);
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
