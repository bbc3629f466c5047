import { Injectable, signal } from '@angular/core';
import { environment } from '../../environments/environment';
import { SqlConnection, SqlDatabase } from '../../platform/sql-database';

export const LOCAL_DATABASE_NAME = 'Ostrel.db';

const CREATE_TABLE_MASTER =
  'create table IF NOT EXISTS tableMaster(id INTEGER PRIMARY KEY AUTOINCREMENT,tableName TEXT NULL,imageTableName TEXT NULL,apiName TEXT NULL)';

/**
 * The phone's local database: opened once at start on a device, holding the offline queue registry
 * (`tableMaster`) and the queue, photo and look-up tables the features create beside it.
 */
@Injectable({ providedIn: 'root' })
export class LocalDatabase {
  /** Absent off a device or when opening failed. */
  connection?: SqlConnection;
  private readonly queuedSignal = signal(0);
  /** How many submissions were queued since start, as a signal for views. */
  readonly queuedSinceStart = this.queuedSignal.asReadonly();

  /** How many submissions were queued since start: a replay that sees it change runs once more. */
  get queued(): number {
    return this.queuedSignal();
  }
  set queued(count: number) {
    this.queuedSignal.set(count);
  }

  private turn: Promise<unknown> = Promise.resolve();

  constructor(private readonly sql: SqlDatabase) {}

  async open(): Promise<SqlConnection | undefined> {
    try {
      this.connection = await this.sql.open(LOCAL_DATABASE_NAME);
      if (environment.testTools && typeof window !== 'undefined') {
        // Browser journeys put queued submissions in place and read them back.
        const connection = this.connection;
        window.__ostrelTestSql = (sql, params) => connection.executeSql(sql, params);
      }
    } catch (err) {
      console.error('Could not open the local database', err);
      this.connection = undefined;
    }
    return this.connection;
  }

  /**
   * Runs one piece of queue work at a time, so a submission and its photos are written, read and
   * removed whole, never in the middle of another piece. Rejects when no database is open.
   */
  exclusive<T>(work: (connection: SqlConnection) => Promise<T>): Promise<T> {
    const next = this.turn.then(() => {
      if (!this.connection) throw new Error('The local database is not open');
      return work(this.connection);
    });
    this.turn = next.catch(() => undefined);
    return next;
  }

  /** Creates the queue registry when it is missing. */
  async sqlCreateTable(): Promise<void> {
    if (!this.connection) return;
    try {
      await this.connection.executeSql(CREATE_TABLE_MASTER);
      console.log('tableMaster is ready');
    } catch (err) {
      console.error('Could not create tableMaster', err);
    }
  }

  /**
   * Drops every table the app created (SQLite's own tables are left alone), then creates the queue
   * registry again so that the next user's offline submissions queue without a restart.
   */
  async dropAllSqliteTable(): Promise<void> {
    if (!this.connection) return;
    try {
      await this.exclusive(async (connection) => {
        for (const name of await connection.tableNames()) {
          if (name.startsWith('sqlite_')) continue;
          await connection.executeSql(`DROP TABLE IF EXISTS "${name.replace(/"/g, '""')}"`);
        }
      });
    } catch (err) {
      console.error('Could not drop the local tables', err);
    }
    await this.sqlCreateTable();
  }
}
