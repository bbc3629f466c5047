import type { Database } from 'sql.js';
import { SqlConnection, SqlDatabase, SqlResult, SqlValue } from '../sql-database';
import { statementKind } from '../sql-statement';
import { SqlJsLoader, sqlJsLoader } from './sql-js-loader';
import { SqlPersistence } from './sql-persistence';

const TABLE_NAMES =
  "SELECT name FROM sqlite_master WHERE type = 'table' AND substr(name, 1, 7) <> 'sqlite_' ORDER BY name";

/**
 * One open sql.js database. sql.js keeps the whole file in memory, so after every change the file is
 * saved through the persistence, and a statement only resolves once its change has been saved. When
 * the save fails the statement rejects; its change stays in memory and goes out with the next save.
 */
export class SqlJsConnection extends SqlConnection {
  private saving: Promise<void> = Promise.resolve();
  private inTransaction = false;
  private closed = false;

  constructor(
    private readonly name: string,
    private readonly db: Database,
    private readonly persistence: SqlPersistence,
    private readonly onClosed: (done: Promise<void>) => void,
  ) {
    super();
  }

  async executeSql(sql: string, params: SqlValue[] = []): Promise<SqlResult> {
    if (this.closed) throw new Error(`The database ${this.name} is closed`);
    const kind = statementKind(sql);
    const before = this.counters();
    const rows: Record<string, any>[] = [];
    const statement = this.db.prepare(sql);
    try {
      statement.bind(params);
      while (statement.step()) rows.push(statement.getAsObject());
    } finally {
      statement.free();
    }
    const after = this.counters();
    // changes() keeps the count of the last INSERT/UPDATE/DELETE; only trust it when this statement
    // changed something.
    const rowsAffected = after.total > before.total ? after.changes : 0;
    const result: SqlResult = { rows, rowsAffected };
    if (kind === 'insert' && rowsAffected > 0) result.insertId = after.lastId;

    if (kind === 'begin') this.inTransaction = true;
    if (kind === 'end') this.inTransaction = false;
    // Saving closes and reopens the engine's file, which would roll back an open transaction; the
    // transaction's changes are saved when it ends.
    if (kind !== 'read' && !this.inTransaction) await this.save();
    return result;
  }

  async tableNames(): Promise<string[]> {
    const { rows } = await this.executeSql(TABLE_NAMES);
    return rows.map((row) => String(row['name']));
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    const done = this.saving.catch(() => undefined).then(() => this.db.close());
    this.onClosed(done);
    await done;
  }

  private counters(): { total: number; changes: number; lastId: number } {
    const [values] = this.db.exec('SELECT total_changes(), changes(), last_insert_rowid()')[0].values;
    return { total: Number(values[0]), changes: Number(values[1]), lastId: Number(values[2]) };
  }

  /** Saves one after the other, each with the file as it is when its turn comes. */
  private save(): Promise<void> {
    const next = this.saving
      .catch(() => undefined)
      .then(() => this.persistence.save(this.name, this.db.export()));
    this.saving = next;
    return next;
  }
}

/**
 * SQLite in WebAssembly, standing in for the phone's database in the browser and in unit tests.
 * One name gives one connection: two open copies of a file would overwrite each other's saves.
 */
export class SqlJsDatabase extends SqlDatabase {
  private readonly connections = new Map<string, Promise<SqlConnection>>();
  /** Closes still saving: reopening waits for them so it reads the last save. */
  private readonly closing = new Map<string, Promise<void>>();

  constructor(
    readonly persistence: SqlPersistence,
    private readonly load: SqlJsLoader = sqlJsLoader(),
  ) {
    super();
  }

  open(name: string): Promise<SqlConnection> {
    let connection = this.connections.get(name);
    if (!connection) {
      connection = this.connect(name);
      this.connections.set(name, connection);
      connection.catch(() => this.connections.delete(name));
    }
    return connection;
  }

  private async connect(name: string): Promise<SqlConnection> {
    await this.closing.get(name)?.catch(() => undefined);
    const [engine, saved] = await Promise.all([this.load(), this.persistence.load(name)]);
    const db = new engine.Database(saved);
    try {
      // A damaged file only shows itself on the first read: fail the open rather than let a later
      // save replace the stored file with an empty one.
      db.exec('SELECT count(*) FROM sqlite_master');
    } catch (err) {
      db.close();
      throw err;
    }
    return new SqlJsConnection(name, db, this.persistence, (done) => {
      this.connections.delete(name);
      this.closing.set(name, done);
      const forget = () => {
        if (this.closing.get(name) === done) this.closing.delete(name);
      };
      done.then(forget, forget);
    });
  }
}
