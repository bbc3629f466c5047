import { Capacitor } from '@capacitor/core';
import { CapacitorSqlDatabase } from './capacitor/capacitor-sql-database';
import { SqlDatabase } from './sql-database';
import { IndexedDbSqlPersistence } from './web/indexed-db-persistence';
import { MemorySqlPersistence } from './web/sql-persistence';
import { SqlJsDatabase } from './web/sql-js-database';
import { sqlJsLoader } from './web/sql-js-loader';

/** Where the build copies sql.js's WebAssembly. */
const SQL_JS_WASM_BASE = 'assets/sqljs/';

/** The phone's SQLite; in a browser sql.js, kept in IndexedDB where there is one. */
export function localSqlDatabase(): SqlDatabase {
  if (Capacitor.isNativePlatform()) return new CapacitorSqlDatabase();
  // The browser's device mode keeps its database in IndexedDB, so queued work survives a reload.
  const persistence =
    typeof indexedDB === 'undefined' ? new MemorySqlPersistence() : new IndexedDbSqlPersistence();
  return new SqlJsDatabase(persistence, sqlJsLoader(SQL_JS_WASM_BASE));
}
