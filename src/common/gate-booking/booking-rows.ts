/*
 * Prepares a booking for display: label-and-value rows for the owner's and the supervisor's cards,
 * and the contents of the close-out block. Both row builders list their candidates in display
 * order and pass them through rows, which drops those without a value. closeoutView first asks
 * isClosedOut, then combines the close-out record with the linked delivery note. Nothing here
 * keeps state or changes the booking.
 */
import { formatDate } from '@angular/common';
import { BookingCloseout, BookingFile, GateBooking, isClosedOut, linkedNote } from './gate-booking';
import { rangeText } from './slots';

/** One label-and-value line of a booking card. */
export interface BookingRow {
  /**
   * A translation key such as TRANS.supplier, not the finished text.
   */
  label: string;
  value: string;
  bold?: boolean;
  /**
   * The two views share the id for the same field even where their labels differ, as with
   * row-fors.
   */
  testId: string;
}

/**
 * A numeric 0 counts as present and is shown; so is a text of spaces, since nothing is trimmed.
 */
const present = (value: unknown): value is string | number =>
  value !== undefined && value !== null && value !== '';

/**
 * Filtering has to come before String, which would turn null into the visible text 'null'.
 */
function rows(entries: [label: string, value: unknown, testId: string, bold?: boolean][]): BookingRow[] {
  return entries
    .filter(([, value]) => present(value))
    .map(([label, value, testId, bold]) => ({ label, value: String(value), testId, bold }));
}

/** The owner's view of a booking: the gate name always, every other row once it has a value. */
export function viewRows(booking: GateBooking, gateName: string): BookingRow[] {
  // May be null; the reference and PO entries then hold undefined and drop out.
  const note = linkedNote(booking);
  const b = booking;
  return [
    { label: 'TRANS.gate_name', value: gateName ?? '', testId: 'row-gate' },
    ...rows([
      ['TRANS.booking_date', b.booking_date, 'row-date'],
      ['TRANS.booking_ref', b.booking_ref, 'row-ref'],
      ['TRANS.booking_slots', slotsWithDuration(b), 'row-slots'],
      ['TRANS.delivery_ref_no', note?.delivery_ref_no, 'row-delivery-ref', true],
      ['TRANS.po_number', note?.po_number, 'row-po', true],
      ['TRANS.supplier', b.supplier, 'row-supplier'],
      ['TRANS.gate_contact_name', b.contact_name, 'row-contact-name'],
      ['TRANS.gate_contact_number', b.contact_number, 'row-contact-number'],
      ['TRANS.vehicle_make_model', b.vehicle_make_model, 'row-make-model'],
      ['TRANS.vehicle_reg', b.vehicle_reg, 'row-reg'],
      ['TRANS.fors_no', b.fors_no, 'row-fors'],
      ['TRANS.fors_no_badge', b.fors_no_badge, 'row-fors-badge'],
      ['TRANS.haulage_company', b.haulage_company, 'row-haulier'],
      ['TRANS.waste_collection_company', b.waste_collection_company, 'row-waste'],
      ['TRANS.driver_name', b.driver_name, 'row-driver'],
      ['TRANS.driver_number', b.driver_number, 'row-driver-number'],
      ['TRANS.dispatch_post_code', b.dispatch_post_code, 'row-post-code'],
      ['TRANS.drop_off_address', b.drop_off_address, 'row-drop-off'],
    ]),
  ];
}

/** "07.00 - 08.00  (Duration : 01:00 hours)": the range with the booking's own duration text. */
function slotsWithDuration(booking: GateBooking): string {
  const slots = booking.booking_slots ?? [];
  // The empty text makes rows drop the line, which would otherwise show a duration with no slot
  // before it.
  if (slots.length === 0) return '';
  // A missing duration leaves nothing after the colon, but the slots are still shown.
  return `${rangeText(slots)}  (Duration : ${booking.duration ?? ''})`;
}

/**
 * Empty or undefined text is returned unchanged, because text[0] would be undefined there;
 * 'delivery' becomes 'Delivery'.
 */
const initialCapital = (text: string | undefined) => (text ? text[0].toUpperCase() + text.slice(1) : text);

