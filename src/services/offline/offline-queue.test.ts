/*
 * Tests queuing a submission through OfflineQueue against a fake SQL database: which columns and
 * photo rows it writes, how it registers the queue in tableMaster, and what it refuses. A
 * submission is stored whole or not at all, and gets its own idempotency key. Most checks read the
 * tables directly with SQL instead of trusting the queue's own answers. The last part binds a view
 * to LocalDatabase's count of queued submissions to see that queuing redraws it.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SqlConnection } from '../../platform/sql-database';
import { FakeSqlDatabase } from '../../testing/fake-sql-database';
import { LocalDatabase } from './local-database';
import { OfflineQueue } from './offline-queue';
import { CloseCall, GoodCall } from './offline-requests';

/**
 * Opens the database first, because sqlCreateTable does nothing without a connection and the
 * queues are registered in the table it creates.
 */
async function openQueue() {
  const database = new LocalDatabase(new FakeSqlDatabase());
  const db = (await database.open())!;
  await database.sqlCreateTable();
  return { database, db, queue: new OfflineQueue(database) };
}

const rows = async (db: SqlConnection, sql: string) => (await db.executeSql(sql)).rows;

/**
 * Has no fileName on purpose: the queue is expected to fill it in, giving b.jpg for a path that
 * ends in /data/b.jpg.
 */
const photo = (name: string) => ({
  imageURL: `http://localhost/_capacitor_file_/data/${name}`,
  actualURL: `file:///data/${name}`,
});

