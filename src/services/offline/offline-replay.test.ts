import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { KeyValueStore } from '../../platform/key-value-store';
import { SqlConnection } from '../../platform/sql-database';
import { AuthProvider } from '../auth.provider';
import { BASE_URL } from '../constants';
import {
  CLOSE_CALL_QUEUE,
  createOfflineQueue,
  DELIVERY_NOTE_QUEUE,
  GOOD_CALL_QUEUE,
  OfflineQueue,
  PROGRESS_PHOTO_QUEUE,
} from './offline-queue';
import { UtilsProvider } from '../utils.provider';
import { FakeKeyValueStore } from '../../testing/fake-key-value-store';
import { FakeLocalFileReader } from '../../testing/fake-local-file-reader';
import { FakeSqlDatabase } from '../../testing/fake-sql-database';
import { LocalDatabase } from './local-database';
import { OfflineReplay } from './offline-replay';

const UPLOAD = `${BASE_URL}/upload-file`;
const CLOSE_CALL = `${BASE_URL}/closecall/add`;
const serverError = { status: 500, statusText: 'Server Error' };

interface Bed {
  replay: OfflineReplay;
  db: SqlConnection;
  http: HttpTestingController;
  files: FakeLocalFileReader;
  toasts: (string | null | undefined)[];
}

async function makeBed(): Promise<Bed> {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: KeyValueStore, useValue: new FakeKeyValueStore() },
    ],
  });
  const database = new LocalDatabase(new FakeSqlDatabase());
  const db = (await database.open())!;
  await database.sqlCreateTable();
  const files = new FakeLocalFileReader();
  const toasts: (string | null | undefined)[] = [];
  const utils = {
    showToastError: async (message?: string | null) => void toasts.push(message),
  } as UtilsProvider;
  const replay = new OfflineReplay(
    database,
    TestBed.inject(AuthProvider),
    TestBed.inject(HttpClient),
    files,
    utils,
  );
  return { replay, db, http: TestBed.inject(HttpTestingController), files, toasts };
}

/** Queues a row as its form does offline: the record, then one photo row per picture. */
async function queue(bed: Bed, q: OfflineQueue, record: Record<string, unknown>, photos: string[] = []) {
  const columns = Object.keys(record);
  const { insertId } = await bed.db.executeSql(
    `INSERT INTO ${q.tableName} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
    Object.values(record) as (string | number | null)[],
  );
  for (const name of photos) {
    bed.files.put(`file:///data/offline/${name}`, `bytes of ${name}`);
    await bed.db.executeSql(
      `INSERT INTO ${q.imageTableName} (id, imageURL, actualURL, fileName) VALUES (?, ?, ?, ?)`,
      [
        insertId!,
        `http://localhost/_capacitor_file_/data/offline/${name}`,
        `file:///data/offline/${name}`,
        name,
      ],
    );
  }
  return insertId!;
}

async function count(bed: Bed, table: string): Promise<number> {
  return Number((await bed.db.executeSql(`SELECT count(*) AS n FROM ${table}`)).rows[0]['n']);
}

/** Waits until `n` requests to the URL are open and takes them. */
async function take(bed: Bed, url: string, n: number): Promise<TestRequest[]> {
  const taken: TestRequest[] = [];
  await vi.waitFor(() => {
    taken.push(...bed.http.match(url));
    expect(taken).toHaveLength(n);
  });
  return taken;
}

const uploaded = (req: TestRequest, id: number) => req.flush({ success: true, user_file: { id } });
const textOf = (blob: Blob) =>
  new Promise<string>((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.readAsText(blob);
  });
