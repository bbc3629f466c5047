/*
 * Checks the requests of the gate booking and delivery-note operations against a table of calls,
 * then tests one failure separately. The table entry for `getGateByProject` is marked 'own'
 * because its failure has a form of its own: the promise rejects with a text and nothing is
 * logged. The fixtures serve both as argument and as expected body, which states that a body is
 * passed on unchanged.
 */
import { itSendsEachOperation, OperationCase, useOperationTestBed } from '../../testing/operation-test-bed';
import { BASE_URL } from '../constants';
import { LogisticsOperations } from './logistics.operations';

const booking = {
  project_ref: 12,
  gate_ref: 3,
  booking_date: '2026-06-01',
  booking_slots: [{ slot: '08:00' }, { slot: '08:30' }],
};
/**
 * Wraps the booking with its mail and delivery data; the whole wrapper is the expected body, not
 * just `booking`.
 */
const change = { booking, emailInfo: { to: 'gate@site.test' }, deliveryInfo: { supplier: 'Acme' } };
const closeOut = { status: 'closed', closeout_note: 'Unloaded at gate 2' };
const note = { project_ref: 12, user_ref: 7, dn_supplier: 'Acme', dn_images: [31, 32], po_number: 'PO-9' };

const cases: OperationCase[] = [
  {
    name: 'getGateByProject',
    call: (a) => a.getGateByProject(12),
    method: 'GET',
    path: '/projects/12/gate-by-project',
    failure: 'own',
  },
  {
    name: 'saveBookingSlot',
    call: (a) => a.saveBookingSlot(booking),
    method: 'POST',
    path: '/project-gate-booking/add',
    body: booking,
  },
  {
    name: 'postDeliveryNewBooking',
    call: (a) => a.postDeliveryNewBooking(booking),
    method: 'POST',
    path: '/project-gate-booking/add',
    body: booking,
  },
  {
    name: 'updateBookingSlot, change first',
    // Here the booking id is the second argument, in the next case the first; both must end up as
    // 7 in the path.
    call: (a) => a.updateBookingSlot(change, 7),
    method: 'POST',
    path: '/project-gate-booking/7/update',
    body: change,
  },
  {
    name: 'updateGateBooking, booking first, to the same path',
    call: (a) => a.updateGateBooking(7, closeOut),
    method: 'POST',
    path: '/project-gate-booking/7/update',
    body: closeOut,
  },
  {
    name: 'deleteBookingSlot, the slots as the body',
    // The bare array is posted, without an object around it.
    call: (a) => a.deleteBookingSlot(7, booking.booking_slots),
    method: 'POST',
    path: '/project-gate-booking/7/delete',
    body: booking.booking_slots,
  },
  {
    name: 'getDeliveryNotesByUserId',
    call: (a) => a.getDeliveryNotesByUserId(5, 12),
    method: 'GET',
    path: '/user-delivery-notes/5/12',
  },
  {
    name: 'getDeliveryNotesPhoto, fifty to a page',
    call: (a) => a.getDeliveryNotesPhoto(12, 3),
    method: 'GET',
    path: '/project-delivery-notes/12?pageNumber=3&pageSize=50&is_inherited_project=false',
  },
  {
    name: 'postDeliveryNotes',
    call: (a) => a.postDeliveryNotes(note),
    method: 'POST',
    path: '/delivery-notes/add',
    body: note,
  },
  {
    name: 'getDeliveryNotesById',
    call: (a) => a.getDeliveryNotesById(60),
    method: 'GET',
    path: '/delivery-notes/60',
  },
];

describe('Logistics operations', () => {
  const bed = useOperationTestBed();
  itSendsEachOperation(bed, LogisticsOperations, cases);

  it('getGateByProject rejects a failed request with a text, without logging', async () => {
    const answer = bed.provider.getGateByProject(12);
    bed.http
      .expectOne(`${BASE_URL}/projects/12/gate-by-project`)
      .flush(null, { status: 503, statusText: 'Service Unavailable' });
    // Turns the outcome into a value, so a promise that wrongly resolves gives 'fulfilled'. That
    // is a string too and passes the `typeof` check, but it fails the pattern after it.
    const reason = await answer.then(
      () => 'fulfilled',
      (error: unknown) => error,
    );
    expect(typeof reason).toBe('string');
    expect(reason).toMatch(/^error is: .*503 Service Unavailable/);
    // The matcher needs a spy, so `console.error` must already be replaced when this runs.
    expect(console.error).not.toHaveBeenCalled();
  });
});
