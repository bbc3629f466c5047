/*
 * Tests the closing out of a gate booking on a page built by hand over fake services, with a fixed
 * clock and a fixed user. The successful case follows one booking from the chosen status to the
 * request, the toast and the removal of pages. The failing cases check that the page stays open
 * with the user's input intact.
 */
import type { GateBooking } from '../../../../common/gate-booking/gate-booking';
import type { PhotoAttachment } from '../../../../common/photo-attachment';
import type { AuthProvider } from '../../../../services/auth.provider';
import { CurrentProject } from '../../../../services/current-project';
import type { LazyModalController } from '../../../../services/overlays';
import type { Session } from '../../../../services/session';
import type { UtilsProvider } from '../../../../services/utils.provider';
import type { AppNav } from '../../../../services/navigation/app-nav';
import { FakeKeyValueStore } from '../../../../testing/fake-key-value-store';
import { fakeLoading } from '../../../../testing/fake-loading';
import { CLOSED_OUT, CloseoutTransportDetailsPage, UPDATE_FAILED } from './closeout-transport-details.page';

/**
 * Shared by the tests and therefore never handed to the page itself. The empty booking_closeout
 * marks it as not yet closed out.
 */
const BOOKING: GateBooking = {
  id: 7001,
  project_id: 301,
  user_id: 1001,
  booking_type: 'delivery',
  booking_date: '01-01-2027',
  booking_slots: ['11.00 – 11.30'],
  booking_closeout: {},
};

/**
 * The first argument answers updateGateBooking, so a test can refuse or reject; the second is the
 * data the fake modal returns when dismissed.
 */
async function setup(update: () => Promise<unknown> = async () => ({ success: true }), picked?: string) {
  const store = new FakeKeyValueStore({ projectDetails: { projectId: 301 } });
  const auth = { getUserObject: () => ({ subscribe: () => ({}) }), updateGateBooking: vi.fn(update) };
  // A stack of four pages is what makes the expected removal come out as remove(2, 2).
  const nav = { length: vi.fn(async () => 4), remove: vi.fn(async () => true), modal: vi.fn() };
  const utils = { ...fakeLoading(), showToast: vi.fn() };
  const page = new CloseoutTransportDetailsPage(
    nav as unknown as AppNav,
    auth as unknown as AuthProvider,
    utils as unknown as UtilsProvider,
    new CurrentProject(store, auth as unknown as AuthProvider),
    { userId: async () => 1001 } as unknown as Session,
    {
      create: async () => ({ present: async () => undefined, onDidDismiss: async () => ({ data: picked }) }),
    } as unknown as LazyModalController,
    {} as PhotoAttachment,
  );
  // A deep copy, so that changes the page makes to its booking cannot reach the next test through
  // BOOKING.
  page.gateDetail = structuredClone(BOOKING);
  page.gateName = 'Gate A';
  // Months count from 0 in Date.UTC, so this is 1 January 2027, 11:05:42 UTC. The expected
  // arrival_time is the same number, which shows that the seconds are kept.
  page.now = () => Date.UTC(2027, 0, 1, 11, 5, 42);
  await page.ngOnInit();
  return { page, auth, nav, utils };
}

describe('closing a booking out', () => {
  it('does nothing without a status, then sends once and leaves with the details page', async () => {
    const t = await setup();
    await t.page.confirm();
    expect(t.auth.updateGateBooking).not.toHaveBeenCalled();
    t.page.choose('confirmarrival');
    // Both calls start before the first is answered, as with a double tap; the second must be
    // dropped for the count below to be 1.
    await Promise.all([t.page.confirm(), t.page.confirm()]);
    expect(t.auth.updateGateBooking).toHaveBeenCalledTimes(1);
    // Matched loosely at each level, so other booking fields may be sent as well; the id, arrival
    // time and user must be exact.
    expect(t.auth.updateGateBooking.mock.calls[0]).toEqual([
      7001,
      expect.objectContaining({
        booking: expect.objectContaining({
          booking_closeout: expect.objectContaining({
            arrival_time: Date.UTC(2027, 0, 1, 11, 5, 42),
            closeout_by_user_ref: 1001,
          }),
        }),
      }),
    ]);
    expect(t.utils.showToast).toHaveBeenCalledWith(CLOSED_OUT);
    // From index 2, two pages go: 2 and 3 of the four, the details page and this one on top of it.
    expect(t.nav.remove).toHaveBeenCalledWith(2, 2);
  });

  // A refusal shows the server's own message, while a rejected call has none to show and falls
  // back to the fixed text.
  it.each([
    [
      'a refusal',
      async () => ({ success: false, message: 'This booking has already been closed out.' }),
      'This booking has already been closed out.',
    ],
    ['a failure', async () => Promise.reject(new Error('offline')), UPDATE_FAILED],
  ])('shows %s and stays', async (_what, update, toast) => {
    const t = await setup(update);
    t.page.choose('noshow');
    t.page.setComment('Lorry never came');
    await t.page.confirm();
    expect(t.utils.showToast).toHaveBeenCalledWith(toast);
    expect(t.nav.remove).not.toHaveBeenCalled();
    // The typed comment must outlive the failure so that the user can try again without writing it
    // anew.
    expect(t.page.form().comment).toBe('Lorry never came');
  });
});
