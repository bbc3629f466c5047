import { SqlValue } from '../../platform/sql-database';
import { LocalDatabase } from './local-database';
import { QueueDefinition, QueuedRow } from './queue-tables';

/** Which queued rows to read: equal values of the queue's own columns. */
export type QueuedRowMatch = Partial<Record<string, SqlValue>>;

/**
 * The rows of a queue table whose columns hold the values of `match` (a project and user, or a
 * project and company), by ascending local id unless `order` says otherwise. Only the queue's own
 * columns can be matched. Empty off a phone or before the table exists; rejects when the table
 * cannot be read.
 */
export async function readQueuedRows(
  database: LocalDatabase,
  queue: QueueDefinition,
  match: QueuedRowMatch,
  order: 'asc' | 'desc' = 'asc',
): Promise<QueuedRow[]> {
  if (!database.connection) return [];
  const known = new Set(queue.columns.map(([name]) => name));
  const names = Object.keys(match);
  for (const name of names) {
    if (!known.has(name)) throw new Error(`${name} is not a column of ${queue.tableName}`);
  }
  const where = names.length ? ` WHERE ${names.map((name) => `${name} = ?`).join(' AND ')}` : '';
  return database.exclusive(async (connection) => {
    if (!(await connection.tableNames()).includes(queue.tableName)) return [];
    const { rows } = await connection.executeSql(
      `SELECT * FROM ${queue.tableName}${where} ORDER BY id ${order === 'desc' ? 'DESC' : 'ASC'}`,
      names.map((name) => match[name] ?? null),
    );
    return rows;
  });
}
