/*
 * Checks how typed fields become a request body and how a stored booking becomes fields again. The
 * key lists are compared with Object.keys, so they pin the order of the keys as well as their
 * presence. stored builds a booking with a chosen note reference, and input wraps it with fixed
 * slots, gate and project, so a case need only name the type, the PO number and the amended
 * booking.
 */
import { describe, expect, it } from 'vitest';
import { bookingRequest, BookingRequestInput, EMPTY_FIELDS, fieldsOfBooking } from './booking-request';
import { BookingType, GateBooking } from './gate-booking';

/**
 * The first slot ends where the second starts, so together they read as 09.00 to 10.00.
 */
const SLOTS = ['09.00 – 09.30', '09.30 – 10.00'];
/**
 * booking_type is missing from this list because an amendment with a linked note puts
 * delivery_notes_ref before it; each case adds its own tail.
 */
const DELIVERY_KEYS = [
  'amendment_log',
  'booking_date',
  'booking_ref',
  'booking_slots',
  'contact_name',
  'contact_number',
  'dispatch_post_code',
  'driver_name',
  'driver_number',
  'duration',
  'fors_no',
  'fors_no_badge',
  'gate_id',
  'haulage_company',
  'materials',
  'project_id',
  'supplier',
  'user_id',
  'vehicle_make_model',
  'vehicle_reg',
];
/**
 * Complete as it stands, as a collection has no varying tail. Against the delivery keys it gains
 * drop_off_address and waste_collection_company and lacks supplier and haulage_company.
 */
const COLLECTION_KEYS = [
  'amendment_log',
  'booking_date',
  'booking_ref',
  'booking_slots',
  'contact_name',
  'contact_number',
  'dispatch_post_code',
  'driver_name',
  'driver_number',
  'drop_off_address',
  'duration',
  'fors_no',
  'fors_no_badge',
  'gate_id',
  'materials',
  'project_id',
  'user_id',
  'vehicle_make_model',
  'vehicle_reg',
  'waste_collection_company',
  'booking_type',
];

/**
 * The note may be null, a bare id such as 77 or a record with that id.
 */
const stored = (note: GateBooking['delivery_notes_ref']): GateBooking => ({
  id: 9001,
  user_id: 1001,
  booking_type: 'delivery',
  booking_date: '03-01-2027',
  booking_slots: SLOTS,
  fors_no_badge: 'Gold',
  delivery_notes_ref: note,
});

/**
 * The spread gives each call its own fields object, so a test can change a field without altering
 * EMPTY_FIELDS.
 */
function input(type: BookingType, po: string, amending: GateBooking | null): BookingRequestInput {
  return {
    type,
    fields: { ...EMPTY_FIELDS, booking_date: '03-01-2027', po_number: po, supplier: 'Brick Co' },
    slots: SLOTS,
    duration: '01:00 hours',
    materials: [{}],
    gateId: 11,
    gateName: 'Gate A',
    project: { projectId: 301, projectName: 'Riverside Depot', userId: 1001 },
    amending,
  };
}

describe('the booking request', () => {
  // With this note linked and the typed PO blank, the request must carry the blank and not the
  // stored PO-1.
  const note = { id: 77, po_number: 'PO-1' };
  it.each([
    // type, po, amending, keys after the delivery keys, deliveryInfo
    ['delivery', '', null, ['booking_type'], undefined],
    ['delivery', 'PO-9', null, ['booking_type'], { po_number: 'PO-9', delivery_ref_no: '' }],
    ['delivery', '', stored(null), ['booking_type'], undefined],
    [
      'delivery',
      '',
      stored(note),
      ['delivery_notes_ref', 'booking_type'],
      { po_number: '', delivery_ref_no: '' },
    ],
    [
      'delivery',
      'PO-9',
      stored(77),
      ['delivery_notes_ref', 'booking_type'],
      { po_number: 'PO-9', delivery_ref_no: '' },
    ],
  ] as const)('a %s with PO %j (amending %j) sends its keys in order', (type, po, amending, tail, info) => {
    const request = bookingRequest(input(type, po, amending as GateBooking | null));
    expect(Object.keys(request.booking)).toEqual([...DELIVERY_KEYS, ...tail]);
    expect(request.deliveryInfo).toEqual(info);
    // The id is sent alike whether the booking held the bare number or the whole record.
    if (amending?.delivery_notes_ref) expect(request.booking['delivery_notes_ref']).toBe(77);
  });

  // Both rows type a PO and the second also has a linked note, the two things that would bring
  // delivery details into a delivery.
  it.each([
    ['new', null],
    ['amended', stored(note)],
  ])(
    'a %s collection sends neither supplier nor haulier nor delivery details, even with a PO',
    (_w, amending) => {
      const request = bookingRequest(input('collection', 'PO-9', amending));
      expect(Object.keys(request.booking)).toEqual(COLLECTION_KEYS);
      expect(request.deliveryInfo).toBeUndefined();
    },
  );

  // Two slots collapse into one text with a plain hyphen, while a single slot keeps the en dash of
  // its stored text.
  it('names the slots in the e-mail as one slot or as their range, managers empty', () => {
    expect(bookingRequest(input('delivery', '', null)).emailInfo).toEqual({
      user_id: 1001,
      project_name: 'Riverside Depot',
      booking_date: '03-01-2027',
      booking_slots: ['09.00 - 10.00'],
      gate_name: 'Gate A',
      delivery_managers: [],
    });
    const one = bookingRequest({ ...input('delivery', '', null), slots: [SLOTS[0]] });
    expect(one.emailInfo['booking_slots']).toEqual([SLOTS[0]]);
  });

  // input leaves the badge blank, so Gold can come only from the stored booking; once Bronze is
  // set, the typed value wins.
  it('keeps a stored badge that the amendment left unpicked, and a picked one over it', () => {
    const amended = input('delivery', '', stored(null));
    expect(bookingRequest(amended).booking['fors_no_badge']).toBe('Gold');
    amended.fields.fors_no_badge = 'Bronze';
    expect(bookingRequest(amended).booking['fors_no_badge']).toBe('Bronze');
  });

  // The note's delivery_ref_no is null and must become an empty string, since the form fields hold
  // text.
  it('starts an amendment from the stored values and the linked note’s numbers', () => {
    const fields = fieldsOfBooking({
      ...stored({ id: 77, po_number: 'PO-1', delivery_ref_no: null }),
      supplier: 'Brick Co',
    });
    expect(fields).toMatchObject({
      booking_date: '03-01-2027',
      supplier: 'Brick Co',
      po_number: 'PO-1',
      delivery_ref_no: '',
    });
  });
});
