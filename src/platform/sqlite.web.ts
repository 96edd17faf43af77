/**
 * The app's SQLite layer in a browser, on expo-sqlite's worker (wa-sqlite on
 * OPFS).
 *
 * That worker takes an OPFS access handle on every file of its pool when it
 * starts and keeps them until it ends; meanwhile no other worker of the origin
 * can open the database: not another tab, nor the app loaded again in a tab
 * whose old page still sits in the back/forward cache. So the file is held only
 * while there is work: the first statement issued starts a worker of our own,
 * every statement queued meanwhile runs on it in the order issued, and the
 * worker ends once the queue is empty. The app's tabs take turns through a Web
 * Lock; a file still held by someone else is tried again for a while before
 * the work fails.
 */
import {
  getDatabasesPath,
  joinPath,
  setUpVersion,
  type Database,
  type NativeConnection,
  type OpenOptions,
  type Row,
  type SqliteLayer,
  type SqlValue,
} from './sqlite_shared';

export type { Database, NativeConnection, OpenOptions, Row, SqlValue } from './sqlite_shared';
export { getDatabasesPath, joinPath };

/** A connection that holds the file until it is released. */
export interface FileSession extends NativeConnection {
  /** Lets go of the file at once; statements still under way fail. */
  release(): void;
}

