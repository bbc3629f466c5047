/*
 * Checks how dated records are grouped into months and how those groups are shown bit by bit.
 * Records built by small fixtures go through `groupByMonth`, whose groups feed a `TimelineStepper`
 * that reveals 30 photos a step, while `FeedMerge` builds its groups from server pages as they
 * arrive. A feed page is asked for with `nextPage()` and its answer handed back with the same
 * ticket, so `clear()` can make earlier requests void. The same code serves two kinds of record,
 * told apart by a `PhotoRecordFields` value.
 */
import { describe, expect, it } from 'vitest';
import {
  allPhotos,
  FeedMerge,
  groupByMonth,
  monthKey,
  MonthRecord,
  PhotoRecordFields,
  ProgressPhotoFile,
  TimelineStepper,
} from './month-groups';

/** The two kinds of record the lists show: their photos lie under different keys. */
const PROGRESS: PhotoRecordFields = { images: 'pp_images', list: 'progress_photos' };
const DELIVERY_NOTE_FIELDS: PhotoRecordFields = { images: 'dn_images', list: 'delivery_notes' };

/**
 * The intersection makes `pp_images` certain to be there, so the expectations can read a fixture's
 * photos directly.
 */
type ProgressSubmission = MonthRecord & { pp_images: ProgressPhotoFile[] };

const at = (iso: string) => Date.parse(iso);
/**
 * Shared by every call of `submission`, so no two photos have the same id and a photo in the wrong
 * place shows up in a comparison.
 */
let nextPhoto = 1;
/** A submission with `photos` photos, numbered across the fixture. */
function submission(id: number, iso: string, photos: number): ProgressSubmission {
  // `id` is read before the increment and `file_url` after it, so photo 1 has the address `/f/2`.
  return {
    id,
    createdAt: at(iso),
    pp_images: Array.from({ length: photos }, () => ({ id: nextPhoto++, file_url: `/f/${nextPhoto}` })),
  };
}

describe('month keys', () => {
  // The zone decides the month: 23:30 UTC on 31 January is still January in London but 10:30 on 1
  // February in Sydney, hence `2027-01` and `2027-02` from one moment.
  it.each([
    ['23:30 on 31 January, London', '2027-01-31T23:30:00Z', 'Europe/London', '2027-01'],
    ['the same moment in Sydney', '2027-01-31T23:30:00Z', 'Australia/Sydney', '2027-02'],
    ['23:30 on 31 May, London summer time', '2026-05-31T22:30:00Z', 'Europe/London', '2026-05'],
    ['the same moment in New York', '2026-05-31T22:30:00Z', 'America/New_York', '2026-05'],
    ['a time as text', String(at('2026-12-01T12:00:00Z')), 'Europe/London', '2026-12'],
  ])('%s', (_, moment, zone, key) => {
    // A moment made only of digits is passed on as text, to cover times that arrive as strings; an
    // ISO text is first turned into milliseconds.
    expect(monthKey(/^\d+$/.test(moment) ? moment : at(moment), zone)).toBe(key);
  });

  // The result depends on the runner's zone: one hour ahead of UTC, this moment would already be
  // in February.
  it('uses the phone’s own zone when none is named', () => {
    // The unit tests run in Europe/London.
    expect(monthKey(at('2027-01-31T23:30:00Z'))).toBe('2027-01');
  });

  it('has no month for a missing or unreadable time', () => {
    expect([monthKey(null), monthKey(undefined), monthKey('yesterday')]).toEqual([null, null, null]);
  });
});

describe('month groups', () => {
  it('groups over two years newest month first, keeping the server’s order within a month', () => {
    const list = [
      submission(1, '2026-12-03T10:00:00Z', 1),
      submission(2, '2027-01-05T10:00:00Z', 1),
      submission(3, '2026-12-20T10:00:00Z', 2),
      submission(4, '2026-02-01T10:00:00Z', 0),
      submission(5, '2027-01-02T10:00:00Z', 1),
    ];
    // Neither date order explains the expected ids: January keeps the 5th before the 2nd, December
    // the 3rd before the 20th. Only the order of `list` within each month gives both.
    const groups = groupByMonth(list, 'Europe/London', PROGRESS);
    expect(groups.map((g) => [g.displayMonth, g.items.map((i) => i.id)])).toEqual([
      ['January 2027', [2, 5]],
      ['December 2026', [1, 3]],
      ['February 2026', [4]],
    ]);
    // February's one submission has no photos, yet its group exists and holds an empty array.
    expect(groups[2].imagesList).toEqual([]);
    // Photos follow the groups, not the input: January's (indexes 1 and 4) come before December's
    // (0 and 2).
    expect(allPhotos(groups)).toEqual([
      ...list[1].pp_images!,
      ...list[4].pp_images!,
      ...list[0].pp_images!,
      ...list[2].pp_images!,
    ]);
  });
});

/** Photos shown per month label. */
const shownCounts = (stepper: TimelineStepper) => stepper.shown.map((g) => [g.date, g.imagesList.length]);

