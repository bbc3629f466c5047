import { HttpClient } from '@angular/common/http';
import { Injectable, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { FileSystemAdapter } from '../../platform/file-system';
import { LocalFileReader } from '../../platform/local-file-reader';
import { api } from '../api-path';
import { ApiEndpoints } from '../constants';
import type { UploadAnswer } from '../operations/files.operations';
import { errorText } from '../api-response';
import { ServerAnswer, withTimeout } from '../operations/rest-client';
import { UtilsProvider } from '../utils.provider';
import { LocalDatabase } from './local-database';
import { queuedBy, signedInUserId } from './queue-owner';
import { Session } from '../session';
import {
  ensurePhotoFileIds,
  ensureQueueKeys,
  findOfflineQueue,
  inRecordOrder,
  OfflinePhotoRow,
  QUEUE_KEY_COLUMN,
  QueueDefinition,
  QueuedRow,
  TableMasterRow,
} from './queue-tables';

/** A queued submission as it goes to the server: the row's columns and its photos' file ids. */
export type QueuedRequest = Record<string, unknown>;

/** Uploads of queued photos are filed under this category. */
const UPLOAD_CATEGORY = 'project-logo';

/** The header that lets the server tell a repeat of a try it already kept. */
export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

/** The server turned a queued submission (or one of its photos) down; the row stays queued. */
class Refused extends Error {
  constructor(readonly serverMessage: string | undefined) {
    super(serverMessage ?? 'refused');
  }
}

/** The signed-in user changed while the row was on its way; it waits for the user who queued it. */
class OwnerGone extends Error {}

/**
 * Sends the submissions that the forms queued while the phone was offline, once the network is back:
 * every row of the registered queue tables that the signed-in user queued has its photos uploaded and
 * is then posted to its own path. A row leaves the queue only when the server has accepted it; a
 * failed or unanswered upload or post, or a refusal, keeps the row and all of its photos for the next
 * time. Every try carries the row's key, so a server that kept a post whose answer was lost answers
 * the next try as the first and the record is not made twice.
 *
 * One replay runs at a time. A reconnect while one runs, or a submission queued meanwhile, asks for
 * one more pass once it has finished, which reads the tables afresh, so no row is ever posted twice.
 */
@Injectable({ providedIn: 'root' })
export class OfflineReplay {
  private running?: Promise<void>;
  private again = false;
  private readonly replayingSignal = signal(false);
  /** True while a replay runs (its extra passes included). */
  readonly replaying = this.replayingSignal.asReadonly();

  constructor(
    private readonly database: LocalDatabase,
    private readonly session: Session,
    private readonly http: HttpClient,
    private readonly files: LocalFileReader,
    private readonly utils: UtilsProvider,
    private readonly deviceFiles: FileSystemAdapter,
  ) {}

  /** Starts the replay, or while one runs, asks for one more pass after it. */
  sumbitOfflineData(): Promise<void> {
    if (this.running) {
      this.again = true;
      return this.running;
    }
    const run = (async () => {
      do {
        this.again = false;
        const queuedBefore = this.database.queued;
        await this.replayOnce();
        if (this.database.queued !== queuedBefore) this.again = true;
      } while (this.again);
    })().finally(() => {
      if (this.running !== run) return;
      this.running = undefined;
      this.replayingSignal.set(false);
    });
    this.running = run;
    this.replayingSignal.set(true);
    return run;
  }

  private async replayOnce(): Promise<void> {
    if (!this.database.connection) return;
    const userId = signedInUserId(this.session);
    if (userId === undefined) {
      console.log('Nobody is signed in: the queued submissions wait');
      return;
    }
    let registry: TableMasterRow[];
    try {
      registry = await this.database.exclusive(
        async (connection) =>
          (await connection.executeSql('SELECT * FROM tableMaster')).rows as TableMasterRow[],
      );
    } catch (error) {
      console.error('Error ', errorText(error));
      return;
    }
    const started: Promise<string | undefined>[] = [];
    const seen = new Set<string>();
    for (const entry of registry) {
      const queue = findOfflineQueue(entry.tableName);
      if (!queue) {
        console.warn(`The queue table ${entry.tableName} is not one this app sends`);
        continue;
      }
      // A table registered twice is still sent once.
      if (seen.has(queue.tableName)) continue;
      seen.add(queue.tableName);
      let rows: QueuedRow[];
      try {
        rows = await this.database.exclusive(async (connection) => {
          // Rows queued before an update of the app get their key before their first try.
          await ensureQueueKeys(connection, queue);
          await ensurePhotoFileIds(connection, queue);
          return (await connection.executeSql(`SELECT * FROM ${queue.tableName}`)).rows;
        });
      } catch (error) {
        console.error('Error ', errorText(error));
        break;
      }
      for (const row of rows) {
        if (queuedBy(row, userId)) started.push(this.sendRow(queue, row, userId));
      }
    }
    const refusals = (await Promise.all(started)).filter((message) => message !== undefined);
    // A refused submission stays queued; the user is told once per replay, in the server's words.
    if (refusals.length > 0) void this.utils.showToastError(refusals[0] || undefined);
  }

  /** Sends one queued row; resolves with the server's message when it refused the row. */
  private async sendRow(queue: QueueDefinition, row: QueuedRow, userId: number): Promise<string | undefined> {
    const rowId = row['id'] as number;
    const key = String(row[QUEUE_KEY_COLUMN]);
    const { [QUEUE_KEY_COLUMN]: _key, ...columns } = row;
    try {
      const photos = await this.photoRows(queue, rowId);
      const request = await this.imageUploadtoServer(
        queue,
        rowId,
        key,
        inRecordOrder(queue, { ...columns, [queue.imageField]: [] }),
        photos,
      );
      if (signedInUserId(this.session) !== userId) throw new OwnerGone('the signed-in user changed');
      let answer: ServerAnswer;
      try {
        answer = await this.finalAPI(queue.url(row), request, key);
      } catch (error) {
        console.error('Error', errorText(error));
        return undefined;
      }
      if (answer?.success !== true) throw new Refused(answer?.message);
      await this.remove(queue, rowId);
      await this.removeKeptFiles(photos);
      return undefined;
    } catch (error) {
      if (error instanceof Refused) {
        console.warn(`The server kept back queued ${queue.tableName} row ${rowId}: ${error.message}`);
        return error.serverMessage ?? '';
      }
      console.error(`Queued ${queue.tableName} row ${rowId} stays queued: ${errorText(error)}`);
      return undefined;
    }
  }

  private photoRows(queue: QueueDefinition, rowId: number): Promise<OfflinePhotoRow[]> {
    return this.database.exclusive(
      async (connection) =>
        (
          await connection.executeSql(
            `select * from ${queue.imageTableName} where id = ? ORDER BY ${queue.photoKey}`,
            [rowId],
          )
        ).rows as OfflinePhotoRow[],
    );
  }

  /**
   * Uploads the photos of one queued row that have no file id yet, all at once, and puts the file
   * ids into the request in the order of the photo rows (a photo uploaded before the form was
   * queued keeps its id). Rejects when a photo cannot be read or one upload fails.
   */
  async imageUploadtoServer(
    queue: QueueDefinition,
    rowId: number,
    key: string,
    request: QueuedRequest,
    photos?: OfflinePhotoRow[],
  ): Promise<QueuedRequest> {
    const rows = photos ?? (await this.photoRows(queue, rowId));
    if (rows.length === 0) return request;
    const ids = await Promise.all(
      rows.map((photo) =>
        typeof photo.fileId === 'number'
          ? photo.fileId
          : this.uploadPhoto(photo, request['user_ref'], `${key}-${String(photo[queue.photoKey])}`),
      ),
    );
    return { ...request, [queue.imageField]: ids };
  }

  /**
   * Once a row is sent, the copies its form kept in the app's data folder go too. Only a file the
   * app wrote there itself is removed: its address must be the data folder's for its name.
   */
  private async removeKeptFiles(photos: OfflinePhotoRow[]): Promise<void> {
    for (const photo of photos) {
      if (!photo.actualURL || !photo.fileName || photo.fileName.includes('/')) continue;
      const file = { folder: 'data' as const, path: photo.fileName };
      try {
        if ((await this.deviceFiles.uri(file)) !== photo.actualURL) continue;
        await this.deviceFiles.remove(file);
      } catch (error) {
        console.warn(`The sent photo ${photo.fileName} stays on the phone: ${errorText(error)}`);
      }
    }
  }

  /**
   * A multipart upload of one queued photo; resolves with the stored file's id. The photo's own key
   * makes a repeated upload, whose answer was lost, give back the file already stored.
   */
  private async uploadPhoto(photo: OfflinePhotoRow, userRef: unknown, key: string): Promise<number> {
    const path = photo.actualURL ?? '';
    if (!path) throw new Error('A queued photo has no file');
    const file = await this.files.read(path);
    const form = new FormData();
    form.append('file', file, photo.fileName || path.slice(path.lastIndexOf('/') + 1) || 'photo.jpg');
    form.append('category', UPLOAD_CATEGORY);
    form.append('user_id', userRef === null || userRef === undefined ? '' : String(userRef));
    // The request interceptor adds the session's "Authorization" header: the upload is for BASE_URL.
    const url = api(ApiEndpoints.upload_file);
    const upload = this.http.post<UploadAnswer>(url, form, { headers: { [IDEMPOTENCY_HEADER]: key } });
    const answer = await firstValueFrom(withTimeout(upload, 'upload', url));
    const id = answer?.user_file?.id;
    if (typeof id !== 'number') throw new Refused(answer?.message);
    return id;
  }

  /** Posts a queued request as JSON, with its key, through the HTTP client (and so the interceptor). */
  finalAPI(url: string, request: QueuedRequest, key: string): Promise<ServerAnswer> {
    const post = this.http.post<ServerAnswer>(url, request, { headers: { [IDEMPOTENCY_HEADER]: key } });
    return firstValueFrom(withTimeout(post, 'request', url));
  }

  private async remove(queue: QueueDefinition, rowId: number): Promise<void> {
    try {
      // Both go together: a record row removed without its photos would leave them to a later row
      // that gets the same id.
      await this.database.exclusive(async (connection) => {
        await connection.executeSql('BEGIN TRANSACTION');
        try {
          await connection.executeSql(`delete from ${queue.tableName} where id = ?`, [rowId]);
          await connection.executeSql(`delete from ${queue.imageTableName} where id = ?`, [rowId]);
          await connection.executeSql('COMMIT');
        } catch (error) {
          await connection.executeSql('ROLLBACK').catch(() => undefined);
          throw error;
        }
      });
    } catch (error) {
      console.error(`Sent ${queue.tableName} row ${rowId} could not be removed: ${errorText(error)}`);
    }
  }
}
