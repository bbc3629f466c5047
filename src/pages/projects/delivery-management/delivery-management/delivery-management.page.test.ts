/*
 * Exercises the calendar page's logic by constructing it directly with fakes, without rendering
 * its template or running `ngOnInit`. `setup` builds the page and fixes its time, while `opened`
 * goes further and brings it to Saturday 2 January 2027 with Gate A expanded. The tests then read
 * the page's signals and the calls recorded on the fakes. Since the start-up timers do not run,
 * clock, day and expanded gate have to be set by hand.
 */
import type { GateBooking, ProjectGate } from '../../../../common/gate-booking/gate-booking';
import type { AuthProvider } from '../../../../services/auth.provider';
import { CurrentProject } from '../../../../services/current-project';
import type { LazyAlertController } from '../../../../services/overlays';
import type { Session } from '../../../../services/session';
import type { UtilsProvider } from '../../../../services/utils.provider';
import type { AppNav } from '../../../../services/navigation/app-nav';
import { FakeKeyValueStore } from '../../../../testing/fake-key-value-store';
import { fakeLoading } from '../../../../testing/fake-loading';
import { DeliveryManagementPage, SOMETHING_WRONG } from './delivery-management.page';

/**
 * In ascending order, which is the order the page is expected to show. Tests refer to slots by
 * position here, so moving an entry changes which booking they mean.
 */
const SLOTS = ['07.30 – 08.00', '08.00 – 08.30', '08.30 – 09.00', '23.30 – 00.00'];
// Saturday 2 January 2027, 08:15.
const NOW = new Date(2027, 0, 2, 8, 15);
/**
 * Dates are written day-month-year, matching what the page makes of `{ year: 2027, month: 0, day:
 * 2 }`; month 0 is January, hence "01" in the text.
 */
const booking = (id: number, userId: number, slot: string, closeout: object = {}): GateBooking => ({
  id,
  user_id: userId,
  booking_type: 'delivery',
  booking_date: '02-01-2027',
  booking_slots: [slot],
  booking_closeout: closeout,
});
/**
 * Saturday's list is reversed on purpose: the ascending order seen in the tests can then come only
 * from the page's sorting. The bookings cover another user's slot, the signed-in user's open one
 * and the signed-in user's closed-out one, leaving the first slot free.
 */
const GATE: ProjectGate = {
  id: 41,
  gate_name: 'Gate A',
  time_slot: { Sat: [...SLOTS].reverse(), Sun: SLOTS },
  route_map_file_id: null,
  project_gate_booking: [
    booking(1, 2101, SLOTS[1]),
    booking(2, 1001, SLOTS[2]),
    booking(3, 1001, SLOTS[3], { is_confirm_arrival: true, closeout_by_user_ref: 1001 }),
  ],
};
/**
 * Without a Saturday list this gate drops out on 2 January and comes back on Sunday the 3rd.
 */
const NO_SAT_GATE: ProjectGate = { id: 42, gate_name: 'Gate B', time_slot: { Sun: SLOTS } };

/**
 * `roles` scripts the answers to the alerts in order. Each dismissal takes one off the front, and
 * once the list is empty the role is undefined, as if no button had been chosen.
 */
function setup(roles: string[] = []) {
  const store = new FakeKeyValueStore({ projectDetails: { projectId: 301 }, userId: 1001 });
  const auth = {
    getUserObject: () => ({ subscribe: () => ({}) }),
    getGateByProject: vi.fn(async () => ({
      success: true,
      project_gates: [structuredClone(GATE), NO_SAT_GATE],
    })),
    deleteBookingSlot: vi.fn(async () => ({ success: true })),
  };
  const nav = { push: vi.fn(async () => true) };
  const alerts = {
    create: vi.fn(async (_options: { buttons: { text: string }[] }) => ({
      present: async () => undefined,
      onDidDismiss: async () => ({ role: roles.shift() }),
    })),
  };
  const utils = { ...fakeLoading(), showToast: vi.fn() };
  const page = new DeliveryManagementPage(
    nav as unknown as AppNav,
    auth as unknown as AuthProvider,
    utils as unknown as UtilsProvider,
    new CurrentProject(store, auth as unknown as AuthProvider),
    { userId: async () => 1001 } as unknown as Session,
    store,
    alerts as unknown as LazyAlertController,
  );
  // The two are set separately because they serve different checks: `now` decides whether a day is
  // past, `clock` whether a slot has ended.
  page.now = () => NOW;
  page.clock.set(NOW);
  return { page, auth, nav, alerts, utils, store };
}

/**
 * Index 0 is Gate A. The gates are loaded first so that picking the day has a list to show.
 */
async function opened(roles: string[] = []) {
  const t = setup(roles);
  await t.page.reload();
  t.page.onDaySelected({ year: 2027, month: 0, day: 2 });
  t.page.toggleGate(0);
  return t;
}

const buttons = (t: ReturnType<typeof setup>) =>
  t.alerts.create.mock.calls.at(-1)![0].buttons.map((b) => b.text);
/**
 * The non-null assertion means a slot missing from the expanded gate reaches the caller as
 * undefined, so the failure surfaces there.
 */
