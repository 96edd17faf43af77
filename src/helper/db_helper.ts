import { debugPrint } from '../platform/debug_console';
import { getDatabasesPath, joinPath, openDatabase, type Database, type Row, type SqlValue } from '../platform/sqlite';

const FILE_NAME = 'exercise.db';
const VERSION = 1;
const TABLE = 'Status';

/** The progress store. Keeps nothing itself: the SQLite layer keeps the one connection. */
export class DBHelper {
  private constructor() {}

  static async database(): Promise<Database> {
    const directory = await getDatabasesPath();
    return openDatabase(joinPath(directory, FILE_NAME), { version: VERSION, onCreate: DBHelper.createTable });
  }

  /** Runs on a new file only; the version is always 1. */
  static createTable(db: Database, _version: number): Promise<void> {
    return db.execute('CREATE TABLE Status(id TEXT PRIMARY KEY,date TEXT,status INTEGER)');
  }

  /** Inserts `row`, replacing a stored row with the same id; columns in the row's key order. */
  static async insert(row: Readonly<Record<string, SqlValue>>): Promise<void> {
    const db = await DBHelper.database();
    const columns = Object.keys(row);
    const sql =
      `INSERT OR REPLACE INTO ${TABLE} (${columns.join(', ')}) ` +
      `VALUES (${columns.map(() => '?').join(', ')})`;
    const rowId = await db.rawInsert(
      sql,
      columns.map((column) => row[column]),
    );
    debugPrint(String(rowId));
  }

  static async getData(): Promise<Row[]> {
    const db = await DBHelper.database();
    return db.rawQuery(`SELECT * FROM ${TABLE}`);
  }
}
