/*
 * Checks what TransportDairyPage passes to the navigation when a booking is opened, without
 * rendering the template.
 */
import type { GateBooking } from '../../../../common/gate-booking/gate-booking';
import type { AppNav } from '../../../../services/navigation/app-nav';
import { TransportDairyPage } from './transport-dairy.page';

const booking = (id: number, closeout: object): GateBooking => ({
  id,
  user_id: 1001,
  booking_type: 'delivery',
  booking_date: '01-01-2027',
  booking_slots: ['11.00 – 11.30'],
  booking_closeout: closeout,
});

describe("one slot's bookings", () => {
  // A comment alone leaves the booking open, so editFlag is true. In the second case
  // is_confirm_arrival is false, yet the booking counts as closed out and editFlag is false.
  it.each([
    ['an open booking, even with other close-out keys', { comment: 'x' }, true],
    ['a closed-out booking', { is_confirm_arrival: false, closeout_by_user_ref: 9 }, false],
  ])('opens %s with its own navigation details', (_what, closeout, editFlag) => {
    const nav = { push: vi.fn(async () => true) };
    const page = new TransportDairyPage(nav as unknown as AppNav);
    // The inputs are assigned directly because no Angular parent binds them here.
    Object.assign(page, {
      slot: '11.00 – 11.30',
      date: '01-01-2027',
      gate_name: 'Gate A',
      userId: 1001,
      projectName: 'Riverside Depot',
    });
    const tapped = booking(1, closeout);
    page.open(tapped);
    expect(nav.push).toHaveBeenCalledWith('TransportDetailsPage', {
      navDetail: {
        slot: '11.00 – 11.30',
        date: '01-01-2027',
        gateName: 'Gate A',
        gateDetail: tapped,
        userId: 1001,
        projectName: 'Riverside Depot',
      },
      editFlag,
    });
  });
});
