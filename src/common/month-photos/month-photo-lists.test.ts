/*
 * Drives the photo lists through a source and a phone database made of mocks, and checks what
 * their signals show once the calls settle. Each test builds fresh lists, lets an answer arrive or
 * fail, then reads the signals. The cases cover the user's own records and Timeline steps, the
 * wait before loading ends, the queued rows, the "No Results" rule per segment, and Feed paging.
 * The settle cases depend on fake timers, so there the order in which time advances and calls
 * start is part of the check.
 */
import type { SqlConnection } from '../../platform/sql-database';
import type { LocalDatabase } from '../../services/offline/local-database';
import { PROGRESS_PHOTO_QUEUE } from '../../services/offline/queue-tables';
import type { FeedPage, MonthRecord } from './month-groups';
import { MonthPhotoLists, MonthPhotoSource, Segment } from './month-photo-lists';

// A kind of record of its own: the block reads the list and the photos under the source's fields.
const FIELDS = { images: 'shots', list: 'records' };

/**
 * `month` counts from zero, so `record(1, 0)` is January. The lists group in the machine's own
 * time zone; noon on the 10th stays in the same month wherever the tests run. Photo ids join
 * record and position: `record(1, 0, 2)` holds "1-0" and "1-1".
 */
const record = (id: number, month: number, shots = 1): MonthRecord => ({
  id,
  createdAt: Date.UTC(2027, month, 10, 12),
  shots: Array.from({ length: shots }, (_, i) => ({ id: `${id}-${i}`, file_url: `/f/${id}-${i}.jpg` })),
});

const feedAnswer = (records: MonthRecord[], total: number): FeedPage => ({
  success: true,
  records,
  total_record_count: total,
});

/**
 * A promise settled by hand, so a test can choose which of two requests answers first. The
 * executor runs at once, so both functions are assigned before they are returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/** A phone database whose queue table answers `rows`, noting what it was asked. */
function database(rows: object[] | Error = []) {
  const asked: { sql: string; params: unknown[] }[] = [];
  const connection = {
    tableNames: async () => [PROGRESS_PHOTO_QUEUE.tableName],
    executeSql: async (sql: string, params: unknown[]) => {
      asked.push({ sql, params });
      // An Error given as `rows` makes the query itself reject, after it has been noted in
      // `asked`.
      if (rows instanceof Error) throw rows;
      return { rows };
    },
  } as unknown as SqlConnection;
  const db = {
    connection,
    exclusive: (work: (c: SqlConnection) => Promise<unknown>) => work(connection),
  } as unknown as LocalDatabase;
  return { db, asked };
}

/**
 * `source` is spread last and replaces the defaults. The returned `own`, `feedPage` and
 * `readFailed` are still the default mocks, so a test that passes its own must assert on that one.
 * Without a `settleMs`, loading ends as soon as the records have answered.
 */
function setUp(source: Partial<MonthPhotoSource> = {}, db = database().db) {
  const own = vi.fn(async (): Promise<Record<string, unknown> | null> => ({ records: [record(1, 0)] }));
  const feedPage = vi.fn(async (_projectId: number, page: number) => feedAnswer([record(10 + page, 1)], 2));
  const readFailed = vi.fn(async () => undefined);
  const lists = new MonthPhotoLists(db, {
    name: 'site shots',
    fields: FIELDS,
    queue: PROGRESS_PHOTO_QUEUE,
    queuedOrder: 'asc',
    own,
    feedPage,
    readFailed,
    ...source,
  });
  lists.setOwner(1001, 301);
  return { lists, own, feedPage, readFailed };
}

const photoIds = (lists: MonthPhotoLists, feed = false) =>
  (feed ? lists.feedGroups() : lists.timelineGroups()).flatMap((g) => g.imagesList.map((p) => p.id));

