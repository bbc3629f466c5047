/*
 * Exercises the functions that turn a gate supervisor's answers into the update closing a booking,
 * together with the starting delivery note and the e-mail details. One shared booking, holding its
 * linked note as a full record, feeds a builder whose defaults form a valid arrival, and a test
 * changes just the fields it is about. A second helper runs the close-out and unwraps the update,
 * while the cases about missing answers look at the raw result instead. The last test covers the
 * manager filter and the e-mail details, which don't depend on that builder.
 */
import { describe, expect, it } from 'vitest';
import {
  closeoutBody,
  CloseoutInput,
  closeoutEmailInfo,
  COMMENT_REQUIRED,
  deliveryManagers,
  startDeliveryInfo,
} from './closeout-body';
import { GateBooking } from './gate-booking';

const booking: GateBooking = {
  id: 7001,
  user_id: 1001,
  booking_type: 'delivery',
  booking_date: '01-01-2027',
  booking_slots: ['11.00 – 11.30'],
  supplier: 'Southwark Timber',
  booking_closeout: {},
  delivery_notes_ref: { id: 8801, po_number: 'PO-1', delivery_ref_no: 'DN-1', dn_images: [] },
  created_by_user: { name: 'Helen Marsh' },
};
/**
 * The defaults pass as an arrival, but switching `status` alone to 'noshow' gives a missing
 * message, because the comment is empty. `change` is spread last so that its values win.
 */
const input = (change: Partial<CloseoutInput>): CloseoutInput => ({
  booking,
  emailInfo: { user_id: 1001 },
  deliveryInfo: startDeliveryInfo(booking, 'Gate A', 301, 1_000),
  status: 'confirmarrival',
  arrivalTime: 5_000,
  comment: '',
  noteImageIds: [],
  additionalImageIds: [],
  userId: 1001,
  ...change,
});
const body = (change: Partial<CloseoutInput>) => {
  const result = closeoutBody(input(change));
  // A refused close-out fails the test with its own message, and the check also narrows the union
  // so that `result.body` can be read.
  if (!('body' in result)) throw new Error(result.missing);
  return result.body as { booking: GateBooking; deliveryInfo?: Record<string, unknown> };
};

describe('the close-out of a booking', () => {
  it('confirms an arrival with the delivery-note pictures, the note as its id, and the note details', () => {
    const sent = body({ noteImageIds: [31, 32], additionalImageIds: [33], comment: 'Bay 2' });
    // Comparing the key array pins the order of the fields as well as their names.
    expect(Object.keys(sent.booking.booking_closeout!)).toEqual([
      'arrival_time',
      'is_confirm_arrival',
      'comment',
      'delivery_note',
      'delivery_note_images',
      'additional_images',
      'closeout_by_user_ref',
    ]);
    expect(sent.booking.booking_closeout).toMatchObject({
      arrival_time: 5_000,
      is_confirm_arrival: true,
      delivery_note_images: [31, 32],
      additional_images: [33],
    });
    expect(sent.booking.delivery_notes_ref).toBe(8801);
    // `dn_delivered_on` is the opening moment 1_000 as text, not the arrival time 5_000.
    // `dn_images` stays empty although pictures 31 and 32 were given: their ids travel in the
    // close-out's `delivery_note_images`.
    expect(sent.deliveryInfo).toEqual({
      po_number: 'PO-1',
      delivery_ref_no: 'DN-1',
      dn_location: 'Gate A',
      dn_delivered_on: '1000',
      dn_supplier: 'Southwark Timber',
      dn_images: [],
      dn_description: null,
      project_ref: 301,
    });
  });

  // A delivery note needs both an arrival and at least one note picture; each case breaks one of
  // the two conditions. Additional pictures such as 33 don't count towards it.
  it.each<[string, Partial<CloseoutInput>]>([
    ['an arrival without delivery-note pictures', { additionalImageIds: [33] }],
    [
      'a no-show after pictures were taken',
      { status: 'noshow', comment: 'No lorry', noteImageIds: [31], additionalImageIds: [33] },
    ],
  ])('%s sends no delivery note', (_what, change) => {
    const sent = body(change);
    expect(sent.deliveryInfo).toBeUndefined();
    if (change.status === 'noshow')
      expect(sent.booking.booking_closeout).toMatchObject({
        arrival_time: null,
        is_confirm_arrival: false,
        delivery_note_images: [],
        additional_images: [],
      });
  });

  it('asks for a comment on a no-show, and for the time of an arrival', () => {
    expect(closeoutBody(input({ status: 'noshow' }))).toEqual({ missing: COMMENT_REQUIRED });
    expect(closeoutBody(input({ arrivalTime: null }))).toEqual({ missing: 'Arrival time Required' });
  });

  it('sends a booking without a linked note without one', () => {
    // The key itself has to be absent, not present with a null or undefined value.
    expect(body({ booking: { ...booking, delivery_notes_ref: undefined } }).booking).not.toHaveProperty(
      'delivery_notes_ref',
    );
  });

  it('tells only the flagged delivery-management admins, and leaves them out until they arrive', () => {
    // Admin 1 lacks the designation, 2 has the flag set to false and 5 has no flags at all. Admin
    // 4 passes with its designation as a plain string instead of a list.
    const admins = [
      { designation: ['inductor', 'fullaccess'], flags: { is_delivery_manager: true }, id: 1 },
      { designation: ['inductor', 'delivery_management'], flags: { is_delivery_manager: false }, id: 2 },
      { designation: ['delivery_management'], flags: { is_delivery_manager: true }, id: 3 },
      { designation: 'delivery_management', flags: { is_delivery_manager: true }, id: 4 },
      { designation: ['delivery_management'], id: 5 },
    ];
    expect(deliveryManagers(admins).map((a) => a['id'])).toEqual([3, 4]);
    const nav = {
      slot: '11.00 – 11.30',
      date: '01-01-2027',
      gateName: 'Gate A',
      gateDetail: booking,
      userId: 1001,
      projectName: 'Riverside Depot',
    };
    // Null means the managers have not arrived, so the key is left out; an empty list is an answer
    // and keeps the key.
    expect(closeoutEmailInfo(nav, null)).not.toHaveProperty('delivery_managers');
    expect(Object.keys(closeoutEmailInfo(nav, []))).toEqual([
      'user_id',
      'project_name',
      'nominated_manager_name',
      'booking_date',
      'booking_slot',
      'gate_name',
      'delivery_managers',
    ]);
  });
});