/** The gate supervisor's view of a booking opened from one slot. */
export function supervisorRows(booking: GateBooking, gateName: string, slot: string): BookingRow[] {
  const note = linkedNote(booking);
  const creator = booking.created_by_user;
  // Without a creator's name the booked-by row drops out, without an employer the name stands
  // alone, and with both the employer follows in brackets.
  const employer = creator?.user_emp?.employer;
  const b = booking;
  // The gate name passes through the filter here, so an empty one removes its row, whereas
  // viewRows keeps it.
  return rows([
    ['TRANS.booked_type', initialCapital(b.booking_type), 'row-type'],
    [
      'TRANS.booked_by',
      creator?.name ? `${creator.name}${employer ? ` (${employer})` : ''}` : '',
      'row-booked-by',
    ],
    ['TRANS.booking_ref', b.booking_ref, 'row-ref'],
    ['TRANS.gate_name', gateName, 'row-gate'],
    ['TRANS.booked_date', b.booking_date, 'row-date'],
    // The tapped slot alone, which is always half an hour.
    ['TRANS.booking_slots', slot ? `${slot} (Duration: 30 minutes)` : '', 'row-slots', true],
    ['TRANS.delivery_ref_no', note?.delivery_ref_no, 'row-delivery-ref'],
    ['TRANS.po_number', note?.po_number, 'row-po'],
    ['TRANS.supplier', b.supplier, 'row-supplier'],
    ['TRANS.gate_contact_name', b.contact_name, 'row-contact-name'],
    ['TRANS.supplier_contact_number', b.contact_number, 'row-contact-number'],
    ['TRANS.FORS_NO', b.fors_no, 'row-fors'],
    ['TRANS.FORS_Badge', b.fors_no_badge, 'row-fors-badge'],
    ['TRANS.vehicle_make_model_name', b.vehicle_make_model, 'row-make-model'],
    ['TRANS.vehicle_reg_name', b.vehicle_reg, 'row-reg'],
    ['TRANS.haulage_company', b.haulage_company, 'row-haulier'],
    ['TRANS.waste_collection_company', b.waste_collection_company, 'row-waste'],
    ['TRANS.driver_name', b.driver_name, 'row-driver'],
    ['TRANS.driver_number', b.driver_number, 'row-driver-number'],
    ['TRANS.dispatch_post_code', b.dispatch_post_code, 'row-post-code'],
    ['TRANS.drop_off_address', b.drop_off_address, 'row-drop-off'],
  ]);
}

/** What the close-out block shows; null while the booking is not closed out. */
export interface CloseoutView {
  /**
   * False for a no-show, which is closed out as well.
   */
  arrived: boolean;
  /**
   * Local 24-hour time as HH:mm:ss, or null when the record holds no numeric time.
   */
  arrivalTime: string | null;
  comment: string | null;
  deliveryNote: string | null;
  /**
   * Pictures stored in the close-out record itself, while linkedImages come from the linked note.
   */
  noteImages: BookingFile[];
  /** The linked note's description, location (when not the gate's) and pictures, under the note pictures. */
  noteDescription: string | null;
  noteLocation: string | null;
  linkedImages: BookingFile[];
  additionalImages: BookingFile[];
}

/**
 * Anything but an array gives an empty list, and entries that are empty or not objects are
 * dropped. The fields of the remaining entries are not checked.
 */
const pictures = (list: unknown): BookingFile[] =>
  Array.isArray(list) ? list.filter((f): f is BookingFile => !!f && typeof f === 'object') : [];
const textOrNull = (value: unknown) => (present(value) ? String(value) : null);

export function closeoutView(booking: GateBooking, gateName: string): CloseoutView | null {
  if (!isClosedOut(booking)) return null;
  // The cast relies on isClosedOut having passed; read before that check, the record could be
  // missing and the property reads below would throw.
  const c = booking.booking_closeout as BookingCloseout;
  const note = linkedNote(booking);
  const noteImages = pictures(c.delivery_note_images);
  // The linked note's details need both a note and at least one usable picture in the close-out.
  // Without such a picture its description, location and pictures stay out, even if the note has
  // pictures of its own.
  const withNote = noteImages.length > 0 && note !== null;
  // A number is read as epoch milliseconds and shown in the device's time zone, since no zone is
  // passed to formatDate.
  const arrival = typeof c.arrival_time === 'number' ? formatDate(c.arrival_time, 'HH:mm:ss', 'en-GB') : null;
  // Only a literal true counts as arrived, so a missing flag reads as not arrived. A note located
  // at 'Gate A' gets a null noteLocation when gateName is 'Gate A' too, which avoids repeating the
  // gate.
  return {
    arrived: c.is_confirm_arrival === true,
    arrivalTime: arrival,
    comment: textOrNull(c.comment),
    deliveryNote: textOrNull(c.delivery_note),
    noteImages,
    noteDescription: withNote ? textOrNull(note.dn_description) : null,
    noteLocation: withNote && note.dn_location !== gateName ? textOrNull(note.dn_location) : null,
    linkedImages: withNote ? pictures(note.dn_images) : [],
    additionalImages: pictures(c.additional_images),
  };
}