describe('MonthPhotoLists: the user’s own records', () => {
  it('reads them for the owner under the source’s fields, by month, and asks nothing without an owner', async () => {
    const own = vi.fn(async () => ({ records: [record(1, 0), record(2, 2)] }));
    const { lists } = setUp({ own });
    await lists.loadSubmissions();
    expect(own).toHaveBeenCalledWith(1001, 301);
    expect([lists.loading(), lists.submissions().map((r) => r.id)]).toEqual([false, [1, 2]]);
    expect(lists.timelineGroups().map((g) => g.displayMonth)).toEqual(['March 2027', 'January 2027']);

    const nobody = setUp();
    nobody.lists.setOwner(null, 301);
    await nobody.lists.loadSubmissions();
    expect(nobody.own).not.toHaveBeenCalled();
  });

  // One record of 31 photos crosses the step of 30: the first step stops inside the month with one
  // photo left, and the second appends that photo to the same group. `timelinePhotos` reads the
  // full groups, so it counts 31 from the start.
  it('shows the Timeline 30 photos a step, every photo still open to the viewer', async () => {
    const { lists } = setUp({ own: vi.fn(async () => ({ records: [record(1, 0, 31)] })) });
    await lists.loadSubmissions();
    expect([photoIds(lists).length, lists.timelineHasMore(), lists.timelinePhotos().length]).toEqual([
      30,
      true,
      31,
    ]);
    lists.showMoreTimeline();
    expect([photoIds(lists).length, lists.timelineHasMore()]).toEqual([31, false]);
  });

  it('after a failed read keeps what it showed, ends the loading and lets the source say so', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { lists, own, readFailed } = setUp();
    await lists.loadSubmissions();
    // Only the second read fails. The groups are rebuilt only from an answer, so photo "1-0" of
    // the first read must survive.
    own.mockRejectedValueOnce(new Error('offline'));
    await lists.refresh();
    expect(readFailed).toHaveBeenCalledTimes(1);
    expect([lists.loading(), lists.submissions().length, photoIds(lists)]).toEqual([false, 1, ['1-0']]);
  });

  describe('with a settle time', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    // The first answer would end loading at 1000 ms. The second comes at 500 ms, clears that timer
    // and sets its own for 1500 ms, so loading must still be on at 1499 ms. If the first timer
    // were left running, loading would end too early.
    it('ends the loading that long after the answer; a newer answer takes over and lets the earlier caller go', async () => {
      const { lists } = setUp({ settleMs: 1000 });
      let firstDone = false;
      const first = lists.refresh().then(() => (firstDone = true));
      await vi.advanceTimersByTimeAsync(500);
      const second = lists.refresh();
      // Advancing by 0 lets the pending promises run without moving the clock, so the second
      // answer has taken over the wait before the check.
      await vi.advanceTimersByTimeAsync(0);
      expect([firstDone, lists.loading()]).toEqual([true, true]);
      await vi.advanceTimersByTimeAsync(999);
      expect(lists.loading()).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      await Promise.all([first, second]);
      expect(lists.loading()).toBe(false);
    });

    it('lets the waiting caller go when the page stops it', async () => {
      const { lists } = setUp({ settleMs: 1000 });
      let done = false;
      const loading = lists.loadSubmissions().then(() => (done = true));
      // The answer must be in and the wait begun before `stop()`, which has nothing to end
      // otherwise. No timer fires after this, so `loading` can resolve only through `stop()`.
      await vi.advanceTimersByTimeAsync(0);
      lists.stop();
      await loading;
      expect(done).toBe(true);
    });
  });
});

describe('MonthPhotoLists: the queued records', () => {
  it.each(['asc', 'desc'] as const)(
    'reads the owner’s rows of the project, %s by local id',
    async (order) => {
      const { db, asked } = database([{ id: 4 }]);
      const { lists } = setUp({ queuedOrder: order }, db);
      await lists.readQueued();
      expect(lists.queued()).toEqual([{ id: 4 }]);
      expect(asked).toEqual([
        {
          sql: `SELECT * FROM progressPhotoDetails WHERE project_ref = ? AND user_ref = ? ORDER BY id ${order.toUpperCase()}`,
          params: [301, 1001],
        },
      ]);
    },
  );

  it('holds none when the table cannot be read', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { lists } = setUp({}, database(new Error('locked')).db);
    // A row is held beforehand, so the empty result shows that the old rows are dropped before the
    // read, not kept when it fails.
    lists.queued.set([{ id: 9 }]);
    await lists.readQueued();
    expect(lists.queued()).toEqual([]);
  });
});

