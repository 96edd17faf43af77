/**
 * The app's SQLite layer on phones, over expo-sqlite (async API only).
 *
 * Opens are served one at a time, first come first served; a file gets one
 * connection per run, shared and never closed; statements on a connection run
 * one at a time in the order they were issued. Native expo-sqlite runs
 * statements on a concurrent queue, so the order comes from our own queues,
 * not from the binding.
 */
import * as SQLite from 'expo-sqlite';

import { SerialQueue } from './serial_queue';
import {
  getDatabasesPath,
  joinPath,
  setUpVersion,
  splitPath,
  type Database,
  type NativeConnection,
  type OpenOptions,
  type Row,
  type SqliteLayer,
  type SqlValue,
} from './sqlite_shared';

export type { Database, NativeConnection, OpenOptions, Row, SqlValue } from './sqlite_shared';
export { getDatabasesPath, joinPath };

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
    const native: NativeConnection = await SQLite.openDatabaseAsync(name, undefined, directory);
    try {
      // Nobody else holds the connection yet: opens are serialised and it is not published.
      await setUpVersion(native, path, options);
    } catch (error) {
      try {
        await native.closeAsync();
      } catch {
        // The open's own error is the one worth reporting.
      }
      throw error;
    }
    const db = new QueuedDatabase(path, native);
    connections.set(path, db);
    return db;
  });
}

({ getDatabasesPath, joinPath, openDatabase }) satisfies SqliteLayer;