describe('the Timeline, 30 photos a step', () => {
  it('shows 30 of 31 photos, then the 31st, then has nothing more', () => {
    const groups = groupByMonth(
      [submission(1, '2027-01-10T10:00:00Z', 20), submission(2, '2026-12-10T10:00:00Z', 11)],
      'Europe/London',
      PROGRESS,
    );
    // The constructor already shows the first step. The 30 are counted across months: 20 from
    // January leave room for 10 of December's 11.
    const stepper = new TimelineStepper(groups);
    expect(shownCounts(stepper)).toEqual([
      ['2027-01', 20],
      ['2026-12', 10],
    ]);
    expect(stepper.loadNext).toBe(true);
    // The 31st photo joins the December entry already shown; no second December entry appears.
    stepper.step();
    expect(shownCounts(stepper)).toEqual([
      ['2027-01', 20],
      ['2026-12', 11],
    ]);
    expect(stepper.loadNext).toBe(false);
    // A step past the end is harmless and changes nothing.
    stepper.step();
    expect(shownCounts(stepper)).toEqual([
      ['2027-01', 20],
      ['2026-12', 11],
    ]);
  });

  it('starts the next step with the following month when the 30th photo ends a month', () => {
    const groups = groupByMonth(
      [submission(1, '2027-01-10T10:00:00Z', 30), submission(2, '2026-12-10T10:00:00Z', 5)],
      'Europe/London',
      PROGRESS,
    );
    const stepper = new TimelineStepper(groups);
    // January uses up all 30, so December is not listed yet, not even as an empty entry.
    expect(shownCounts(stepper)).toEqual([['2027-01', 30]]);
    expect(stepper.loadNext).toBe(true);
    stepper.step();
    expect(shownCounts(stepper)).toEqual([
      ['2027-01', 30],
      ['2026-12', 5],
    ]);
    expect(stepper.loadNext).toBe(false);
  });

  it('passes months without photos, which get an empty entry', () => {
    const groups = groupByMonth(
      [
        submission(1, '2027-01-10T10:00:00Z', 0),
        submission(2, '2026-12-10T10:00:00Z', 2),
        submission(3, '2026-11-10T10:00:00Z', 0),
      ],
      'Europe/London',
      PROGRESS,
    );
    const stepper = new TimelineStepper(groups);
    // Empty months use none of the 30, and one at the very end is passed in the same step;
    // otherwise `loadNext` would stay true with no photo left to show.
    expect(shownCounts(stepper)).toEqual([
      ['2027-01', 0],
      ['2026-12', 2],
      ['2026-11', 0],
    ]);
    expect(stepper.loadNext).toBe(false);
    expect(new TimelineStepper([]).loadNext).toBe(false);
  });
});

describe('the Feed', () => {
  // `total` counts records over all pages, not photos.
  const page = (items: ProgressSubmission[], total: number) => ({
    success: true,
    progress_photos: items,
    total_record_count: total,
  });

  it('merges a month over two pages under one label and stops at the total', () => {
    const feed = new FeedMerge('Europe/London', PROGRESS);
    const first = feed.nextPage();
    expect(first.page).toBe(0);
    feed.accept(
      first.ticket,
      page([submission(1, '2027-01-05T10:00:00Z', 1), submission(2, '2026-12-20T10:00:00Z', 1)], 4),
    );
    // Two of four records are held, so another page is due.
    expect(feed.loadNext).toBe(true);
    const second = feed.nextPage();
    expect(second.page).toBe(1);
    feed.accept(
      second.ticket,
      page([submission(3, '2026-12-02T10:00:00Z', 2), submission(4, '2026-11-02T10:00:00Z', 1)], 4),
    );
    expect(feed.groups.map((g) => [g.displayMonth, g.items.map((i) => i.id), g.imagesList.length])).toEqual([
      ['January 2027', [1], 1],
      ['December 2026', [2, 3], 3],
      ['November 2026', [4], 1],
    ]);
    // All four records are held; their five photos play no part in the count.
    expect(feed.loadNext).toBe(false);
  });

  it('keeps a submission repeated on the next page once', () => {
    const feed = new FeedMerge('Europe/London', PROGRESS);
    const repeated = submission(2, '2026-12-20T10:00:00Z', 1);
    feed.accept(feed.nextPage().ticket, page([submission(1, '2027-01-05T10:00:00Z', 1), repeated], 3));
    feed.accept(feed.nextPage().ticket, page([repeated, submission(3, '2026-12-01T10:00:00Z', 1)], 3));
    // Two pages brought four records, but submission 2 came twice and stays at its first place.
    expect(feed.groups.flatMap((g) => g.items.map((i) => i.id))).toEqual([1, 2, 3]);
    expect(feed.loadNext).toBe(false);
  });

  it('drops a page asked for before a refresh, and stops on an empty, refused or failed page', () => {
    const feed = new FeedMerge('Europe/London', PROGRESS);
    const stale = feed.nextPage();
    feed.clear();
    const fresh = feed.nextPage();
    // `clear()` voided this ticket, so `accept` returns false and the groups stay empty.
    expect(feed.accept(stale.ticket, page([submission(9, '2027-01-05T10:00:00Z', 1)], 10))).toBe(false);
    expect(feed.groups).toEqual([]);
    feed.accept(fresh.ticket, page([submission(1, '2027-01-05T10:00:00Z', 1)], 10));
    expect(feed.loadNext).toBe(true);
    // Each probe holds 1 of 10 records, so the total alone would keep `loadNext` true; only the
    // second answer can end it. A new feed per case keeps one stop from hiding another.
    for (const stop of [page([], 10), { success: false }, null]) {
      const probe = new FeedMerge(undefined, PROGRESS);
      probe.accept(probe.nextPage().ticket, page([submission(5, '2027-01-05T10:00:00Z', 1)], 10));
      probe.accept(probe.nextPage().ticket, stop);
      expect(probe.loadNext).toBe(false);
    }
    // A late failure from before the refresh must not stop the current feed, whereas the current
    // ticket's failure does, even after its page was accepted.
    feed.fail(stale.ticket);
    expect(feed.loadNext).toBe(true);
    feed.fail(fresh.ticket);
    expect(feed.loadNext).toBe(false);
  });
});

