/*
 * Exercises the offline queue end to end: close calls and progress photos are queued in a fake SQL
 * database, replayed against a mocked HTTP backend, and checked both as requests and as leftover
 * rows and files. makeBed builds one LocalDatabase that enqueue, the replay and the row reader
 * share, so what one writes the others see. In the replay tests the run is started without
 * awaiting it, its requests are caught and answered, and its promise is awaited last. Further
 * tests cover upgrading an older photo table and reading queued rows by column filters.
 */
import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { KeyValueStore } from '../../platform/key-value-store';
import { BASE_URL } from '../constants';
import { Session } from '../session';
import type { User } from '../user.model';
import type { UtilsProvider } from '../utils.provider';
import { FakeFileSystem } from '../../testing/fake-file-system';
import { FakeKeyValueStore } from '../../testing/fake-key-value-store';
import { FakeLocalFileReader } from '../../testing/fake-local-file-reader';
import { FakeSqlDatabase } from '../../testing/fake-sql-database';
import { LocalDatabase } from './local-database';
import { enqueue } from './offline-queue';
import { OfflineReplay } from './offline-replay';
import { CLOSE_CALL_QUEUE, prepareQueue } from './queue-tables';
import { readQueuedRows } from './queued-rows';

const UPLOAD = `${BASE_URL}/upload-file`;
const CLOSE_CALL = `${BASE_URL}/closecall/add`;

/**
 * Each test gets fresh fakes. The LocalDatabase is built by hand rather than injected, so the
 * instance the test queries is the same one the replay works on.
 */
async function makeBed() {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: KeyValueStore, useValue: new FakeKeyValueStore() },
    ],
  });
  const database = new LocalDatabase(new FakeSqlDatabase());
  // Must come before sqlCreateTable, which returns without doing anything while there is no
  // connection.
  const db = (await database.open())!;
  await database.sqlCreateTable();
  const reader = new FakeLocalFileReader();
  const deviceFiles = new FakeFileSystem();
  const session = TestBed.inject(Session);
  // The id matches the user_ref 1001 carried by the records the replay tests queue.
  session.setUser({ id: 1001, first_name: 'Helen' } as User);
  // Holds just the toast method; the cast hides the rest, so a call to another UtilsProvider
  // method would fail with a TypeError.
  const utils = { showToastError: async () => undefined } as unknown as UtilsProvider;
  const replay = new OfflineReplay(database, session, TestBed.inject(HttpClient), reader, utils, deviceFiles);
  return { database, db, reader, deviceFiles, replay, http: TestBed.inject(HttpTestingController) };
}

