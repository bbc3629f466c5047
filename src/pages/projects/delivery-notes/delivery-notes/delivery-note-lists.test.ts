/*
 * Runs the delivery-note lists against a faked notes request and a faked local database. Each test
 * builds its own lists through `setup`, starts a load and then reads the signals that describe
 * what is shown. Where the notes do answer, the fake clock has to be advanced between starting the
 * load and awaiting it, because the load finishes only after the settle time.
 */
import type { AuthProvider } from '../../../../services/auth.provider';
import type { LocalDatabase } from '../../../../services/offline/local-database';
import type { UtilsProvider } from '../../../../services/utils.provider';
import { DeliveryNoteLists, NOTES_SETTLE_MS } from './delivery-note-lists';

/**
 * Months count from 0 in `Date.UTC`, so this is 2 January 2027, 10:00 UTC. It is far enough from
 * the month's edge to fall in January in every time zone.
 */
const NOTE = { id: 5, createdAt: Date.UTC(2027, 0, 2, 10), dn_supplier: 'Cemex', dn_images: [{ id: 1 }] };

function setup(own: () => Promise<object>, queued: object[] = []) {
  const auth = {
    getDeliveryNotesByUserId: vi.fn(own),
  };
  // `exclusive` answers with the queued rows whatever it is given, so no query reaches the empty
  // `connection`.
  const database = {
    connection: {},
    exclusive: vi.fn(async () => queued),
  } as unknown as LocalDatabase;
  const utils = { showToast: vi.fn(async () => undefined) };
  const lists = new DeliveryNoteLists(
    auth as unknown as AuthProvider,
    database,
    utils as unknown as UtilsProvider,
  );
  lists.setOwner(1001, 301);
  return { lists, utils, auth, database };
}

describe('the delivery-note lists', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('keep the placeholders two seconds after the notes answer', async () => {
    const { lists } = setup(async () => ({ delivery_notes: [NOTE] }));
    // Not awaited yet: with the clock standing still the promise would never settle.
    const loaded = lists.loadSubmissions();
    // At 1999 ms the note is already listed while `loading` still holds; the one millisecond below
    // completes the 2000.
    await vi.advanceTimersByTimeAsync(NOTES_SETTLE_MS - 1);
    expect([lists.loading(), lists.submissions().length]).toEqual([true, 1]);
    await vi.advanceTimersByTimeAsync(1);
    await loaded;
    expect(lists.loading()).toBe(false);
    expect(lists.timelineGroups().map((g) => g.displayMonth)).toEqual(['January 2027']);
  });

  it('say a failed read with their toast', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { lists, utils } = setup(async () => {
      throw new Error('offline');
    });
    // Awaited without moving the clock, so this would hang if a failed read also waited for the
    // settle time.
    await lists.loadSubmissions();
    expect(utils.showToast).toHaveBeenCalledWith('Something went wrong. Please try again');
    expect(lists.loading()).toBe(false);
  });

  it('with only queued notes show no "No Results" on Submissions or Timeline', async () => {
    const { lists } = setup(async () => ({ delivery_notes: [] }), [{ id: 1, dn_supplier: '' }]);
    const reloaded = lists.reloadOwn();
    await vi.advanceTimersByTimeAsync(NOTES_SETTLE_MS);
    await reloaded;
    expect(lists.queued()).toHaveLength(1);
    for (const segment of ['Submissions', 'Timeline'] as const) {
      lists.segment.set(segment);
      expect(lists.empty()).toBe(false);
    }
    // The segment is still Timeline here, so the queued note alone was what kept `empty` false.
    lists.queued.set([]);
    expect(lists.empty()).toBe(true);
  });
});
