import { debugPrint } from '../platform/debug_console';
import { SerialQueue } from '../platform/serial_queue';
import { getDatabasesPath, joinPath, openDatabase, type Database, type Row, type SqlValue } from '../platform/sqlite';

const FILE_NAME = 'exercise.db';
const VERSION = 1;
const TABLE = 'Status';

type StatusRow = Readonly<Record<string, SqlValue>>;

/**
 * The progress store. The SQLite layer keeps the connection; the store keeps
 * only the rows it could not write yet.
 */
export class DBHelper {
  private constructor() {}

  /** One piece of store work at a time, so a failed insert is known before the next read runs. */
  private static readonly work = new SerialQueue();
  /** Rows whose insert failed, oldest first; each later piece of work writes them first. */
  private static readonly unwritten: StatusRow[] = [];

  static async database(): Promise<Database> {
    const directory = await getDatabasesPath();
    return openDatabase(joinPath(directory, FILE_NAME), { version: VERSION, onCreate: DBHelper.createTable });
  }

  /** Runs on a new file only; the version is always 1. */
  static createTable(db: Database, _version: number): Promise<void> {
    return db.execute('CREATE TABLE Status(id TEXT PRIMARY KEY,date TEXT,status INTEGER)');
  }

  /**
   * Inserts `row`, replacing a stored row with the same id; columns in the
   * row's key order. On failure the row is kept and written by the store's
   * next piece of work, ahead of it.
   */
  static insert(row: StatusRow): Promise<void> {
    return DBHelper.work.run(() => {
      DBHelper.unwritten.push(row);
      return DBHelper.writeUnwritten();
    });
  }

  /** Every stored row, once every row inserted before it is written. */
  static getData(): Promise<Row[]> {
    return DBHelper.work.run(async () => {
      await DBHelper.writeUnwritten();
      const db = await DBHelper.database();
      return db.rawQuery(`SELECT * FROM ${TABLE}`);
    });
  }

  private static async writeUnwritten(): Promise<void> {
    if (DBHelper.unwritten.length === 0) return;
    const db = await DBHelper.database();
    // Issued together, so a store that opens the file per run of work writes them all in one.
    const inserts = DBHelper.unwritten.map((row) => {
      const columns = Object.keys(row);
      const sql =
        `INSERT OR REPLACE INTO ${TABLE} (${columns.join(', ')}) ` +
        `VALUES (${columns.map(() => '?').join(', ')})`;
      return db.rawInsert(
        sql,
        columns.map((column) => row[column]),
      );
    });
    const outcomes = await Promise.allSettled(inserts);
    const rows = DBHelper.unwritten.splice(0);
    let failure: { reason: unknown } | undefined;
    outcomes.forEach((outcome, index) => {
      if (outcome.status === 'fulfilled') {
        debugPrint(String(outcome.value));
      } else {
        DBHelper.unwritten.push(rows[index]);
        failure ??= { reason: outcome.reason };
      }
    });
    if (failure !== undefined) throw failure.reason;
  }
}
