import { SqlConnection } from '../platform/sql-database';
import { SqlJsDatabase } from '../platform/web/sql-js-database';
import { MemorySqlPersistence } from '../platform/web/sql-persistence';

/** The real sql.js engine with its files kept in memory; `open` can be told to fail. */
export class FakeSqlDatabase extends SqlJsDatabase {
  /** When set, `open` rejects with it. */
  openFailure: unknown = null;
  readonly opened: string[] = [];

  constructor(readonly files = new MemorySqlPersistence()) {
    super(files);
  }

  override async open(name: string): Promise<SqlConnection> {
    this.opened.push(name);
    if (this.openFailure) throw this.openFailure;
    return super.open(name);
  }
}
