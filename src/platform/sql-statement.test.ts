import { statementKind } from './sql-statement';

// The phone's plug-in returns rows only for statements sent as reads, so a read taken for a write
// loses its rows; a write taken for a read is never saved in the browser.
describe('statementKind', () => {
  it.each([
    ['SELECT * FROM tableMaster', 'read'],
    ['  select count(*) from x', 'read'],
    ['-- queued photos\nSELECT * FROM photos', 'read'],
    ['/* list */ SELECT 1', 'read'],
    ['WITH t AS (SELECT 1) SELECT * FROM t', 'read'],
    ['PRAGMA table_info(closeCalls)', 'read'],
    ['PRAGMA user_version = 2', 'write'],
    ['WITH t AS (SELECT 1) DELETE FROM x WHERE id IN t', 'write'],
    ['INSERT INTO x VALUES (1)', 'insert'],
    ['insert or replace into x values (1)', 'insert'],
    ['REPLACE INTO x VALUES (1)', 'insert'],
    ['UPDATE x SET a = 1', 'write'],
    ['DELETE FROM x', 'write'],
    ['create table IF NOT EXISTS tableMaster(id INTEGER)', 'write'],
    ['DROP TABLE "x"', 'write'],
    ['BEGIN TRANSACTION', 'begin'],
    ['COMMIT', 'end'],
    ['END', 'end'],
    ['ROLLBACK', 'end'],
    ['ROLLBACK TO SAVEPOINT a', 'write'],
  ])('%j is a %s', (sql, kind) => {
    expect(statementKind(sql)).toBe(kind);
  });
});
