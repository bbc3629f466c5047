import { SqlConnection, SqlValue } from '../../platform/sql-database';
import { api, endpoint } from '../api-path';
import { ApiEndpoints } from '../constants';
import { CloseCall, DeliveryNote, GoodCall, ProgressPhoto } from './offline-requests';

/** A row of the queue registry `tableMaster`. */
export interface TableMasterRow {
  id: number;
  tableName: string | null;
  /** The queue table's photo table; may be empty. */
  imageTableName: string | null;
  /** The server path, relative to `BASE_URL`, that the table's rows are posted to. */
  apiName: string | null;
}

/** A photo of a queued submission; the four photo tables share this layout beside their own key. */
export interface OfflinePhotoRow {
  /** The `id` of the queued row that the photo belongs to. */
  id: number | null;
  /** The path under which the form shows the photo. */
  imageURL: string | null;
  /** The local file that is uploaded. */
  actualURL: string | null;
  /** The file name sent with the upload. */
  fileName: string | null;
  /** The id of a picture uploaded before its form was queued; such a row has no file to send. */
  fileId?: number | null;
  [ownKey: string]: unknown;
}

/** A queued row as the database gives it back: its columns by name. */
export type QueuedRow = Record<string, unknown>;

/** The request field that carries the uploaded photos' file ids. */
export type ImageIdField = 'cc_images' | 'images' | 'pp_images' | 'dn_images';

/** The four queue tables, one per kind of submission that can be made offline. */
export type QueueTable =
  'postNewCloseCallRequest' | 'goodCallRequest' | 'progressPhotoDetails' | 'delliveryNotes';

/**
 * Each queued row carries a key made when it was queued. Every try to send the row carries it in the
 * "Idempotency-Key" header, so a server that kept the row but whose answer was lost on the way back
 * can tell the next try for a repeat. It is never part of the body.
 */
export const QUEUE_KEY_COLUMN = 'idempotency_key';

/** One kind of submission that a form queues while the phone is offline. */
export interface QueueDefinition {
  tableName: QueueTable;
  imageTableName: string;
  /** The photo table's own key column. */
  photoKey: string;
  imageField: ImageIdField;
  /** The keys of the record as its form posts it, in that order; a replayed row is sent in it too. */
  bodyKeys: readonly string[];
  /** The record's columns after `id`, in the order of creation, with their SQL types. */
  columns: readonly (readonly [name: string, type: 'TEXT' | 'INTEGER'])[];
  /** Close and good calls number their rows with AUTOINCREMENT; the other two with a plain key. */
  autoincrement: boolean;
  /** The registry's server path for a record (a good call's names the project it was queued under). */
  apiName(record: QueuedRow): string;
  /** Where a queued row is posted: a good call goes to its own project's path. */
  url(row: QueuedRow): string;
}

const ref = (value: unknown) => value as string | number;

export const CLOSE_CALL_QUEUE: QueueDefinition = {
  tableName: 'postNewCloseCallRequest',
  imageTableName: 'closeCallRequestImages',
  photoKey: 'cliId',
  imageField: 'cc_images',
  bodyKeys: Object.keys(new CloseCall()),
  columns: [
    ['cc_detail', 'TEXT'],
    ['hazard_category', 'TEXT'],
    ['is_anonymous', 'INTEGER'],
    ['lighting_conditions', 'TEXT'],
    ['location_and_description', 'TEXT'],
    ['project_ref', 'INTEGER'],
    ['status', 'INTEGER'],
    ['user_ref', 'INTEGER'],
    ['tagged_owner', 'INTEGER'],
  ],
  autoincrement: true,
  apiName: () => ApiEndpoints.postCloseCall,
  url: () => api(ApiEndpoints.postCloseCall),
};

