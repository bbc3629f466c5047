import { Injectable } from '@angular/core';
import { SqlValue } from '../../platform/sql-database';
import { fileNameOf } from '../file-names';
import { LocalDatabase } from './local-database';
import {
  countQueuedRows,
  findOfflineQueue,
  newQueueKey,
  PHOTO_FILE_ID_COLUMN,
  prepareQueue,
  QUEUE_KEY_COLUMN,
  QueueDefinition,
  QueuedRow,
  QueueTable,
} from './queue-tables';

/** A picture of a submission made offline, as the form holds it. */
export interface QueuedPhoto {
  /** The address under which the form shows the picture. */
  imageURL: string;
  /** The local file that is uploaded when the submission is sent. */
  actualURL: string;
  /** The name the file is uploaded under; the last part of `actualURL` when not given. */
  fileName?: string;
  /** The file's id when it was uploaded before the form was queued; nothing is uploaded for it then. */
  fileId?: number | null;
}

/** A record field as a column value: flags as 1 and 0, missing fields as NULL. */
function columnValue(name: string, value: unknown): SqlValue {
  if (value === undefined || value === null) return null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'number' || typeof value === 'string') return value;
  throw new TypeError(
    `The field ${name} cannot be queued: it holds ${typeof value === 'object' ? 'an object' : typeof value}`,
  );
}

/**
 * Queues a submission made offline, as the close-call, good-call, progress-photo and delivery-note
 * forms do: creates the queue's tables and registers them once, then writes the record (its table's
 * columns only) and one photo row per picture, in the order given, all or nothing. The row gets its
 * key here, so every later try to send it carries the same one.
 *
 * Resolves with the queued row's id, or null where there is no local database (off a phone: nothing
 * is queued). Rejects when the record has no `user_ref` (the replay sends a row only for the user
 * who queued it) or a statement fails; nothing of the submission is kept then.
 */
export async function enqueue(
  database: LocalDatabase,
  table: QueueTable,
  record: object,
  photos: readonly QueuedPhoto[] = [],
): Promise<number | null> {
  if (!database.connection) return null;
  const queue = findOfflineQueue(table);
  if (!queue) throw new Error(`${table} is not an offline queue`);
  const fields = record as QueuedRow;
  if (fields['user_ref'] === undefined || fields['user_ref'] === null || fields['user_ref'] === '') {
    throw new Error(`A queued ${table} row needs the user_ref of the user who made it`);
  }
  const names = queue.columns.map(([name]) => name);
  const values = names.map((name) => columnValue(name, fields[name]));
  const id = await database.exclusive(async (connection) => {
    await prepareQueue(connection, queue, queue.apiName(fields));
    await connection.executeSql('BEGIN TRANSACTION');
    try {
      // A record table with a plain key gives a new row the id of a sent one; photo rows left behind
      // by a sent record would otherwise join the new submission.
      await connection.executeSql(
        `DELETE FROM ${queue.imageTableName} WHERE id IS NULL OR id NOT IN (SELECT id FROM ${table})`,
      );
      const { insertId } = await connection.executeSql(
        `INSERT INTO ${table} (${[...names, QUEUE_KEY_COLUMN].join(', ')}) ` +
          `VALUES (${[...names, QUEUE_KEY_COLUMN].map(() => '?').join(', ')})`,
        [...values, newQueueKey()],
      );
      if (insertId === undefined) throw new Error(`The database gave the queued ${table} row no id`);
      for (const photo of photos) {
        await connection.executeSql(
          `INSERT INTO ${queue.imageTableName} (id, imageURL, actualURL, fileName, ${PHOTO_FILE_ID_COLUMN}) ` +
            'VALUES (?, ?, ?, ?, ?)',
          [
            insertId,
            photo.imageURL,
            photo.actualURL || null,
            photo.fileName || (photo.actualURL ? fileNameOf(photo.actualURL) : null),
            photo.fileId ?? null,
          ],
        );
      }
      await connection.executeSql('COMMIT');
      return insertId;
    } catch (error) {
      await connection.executeSql('ROLLBACK').catch(() => undefined);
      throw error;
    }
  });
  database.queued += 1;
  return id;
}

/** The offline queue as the forms and the shell use it. */
@Injectable({ providedIn: 'root' })
export class OfflineQueue {
  constructor(private readonly database: LocalDatabase) {}

  /**
   * Creates a queue's tables and registers it, as a form does when it opens so a later offline
   * Submit finds them; nothing without a local database.
   */
  async prepare(queue: QueueDefinition): Promise<void> {
    if (!this.database.connection) return;
    await this.database.exclusive((connection) => prepareQueue(connection, queue, queue.apiName({})));
  }

  /** See `enqueue` above. */
  enqueue(table: QueueTable, record: object, photos: readonly QueuedPhoto[] = []): Promise<number | null> {
    return enqueue(this.database, table, record, photos);
  }

  /** How many submissions wait on this phone, whoever queued them; 0 without a local database. */
  async countQueued(): Promise<number> {
    if (!this.database.connection) return 0;
    return this.database.exclusive(countQueuedRows);
  }
}