const flushSoon = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('OfflineReplay', () => {
  let bed: Bed;

  beforeEach(async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    bed = await makeBed();
    await createOfflineQueue(bed.db, CLOSE_CALL_QUEUE, '/closecall/add');
    await createOfflineQueue(bed.db, GOOD_CALL_QUEUE, '/project/12/good-call/add');
    await createOfflineQueue(bed.db, PROGRESS_PHOTO_QUEUE, '/progress-photos/add');
    await createOfflineQueue(bed.db, DELIVERY_NOTE_QUEUE, '/delivery-notes/add');
  });

  afterEach(() => {
    bed.http.verify();
    vi.restoreAllMocks();
  });

  it('sends every queued row to its own path with its photo ids, then removes it and its photos', async () => {
    await queue(
      bed,
      CLOSE_CALL_QUEUE,
      { cc_detail: 'Loose board', project_ref: 12, user_ref: 1001, status: 1 },
      ['a.jpg', 'b.jpg', 'c.jpg'],
    );
    await queue(bed, GOOD_CALL_QUEUE, { details: 'Tidy site', project_ref: 12, user_ref: 1001 }, ['g.jpg']);
    await queue(bed, GOOD_CALL_QUEUE, { details: 'Clear route', project_ref: 34, user_ref: 1001 });
    await queue(bed, PROGRESS_PHOTO_QUEUE, { id: 7, pp_title: 'Slab', project_ref: 12, user_ref: 1001 });
    await queue(bed, DELIVERY_NOTE_QUEUE, { id: 3, dn_supplier: 'Acme', project_ref: 12, user_ref: 1001 }, [
      'dn.jpg',
    ]);

    const done = bed.replay.sumbitOfflineData();
    // Rows without photos go at once, with an empty list.
    const [progress] = await take(bed, `${BASE_URL}/progress-photos/add`, 1);
    expect(progress.request.body).toMatchObject({ id: 7, pp_title: 'Slab', pp_images: [] });
    const [route] = await take(bed, `${BASE_URL}/project/34/good-call/add`, 1);
    expect(route.request.body).toMatchObject({ details: 'Clear route', project_ref: 34, images: [] });

    const uploads = await take(bed, UPLOAD, 5);
    const fileOf = (req: TestRequest) => (req.request.body as FormData).get('file') as File;
    const first = uploads.find((req) => fileOf(req).name === 'a.jpg')!.request.body as FormData;
    expect([first.get('category'), first.get('user_id')]).toEqual(['project-logo', '1001']);
    expect(await textOf(fileOf(uploads[0]))).toBe(`bytes of ${fileOf(uploads[0]).name}`);
    // Answered last first: the ids still follow the photo rows.
    const ids: Record<string, number> = {
      'a.jpg': 101,
      'b.jpg': 102,
      'c.jpg': 103,
      'g.jpg': 201,
      'dn.jpg': 301,
    };
    [...uploads].reverse().forEach((req) => uploaded(req, ids[fileOf(req).name]));

    const [closeCall] = await take(bed, CLOSE_CALL, 1);
    expect(closeCall.request.body).toEqual({
      id: 1,
      cc_detail: 'Loose board',
      hazard_category: null,
      is_anonymous: null,
      lighting_conditions: null,
      location_and_description: null,
      project_ref: 12,
      status: 1,
      user_ref: 1001,
      tagged_owner: null,
      cc_images: [101, 102, 103],
    });
    const [tidy] = await take(bed, `${BASE_URL}/project/12/good-call/add`, 1);
    expect(tidy.request.body).toMatchObject({ images: [201] });
    const [note] = await take(bed, `${BASE_URL}/delivery-notes/add`, 1);
    expect(note.request.body).toMatchObject({ id: 3, dn_supplier: 'Acme', dn_images: [301] });

    for (const req of [progress, route, closeCall, tidy, note]) req.flush({ success: true });
    await done;
    for (const table of [
      'postNewCloseCallRequest',
      'closeCallRequestImages',
      'goodCallRequest',
      'goodCallRequestImages',
    ]) {
      expect(await count(bed, table)).toBe(0);
    }
    for (const table of ['progressPhotoDetails', 'progressPhotos', 'delliveryNotes', 'deliveryNotesPhotos']) {
      expect(await count(bed, table)).toBe(0);
    }
    expect(bed.toasts).toEqual([]);
  });

  type Failure = [string, (uploads: TestRequest[]) => void, ((post: TestRequest) => void) | null, string[]];
  const failures: Failure[] = [
    [
      'one upload of three fails',
      (u) => (uploaded(u[0], 1), u[1].flush(null, serverError), uploaded(u[2], 3)),
      null,
      [],
    ],
    [
      'an upload is refused',
      (u) => (
        uploaded(u[0], 1),
        u[1].flush({ success: false, error: true, message: 'File too large.' }),
        uploaded(u[2], 3)
      ),
      null,
      ['File too large.'],
    ],
    [
      'the post is refused',
      (u) => u.forEach((req, i) => uploaded(req, i + 1)),
      (post) => post.flush({ success: false, error: true, message: 'Project is closed.' }),
      ['Project is closed.'],
    ],
    [
      'the post fails',
      (u) => u.forEach((req, i) => uploaded(req, i + 1)),
      (post) => post.flush(null, serverError),
      [],
    ],
  ];

  it.each(failures)(
    '%s: the row and all of its photos stay queued',
    async (_case, answerUploads, answerPost, toasts) => {
      await queue(bed, CLOSE_CALL_QUEUE, { cc_detail: 'Trip hazard', project_ref: 12, user_ref: 1001 }, [
        'a.jpg',
        'b.jpg',
        'c.jpg',
      ]);
      const done = bed.replay.sumbitOfflineData();
      answerUploads(await take(bed, UPLOAD, 3));
      if (answerPost) answerPost((await take(bed, CLOSE_CALL, 1))[0]);
      await done;
      bed.http.expectNone(CLOSE_CALL);
      expect([
        await count(bed, 'postNewCloseCallRequest'),
        await count(bed, 'closeCallRequestImages'),
      ]).toEqual([1, 3]);
      expect(bed.toasts).toEqual(toasts);

      // The next replay uploads every photo again and sends the row once.
      const again = bed.replay.sumbitOfflineData();
      (await take(bed, UPLOAD, 3)).forEach((req, i) => uploaded(req, 10 + i));
      const [post] = await take(bed, CLOSE_CALL, 1);
      expect(post.request.body).toMatchObject({ cc_images: [10, 11, 12] });
      post.flush({ success: true });
      await again;
      expect(await count(bed, 'closeCallRequestImages')).toBe(0);
    },
  );

  it('keeps a row whose photo file cannot be read, without sending it', async () => {
    await queue(bed, CLOSE_CALL_QUEUE, { cc_detail: 'Gone', user_ref: 1001 }, ['a.jpg']);
    bed.files.files.clear();
    await bed.replay.sumbitOfflineData();
    bed.http.expectNone(UPLOAD);
    bed.http.expectNone(CLOSE_CALL);
    expect(await count(bed, 'closeCallRequestImages')).toBe(1);
  });

  it('runs one replay at a time; a reconnect meanwhile gets one more pass, which posts nothing twice', async () => {
    await queue(bed, CLOSE_CALL_QUEUE, { cc_detail: 'First', user_ref: 1001 }, ['a.jpg']);
    const first = bed.replay.sumbitOfflineData();
    const [upload] = await take(bed, UPLOAD, 1);
    // Two more reconnects while the first replay still waits for its upload.
    const second = bed.replay.sumbitOfflineData();
    void bed.replay.sumbitOfflineData();
    await flushSoon();
    bed.http.expectNone(UPLOAD);
    // A row queued meanwhile is taken by the extra pass.
    await queue(bed, CLOSE_CALL_QUEUE, { cc_detail: 'Second', user_ref: 1001 });

    uploaded(upload, 1);
    (await take(bed, CLOSE_CALL, 1))[0].flush({ success: true });
    const [next] = await take(bed, CLOSE_CALL, 1);
    expect(next.request.body).toMatchObject({ cc_detail: 'Second', cc_images: [] });
    next.flush({ success: true });
    await Promise.all([first, second]);
    await flushSoon();
    bed.http.expectNone(CLOSE_CALL);
    expect(await count(bed, 'postNewCloseCallRequest')).toBe(0);
  });

  it('sends a table registered twice once, and skips tables it does not know', async () => {
    await bed.db.executeSql(
      "INSERT INTO tableMaster (tableName, imageTableName, apiName) VALUES ('postNewCloseCallRequest', 'closeCallRequestImages', '/closecall/add'), ('strangers', '', '/elsewhere')",
    );
    await queue(bed, CLOSE_CALL_QUEUE, { cc_detail: 'Once', user_ref: 1001 });
    const done = bed.replay.sumbitOfflineData();
    (await take(bed, CLOSE_CALL, 1))[0].flush({ success: true });
    await done;
    bed.http.expectNone(`${BASE_URL}/elsewhere`);
  });

  it('ends the replay at a registered table that is missing; rows already started still go', async () => {
    await queue(bed, CLOSE_CALL_QUEUE, { cc_detail: 'Started', user_ref: 1001 });
    await queue(bed, PROGRESS_PHOTO_QUEUE, { pp_title: 'Never read', user_ref: 1001 });
    await bed.db.executeSql('DROP TABLE goodCallRequest');
    const done = bed.replay.sumbitOfflineData();
    (await take(bed, CLOSE_CALL, 1))[0].flush({ success: true });
    await done;
    bed.http.expectNone(`${BASE_URL}/progress-photos/add`);
    expect(await count(bed, 'progressPhotoDetails')).toBe(1);
  });

  it('registers each queue once', async () => {
    await createOfflineQueue(bed.db, CLOSE_CALL_QUEUE, '/closecall/add');
    const { rows } = await bed.db.executeSql('SELECT tableName, apiName FROM tableMaster ORDER BY id');
    expect(rows.map((r) => r['tableName'])).toEqual([
      'postNewCloseCallRequest',
      'goodCallRequest',
      'progressPhotoDetails',
      'delliveryNotes',
    ]);
  });
});
