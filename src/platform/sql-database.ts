export type SqlValue = string | number | null | Uint8Array;

export interface SqlResult {
  /** Rows of a SELECT, as plain objects keyed by column name. */
  rows: Record<string, any>[];
  /** Row id of the last INSERT, when the statement inserted one. */
  insertId?: number;
  /** Rows changed by an INSERT, UPDATE or DELETE. */
  rowsAffected: number;
}

/** An open local SQL database. The same SQL runs on the phone's SQLite and on sql.js in the browser. */
export abstract class SqlConnection {
  abstract executeSql(sql: string, params?: SqlValue[]): Promise<SqlResult>;
  /** Names of the tables the app created (SQLite's own tables left out). */
  abstract tableNames(): Promise<string[]>;
  abstract close(): Promise<void>;
}

export abstract class SqlDatabase {
  /** Opens (creating when missing) the named database at the platform's default location. */
  abstract open(name: string): Promise<SqlConnection>;
}