describe('a close call queued with an uploaded and a held picture', () => {
  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('is sent with one upload, the ids in the form order, and its kept copy removed', async () => {
    const bed = await makeBed();
    const kept = { folder: 'data' as const, path: 'closecallimage-1767300000000.jpg' };
    bed.deviceFiles.put(kept, 'held picture');
    // The reader is keyed by this same URI, so the path stored in the photo row leads both to the
    // readable bytes and to the kept file that must later disappear.
    const keptUri = await bed.deviceFiles.uri(kept);
    bed.reader.put(keptUri, 'held picture');
    // A file of the same name elsewhere is not the app's own copy and stays.
    const stranger = { folder: 'data' as const, path: 'elsewhere.jpg' };
    bed.deviceFiles.put(stranger, 'not ours');
    // The picked file lies outside the data folder but shares its name with the stranger there. A
    // clean-up that went by file name alone would delete the stranger.
    bed.reader.put('file:///camera/elsewhere.jpg', 'not ours');

    await enqueue(
      bed.database,
      'postNewCloseCallRequest',
      { user_ref: 1001, project_ref: 301, is_anonymous: true },
      [
        { imageURL: 'https://files.example/77.jpg', actualURL: '', fileName: '', fileId: 77 },
        { imageURL: 'shown:' + keptUri, actualURL: keptUri, fileName: kept.path, fileId: null },
        { imageURL: 'x', actualURL: 'file:///camera/elsewhere.jpg', fileName: 'elsewhere.jpg' },
      ],
    );
    // The record got id 1, and its three photo rows come back in the order they were passed. An
    // empty actualURL is stored as null, and so is a fileId that was left out.
    const photos = (
      await bed.db.executeSql('SELECT id, fileId, actualURL FROM closeCallRequestImages ORDER BY cliId')
    ).rows;
    expect(photos).toEqual([
      { id: 1, fileId: 77, actualURL: null },
      { id: 1, fileId: null, actualURL: keptUri },
      { id: 1, fileId: null, actualURL: 'file:///camera/elsewhere.jpg' },
    ]);

    // Not awaited yet: the replay waits for answers that are given further down, so awaiting here
    // would never finish.
    const done = bed.replay.sumbitOfflineData();
    const uploads: TestRequest[] = [];
    await vi.waitFor(() => {
      // match takes the requests it returns off the controller's open list, so each retry adds
      // just the new ones and none is counted twice.
      uploads.push(...bed.http.match(UPLOAD));
      // Two requests for three photos, because the first already has file id 77. Both are open
      // before either is answered, so one upload must not wait for the other's answer.
      expect(uploads).toHaveLength(2);
    });
    // Finds an upload by the name of the file in its form data, so the test does not depend on
    // which request went out first.
    const nameOf = (req: TestRequest) => ((req.request.body as FormData).get('file') as File).name;
    // Answered out of order: the ids still follow the photo rows.
    uploads.find((req) => nameOf(req) === 'elsewhere.jpg')!.flush({ user_file: { id: 79 } });
    uploads.find((req) => nameOf(req) === kept.path)!.flush({ user_file: { id: 78 } });
    let post!: TestRequest;
    // expectOne throws while the post has not been made, and waitFor keeps trying until it has.
    await vi.waitFor(() => (post = bed.http.expectOne(CLOSE_CALL)));
    // Id 79 arrived before 78, yet the list reads 77, 78, 79 like the photo rows. The true that
    // was queued comes out of its database column as 1.
    expect(post.request.body).toMatchObject({ cc_images: [77, 78, 79], is_anonymous: 1, project_ref: 301 });
    post.flush({ success: true });
    // The kept copy and the queued row are checked after this, since the replay removes them once
    // the server has accepted the post.
    await done;

    expect(bed.deviceFiles.has(kept)).toBe(false);
    expect(bed.deviceFiles.has(stranger)).toBe(true);
    expect(
      await readQueuedRows(bed.database, CLOSE_CALL_QUEUE, { project_ref: 301, user_ref: 1001 }),
    ).toEqual([]);
    bed.http.verify();
  });

  it('gives a photo table of an earlier version the file-id column, keeping its rows', async () => {
    const bed = await makeBed();
    // Made by hand before prepareQueue runs, so that it meets an existing table with a row in it
    // and no fileId column.
    await bed.db.executeSql(
      'CREATE TABLE closeCallRequestImages (cliId INTEGER PRIMARY KEY AUTOINCREMENT, id INTEGER NULL, imageURL TEXT NULL, actualURL TEXT NULL, fileName TEXT NULL)',
    );
    await bed.db.executeSql("INSERT INTO closeCallRequestImages (id, actualURL) VALUES (5, 'file:///a.jpg')");
    await prepareQueue(bed.db, CLOSE_CALL_QUEUE, '/closecall/add');
    // The second run finds the column already there. SQLite refuses to add a column twice, so
    // preparing a queue has to be repeatable.
    await prepareQueue(bed.db, CLOSE_CALL_QUEUE, '/closecall/add');
    const rows = (await bed.db.executeSql('SELECT id, actualURL, fileId FROM closeCallRequestImages')).rows;
    expect(rows).toEqual([{ id: 5, actualURL: 'file:///a.jpg', fileId: null }]);
  });
});

