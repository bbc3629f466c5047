import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { LocalFileReader } from '../../platform/local-file-reader';
import { SqlConnection } from '../../platform/sql-database';
import { api } from '../api-path';
import { AuthProvider } from '../auth.provider';
import { ApiEndpoints } from '../constants';
import {
  CLOSE_CALL_QUEUE,
  DELIVERY_NOTE_QUEUE,
  findOfflineQueue,
  GOOD_CALL_QUEUE,
  OfflinePhotoRow,
  OfflineQueue,
  PROGRESS_PHOTO_QUEUE,
  TableMasterRow,
} from './offline-queue';
import type { UploadAnswer } from '../operations/files.operations';
import { errorText, ServerAnswer } from '../operations/rest-client';
import { UtilsProvider } from '../utils.provider';
import { LocalDatabase } from './local-database';

/** A queued submission as it goes to the server: the row's columns and its photos' file ids. */
export type QueuedRequest = Record<string, unknown>;

/** Uploads of queued photos are filed under this category. */
const UPLOAD_CATEGORY = 'project-logo';

/** The server turned a queued submission (or one of its photos) down; the row stays queued. */
class Refused extends Error {
  constructor(readonly serverMessage: string | undefined) {
    super(serverMessage ?? 'refused');
  }
}

/**
 * Sends the submissions that the forms queued while the phone was offline, once the network is back:
 * every row of the registered queue tables has its photos uploaded and is then posted to its own
 * path. A row leaves the queue only when the server has accepted it; a failed upload, a failed post
 * or a refusal keeps the row and all of its photos for the next time.
 *
 * One replay runs at a time. A reconnect while one runs asks for one more pass once it has finished,
 * which reads the tables afresh, so no row is ever posted twice.
 */
@Injectable({ providedIn: 'root' })
export class OfflineReplay {
  private running?: Promise<void>;
  private again = false;

  constructor(
    private readonly database: LocalDatabase,
    private readonly auth: AuthProvider,
    private readonly http: HttpClient,
    private readonly files: LocalFileReader,
    private readonly utils: UtilsProvider,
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
        await this.replayOnce();
      } while (this.again);
    })().finally(() => {
      if (this.running === run) this.running = undefined;
    });
    this.running = run;
    return run;
  }

  private async replayOnce(): Promise<void> {
    const connection = this.database.connection;
    if (!connection) return;
    let registry: TableMasterRow[];
    try {
      registry = (await connection.executeSql('SELECT * FROM tableMaster')).rows as TableMasterRow[];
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
      let rows: QueuedRequest[];
      try {
        rows = (await connection.executeSql(`SELECT * FROM ${queue.tableName}`)).rows;
      } catch (error) {
        console.error('Error ', errorText(error));
        break;
      }
      for (const row of rows) started.push(this.sendRow(connection, queue, row));
    }
    const refusals = (await Promise.all(started)).filter((message) => message !== undefined);
    // A refused submission stays queued; the user is told once per replay, in the server's words.
    if (refusals.length > 0) void this.utils.showToastError(refusals[0] || undefined);
  }

  /** Sends one queued row; resolves with the server's message when it refused the row. */
  private async sendRow(
    connection: SqlConnection,
    queue: OfflineQueue,
    row: QueuedRequest,
  ): Promise<string | undefined> {
    const rowId = row['id'] as number;
    try {
      const request = await this.imageUploadtoServer(connection, queue, rowId, {
        ...row,
        [queue.imageField]: [],
      });
      let answer: ServerAnswer;
      try {
        answer = await this.post(queue, request);
      } catch (error) {
        console.error('Error', errorText(error));
        return undefined;
      }
      if (answer?.success !== true) throw new Refused(answer?.message);
      await this.remove(connection, queue, rowId);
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

  /**
   * Uploads the photos of one queued row, all at once, and puts their file ids into the request in
   * the order of the photo rows. Rejects when the photos cannot be read or one upload fails.
   */
  async imageUploadtoServer(
    connection: SqlConnection,
    queue: OfflineQueue,
    rowId: number,
    request: QueuedRequest,
  ): Promise<QueuedRequest> {
    const { rows } = await connection.executeSql(
      `select * from ${queue.imageTableName} where id = ? ORDER BY ${queue.photoKey}`,
      [rowId],
    );
    if (rows.length === 0) return request;
    const ids = await Promise.all(
      (rows as OfflinePhotoRow[]).map((photo) => this.uploadPhoto(photo, request['user_ref'])),
    );
    return { ...request, [queue.imageField]: ids };
  }

  /** A multipart upload of one queued photo; resolves with the stored file's id. */
  private async uploadPhoto(photo: OfflinePhotoRow, userRef: unknown): Promise<number> {
    const path = photo.actualURL ?? '';
    if (!path) throw new Error('A queued photo has no file');
    const file = await this.files.read(path);
    const form = new FormData();
    form.append('file', file, photo.fileName || path.slice(path.lastIndexOf('/') + 1) || 'photo.jpg');
    form.append('category', UPLOAD_CATEGORY);
    form.append('user_id', userRef === null || userRef === undefined ? '' : String(userRef));
    // The request interceptor adds the session's "Authorization" header: the upload is for BASE_URL.
    const answer = await firstValueFrom(this.http.post<UploadAnswer>(api(ApiEndpoints.upload_file), form));
    const id = answer?.user_file?.id;
    if (typeof id !== 'number') throw new Refused(answer?.message);
    return id;
  }

  private post(queue: OfflineQueue, request: QueuedRequest): Promise<ServerAnswer> {
    switch (queue) {
      case CLOSE_CALL_QUEUE:
        return this.auth.postNewCloseCallRequest(request);
      case GOOD_CALL_QUEUE:
        // Each good call goes to its own project's path.
        return this.auth.postNewGoodCallRequest(request as QueuedRequest & { project_ref: number });
      case PROGRESS_PHOTO_QUEUE:
        return this.auth.postProgressPhotos(request);
      case DELIVERY_NOTE_QUEUE:
        return this.auth.postDeliveryNotes(request);
      default:
        return Promise.reject(new Error(`No server operation for ${queue.tableName}`));
    }
  }

  private async remove(connection: SqlConnection, queue: OfflineQueue, rowId: number): Promise<void> {
    try {
      await connection.executeSql(`delete from ${queue.tableName} where id = ?`, [rowId]);
      await connection.executeSql(`delete from ${queue.imageTableName} where id = ?`, [rowId]);
    } catch (error) {
      console.error(`Sent ${queue.tableName} row ${rowId} could not be removed: ${errorText(error)}`);
    }
  }
}