/** The file is held by another context of the origin. */
export class FileBusyError extends Error {
  constructor(cause: unknown) {
    super(`The database file is in use elsewhere: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'FileBusyError';
  }
}

export interface WebEnvironment {
  /** Opens the file for one session; fails with FileBusyError while another context holds it. */
  connect(path: string): Promise<FileSession>;
  /** Runs `session` while no other tab of the app is in one. */
  exclusive(session: () => Promise<void>): Promise<void>;
  /** Waits before a busy file is tried again. */
  pause(ms: number): Promise<void>;
}

/** Pauses between tries of a busy file: about ten seconds in all, then the work fails. */
export const BUSY_PAUSES: readonly number[] = [25, 50, 100, 200, 400, ...Array<number>(19).fill(500)];

type Job = {
  work: (native: NativeConnection) => Promise<unknown>;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
};

/** One file, opened afresh for each run of queued work and released after it. */
export class SessionDatabase implements Database {
  private readonly jobs: Job[] = [];
  private draining = false;

  constructor(
    readonly path: string,
    private readonly options: OpenOptions,
    private readonly environment: WebEnvironment,
  ) {}

  execute(sql: string): Promise<void> {
    return this.enqueue((native) => native.execAsync(sql));
  }

  rawInsert(sql: string, params: readonly SqlValue[]): Promise<number> {
    return this.enqueue(async (native) => (await native.runAsync(sql, [...params])).lastInsertRowId);
  }

  rawQuery(sql: string, params: readonly SqlValue[] = []): Promise<Row[]> {
    return this.enqueue((native) => native.getAllAsync<Row>(sql, [...params]));
  }

  private enqueue<T>(work: (native: NativeConnection) => Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.jobs.push({ work, resolve: resolve as (value: unknown) => void, reject });
      if (!this.draining) void this.drain();
    });
  }

  private async drain(): Promise<void> {
    this.draining = true;
    try {
      while (this.jobs.length > 0) {
        try {
          await this.environment.exclusive(() => this.session());
        } catch (error) {
          // The file could not be had: the work waiting now fails, later work tries afresh.
          for (const job of this.jobs.splice(0)) job.reject(error);
        }
      }
    } finally {
      this.draining = false;
    }
  }

  private async session(): Promise<void> {
    const native = await this.connect();
    try {
      for (;;) {
        const job = this.jobs.shift();
        if (job === undefined) {
          // What a caller issues on hearing the last result joins this session.
          await this.environment.pause(0);
          if (this.jobs.length === 0) break;
          continue;
        }
        try {
          job.resolve(await job.work(native));
        } catch (error) {
          job.reject(error);
        }
      }
    } finally {
      native.release();
    }
  }

  private async connect(): Promise<FileSession> {
    for (let attempt = 0; ; attempt += 1) {
      let native: FileSession;
      try {
        native = await this.environment.connect(this.path);
      } catch (error) {
        if (!(error instanceof FileBusyError) || attempt >= BUSY_PAUSES.length) throw error;
        await this.environment.pause(BUSY_PAUSES[attempt]);
        continue;
      }
      try {
        // Another tab may have made the file since this one last looked.
        await setUpVersion(native, this.path, this.options);
      } catch (error) {
        native.release();
        throw error;
      }
      return native;
    }
  }
}

const LOCK_NAME = 'expo-sqlite OPFS pool';
const LOCK_WAIT_MS = 10_000;
const DATABASE_ID = 0;

type Reply = { id?: number; result?: unknown; error?: unknown };
type RunResult = { lastInsertRowId: number; firstRowValues: unknown[] };

/** A worker of expo-sqlite's own, spoken to in its message protocol, for one session. */
class WorkerSession implements FileSession {
  private nextCall = 0;
  private nextStatement = 0;
  private readonly calls = new Map<number, { resolve: (value: unknown) => void; reject: (error: unknown) => void }>();
  private ended: Error | null = null;

  private constructor(private readonly worker: Worker) {
    worker.addEventListener('message', (event: MessageEvent<Reply>) => {
      const { id, result, error } = event.data ?? {};
      const call = id === undefined ? undefined : this.calls.get(id);
      if (call === undefined) return;
      this.calls.delete(id!);
      if (error !== undefined && error !== null) call.reject(error instanceof Error ? error : new Error(String(error)));
      else call.resolve(result);
    });
    worker.addEventListener('error', (event) => {
      event.preventDefault();
      this.end(new Error(`The SQLite worker failed: ${event.message}`));
    });
  }

  static async open(path: string): Promise<WorkerSession> {
    // The package does not export its worker; Metro bundles it from this path.
    const session = new WorkerSession(
      new Worker(new URL('../../node_modules/expo-sqlite/web/worker', window.location.href)),
    );
    try {
      await session.call('open', { nativeDatabaseId: DATABASE_ID, databasePath: path, options: {} });
    } catch (error) {
      session.release();
      // createSyncAccessHandle's answer while another context holds the file.
      throw error instanceof Error && error.name === 'NoModificationAllowedError' ? new FileBusyError(error) : error;
    }
    return session;
  }

  execAsync(source: string): Promise<void> {
    return this.call('exec', { nativeDatabaseId: DATABASE_ID, source });
  }

  runAsync(source: string, params: SqlValue[]): Promise<{ lastInsertRowId: number }> {
    return this.withStatement(source, async (statement) => {
      const { lastInsertRowId } = await this.run(statement, params);
      return { lastInsertRowId };
    });
  }

  async getFirstAsync<T>(source: string): Promise<T | null> {
    const [first] = await this.getAllAsync<T>(source, []);
    return first ?? null;
  }

  getAllAsync<T>(source: string, params: SqlValue[]): Promise<T[]> {
    return this.withStatement(source, async (statement) => {
      const ids = { nativeDatabaseId: DATABASE_ID, nativeStatementId: statement };
      // "run" steps once; "getAll" goes on from there.
      const { firstRowValues } = await this.run(statement, params);
      const rest = await this.call<unknown[][]>('getAll', ids);
      const columns = await this.call<string[]>('getColumnNames', { nativeStatementId: statement });
      const rows = firstRowValues.length > 0 ? [firstRowValues, ...rest] : rest;
      return rows.map((values) => Object.fromEntries(columns.map((column, index) => [column, values[index]])) as T);
    });
  }

  closeAsync(): Promise<void> {
    return this.call('close', { nativeDatabaseId: DATABASE_ID });
  }

  release(): void {
    // Ending the worker is the only way to close its access handles.
    this.worker.terminate();
    this.end(new Error('The database session has ended'));
  }

  private run(statement: number, params: SqlValue[]): Promise<RunResult> {
    return this.call<RunResult>('run', {
      nativeDatabaseId: DATABASE_ID,
      nativeStatementId: statement,
      bindParams: params,
      bindBlobParams: {},
      shouldPassAsArray: true,
    });
  }

  private async withStatement<T>(source: string, body: (statement: number) => Promise<T>): Promise<T> {
    const statement = this.nextStatement++;
    const ids = { nativeDatabaseId: DATABASE_ID, nativeStatementId: statement };
    await this.call('prepare', { ...ids, source });
    try {
      return await body(statement);
    } finally {
      await this.call('finalize', ids).catch(() => {});
    }
  }

  private call<T = void>(type: string, data: object): Promise<T> {
    if (this.ended !== null) return Promise.reject(this.ended);
    const id = this.nextCall++;
    return new Promise<T>((resolve, reject) => {
      this.calls.set(id, { resolve: resolve as (value: unknown) => void, reject });
      this.worker.postMessage({ type, id, data, isSync: false });
    });
  }

  private end(error: Error): void {
    if (this.ended !== null) return;
    this.ended = error;
    for (const call of this.calls.values()) call.reject(error);
    this.calls.clear();
  }
}

const browser: WebEnvironment = {
  connect: (path) => WorkerSession.open(path),
  exclusive: async (session) => {
    const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
    if (locks === undefined) return session();
    const signal = typeof AbortSignal.timeout === 'function' ? AbortSignal.timeout(LOCK_WAIT_MS) : undefined;
    await locks.request(LOCK_NAME, { signal }, session);
  },
  pause: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

const databases = new Map<string, SessionDatabase>();

/** The file at `path`; it is opened for each run of work and released after it. */
export function openDatabase(path: string, options: OpenOptions): Promise<Database> {
  let db = databases.get(path);
  if (db === undefined) {
    db = new SessionDatabase(path, options, browser);
    databases.set(path, db);
  }
  return Promise.resolve(db);
}

({ getDatabasesPath, joinPath, openDatabase }) satisfies SqliteLayer;
