/*
 * Checks how queued offline submissions are sent, kept or removed, driving the real queue and
 * replay against a fake database, fake files and Angular's HTTP testing backend. A test queues
 * rows through `enqueue` or plain SQL and starts a replay without awaiting it. It then takes the
 * open requests and answers them by hand, because the replay's promise settles only once its
 * requests are answered or time out. What is left in the tables, together with the toasts
 * collected, shows the outcome. The tests share one `bed` variable, which is built anew before
 * each of them.
 */
import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { KeyValueStore } from '../../platform/key-value-store';
import { SqlConnection } from '../../platform/sql-database';
import { Session } from '../session';
import { BASE_URL } from '../constants';
import type { User } from '../user.model';
import { UtilsProvider } from '../utils.provider';
import { FakeKeyValueStore } from '../../testing/fake-key-value-store';
import { FakeLocalFileReader } from '../../testing/fake-local-file-reader';
import { FakeFileSystem } from '../../testing/fake-file-system';
import { FakeSqlDatabase } from '../../testing/fake-sql-database';
import { LocalDatabase } from './local-database';
import { enqueue, OfflineQueue } from './offline-queue';
import { OfflineReplay } from './offline-replay';
import { QueueTable } from './queue-tables';

const UPLOAD = `${BASE_URL}/upload-file`;
const CLOSE_CALL = `${BASE_URL}/closecall/add`;
const PROGRESS = `${BASE_URL}/progress-photos/add`;
/**
 * A failed HTTP status makes the client reject, which the replay treats as a failure to retry
 * quietly. A refusal is different: it comes with a normal status and `success: false`, and leads
 * to a toast.
 */
const serverError = { status: 500, statusText: 'Server Error' };
const badGateway = { status: 502, statusText: 'Bad Gateway' };
/**
 * The id `makeBed` signs in and `queue` writes as `user_ref`. The two must match, since the replay
 * passes over rows queued by somebody else.
 */
const ME = 1001;

/**
 * What one test works with. `db` is the open connection of `database`, for looking at or changing
 * tables behind the queue's back, and `toasts` fills up as the replay reports refusals.
 */
interface Bed {
  replay: OfflineReplay;
  database: LocalDatabase;
  db: SqlConnection;
  auth: Session;
  http: HttpTestingController;
  files: FakeLocalFileReader;
  deviceFiles: FakeFileSystem;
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
  // The database has to be open before anything is queued: without a connection `enqueue` resolves
  // with null and the replay returns at once, so tests would wait for requests that never come.
  const database = new LocalDatabase(new FakeSqlDatabase());
  const db = (await database.open())!;
  await database.sqlCreateTable();
  const files = new FakeLocalFileReader();
  const toasts: (string | null | undefined)[] = [];
  // The replay calls nothing but `showToastError` on this object, so a single method is enough; it
  // records the message instead of showing it.
  const utils = {
    showToastError: async (message?: string | null) => void toasts.push(message),
  } as UtilsProvider;
  const auth = TestBed.inject(Session);
  auth.setUser({ id: ME, first_name: 'Helen' } as User);
  const deviceFiles = new FakeFileSystem();
  // Built by hand so that it gets the fakes, but with the injected `HttpClient`, because that is
  // the client whose requests `HttpTestingController` captures.
  const replay = new OfflineReplay(database, auth, TestBed.inject(HttpClient), files, utils, deviceFiles);
  return {
    replay,
    database,
    db,
    auth,
    http: TestBed.inject(HttpTestingController),
    files,
    deviceFiles,
    toasts,
  };
}

