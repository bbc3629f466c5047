/*
 * Checks the diary at two levels: diarySlots as a plain function, and GatesAndTimePage built by
 * hand with fake services and a key-value store in memory. The booking and gate builders make the
 * data, and setup wires the page with a fixed clock. Each page test calls ngOnInit before
 * ionViewWillEnter, since the entry waits for the reset that ngOnInit starts.
 */
import type { GateBooking, ProjectGate } from '../../../../common/gate-booking/gate-booking';
import type { AuthProvider } from '../../../../services/auth.provider';
import { CurrentProject } from '../../../../services/current-project';
import type { Session } from '../../../../services/session';
import type { UtilsProvider } from '../../../../services/utils.provider';
import type { AppNav } from '../../../../services/navigation/app-nav';
import { FakeKeyValueStore } from '../../../../testing/fake-key-value-store';
import { fakeLoading } from '../../../../testing/fake-loading';
import { diarySlots } from './diary-slots';
import { GatesAndTimePage } from './gates-and-time.page';

// Friday 1 January 2027.
const NOW = new Date(2027, 0, 1, 9, 0);
/**
 * Deliberately not in clock order, so an expected list in this order shows that the gate's order
 * is kept, not sorted.
 */
const S = ['09.00 – 09.30', '07.00 – 07.30', '08.00 – 08.30'];
/**
 * An undefined closeout leaves the booking_closeout key out altogether, which is a different case
 * from an empty closeout object.
 */
const booking = (
  id: number,
  slots: string[],
  closeout: object | undefined,
  date = '01-01-2027',
): GateBooking => ({
  id,
  user_id: 1001,
  booking_type: 'delivery',
  booking_date: date,
  booking_slots: slots,
  ...(closeout === undefined ? {} : { booking_closeout: closeout }),
});
const gate = (
  id: number,
  bookings: GateBooking[],
  days: Partial<Record<'Fri' | 'Sat', string[]>> = { Fri: S },
): ProjectGate => ({
  id,
  gate_name: `Gate ${id}`,
  time_slot: days,
  project_gate_booking: bookings,
});

describe('the diary slots of a gate', () => {
  // S[0] has two bookings: the second is closed out and gives 'arrived', while the first supplies
  // id 1. S[2] has an empty close-out and stays 'open'. S[1] is booked only on the 2nd, so it is
  // left out.
  it('lists only booked slots in the gate’s own order; the first booking with a close-out colours, the first booking opens', () => {
    const g = gate(1, [
      booking(1, [S[0]], undefined),
      booking(2, [S[0]], { is_confirm_arrival: true, closeout_by_user_ref: 9 }),
      booking(3, [S[2]], {}),
      booking(4, [S[1]], { comment: 'x' }, '02-01-2027'),
    ]);
    expect(diarySlots(g, 'Fri', '01-01-2027').map((s) => [s.slot, s.state, s.booking.id])).toEqual([
      [S[0], 'arrived', 1],
      [S[2], 'open', 3],
    ]);
  });
});

/**
 * Gate 1 has slots on Saturday only and gate 2 on Friday only, so the chosen day decides which one
 * is listed.
 */
function setup(stored: Record<string, unknown> = {}) {
  const store = new FakeKeyValueStore({
    projectDetails: { projectId: 301, projectName: 'Riverside Depot' },
    ...stored,
  });
  const auth = {
    getUserObject: () => ({ subscribe: () => ({}) }),
    getGateByProject: vi.fn(async () => ({
      success: true,
      project_gates: [gate(1, [], { Sat: S }), gate(2, [booking(5, [S[1]], {})])],
    })),
  };
  const nav = { push: vi.fn(async () => true) };
  const page = new GatesAndTimePage(
    nav as unknown as AppNav,
    auth as unknown as AuthProvider,
    fakeLoading() as unknown as UtilsProvider,
    new CurrentProject(store, auth as unknown as AuthProvider),
    { userId: async () => 1001 } as unknown as Session,
    store,
  );
  page.now = () => NOW;
  return { page, auth, nav, store };
}

describe('the gate supervisor diary', () => {
  // The stored 0 would expand gate 1 if ngOnInit did not overwrite it with null.
  it('forgets the gate of an earlier visit, and expands again on return the gate last opened', async () => {
    const t = setup({ gateSupervisor301: 0 });
    t.page.ngOnInit();
    await t.page.ionViewWillEnter();
    expect(t.page.view().expanded).toBeNull();
    expect(t.page.gates().map((g) => g.gate.gate_name)).toEqual(['Gate 2']);
    // Index 1 is the position of Gate 2 in the full answer, although it is the only gate listed on
    // Friday.
    t.page.toggleGate(1);
    expect(await t.store.get('gateSupervisor301')).toBe(1);
    await t.page.ionViewWillEnter();
    expect(t.page.view().expanded).toBe(1);
    t.page.openSlot(t.page.slots()[0]);
    expect(t.nav.push).toHaveBeenCalledWith('TransportDetailsPage', {
      navDetail: expect.objectContaining({
        slot: S[1],
        date: '01-01-2027',
        gateName: 'Gate 2',
        userId: 1001,
        projectName: 'Riverside Depot',
      }),
      editFlag: true,
    });
  });

  it('shows another day’s gates against that day, and keeps the list when the load fails', async () => {
    const t = setup();
    t.page.ngOnInit();
    await t.page.ionViewWillEnter();
    t.page.onDaySelected(new Date(2027, 0, 2));
    // onDaySelected does not return its load, so the test polls until the weekday changes.
    await vi.waitFor(() => expect(t.page.view().weekday).toBe('Sat'));
    expect(t.page.gates().map((g) => g.gate.gate_name)).toEqual(['Gate 1']);
    t.auth.getGateByProject.mockRejectedValueOnce('error is: offline');
    await t.page.load();
    expect(t.page.gates().map((g) => g.gate.gate_name)).toEqual(['Gate 1']);
  });
});