export const GOOD_CALL_QUEUE: QueueDefinition = {
  tableName: 'goodCallRequest',
  imageTableName: 'goodCallRequestImages',
  photoKey: 'gliId',
  imageField: 'images',
  bodyKeys: Object.keys(new GoodCall()),
  columns: [
    ['project_ref', 'INTEGER'],
    ['company_ref', 'INTEGER'],
    ['user_ref', 'INTEGER'],
    ['details', 'TEXT'],
    ['hazard_category', 'TEXT'],
    ['further_actions', 'TEXT'],
    ['status', 'INTEGER'],
    ['is_anonymous', 'INTEGER'],
    ['tagged_owner', 'INTEGER'],
  ],
  autoincrement: true,
  apiName: (record) =>
    `/project/${encodeURIComponent(String(record['project_ref']))}${ApiEndpoints.postGoodCall}`,
  url: (row) => api`/project/${ref(row['project_ref'])}${endpoint(ApiEndpoints.postGoodCall)}`,
};

export const PROGRESS_PHOTO_QUEUE: QueueDefinition = {
  tableName: 'progressPhotoDetails',
  imageTableName: 'progressPhotos',
  photoKey: 'ppdid',
  imageField: 'pp_images',
  bodyKeys: Object.keys(new ProgressPhoto()),
  columns: [
    ['project_ref', 'INTEGER'],
    ['user_ref', 'INTEGER'],
    ['company_ref', 'INTEGER'],
    ['pp_title', 'TEXT'],
    ['pp_location', 'TEXT'],
    ['pp_description', 'TEXT'],
    ['tagged_owner', 'INTEGER'],
  ],
  autoincrement: false,
  apiName: () => '/progress-photos/add',
  url: () => api`/progress-photos/add`,
};

export const DELIVERY_NOTE_QUEUE: QueueDefinition = {
  tableName: 'delliveryNotes',
  imageTableName: 'deliveryNotesPhotos',
  photoKey: 'dnId',
  imageField: 'dn_images',
  bodyKeys: Object.keys(new DeliveryNote()),
  columns: [
    ['project_ref', 'INTEGER'],
    ['user_ref', 'INTEGER'],
    ['company_ref', 'INTEGER'],
    ['dn_supplier', 'TEXT'],
    ['dn_deliverydate', 'TEXT'],
    ['dn_delivered_on', 'TEXT'],
    ['dn_location', 'TEXT'],
    ['dn_description', 'TEXT'],
    ['po_number', 'TEXT'],
    ['delivery_ref_no', 'TEXT'],
  ],
  autoincrement: false,
  apiName: () => '/delivery-notes/add',
  url: () => api`/delivery-notes/add`,
};

/** The four queues, by queue table. */
export const OFFLINE_QUEUES: readonly QueueDefinition[] = [
  CLOSE_CALL_QUEUE,
  GOOD_CALL_QUEUE,
  PROGRESS_PHOTO_QUEUE,
  DELIVERY_NOTE_QUEUE,
];

/**
 * A queued row as its form would have posted it: the record's keys in the record's order, then the
 * row's own (its `id`), so the server gets the same body on either road.
 */
export function inRecordOrder(queue: QueueDefinition, request: QueuedRow): QueuedRow {
  const ordered: QueuedRow = {};
  for (const key of queue.bodyKeys) if (key in request) ordered[key] = request[key];
  return Object.assign(ordered, request);
}

export function findOfflineQueue(tableName: string | null | undefined): QueueDefinition | undefined {
  return OFFLINE_QUEUES.find((queue) => queue.tableName === tableName);
}

/** The queue table's creation, the key column included. */
export function createTableSql(queue: QueueDefinition): string {
  const id = queue.autoincrement ? 'id INTEGER PRIMARY KEY AUTOINCREMENT' : 'id INTEGER PRIMARY KEY';
  const columns = queue.columns.map(([name, type]) => `${name} ${type}`).join(', ');
  return `CREATE TABLE IF NOT EXISTS ${queue.tableName} (${id}, ${columns}, ${QUEUE_KEY_COLUMN} TEXT)`;
}