/** Queues a submission as its form does offline, each photo a local file the replay can read. */
async function queue(bed: Bed, table: QueueTable, record: Record<string, unknown>, photos: string[] = []) {
  // The file is stored under the same address that goes into `actualURL` below, which is what the
  // replay passes to the file reader. With a different address the read would fail and the row
  // would stay queued.
  for (const name of photos) bed.files.put(`file:///data/offline/${name}`, `bytes of ${name}`);
  // `record` is spread after the default `user_ref`, so a test can queue a row for another user by
  // naming one. No `fileName` is given, so `enqueue` derives it from `actualURL`, for example
  // `a.jpg`.
  const id = await enqueue(
    bed.database,
    table,
    { user_ref: ME, ...record },
    photos.map((name) => ({
      imageURL: `http://localhost/_capacitor_file_/data/offline/${name}`,
      actualURL: `file:///data/offline/${name}`,
    })),
  );
  // Null is returned only when there is no connection, and `makeBed` has opened one.
  return id!;
}

/**
 * The table name is written into the statement because SQL parameters can stand for values but not
 * for table names.
 */
async function count(bed: Bed, table: string): Promise<number> {
  return Number((await bed.db.executeSql(`SELECT count(*) AS n FROM ${table}`)).rows[0]['n']);
}

/**
 * Must be called while the row is still queued; after a successful send there is no row left to
 * read the key from.
 */
async function keyOf(bed: Bed, table: string, id: number): Promise<string> {
  return (await bed.db.executeSql(`SELECT idempotency_key AS k FROM ${table} WHERE id = ?`, [id])).rows[0][
    'k'
  ];
}

/** Waits until `n` requests to the URL are open and takes them. */
async function take(bed: Bed, url: string, n: number): Promise<TestRequest[]> {
  // Kept outside the callback because `match` removes what it returns from the open requests. If
  // two of three uploads show up at the first poll and one at the second, the list still adds up
  // to three.
  const taken: TestRequest[] = [];
  // The failing expectation is what makes `waitFor` poll again. If more than `n` requests arrive,
  // the length never fits and the wait ends in an error, so `n` is an exact count.
  await vi.waitFor(() => {
    taken.push(...bed.http.match(url));
    expect(taken).toHaveLength(n);
  });
  return taken;
}

/**
 * The replay takes the photo's id from `user_file.id` and counts an answer without a numeric id
 * there as a refusal.
 */
const uploaded = (req: TestRequest, id: number) => req.flush({ success: true, user_file: { id } });
const keyHeader = (req: TestRequest) => req.request.headers.get('Idempotency-Key');
const fileOf = (req: TestRequest) => (req.request.body as FormData).get('file') as File;
const textOf = (blob: Blob) =>
  new Promise<string>((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.readAsText(blob);
  });
/**
 * Gives pending promises and database steps 20 ms of real time. Without this pause an `expectNone`
 * right after an action could pass merely because the request had not been made yet.
 */