describe('delivery notes by month', () => {
  let photoId = 1000;
  const note = (id: number, iso: string, photos: number) => ({
    id,
    createdAt: at(iso),
    dn_supplier: `Supplier ${id}`,
    dn_images: Array.from({ length: photos }, () => ({ id: photoId++, file_url: `/f/${photoId}` })),
    // A note never carries progress photos: a reader of the wrong field would find these.
    pp_images: [{ id: -1 }],
  });

  it('groups by the note’s month in the phone’s zone, reading its own photo field', () => {
    const list = [
      note(1, '2027-02-01T07:30:00Z', 2), // 23:30 on 31 January in Los Angeles
      note(2, '2026-12-31T12:00:00Z', 1),
      note(3, '2027-01-01T12:00:00Z', 1),
    ];
    const inLA = groupByMonth(list, 'America/Los_Angeles', DELIVERY_NOTE_FIELDS);
    expect(inLA.map((g) => [g.displayMonth, g.items.map((i) => i.id), g.imagesList.length])).toEqual([
      ['January 2027', [1, 3], 3],
      ['December 2026', [2], 1],
    ]);
    expect(allPhotos(inLA).some((p) => p.id === -1)).toBe(false);
    // The first note's 07:30 UTC on 1 February is February in London, so the same list now gives
    // three months instead of two.
    expect(groupByMonth(list, 'Europe/London', DELIVERY_NOTE_FIELDS).map((g) => g.date)).toEqual([
      '2027-02',
      '2027-01',
      '2026-12',
    ]);
  });

  it('shows 45 photos as 30, then 15, then no more', () => {
    const groups = groupByMonth(
      [note(1, '2027-01-10T10:00:00Z', 25), note(2, '2026-12-10T10:00:00Z', 20)],
      'Europe/London',
      DELIVERY_NOTE_FIELDS,
    );
    const stepper = new TimelineStepper(groups);
    // January's 25 leave room for 5 of December's 20; the next step adds the other 15.
    expect(shownCounts(stepper)).toEqual([
      ['2027-01', 25],
      ['2026-12', 5],
    ]);
    stepper.step();
    expect(shownCounts(stepper)).toEqual([
      ['2027-01', 25],
      ['2026-12', 20],
    ]);
    expect(stepper.loadNext).toBe(false);
  });

  it('merges a month over two feed pages of delivery notes, and drops a stale page', () => {
    const feed = new FeedMerge('Europe/London', DELIVERY_NOTE_FIELDS);
    // The records lie under `delivery_notes` here, the key named by `list` in the fields given to
    // the feed.
    const page = (items: object[], total: number) => ({
      success: true,
      delivery_notes: items,
      total_record_count: total,
    });
    const stale = feed.nextPage();
    feed.clear();
    expect(feed.accept(stale.ticket, page([note(9, '2027-01-05T10:00:00Z', 1)], 3))).toBe(false);
    feed.accept(feed.nextPage().ticket, page([note(1, '2027-01-20T10:00:00Z', 1)], 3));
    expect(feed.loadNext).toBe(true);
    feed.accept(
      feed.nextPage().ticket,
      page([note(2, '2027-01-02T10:00:00Z', 2), note(3, '2026-12-30T10:00:00Z', 1)], 3),
    );
    // January joins one photo from the first accepted page with two from the second; stale note 9
    // is absent.
    expect(feed.groups.map((g) => [g.displayMonth, g.items.map((i) => i.id), g.imagesList.length])).toEqual([
      ['January 2027', [1, 2], 3],
      ['December 2026', [3], 1],
    ]);
    expect(feed.loadNext).toBe(false);
    // A page answered under the progress photos' key holds no delivery notes.
    const other = new FeedMerge('Europe/London', DELIVERY_NOTE_FIELDS);
    other.accept(other.nextPage().ticket, {
      success: true,
      progress_photos: [note(4, '2027-01-02T10:00:00Z', 1)],
    });
    expect(other.groups).toEqual([]);
  });
});