/**
 * A photo row's uploaded file id: a picture that went up before the signal dropped keeps its id in
 * the queued record, and the replay uploads only the rows without one.
 */
export const PHOTO_FILE_ID_COLUMN = 'fileId';

export function createImageTableSql(queue: QueueDefinition): string {
  return (
    `CREATE TABLE IF NOT EXISTS ${queue.imageTableName} (${queue.photoKey} INTEGER PRIMARY KEY AUTOINCREMENT, ` +
    `id INTEGER NULL, imageURL TEXT NULL, actualURL TEXT NULL, fileName TEXT NULL, ${PHOTO_FILE_ID_COLUMN} INTEGER NULL)`
  );
}

/** Gives a photo table made by an earlier version of the app its file-id column. */
export async function ensurePhotoFileIds(connection: SqlConnection, queue: QueueDefinition): Promise<void> {
  const { rows: columns } = await connection.executeSql(`PRAGMA table_info(${queue.imageTableName})`);
  if (columns.length === 0 || columns.some((column) => column['name'] === PHOTO_FILE_ID_COLUMN)) return;
  await connection.executeSql(
    `ALTER TABLE ${queue.imageTableName} ADD COLUMN ${PHOTO_FILE_ID_COLUMN} INTEGER NULL`,
  );
}

/** A fresh key for a queued row: 128 random bits as hexadecimal text. */
export function newQueueKey(): string {
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * Gives a queue table made by an earlier version of the app its key column, and every row queued
 * before that update its key, so those rows are sent like any other.
 */
export async function ensureQueueKeys(connection: SqlConnection, queue: QueueDefinition): Promise<void> {
  const { rows: columns } = await connection.executeSql(`PRAGMA table_info(${queue.tableName})`);
  if (!columns.some((column) => column['name'] === QUEUE_KEY_COLUMN)) {
    await connection.executeSql(`ALTER TABLE ${queue.tableName} ADD COLUMN ${QUEUE_KEY_COLUMN} TEXT`);
  }
  const { rows } = await connection.executeSql(
    `SELECT id FROM ${queue.tableName} WHERE ${QUEUE_KEY_COLUMN} IS NULL OR ${QUEUE_KEY_COLUMN} = ''`,
  );
  for (const row of rows) {
    await connection.executeSql(`UPDATE ${queue.tableName} SET ${QUEUE_KEY_COLUMN} = ? WHERE id = ?`, [
      newQueueKey(),
      row['id'] as SqlValue,
    ]);
  }
}

/**
 * Creates a queue's two tables (bringing older ones up to date) and registers the pair in
 * `tableMaster` unless a row with the same table name is there already. Fails while `tableMaster`
 * is missing, so nothing is registered then.
 */
export async function prepareQueue(
  connection: SqlConnection,
  queue: QueueDefinition,
  apiName: string,
): Promise<void> {
  await connection.executeSql(createTableSql(queue));
  await connection.executeSql(createImageTableSql(queue));
  await ensureQueueKeys(connection, queue);
  await ensurePhotoFileIds(connection, queue);
  const { rows } = await connection.executeSql('SELECT count(*) AS n FROM tableMaster WHERE tableName = ?', [
    queue.tableName,
  ]);
  if (Number(rows[0]?.['n']) > 0) return;
  await connection.executeSql(
    'INSERT INTO tableMaster (tableName, imageTableName, apiName) VALUES (?, ?, ?)',
    [queue.tableName, queue.imageTableName, apiName],
  );
}

/** The submissions waiting in the queue tables that exist, whoever queued them. */
export async function countQueuedRows(connection: SqlConnection): Promise<number> {
  const existing = new Set(await connection.tableNames());
  let total = 0;
  for (const queue of OFFLINE_QUEUES) {
    if (!existing.has(queue.tableName)) continue;
    const { rows } = await connection.executeSql(`SELECT count(*) AS n FROM ${queue.tableName}`);
    total += Number(rows[0]?.['n'] ?? 0);
  }
  return total;
}