const flushSoon = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('OfflineReplay', () => {
  let bed: Bed;

  beforeEach(async () => {
    // The replay logs the failures these tests provoke, so the console is silenced to keep the
    // output readable.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    bed = await makeBed();
  });

  afterEach(() => {
    // Fails the test if a request was made that it never took, which catches unexpected extra
    // posts and uploads even where no `expectNone` looks for them.
    bed.http.verify();
    // Two tests shorten the waits through this global; left in place, it would cut off slow
    // requests in the tests that follow.
    delete window.__ostrelTest;
    vi.restoreAllMocks();
  });

  it('sends every queued row to its own path with its photo ids and its key, then removes it and its photos', async () => {
    const closeCall = await queue(
      bed,
      'postNewCloseCallRequest',
      { cc_detail: 'Loose board', project_ref: 12, status: 1, is_anonymous: false },
      ['a.jpg', 'b.jpg', 'c.jpg'],
    );
    await queue(bed, 'goodCallRequest', { details: 'Tidy site', project_ref: 12 }, ['g.jpg']);
    await queue(bed, 'goodCallRequest', { details: 'Clear route', project_ref: 34 });
    await queue(bed, 'progressPhotoDetails', { pp_title: 'Slab', project_ref: 12 });
    await queue(bed, 'delliveryNotes', { dn_supplier: 'Acme', project_ref: 12 }, ['dn.jpg']);
    // Read before the replay starts, since the row is gone by the end of the test.
    const key = await keyOf(bed, 'postNewCloseCallRequest', closeCall);
    expect(key).toMatch(/^[0-9a-f]{32}$/);

    const done = bed.replay.sumbitOfflineData();
    // The signal is set synchronously when the replay starts, so it can be checked before the
    // first request appears.
    expect(bed.replay.replaying()).toBe(true);
    // Rows without photos go at once, with an empty list.
    const [progress] = await take(bed, PROGRESS, 1);
    expect(progress.request.body).toMatchObject({ id: 1, pp_title: 'Slab', pp_images: [] });
    const [route] = await take(bed, `${BASE_URL}/project/34/good-call/add`, 1);
    expect(route.request.body).toMatchObject({ details: 'Clear route', project_ref: 34, images: [] });

    // Three, one and one photos from three different rows. All five are open together because the
    // replay starts the rows without waiting for one another.
    const uploads = await take(bed, UPLOAD, 5);
    // Looked up by file name, as the order in which uploads of different rows arrive is not
    // something to rely on.
    const first = uploads.find((req) => fileOf(req).name === 'a.jpg')!;
    const form = first.request.body as FormData;
    expect([form.get('category'), form.get('user_id')]).toEqual(['project-logo', String(ME)]);
    expect(await textOf(fileOf(first))).toBe('bytes of a.jpg');
    // Each photo has a key of its own, made from its row's.
    const photoKeys = uploads.map(keyHeader);
    expect(new Set(photoKeys).size).toBe(5);
    // A photo's key is the row's key, a hyphen and the photo row's own key, so it comes out the
    // same on a later try.
    expect(keyHeader(first)).toMatch(new RegExp(`^${key}-`));
    // Answered last first: the ids still follow the photo rows.
    const ids: Record<string, number> = {
      'a.jpg': 101,
      'b.jpg': 102,
      'c.jpg': 103,
      'g.jpg': 201,
      'dn.jpg': 301,
    };
    // Flushing in reverse answers `c.jpg` before `a.jpg`. The replay collects the ids with
    // `Promise.all`, which keeps the order of the photo rows, so the post still carries 101, 102,
    // 103.
    [...uploads].reverse().forEach((req) => uploaded(req, ids[fileOf(req).name]));

    // This post cannot appear earlier: a row is posted only after all of its own uploads have been
    // answered.
    const [post] = await take(bed, CLOSE_CALL, 1);
    // The key travels as a header only: the body is the row's columns and the photo ids.
    expect(keyHeader(post)).toBe(key);
    // Fields the form left out were stored as NULL and come back as null, and `false` was stored
    // as 0. `toEqual` ignores the order of keys, which is why the order gets a check of its own
    // further down.
    expect(post.request.body).toEqual({
      id: closeCall,
      cc_detail: 'Loose board',
      hazard_category: null,
      is_anonymous: 0,
      lighting_conditions: null,
      location_and_description: null,
      project_ref: 12,
      status: 1,
      user_ref: ME,
      tagged_owner: null,
      cc_images: [101, 102, 103],
    });
    const [tidy] = await take(bed, `${BASE_URL}/project/12/good-call/add`, 1);
    expect(tidy.request.body).toMatchObject({ images: [201] });
    const [note] = await take(bed, `${BASE_URL}/delivery-notes/add`, 1);
    expect(note.request.body).toMatchObject({ dn_supplier: 'Acme', dn_images: [301] });
    // A replayed body keeps its record's order, as the form posts it online; the row's id comes last.
    expect([post, tidy, progress, note].map((req) => Object.keys(req.request.body as object))).toEqual([
      [
        'cc_detail',
        'cc_images',
        'hazard_category',
        'lighting_conditions',
        'location_and_description',
        'status',
        'is_anonymous',
        'project_ref',
        'user_ref',
        'tagged_owner',
        'id',
      ],
      [
        'details',
        'images',
        'hazard_category',
        'further_actions',
        'status',
        'is_anonymous',
        'project_ref',
        'user_ref',
        'company_ref',
        'tagged_owner',
        'id',
      ],
      [
        'pp_location',
        'pp_images',
        'pp_description',
        'project_ref',
        'user_ref',
        'company_ref',
        'pp_title',
        'tagged_owner',
        'id',
      ],
      [
        'dn_supplier',
        'dn_images',
        'dn_location',
        'dn_description',
        'po_number',
        'delivery_ref_no',
        'project_ref',
        'user_ref',
        'company_ref',
        'dn_deliverydate',
        'dn_delivered_on',
        'id',
      ],
    ]);

    for (const req of [progress, route, post, tidy, note]) req.flush({ success: true });
    await done;
    expect(bed.replay.replaying()).toBe(false);
    expect(await new OfflineQueue(bed.database).countQueued()).toBe(0);
    // Photo rows are counted separately, because a photo row left behind could join a later
    // submission that is given the same id.
    for (const table of ['closeCallRequestImages', 'goodCallRequestImages', 'deliveryNotesPhotos']) {
      expect(await count(bed, table)).toBe(0);
    }
    expect(bed.toasts).toEqual([]);
  });

  // In order: the case's name, how the three uploads are answered, how the post is answered (null
  // when no post may follow), and the toasts expected. Only refusals give a toast; a 500 or 502
  // gives none.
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
      'the answer to the post is lost on the way back',
      (u) => u.forEach((req, i) => uploaded(req, i + 1)),
      (post) => post.flush(null, badGateway),
      [],
    ],
  ];

  it.each(failures)(
    '%s: the row and all of its photos stay queued, and the next try carries the same keys',
    async (_case, answerUploads, answerPost, toasts) => {
      const id = await queue(bed, 'postNewCloseCallRequest', { cc_detail: 'Trip hazard', project_ref: 12 }, [
        'a.jpg',
        'b.jpg',
        'c.jpg',
      ]);
      const key = await keyOf(bed, 'postNewCloseCallRequest', id);
      const done = bed.replay.sumbitOfflineData();
      const firstUploads = await take(bed, UPLOAD, 3);
      // Sorted so that the two tries are compared by their keys and not by the order in which the
      // uploads arrived.
      const firstPhotoKeys = firstUploads.map(keyHeader).sort();
      answerUploads(firstUploads);
      if (answerPost) {
        const [post] = await take(bed, CLOSE_CALL, 1);
        expect(keyHeader(post)).toBe(key);
        answerPost(post);
      }
      await done;
      // When an upload failed, this shows that no post went out. In the other cases the post has
      // already been taken, so it shows that the same replay did not send a second one.
      bed.http.expectNone(CLOSE_CALL);
      expect([
        await count(bed, 'postNewCloseCallRequest'),
        await count(bed, 'closeCallRequestImages'),
      ]).toEqual([1, 3]);
      expect(bed.toasts).toEqual(toasts);

      // The next replay uploads every photo again and sends the row once, under the same keys.
      const again = bed.replay.sumbitOfflineData();
      const uploads = await take(bed, UPLOAD, 3);
      expect(uploads.map(keyHeader).sort()).toEqual(firstPhotoKeys);
      // New ids, 10 to 12 instead of 1 to 3, prove that the second post uses the answers of its
      // own uploads and nothing remembered from the failed try.
      uploads.forEach((req, i) => uploaded(req, 10 + i));
      const [post] = await take(bed, CLOSE_CALL, 1);
      expect(keyHeader(post)).toBe(key);
      expect(post.request.body).toMatchObject({ cc_images: [10, 11, 12] });
      post.flush({ success: true });
      await again;
      expect(await count(bed, 'closeCallRequestImages')).toBe(0);
    },
  );

  it('keeps a row whose photo file cannot be read, without sending it', async () => {
    await queue(bed, 'postNewCloseCallRequest', { cc_detail: 'Gone' }, ['a.jpg']);
    // The photo row still points to its file, but reading it now fails. That happens before the
    // upload request is made, so the replay can be awaited directly with nothing to answer.
    bed.files.files.clear();
    await bed.replay.sumbitOfflineData();
    bed.http.expectNone(UPLOAD);
    bed.http.expectNone(CLOSE_CALL);
    expect(await count(bed, 'closeCallRequestImages')).toBe(1);
  });

  it('gives up a post that is never answered: the pass ends, the row stays, and later rows are not held back', async () => {
    // Shortens the wait for a post to 60 ms so that the test need not sit through the normal one.
    window.__ostrelTest = { timeouts: { requestMs: 60 } };
    await queue(bed, 'postNewCloseCallRequest', { cc_detail: 'Stuck' });
    const done = bed.replay.sumbitOfflineData();
    const [stuck] = await take(bed, CLOSE_CALL, 1);
    // Nothing has answered the post, so the replay can only end here because the wait ran out.
    // Giving up unsubscribes from the request, which the testing backend reports as cancelled.
    await done;
    expect(stuck.cancelled).toBe(true);
    expect(await count(bed, 'postNewCloseCallRequest')).toBe(1);

    // The next reconnect sends the row queued since, and the unanswered one again with its key.
    await queue(bed, 'progressPhotoDetails', { pp_title: 'Later' });
    const next = bed.replay.sumbitOfflineData();
    const [retry] = await take(bed, CLOSE_CALL, 1);
    expect(keyHeader(retry)).toBe(keyHeader(stuck));
    (await take(bed, PROGRESS, 1))[0].flush({ success: true });
    retry.flush({ success: true });
    await next;
    expect(await new OfflineQueue(bed.database).countQueued()).toBe(0);
  });

  it('gives up an upload that is never answered after the upload wait, keeping the row', async () => {
    // The wait for ordinary requests is kept long, so an end after about 60 ms shows that uploads
    // follow their own limit.
    window.__ostrelTest = { timeouts: { requestMs: 5000, uploadMs: 60 } };
    await queue(bed, 'postNewCloseCallRequest', { cc_detail: 'Slow photo' }, ['a.jpg']);
    const done = bed.replay.sumbitOfflineData();
    const [upload] = await take(bed, UPLOAD, 1);
    await done;
    expect(upload.cancelled).toBe(true);
    bed.http.expectNone(CLOSE_CALL);
    expect(await count(bed, 'closeCallRequestImages')).toBe(1);
  });

  it('runs one replay at a time; a reconnect meanwhile gets one more pass, which posts nothing twice', async () => {
    await queue(bed, 'postNewCloseCallRequest', { cc_detail: 'First' }, ['a.jpg']);
    const first = bed.replay.sumbitOfflineData();
    const [upload] = await take(bed, UPLOAD, 1);
    // Two more reconnects while the first replay still waits for its upload.
    const second = bed.replay.sumbitOfflineData();
    // Returns the promise already held in `first`. The wish for another pass is a flag and not a
    // counter, so two reconnects lead to one extra pass.
    void bed.replay.sumbitOfflineData();
    await flushSoon();
    bed.http.expectNone(UPLOAD);

    uploaded(upload, 1);
    (await take(bed, CLOSE_CALL, 1))[0].flush({ success: true });
    // Settles only after the extra pass, which reads the tables again and finds the sent row gone.
    await Promise.all([first, second]);
    await flushSoon();
    bed.http.expectNone(CLOSE_CALL);
    expect(await count(bed, 'postNewCloseCallRequest')).toBe(0);
  });

  it('sends a submission queued during a replay in the next pass, once', async () => {
    await queue(bed, 'postNewCloseCallRequest', { cc_detail: 'First' }, ['a.jpg']);
    const replay = bed.replay.sumbitOfflineData();
    const [upload] = await take(bed, UPLOAD, 1);
    // The pass has read its tables; this one is queued while it waits for the upload.
    await queue(bed, 'postNewCloseCallRequest', { cc_detail: 'Meanwhile' }, ['m.jpg']);
    // `enqueue` raised the database's `queued` counter, but the replay compares it only at the end
    // of a pass, so the new photo must not be uploaded yet.
    await flushSoon();
    bed.http.expectNone(UPLOAD);

    uploaded(upload, 1);
    const [firstPost] = await take(bed, CLOSE_CALL, 1);
    expect(firstPost.request.body).toMatchObject({ cc_detail: 'First' });
    firstPost.flush({ success: true });
    // The next pass follows on its own and sends the new one, with its photo.
    uploaded((await take(bed, UPLOAD, 1))[0], 2);
    const [next] = await take(bed, CLOSE_CALL, 1);
    expect(next.request.body).toMatchObject({ cc_detail: 'Meanwhile', cc_images: [2] });
    next.flush({ success: true });
    // The promise from the first call covers the follow-up pass too; no second call was needed to
    // send the new row.
    await replay;
    await flushSoon();
    bed.http.expectNone(CLOSE_CALL);
    expect(await count(bed, 'postNewCloseCallRequest')).toBe(0);
  });

  it('sends only the rows of the signed-in user; the others wait for theirs, and nobody signed in sends nothing', async () => {
    await queue(bed, 'postNewCloseCallRequest', { cc_detail: 'Mine' });
    await queue(bed, 'postNewCloseCallRequest', { cc_detail: 'Theirs', user_ref: 1002 }, ['t.jpg']);

    const mine = bed.replay.sumbitOfflineData();
    const [post] = await take(bed, CLOSE_CALL, 1);
    expect(post.request.body).toMatchObject({ cc_detail: 'Mine', user_ref: ME });
    post.flush({ success: true });
    await mine;
    bed.http.expectNone(UPLOAD);
    // The row left is the other user's, and its photo was not uploaded either.
    expect(await count(bed, 'postNewCloseCallRequest')).toBe(1);

    // With nobody signed in the replay returns before it reads the tables, so it can be awaited
    // without answering anything.
    bed.auth.setUser(null);
    await bed.replay.sumbitOfflineData();
    bed.http.expectNone(CLOSE_CALL);

    bed.auth.setUser({ id: 1002 } as User);
    const theirs = bed.replay.sumbitOfflineData();
    uploaded((await take(bed, UPLOAD, 1))[0], 7);
    (await take(bed, CLOSE_CALL, 1))[0].flush({ success: true });
    await theirs;
    expect(await count(bed, 'postNewCloseCallRequest')).toBe(0);
  });

  it('does not post a row once its user has signed out while its photos were uploading', async () => {
    await queue(bed, 'postNewCloseCallRequest', { cc_detail: 'Mine' }, ['a.jpg']);
    const done = bed.replay.sumbitOfflineData();
    const [upload] = await take(bed, UPLOAD, 1);
    // The user id is noted when the pass begins and compared again just before the post. Switching
    // while the upload is open makes the two differ: 1001 at the start, 1002 now.
    bed.auth.setUser({ id: 1002 } as User);
    // The upload itself succeeds, so the missing post can only come from the change of user.
    uploaded(upload, 1);
    await done;
    bed.http.expectNone(CLOSE_CALL);
    expect(await count(bed, 'postNewCloseCallRequest')).toBe(1);
  });

  it('gives rows queued before an update a key of their own, kept from try to try', async () => {
    // The tables as an earlier version made them, without the key column.
    await bed.db.executeSql(
      'CREATE TABLE progressPhotoDetails (id INTEGER PRIMARY KEY, project_ref INTEGER, user_ref INTEGER, ' +
        'company_ref INTEGER, pp_title TEXT, pp_location TEXT, pp_description TEXT, tagged_owner INTEGER)',
    );
    await bed.db.executeSql(
      'CREATE TABLE progressPhotos (ppdid INTEGER PRIMARY KEY AUTOINCREMENT, id INTEGER, imageURL TEXT, actualURL TEXT, fileName TEXT)',
    );
    // Registered by hand because these rows bypass `enqueue`, and the replay finds the tables it
    // sends through `tableMaster`.
    await bed.db.executeSql(
      "INSERT INTO tableMaster (tableName, imageTableName, apiName) VALUES ('progressPhotoDetails', 'progressPhotos', '/progress-photos/add')",
    );
    await bed.db.executeSql(
      'INSERT INTO progressPhotoDetails (id, project_ref, user_ref, pp_title) VALUES (5, 12, ?, ?), (6, 12, ?, ?)',
      [ME, 'Old one', ME, 'Old two'],
    );

    const first = bed.replay.sumbitOfflineData();
    const firstTry = await take(bed, PROGRESS, 2);
    const keys = firstTry.map(keyHeader);
    // A missing header reads as null; the empty string in its place fails the pattern, so a
    // request without a key is noticed.
    expect(keys.every((key) => /^[0-9a-f]{32}$/.test(key ?? ''))).toBe(true);
    expect(new Set(keys).size).toBe(2);
    expect(firstTry[0].request.body).not.toHaveProperty('idempotency_key');
    firstTry.forEach((req) => req.flush(null, badGateway));
    await first;

    const second = bed.replay.sumbitOfflineData();
    const secondTry = await take(bed, PROGRESS, 2);
    // The same keys in the same order mean they were stored in the rows before the first try. Keys
    // made afresh for each replay would differ here.
    expect(secondTry.map(keyHeader)).toEqual(keys);
    secondTry.forEach((req) => req.flush({ success: true }));
    await second;
    expect(await count(bed, 'progressPhotoDetails')).toBe(0);
  });

  it('sends a table registered twice once, and skips tables it does not know', async () => {
    await queue(bed, 'postNewCloseCallRequest', { cc_detail: 'Once' });
    // Adds a second entry for a known queue and one for a table the app has no definition for. The
    // replay remembers which tables it has read, so the duplicate starts nothing.
    await bed.db.executeSql(
      "INSERT INTO tableMaster (tableName, imageTableName, apiName) VALUES ('postNewCloseCallRequest', 'closeCallRequestImages', '/closecall/add'), ('strangers', '', '/elsewhere')",
    );
    const done = bed.replay.sumbitOfflineData();
    // `take` insists on exactly one post; a later duplicate would be caught when the requests are
    // verified after the test.
    (await take(bed, CLOSE_CALL, 1))[0].flush({ success: true });
    await done;
    bed.http.expectNone(`${BASE_URL}/elsewhere`);
  });

  it('ends the replay at a registered table that is missing; rows already started still go', async () => {
    await queue(bed, 'postNewCloseCallRequest', { cc_detail: 'Started' });
    await queue(bed, 'goodCallRequest', { details: 'Gone', project_ref: 12 });
    await queue(bed, 'progressPhotoDetails', { pp_title: 'Never read' });
    // The entry in `tableMaster` remains, so the replay still tries to read the table and fails.
    // Tables are visited in the order they were registered: the close call has started by then,
    // while the progress photos come after the break.
    await bed.db.executeSql('DROP TABLE goodCallRequest');
    const done = bed.replay.sumbitOfflineData();
    (await take(bed, CLOSE_CALL, 1))[0].flush({ success: true });
    // Leaving the loop does not abandon the rows already started; the replay waits for them before
    // it ends.
    await done;
    bed.http.expectNone(PROGRESS);
    expect(await count(bed, 'progressPhotoDetails')).toBe(1);
  });
});