describe('MonthPhotoLists: "No Results"', () => {
  const some = [record(1, 0)];
  // The columns are the segment, `queuedFillTimeline`, the user's records, the number of queued
  // rows and the expected `empty()`. One queued row fills Submissions, but fills the Timeline only
  // with the flag set. The Feed looks at its own groups alone, so a record and a queued row do not
  // count there.
  it.each<[Segment, boolean, MonthRecord[], number, boolean]>([
    ['Submissions', false, [], 0, true],
    ['Submissions', false, [], 1, false],
    ['Submissions', false, some, 0, false],
    ['Timeline', false, [], 1, true],
    ['Timeline', true, [], 1, false],
    ['Timeline', true, [], 0, true],
    ['Timeline', false, some, 0, false],
    ['Feed', false, some, 1, true],
  ])(
    '%s, queued rows fill the Timeline %s, %j records and %i queued: %s',
    (segment, fill, mine, queued, empty) => {
      const { lists } = setUp({ queuedFillTimeline: fill });
      lists.segment.set(segment);
      lists.submissions.set(mine);
      lists.queued.set(Array.from({ length: queued }, (_, id) => ({ id })));
      // Loading starts as true, and no segment may report "No Results" until it ends.
      expect(lists.empty()).toBe(false);
      lists.loading.set(false);
      expect(lists.empty()).toBe(empty);
    },
  );
});

describe('MonthPhotoLists: the Feed', () => {
  // Both starts ask for page 0, but the second clears the merge and so makes the first ticket
  // stale. The late answer with record 99 is dropped. One record held of a total of 2 leaves more
  // to ask for; page 1 brings record 11, reaches the total and ends the paging.
  it('starts again from the first page, drops a page asked for before, and pages on while more remain', async () => {
    const first = deferred<FeedPage>();
    const again = deferred<FeedPage>();
    const { lists, feedPage } = setUp();
    feedPage.mockImplementationOnce(() => first.promise).mockImplementationOnce(() => again.promise);
    const starting = lists.startFeed();
    const restarting = lists.startFeed();
    again.resolve(feedAnswer([record(10, 1)], 2));
    await restarting;
    first.resolve(feedAnswer([record(99, 5)], 2));
    await starting;
    expect([lists.loading(), photoIds(lists, true), lists.feedHasMore()]).toEqual([false, ['10-0'], true]);
    await lists.loadFeedPage();
    expect(feedPage.mock.calls.map(([projectId, page]) => [projectId, page])).toEqual([
      [301, 0],
      [301, 0],
      [301, 1],
    ]);
    expect([photoIds(lists, true), lists.feedPhotos().length, lists.feedHasMore()]).toEqual([
      ['10-0', '11-0'],
      2,
      false,
    ]);
  });

  it('after a failed page keeps the photos shown and stops the paging', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { lists, feedPage } = setUp();
    // A total of 5 with one record held keeps the paging open, so it is the failure that closes
    // it.
    feedPage
      .mockResolvedValueOnce(feedAnswer([record(10, 1)], 5))
      .mockRejectedValueOnce(new Error('offline'));
    await lists.startFeed();
    expect(lists.feedHasMore()).toBe(true);
    await lists.loadFeedPage();
    expect([lists.loading(), photoIds(lists, true), lists.feedHasMore()]).toEqual([false, ['10-0'], false]);
  });

  it.each<[Segment, string[]]>([
    ['Feed', ['feed']],
    ['Submissions', ['own', 'queued']],
    ['Timeline', ['own', 'queued']],
  ])('a refresh on %s reads %j again', async (segment, read) => {
    const { db, asked } = database();
    const { lists, own, feedPage } = setUp({}, db);
    lists.segment.set(segment);
    await lists.refresh();
    // Built in a fixed order, so it tells which sources were read, not which was read first.
    const seen = [
      ...(feedPage.mock.calls.length ? ['feed'] : []),
      ...(own.mock.calls.length ? ['own'] : []),
      ...(asked.length ? ['queued'] : []),
    ];
    expect([seen, lists.loading()]).toEqual([read, false]);
  });
});