describe('queued rows by their columns', () => {
  it('reads one user’s rows of one project in id order, and refuses a column the queue lacks', async () => {
    const bed = await makeBed();
    // Nothing has been queued yet, so the queue's own table does not exist; that reads as no rows,
    // not as an error.
    expect(await readQueuedRows(bed.database, CLOSE_CALL_QUEUE, { project_ref: 301 })).toEqual([]);
    // The four rows get ids 1 to 4. User 1001 on project 301 owns ids 1 and 4, so the other user's
    // row and the other project's row lie between them.
    for (const [user_ref, project_ref, cc_detail] of [
      [1001, 301, 'first'],
      [1002, 301, 'colleague'],
      [1001, 302, 'other site'],
      [1001, 301, 'second'],
    ] as const) {
      await enqueue(bed.database, 'postNewCloseCallRequest', { user_ref, project_ref, cc_detail });
    }
    const mine = await readQueuedRows(bed.database, CLOSE_CALL_QUEUE, { project_ref: 301, user_ref: 1001 });
    expect(mine.map((row) => row['cc_detail'])).toEqual(['first', 'second']);
    // The project id is given as text here and must still match the number 301; 'desc' turns the
    // order to ids 4, 1.
    const newest = await readQueuedRows(
      bed.database,
      CLOSE_CALL_QUEUE,
      { project_ref: '301', user_ref: 1001 },
      'desc',
    );
    expect(newest.map((row) => row['cc_detail'])).toEqual(['second', 'first']);
    // Filter keys are column names. Read as SQL, this one would say user_ref = user_ref OR 1 = 1
    // and match other users' rows, so a name that is not a column is refused.
    await expect(
      readQueuedRows(bed.database, CLOSE_CALL_QUEUE, { 'user_ref = user_ref OR 1': 1 }),
    ).rejects.toThrow(/not a column/);
  });

  it('reads nothing without a local database', async () => {
    // Never opened, so it has no connection. LocalDatabase.exclusive would reject in that state,
    // while the reader answers with an empty list.
    const database = new LocalDatabase(new FakeSqlDatabase());
    expect(await readQueuedRows(database, CLOSE_CALL_QUEUE, { project_ref: 301 })).toEqual([]);
  });
});

describe('a progress-photo row queued after a sent one', () => {
  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('takes only its own photos, though a photo row of the sent one was left behind', async () => {
    const bed = await makeBed();
    const record = { user_ref: 1001, project_ref: 301, pp_title: 'Slab' };
    await enqueue(bed.database, 'progressPhotoDetails', record, [
      { imageURL: 'u', actualURL: '', fileName: '', fileId: 71 },
    ]);
    // The photo already has file id 71, so no upload comes first and the post is the first request
    // to wait for.
    const done = bed.replay.sumbitOfflineData();
    let post!: TestRequest;
    await vi.waitFor(() => (post = bed.http.expectOne(`${BASE_URL}/progress-photos/add`)));
    expect(post.request.body).toMatchObject({ pp_images: [71] });
    post.flush({ success: true });
    // The sent record has to be gone before the next one is queued; while it still held id 1, the
    // new row could not get that id.
    await done;
    // A row an earlier version left when it removed the sent record without its photos.
    await bed.db.executeSql("INSERT INTO progressPhotos (id, imageURL, fileId) VALUES (1, 'old', 70)");

    const id = await enqueue(bed.database, 'progressPhotoDetails', { ...record, pp_title: 'Roof' }, [
      { imageURL: 'v', actualURL: '', fileName: '', fileId: 72 },
    ]);
    // The plain key gives the new row the sent one's id.
    expect(id).toBe(1);
    // Photo 70 was filed under id 1 as well, so queuing has to clear what is left under the new id
    // before the new photos count as its own.
    const photos = (await bed.db.executeSql('SELECT id, fileId FROM progressPhotos ORDER BY ppdid')).rows;
    expect(photos).toEqual([{ id: 1, fileId: 72 }]);
    const again = bed.replay.sumbitOfflineData();
    await vi.waitFor(() => (post = bed.http.expectOne(`${BASE_URL}/progress-photos/add`)));
    // With the old row still in place the list would be 70, 72, and a stranger's picture would be
    // sent with this record.
    expect(post.request.body).toMatchObject({ pp_title: 'Roof', pp_images: [72] });
    post.flush({ success: true });
    await again;
    bed.http.verify();
  });
});
