import { SqlConnection } from '../../platform/sql-database';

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
  [ownKey: string]: unknown;
}

/** The request field that carries the uploaded photos' file ids. */
export type ImageIdField = 'cc_images' | 'images' | 'pp_images' | 'dn_images';

/** One kind of submission that a form queues while the phone is offline. */
export interface OfflineQueue {
  tableName: string;
  imageTableName: string;
  /** The photo table's own key column. */
  photoKey: string;
  imageField: ImageIdField;
  createTable: string;
  createImageTable: string;
}

const photoTable = (name: string, key: string) =>
  `CREATE TABLE IF NOT EXISTS ${name} (${key} INTEGER PRIMARY KEY AUTOINCREMENT, id INTEGER NULL, ` +
  'imageURL TEXT NULL, actualURL TEXT NULL, fileName TEXT NULL)';

export const CLOSE_CALL_QUEUE: OfflineQueue = {
  tableName: 'postNewCloseCallRequest',
  imageTableName: 'closeCallRequestImages',
  photoKey: 'cliId',
  imageField: 'cc_images',
  createTable:
    'CREATE TABLE IF NOT EXISTS postNewCloseCallRequest (id INTEGER PRIMARY KEY AUTOINCREMENT, ' +
    'cc_detail TEXT, hazard_category TEXT, is_anonymous INTEGER, lighting_conditions TEXT, ' +
    'location_and_description TEXT, project_ref INTEGER, status INTEGER, user_ref INTEGER, tagged_owner INTEGER)',
  createImageTable: photoTable('closeCallRequestImages', 'cliId'),
};

export const GOOD_CALL_QUEUE: OfflineQueue = {
  tableName: 'goodCallRequest',
  imageTableName: 'goodCallRequestImages',
  photoKey: 'gliId',
  imageField: 'images',
  createTable:
    'CREATE TABLE IF NOT EXISTS goodCallRequest (id INTEGER PRIMARY KEY AUTOINCREMENT, project_ref INTEGER, ' +
    'company_ref INTEGER, user_ref INTEGER, details TEXT, hazard_category TEXT, further_actions TEXT, ' +
    'status INTEGER, is_anonymous INTEGER, tagged_owner INTEGER)',
  createImageTable: photoTable('goodCallRequestImages', 'gliId'),
};

export const PROGRESS_PHOTO_QUEUE: OfflineQueue = {
  tableName: 'progressPhotoDetails',
  imageTableName: 'progressPhotos',
  photoKey: 'ppdid',
  imageField: 'pp_images',
  createTable:
    'CREATE TABLE IF NOT EXISTS progressPhotoDetails (id INTEGER PRIMARY KEY, project_ref INTEGER, ' +
    'user_ref INTEGER, company_ref INTEGER, pp_title TEXT, pp_location TEXT, pp_description TEXT, tagged_owner INTEGER)',
  createImageTable: photoTable('progressPhotos', 'ppdid'),
};

export const DELIVERY_NOTE_QUEUE: OfflineQueue = {
  tableName: 'delliveryNotes',
  imageTableName: 'deliveryNotesPhotos',
  photoKey: 'dnId',
  imageField: 'dn_images',
  createTable:
    'CREATE TABLE IF NOT EXISTS delliveryNotes (id INTEGER PRIMARY KEY, project_ref INTEGER, user_ref INTEGER, ' +
    'company_ref INTEGER, dn_supplier TEXT, dn_deliverydate TEXT, dn_delivered_on TEXT, dn_location TEXT, ' +
    'dn_description TEXT, po_number TEXT, delivery_ref_no TEXT)',
  createImageTable: photoTable('deliveryNotesPhotos', 'dnId'),
};

/** The four queues, by queue table. */
export const OFFLINE_QUEUES: readonly OfflineQueue[] = [
  CLOSE_CALL_QUEUE,
  GOOD_CALL_QUEUE,
  PROGRESS_PHOTO_QUEUE,
  DELIVERY_NOTE_QUEUE,
];

export function findOfflineQueue(tableName: string | null | undefined): OfflineQueue | undefined {
  return OFFLINE_QUEUES.find((queue) => queue.tableName === tableName);
}

/**
 * Creates a queue's two tables and registers the pair in `tableMaster` unless a row with the same
 * table name is there already. Fails while `tableMaster` is missing (after a logout, until the next
 * start), so nothing is registered then.
 */
export async function createOfflineQueue(
  connection: SqlConnection,
  queue: OfflineQueue,
  apiName: string,
): Promise<void> {
  await connection.executeSql(queue.createTable);
  await connection.executeSql(queue.createImageTable);
  const { rows } = await connection.executeSql('SELECT count(*) AS n FROM tableMaster WHERE tableName = ?', [
    queue.tableName,
  ]);
  if (Number(rows[0]?.['n']) > 0) return;
  await connection.executeSql(
    'INSERT INTO tableMaster (tableName, imageTableName, apiName) VALUES (?, ?, ?)',
    [queue.tableName, queue.imageTableName, apiName],
  );
}