const slot = (t: ReturnType<typeof setup>, text: string) => t.page.slots().find((s) => s.slot === text)!;

describe('the transport management calendar', () => {
  // At 08:15 the free 07.30 – 08.00 slot has ended. A booked slot is reported with `ended` false
  // whatever the time, because the greying applies to free slots.
  it('lists only gates with slots that day, sorted, greying free slots that ended today', async () => {
    const t = await opened();
    expect(t.page.gates().map((g) => g.gate.gate_name)).toEqual(['Gate A']);
    expect(t.page.slots().map((s) => [s.slot, s.booked, s.ended, s.mark])).toEqual([
      [SLOTS[0], false, true, null],
      [SLOTS[1], true, false, null],
      [SLOTS[2], true, false, null],
      [SLOTS[3], true, false, 'arrived'],
    ]);
    expect(await t.store.get('deliveryManagementUserSelectedDate')).toBe('02-01-2027');
  });

  // With today fixed at the 2nd, the 1st is past and gives no gates. Picking the 3rd must bring
  // them back without another load, which works because the page keeps its loaded list.
  it('empties the list for a past day and shows it again for a later one', async () => {
    const t = await opened();
    t.page.onDaySelected({ year: 2027, month: 0, day: 1 });
    expect(t.page.gates()).toEqual([]);
    t.page.onDaySelected({ year: 2027, month: 0, day: 3 });
    expect(t.page.gates().map((g) => g.gate.gate_name)).toEqual(['Gate A', 'Gate B']);
    expect(t.page.slots().every((s) => !s.ended && !s.booked)).toBe(true);
  });

  // The ended free slot and user 2101's slot must open no alert. The third slot is the user's own,
  // so the scripted "amend" leads to navigation; the fourth is closed out and offers viewing
  // alone.
  it("does nothing for another's booking or an ended slot; offers one's own booking three actions until it is closed out", async () => {
    const t = await opened(['amend']);
    await t.page.tapSlot(slot(t, SLOTS[0]));
    await t.page.tapSlot(slot(t, SLOTS[1]));
    expect(t.alerts.create).not.toHaveBeenCalled();
    await t.page.tapSlot(slot(t, SLOTS[2]));
    expect(buttons(t)).toEqual(['View Booking', 'Amend Booking', 'Delete Booking']);
    expect(t.nav.push).toHaveBeenCalledWith(
      'EditTimeManagementPage',
      expect.objectContaining({
        selectedSlot: SLOTS[2],
        index: 2,
        bookingTime: SLOTS,
        selectedDate: '02-01-2027',
      }),
    );
    await t.page.tapSlot(slot(t, SLOTS[3]));
    expect(buttons(t)).toEqual(['View Booking']);
  });

  // Both calls start before the first has finished, and the second must be dropped, not queued.
  // The gates are read twice in all: once on opening and once after the successful delete.
  it('deletes once while the first delete runs, then shows the day reloaded', async () => {
    const t = await opened();
    const own = GATE.project_gate_booking![1];
    await Promise.all([t.page.deleteBooking(own), t.page.deleteBooking(own)]);
    expect(t.auth.deleteBookingSlot).toHaveBeenCalledTimes(1);
    expect(t.auth.deleteBookingSlot).toHaveBeenCalledWith(2, [SLOTS[2]]);
    expect(t.auth.getGateByProject).toHaveBeenCalledTimes(2);
    expect(t.page.view().chosenDate).toBe('02-01-2027');
  });

  it.each([
    [
      'a refusal',
      async () => ({ success: false, message: 'This booking has already been closed out.' }),
      'This booking has already been closed out.',
    ],
    ['a failure', async () => Promise.reject(new Error('offline')), SOMETHING_WRONG],
  ])('shows %s of a delete and keeps the day as it was', async (_what, answer, toast) => {
    // The single gate request expected below is the one made while opening, which shows that an
    // unsuccessful delete triggers no reload.
    const t = await opened();
    t.auth.deleteBookingSlot.mockImplementation(answer as never);
    await t.page.deleteBooking(GATE.project_gate_booking![1]);
    expect(t.utils.showToast).toHaveBeenCalledWith(toast);
    expect(t.auth.getGateByProject).toHaveBeenCalledTimes(1);
  });

  it('drops a gate answer older than the latest request', async () => {
    const t = setup();
    // Holds the resolver of the first gate request so the test can answer it after the second one
    // has completed.
    let first!: (v: unknown) => void;
    t.auth.getGateByProject.mockImplementationOnce(
      () => new Promise((resolve) => (first = resolve)) as never,
    );
    const stale = t.page.reload();
    // `reload` awaits the user, project and remembered day before it asks for gates, so the first
    // request is not there yet when `reload` returns its promise. Starting the second reload too
    // early could swap which request gets the held answer.
    await vi.waitFor(() => expect(first).toBeDefined());
    await t.page.reload();
    // An empty list makes a wrong overwrite visible: had the late answer been applied, both gates
    // would be gone.
    first({ success: true, project_gates: [] });
    await stale;
    expect(t.page.view().loaded.map((g) => g.gate_name)).toEqual(['Gate A', 'Gate B']);
  });
});
