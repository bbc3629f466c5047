/*
 * Runs real SQL through the sql.js database, with an in-memory store in place of the browser's.
 * Each test starts with a new store and an open connection whose closeCalls table is already
 * saved. The first tests look at what a statement answers: rows, change counts, insert ids and
 * errors. The persistence tests look at what reached the store, mostly by opening a second
 * SqlJsDatabase on the same files, since the first would hand back its live connection instead of
 * reading the saved bytes.
 */
import { SqlConnection } from '../sql-database';
import { SqlJsDatabase } from './sql-js-database';
import { MemorySqlPersistence, SqlPersistence } from './sql-persistence';

const CREATE_QUEUE =
  'CREATE TABLE IF NOT EXISTS closeCalls(id INTEGER PRIMARY KEY AUTOINCREMENT, title TEXT, user_ref INTEGER)';

describe('SqlJsDatabase', () => {
  let files: MemorySqlPersistence;
  let database: SqlJsDatabase;
  let db: SqlConnection;

  beforeEach(async () => {
    files = new MemorySqlPersistence();
    database = new SqlJsDatabase(files);
    db = await database.open('Ostrel.db');
    await db.executeSql(CREATE_QUEUE);
  });

  it('answers inserts with their row id and selects with rows keyed by column', async () => {
    const first = await db.executeSql('INSERT INTO closeCalls(title, user_ref) VALUES (?, ?)', [
      'Trip hazard',
      7,
    ]);
    const second = await db.executeSql('INSERT INTO closeCalls(title, user_ref) VALUES (?, ?)', [
      "O'Brien's ladder",
      7,
    ]);
    // Ids start at 1 in the new table, and each insert reports the id of its own row.
    expect([first.insertId, first.rowsAffected, second.insertId]).toEqual([1, 1, 2]);

    const { rows, rowsAffected, insertId } = await db.executeSql(
      'SELECT * FROM closeCalls WHERE user_ref = ? ORDER BY id',
      [7],
    );
    expect(rows).toEqual([
      { id: 1, title: 'Trip hazard', user_ref: 7 },
      { id: 2, title: "O'Brien's ladder", user_ref: 7 },
    ]);
    // A read after a write reports no change of its own.
    expect([rowsAffected, insertId]).toEqual([0, undefined]);
  });

  it('counts the rows an update or delete changed, and none for DDL', async () => {
    for (const title of ['a', 'b', 'c'])
      await db.executeSql('INSERT INTO closeCalls(title) VALUES (?)', [title]);
    // Rows a and b match and c does not, so two rows change.
    expect((await db.executeSql("UPDATE closeCalls SET title = 'x' WHERE title <> 'c'")).rowsAffected).toBe(
      2,
    );
    // SQLite's changes() still holds 2 from the update here. The answer is 0 because
    // total_changes() did not grow during this statement.
    expect((await db.executeSql('CREATE TABLE other(a)')).rowsAffected).toBe(0);
    const removed = await db.executeSql('DELETE FROM closeCalls');
    // The engine still remembers the last inserted row id, but only an insert that changed a row
    // passes it on.
    expect([removed.rowsAffected, removed.insertId]).toEqual([3, undefined]);
  });

  it("lists the app's tables without SQLite's own", async () => {
    // AUTOINCREMENT makes SQLite add sqlite_sequence.
    await db.executeSql('INSERT INTO closeCalls(title) VALUES (?)', ['a']);
    await db.executeSql('CREATE TABLE tableMaster(id INTEGER PRIMARY KEY, tableName TEXT)');
    // Names come back sorted, and those starting with the seven characters sqlite_ are filtered
    // out.
    expect(await db.tableNames()).toEqual(['closeCalls', 'tableMaster']);
  });

  it('rejects bad SQL with the engine message and stays usable', async () => {
    // The engine throws while preparing the statement, before any change or save, so the
    // connection can go on.
    await expect(db.executeSql('INSERT INTO missing VALUES (1)')).rejects.toThrow(/no such table: missing/);
    expect((await db.executeSql('SELECT count(*) AS n FROM closeCalls')).rows).toEqual([{ n: 0 }]);
  });

  describe('persistence', () => {
    it('keeps every change for the next run, and a fresh engine reads it back', async () => {
      await db.executeSql('INSERT INTO closeCalls(title) VALUES (?)', ['kept']);
      // A new SqlJsDatabase has its own connection map, so this open has to load the stored bytes.
      const nextRun = await new SqlJsDatabase(files).open('Ostrel.db');
      expect((await nextRun.executeSql('SELECT title FROM closeCalls')).rows).toEqual([{ title: 'kept' }]);
    });

    it('keeps databases of different names apart', async () => {
      await db.executeSql('INSERT INTO closeCalls(title) VALUES (?)', ['a']);
      const other = await database.open('Other.db');
      expect(await other.tableNames()).toEqual([]);
    });

    it('hands out one connection per name, so two callers never overwrite each other', async () => {
      const again = await database.open('Ostrel.db');
      // Open connections are cached by name, so the second open returns the very same object.
      expect(again).toBe(db);
    });

    it('reopens after close with what the last save held', async () => {
      await db.executeSql('INSERT INTO closeCalls(title) VALUES (?)', ['before close']);
      // Close waits for pending saves before it frees the engine's database, and takes the
      // connection out of the map so that the next open builds a new one.
      await db.close();
      await expect(db.executeSql('SELECT 1')).rejects.toThrow(/closed/);
      const reopened = await database.open('Ostrel.db');
      expect(reopened).not.toBe(db);
      expect((await reopened.executeSql('SELECT title FROM closeCalls')).rows).toEqual([
        { title: 'before close' },
      ]);
    });

    it('does not break an open transaction by saving, and saves once it commits', async () => {
      await db.executeSql('BEGIN TRANSACTION');
      await db.executeSql('INSERT INTO closeCalls(title) VALUES (?)', ['one']);
      await db.executeSql('INSERT INTO closeCalls(title) VALUES (?)', ['two']);
      // The store still holds the file as saved after the table was created: the table is there
      // but neither insert is.
      expect(await readTitles(files)).toEqual([]);
      await db.executeSql('COMMIT');
      expect(await readTitles(files)).toEqual(['one', 'two']);

      await db.executeSql('BEGIN');
      await db.executeSql('DELETE FROM closeCalls');
      await db.executeSql('ROLLBACK');
      // Both rows are back, so the transaction was still open when ROLLBACK ran; a save after the
      // DELETE would have ended it early.
      expect((await db.executeSql('SELECT count(*) AS n FROM closeCalls')).rows).toEqual([{ n: 2 }]);
    });

    it('reports a failed save instead of success, and the next save carries the change', async () => {
      // Loading works and only saving fails, so the database opens normally and the error comes
      // from the first change.
      const failing: SqlPersistence = {
        load: (name) => files.load(name),
        save: vi.fn(async () => {
          throw new Error('quota exceeded');
        }),
      };
      const flaky = await new SqlJsDatabase(failing).open('Flaky.db');
      // The statement rejects although the table now exists in memory; the insert below relies on
      // that table.
      await expect(flaky.executeSql(CREATE_QUEUE)).rejects.toThrow('quota exceeded');

      // The connection holds this same object, so swapping the method mends its next save. That
      // save exports the whole file, which carries the table along with the new row.
      failing.save = (name, data) => files.save(name, data);
      await flaky.executeSql('INSERT INTO closeCalls(title) VALUES (?)', ['after']);
      const reread = await new SqlJsDatabase(files).open('Flaky.db');
      expect((await reread.executeSql('SELECT title FROM closeCalls')).rows).toEqual([{ title: 'after' }]);
    });

    it('refuses to open a damaged file and leaves it as it was', async () => {
      const damaged = new TextEncoder().encode('this is not a database file at all, just text');
      await files.save('Broken.db', damaged);
      // The engine's first read of the bytes throws and open rejects, so no connection exists that
      // could save over the file.
      await expect(database.open('Broken.db')).rejects.toThrow();
      expect(await files.load('Broken.db')).toEqual(damaged);
    });
  });
});

/**
 * Reads the titles from the stored bytes through a separate database, so changes that are only in
 * the tested connection's memory do not show. Without a stored file it answers an empty list,
 * because a new database would have no closeCalls table to select from.
 */
async function readTitles(files: MemorySqlPersistence): Promise<string[]> {
  if (!files.files.has('Ostrel.db')) return [];
  const copy = await new SqlJsDatabase(files).open('Ostrel.db');
  const { rows } = await copy.executeSql('SELECT title FROM closeCalls ORDER BY id');
  return rows.map((row) => row['title']);
}