describe('OfflineQueue', () => {
  it('queues a record in its table columns and its photos in order, and registers the queue once', async () => {
    const { db, queue } = await openQueue();
    // cc_images has no column in the queue table. The whole-row comparison below would fail if it
    // were written there.
    const closeCall = Object.assign(new CloseCall(), {
      cc_detail: 'Loose board',
      hazard_category: 'Working at height',
      is_anonymous: true,
      project_ref: 12,
      user_ref: 1001,
      cc_images: [5],
    });
    // The names are passed out of alphabetical order, so the photo rows can show that the order
    // given is kept. The second photo brings its own name, which must win over the one in its
    // path.
    const first = await queue.enqueue('postNewCloseCallRequest', closeCall, [
      photo('b.jpg'),
      { ...photo('a.jpg'), fileName: 'named.jpg' },
    ]);
    const second = await queue.enqueue('postNewCloseCallRequest', { ...closeCall, is_anonymous: false });
    expect([first, second]).toEqual([1, 2]);

    const [row] = await rows(db, 'SELECT * FROM postNewCloseCallRequest WHERE id = 1');
    // Booleans are stored as 1 or 0. The key is random, so its form alone is checked: 32 lowercase
    // hex digits.
    expect(row).toEqual({
      id: 1,
      cc_detail: 'Loose board',
      hazard_category: 'Working at height',
      is_anonymous: 1,
      lighting_conditions: '',
      location_and_description: '',
      project_ref: 12,
      status: 1,
      user_ref: 1001,
      tagged_owner: null,
      idempotency_key: expect.stringMatching(/^[0-9a-f]{32}$/),
    });
    const [other] = await rows(
      db,
      'SELECT is_anonymous, idempotency_key FROM postNewCloseCallRequest WHERE id = 2',
    );
    expect(other['is_anonymous']).toBe(0);
    // The two submissions differ in one field, yet each has its own key, so they are not taken for
    // one submission sent twice.
    expect(other['idempotency_key']).not.toBe(row['idempotency_key']);
    expect(
      await rows(db, 'SELECT id, actualURL, fileName FROM closeCallRequestImages ORDER BY cliId'),
    ).toEqual([
      { id: 1, actualURL: 'file:///data/b.jpg', fileName: 'b.jpg' },
      { id: 1, actualURL: 'file:///data/a.jpg', fileName: 'named.jpg' },
    ]);
    // One registry row after two submissions: the second finds its queue already registered.
    expect(await rows(db, 'SELECT tableName, imageTableName, apiName FROM tableMaster')).toEqual([
      {
        tableName: 'postNewCloseCallRequest',
        imageTableName: 'closeCallRequestImages',
        apiName: '/closecall/add',
      },
    ]);
  });

  it('registers good calls under the project of the first one queued', async () => {
    const { db, queue } = await openQueue();
    await queue.enqueue(
      'goodCallRequest',
      Object.assign(new GoodCall(), { project_ref: 34, user_ref: 1001 }),
    );
    await queue.enqueue(
      'goodCallRequest',
      Object.assign(new GoodCall(), { project_ref: 56, user_ref: 1001 }),
    );
    // The project id is part of the registered path. The second good call, for project 56, neither
    // changes the row nor adds another.
    expect(await rows(db, 'SELECT apiName FROM tableMaster')).toEqual([
      { apiName: '/project/34/good-call/add' },
    ]);
  });

  it('keeps nothing of a submission that cannot be written whole', async () => {
    const { db, queue } = await openQueue();
    // An object cannot be stored as a column value, so writing this photo fails. It comes second,
    // after a good one, so a part of the submission that could be written must not stay behind.
    const broken = { imageURL: {} as unknown as string, actualURL: 'file:///data/x.jpg' };
    await expect(
      queue.enqueue('delliveryNotes', { dn_supplier: 'Acme', user_ref: 1001 }, [photo('ok.jpg'), broken]),
    ).rejects.toThrow();
    // The counts succeed, so both tables exist; what must be missing is the record and its first
    // photo.
    expect(await rows(db, 'SELECT count(*) AS n FROM delliveryNotes')).toEqual([{ n: 0 }]);
    expect(await rows(db, 'SELECT count(*) AS n FROM deliveryNotesPhotos')).toEqual([{ n: 0 }]);
    // The queue still takes the next one.
    expect(await queue.enqueue('delliveryNotes', { dn_supplier: 'Acme', user_ref: 1001 })).toBe(1);
  });

  it.each([
    ['without the user who made it', { pp_title: 'Slab' }],
    ['with a field that is not a plain value', { pp_title: { text: 'Slab' }, user_ref: 1001 }],
  ])('refuses a record %s', async (_case, record) => {
    const { queue } = await openQueue();
    await expect(queue.enqueue('progressPhotoDetails', record)).rejects.toThrow();
    // The refusal also has to leave nothing waiting, not just reject.
    expect(await queue.countQueued()).toBe(0);
  });

  it('queues nothing and counts nothing where there is no local database', async () => {
    // The database is never opened. Queuing then answers null rather than rejecting, which lets a
    // caller tell that nothing was stored.
    const queue = new OfflineQueue(new LocalDatabase(new FakeSqlDatabase()));
    expect(await queue.enqueue('postNewCloseCallRequest', { user_ref: 1001 })).toBeNull();
    expect(await queue.countQueued()).toBe(0);
  });

  it('counts the submissions waiting in every queue, whoever made them', async () => {
    const { queue } = await openQueue();
    expect(await queue.countQueued()).toBe(0);
    // Two photos but one submission. With the two progress records of different users the total is
    // 3, not 5.
    await queue.enqueue('postNewCloseCallRequest', { user_ref: 1001 }, [photo('a.jpg'), photo('b.jpg')]);
    await queue.enqueue('progressPhotoDetails', { user_ref: 1002 });
    await queue.enqueue('progressPhotoDetails', { user_ref: 1001 });
    expect(await queue.countQueued()).toBe(3);
  });

  it('brings a queue table of an earlier version up to date, giving its rows keys', async () => {
    const { db, queue } = await openQueue();
    // The older table has no idempotency_key column, and a row is already waiting in it when the
    // queue is next used.
    await db.executeSql(
      'CREATE TABLE goodCallRequest (id INTEGER PRIMARY KEY AUTOINCREMENT, project_ref INTEGER, company_ref INTEGER, ' +
        'user_ref INTEGER, details TEXT, hazard_category TEXT, further_actions TEXT, status INTEGER, is_anonymous INTEGER, tagged_owner INTEGER)',
    );
    await db.executeSql(
      "INSERT INTO goodCallRequest (details, user_ref, project_ref) VALUES ('Before the update', 1001, 12)",
    );
    // Queuing a new record is what brings the table up to date, so the waiting row must have its
    // key by the time this returns.
    await queue.enqueue('goodCallRequest', { details: 'After', user_ref: 1001, project_ref: 12 });
    const keys = await rows(db, 'SELECT details, idempotency_key AS k FROM goodCallRequest ORDER BY id');
    expect(keys.map((r) => r['details'])).toEqual(['Before the update', 'After']);
    // A row left without a key fails here too, since null is tested as the text null, which does
    // not fit the pattern.
    expect(keys.every((r) => /^[0-9a-f]{32}$/.test(r['k']))).toBe(true);
  });
});

/**
 * The template reads the count as a signal. The database object bound to the input stays the same,
 * so without the signal an OnPush view would have no reason to redraw.
 */
@Component({
  selector: 'app-queued-count',
  template: '<p>{{ database().queuedSinceStart() }}</p>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class QueuedCount {
  readonly database = input.required<LocalDatabase>();
}

describe('LocalDatabase.queuedSinceStart', () => {
  it('redraws an OnPush view bound to it when a submission is queued', async () => {
    const { database, queue } = await openQueue();
    const fixture = TestBed.createComponent(QueuedCount);
    // Set before the first render, because reading a required input that has no value throws.
    fixture.componentRef.setInput('database', database);
    const text = async () => {
      // Waits for Angular to finish its own rendering. The test never calls detectChanges, so the
      // redraw has to come from the signal's change.
      await fixture.whenStable();
      return (fixture.nativeElement as HTMLElement).textContent?.trim();
    };
    expect(await text()).toBe('0');
    await queue.enqueue('postNewCloseCallRequest', Object.assign(new CloseCall(), { user_ref: 7 }));
    expect(await text()).toBe('1');
  });
});
