/**
 * Runs of the app against real SQLite files: each run loads the modules afresh
 * (module state is per run, as after a restart) while the files stay on disk.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type * as Adapter from './expo_sqlite_node';

export type SqliteAdapter = typeof Adapter;

const adapters: SqliteAdapter[] = [];
const directories: string[] = [];

/**
 * A new run whose databases directory is `directory` (`null`: the platform has
 * none). `load` requires the modules the test drives, inside the run.
 */
export function startRun<T extends object>(directory: string | null, load: () => T): T & { sqlite: SqliteAdapter } {
  let loaded: (T & { sqlite: SqliteAdapter }) | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const sqlite = require('expo-sqlite') as SqliteAdapter;
    sqlite.setDatabaseDirectory(directory);
    adapters.push(sqlite);
    loaded = { ...load(), sqlite };
  });
  return loaded!;
}

/** A fresh directory, removed by endRuns. */
export function tempDirectory(): string {
  const directory = mkdtempSync(join(tmpdir(), 'quorv-trelvo-sqlite-'));
  directories.push(directory);
  return directory;
}

/** Ends every run (closing its connections) and removes the directories. */
export function endRuns(): void {
  for (const adapter of adapters.splice(0)) adapter.closeAll();
  for (const directory of directories.splice(0)) rmSync(directory, { recursive: true, force: true });
}
