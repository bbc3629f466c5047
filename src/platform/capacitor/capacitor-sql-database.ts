import type { SQLiteConnection, SQLiteDBConnection } from '@capacitor-community/sqlite';
import { SqlConnection, SqlDatabase, SqlResult, SqlValue } from '../sql-database';
import { statementKind } from '../sql-statement';

// The bridge to the phone carries JSON, so blobs travel as plain arrays of bytes.
function bridgeValues(params: SqlValue[]): unknown[] {
  return params.map((value) => (value instanceof Uint8Array ? Array.from(value) : value));
}

class CapacitorSqlConnection extends SqlConnection {
  constructor(
    private readonly db: SQLiteDBConnection,
    private readonly onClose: () => Promise<void>,
  ) {
    super();
  }

  async executeSql(sql: string, params: SqlValue[] = []): Promise<SqlResult> {
    const kind = statementKind(sql);
    const values = bridgeValues(params);
    if (kind === 'read') {
      const answer = await this.db.query(sql, values);
      return { rows: answer.values ?? [], rowsAffected: 0 };
    }
    // Callers run their own BEGIN/COMMIT, so the plug-in must not wrap each statement in one.
    const answer = await this.db.run(sql, values, false);
    const rowsAffected = answer.changes?.changes ?? 0;
    const result: SqlResult = { rows: answer.changes?.values ?? [], rowsAffected };
    if (kind === 'insert' && rowsAffected > 0 && answer.changes?.lastId !== undefined) {
      result.insertId = answer.changes.lastId;
    }
    return result;
  }

  async tableNames(): Promise<string[]> {
    const answer = await this.db.getTableList();
    return ((answer.values ?? []) as unknown[]).map(String).filter((name) => !name.startsWith('sqlite_'));
  }

  close(): Promise<void> {
    return this.onClose();
  }
}

/** The phone's SQLite through @capacitor-community/sqlite. */
export class CapacitorSqlDatabase extends SqlDatabase {
  // The plug-in is loaded on first use: only phones (and the browser's device mode) open it.
  private sqliteConnection?: Promise<SQLiteConnection>;
  private readonly connections = new Map<string, Promise<SqlConnection>>();

  open(name: string): Promise<SqlConnection> {
    let connection = this.connections.get(name);
    if (!connection) {
      connection = this.connect(name);
      this.connections.set(name, connection);
      connection.catch(() => this.connections.delete(name));
    }
    return connection;
  }

  private plugin(): Promise<SQLiteConnection> {
    this.sqliteConnection ??= import('@capacitor-community/sqlite').then(
      ({ CapacitorSQLite, SQLiteConnection }) => new SQLiteConnection(CapacitorSQLite),
    );
    return this.sqliteConnection;
  }

  private async connect(name: string): Promise<SqlConnection> {
    const sqlite = await this.plugin();
    // The plug-in adds its own "SQLite.db" ending to the file name.
    const dbName = name.replace(/\.db$/i, '');
    const consistent = (await sqlite.checkConnectionsConsistency()).result;
    const known = (await sqlite.isConnection(dbName, false)).result;
    const db =
      consistent && known
        ? await sqlite.retrieveConnection(dbName, false)
        : await sqlite.createConnection(dbName, false, 'no-encryption', 1, false);
    await db.open();
    return new CapacitorSqlConnection(db, async () => {
      this.connections.delete(name);
      await sqlite.closeConnection(dbName, false);
    });
  }
}
