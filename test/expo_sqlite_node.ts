/**
 * The few expo-sqlite calls the app makes, on better-sqlite3 over real files,
 * so tests run SQLite's own statements. Like native expo-sqlite it hands out
 * one native connection per file and does not serialise statements: with a
 * latency set, a later statement can overtake an earlier one.
 */
import BetterSqlite3 from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { NativeConnection } from '../src/platform/sqlite';

type Native = BetterSqlite3.Database;
type BindValue = string | number | null | boolean | Uint8Array | ArrayBuffer;
type BindParams = Record<string, BindValue> | BindValue[];

export type SQLiteRunResult = { lastInsertRowId: number; changes: number };

/** Where databases live unless a test says otherwise; created on first open. */
export let defaultDatabaseDirectory: string | null = join(
  tmpdir(),
  `quorv-trelvo-sqlite-${process.pid}-${Date.now()}-${Math.random().toString(36).slice(2)}`,
);

/** Points the databases directory elsewhere; `null` is a platform without one. */
export function setDatabaseDirectory(directory: string | null): void {
  defaultDatabaseDirectory = directory;
}

type Shared = { native: Native; users: number };
const natives = new Map<string, Shared>();

/** Every statement run, in the order SQLite ran them. */
export const statementLog: { path: string; sql: string }[] = [];
/** Every native connection opened (not reused), by path. */
export const openLog: string[] = [];

let failures: { matches: (sql: string) => boolean; error: Error }[] = [];
let latency: (sql: string) => number = () => 0;

/** The next statement that `matches` fails with `error` instead of running. */
export function failNext(matches: (sql: string) => boolean, error = new Error('SQLITE_IOERR: injected failure')): void {
  failures.push({ matches, error });
}

/** Delays each statement by this many microtask hops before it runs. */
export function setLatency(next: ((sql: string) => number) | null): void {
  latency = next ?? (() => 0);
}

/** Closes every native connection and forgets the logs: the end of a run. */
export function closeAll(): void {
  for (const shared of natives.values()) shared.native.close();
  natives.clear();
  statementLog.length = 0;
  openLog.length = 0;
  failures = [];
  latency = () => 0;
}

function bindValue(value: BindValue): unknown {
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (value instanceof ArrayBuffer) return Buffer.from(value);
  if (value instanceof Uint8Array) return Buffer.from(value.buffer, value.byteOffset, value.byteLength);
  return value;
}

/** expo-sqlite takes `f(sql, a, b)`, `f(sql, [a, b])` and `f(sql, { $name: a })`. */
function bindParams(params: unknown[]): unknown[] {
  if (params.length === 1 && Array.isArray(params[0])) return (params[0] as BindValue[]).map(bindValue);
  const only = params[0];
  const isBlob = ArrayBuffer.isView(only) || only instanceof ArrayBuffer;
  if (params.length === 1 && only !== null && typeof only === 'object' && !isBlob) {
    // better-sqlite3 wants the names without their "$", ":" or "@".
    const named: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(only as Record<string, BindValue>)) {
      named[key.replace(/^[$:@]/, '')] = bindValue(value);
    }
    return [named];
  }
  return (params as BindValue[]).map(bindValue);
}

class NodeDatabase implements NativeConnection {
  private closed = false;

  constructor(
    readonly databasePath: string,
    private readonly shared: Shared,
  ) {}

  private async step<T>(sql: string, run: (native: Native) => T): Promise<T> {
    for (let hops = latency(sql); hops > 0; hops -= 1) await null;
    // Resolve on a later microtask even without latency, as the binding does.
    await null;
    if (this.closed) throw new Error('Access to closed resource');
    statementLog.push({ path: this.databasePath, sql });
    const failing = failures.findIndex((failure) => failure.matches(sql));
    if (failing >= 0) {
      const [failure] = failures.splice(failing, 1);
      throw failure.error;
    }
    return run(this.shared.native);
  }

  execAsync(source: string): Promise<void> {
    return this.step(source, (native) => {
      native.exec(source);
    });
  }

  runAsync(source: string, params: BindParams): Promise<SQLiteRunResult>;
  runAsync(source: string, ...params: BindValue[]): Promise<SQLiteRunResult>;
  runAsync(source: string, ...params: unknown[]): Promise<SQLiteRunResult> {
    return this.step(source, (native) => {
      const info = native.prepare(source).run(...bindParams(params));
      return { lastInsertRowId: Number(info.lastInsertRowid), changes: info.changes };
    });
  }

  getFirstAsync<T>(source: string, params: BindParams): Promise<T | null>;
  getFirstAsync<T>(source: string, ...params: BindValue[]): Promise<T | null>;
  getFirstAsync<T>(source: string, ...params: unknown[]): Promise<T | null> {
    return this.step(source, (native) => {
      const statement = native.prepare(source);
      if (!statement.reader) {
        statement.run(...bindParams(params));
        return null;
      }
      return (statement.get(...bindParams(params)) as T | undefined) ?? null;
    });
  }

  getAllAsync<T>(source: string, params: BindParams): Promise<T[]>;
  getAllAsync<T>(source: string, ...params: BindValue[]): Promise<T[]>;
  getAllAsync<T>(source: string, ...params: unknown[]): Promise<T[]> {
    return this.step(source, (native) => {
      const statement = native.prepare(source);
      if (!statement.reader) {
        statement.run(...bindParams(params));
        return [];
      }
      return statement.all(...bindParams(params)) as T[];
    });
  }

  async withTransactionAsync(task: () => Promise<void>): Promise<void> {
    try {
      await this.execAsync('BEGIN');
      await task();
      await this.execAsync('COMMIT');
    } catch (error) {
      await this.execAsync('ROLLBACK');
      throw error;
    }
  }

  async closeAsync(): Promise<void> {
    await null;
    if (this.closed) return;
    this.closed = true;
    this.shared.users -= 1;
    if (this.shared.users === 0) {
      this.shared.native.close();
      natives.delete(this.databasePath);
    }
  }
}

function databasePath(name: string, directory: string | undefined): string {
  const base = directory ?? defaultDatabaseDirectory;
  if (base === null) throw new Error('Both provided directory and defaultDatabaseDirectory are null.');
  return `${base.replace(/\/*$/, '')}/${name.replace(/^\/+/, '')}`;
}

export async function openDatabaseAsync(name: string, options?: unknown, directory?: string): Promise<NodeDatabase> {
  const path = databasePath(name, directory);
  await null;
  let shared = natives.get(path);
  if (shared === undefined) {
    mkdirSync(path.slice(0, path.lastIndexOf('/')), { recursive: true });
    shared = { native: new BetterSqlite3(path), users: 0 };
    natives.set(path, shared);
    openLog.push(path);
  }
  shared.users += 1;
  return new NodeDatabase(path, shared);
}

/** Reads a file behind the app's back, on a connection of its own. */
export function inspect<T>(path: string, read: (native: Native) => T): T {
  const native = new BetterSqlite3(path);
  try {
    return read(native);
  } finally {
    native.close();
  }
}
