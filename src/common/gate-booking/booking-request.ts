/*
 * Turns what the forms gathered into the body sent to the server, and a stored booking back into
 * form fields. bookingRequest works on plain data, keeps no state and returns the booking, the
 * e-mail's details and, for some deliveries, the numbers for the delivery note. fieldsOfBooking
 * goes the other way, so an amendment begins with the stored text. The contact changes its name
 * between the two: gate_contact_name and gate_contact_number in the forms are contact_name and
 * contact_number in the booking.
 */
import { BookingMaterial, BookingType, GateBooking, Id, linkedNoteId } from './gate-booking';
import { rangeText } from './slots';

/** What the booking steps gather: the booking and vehicle forms' fields. */
export interface BookingFields {
  booking_date: string;
  booking_ref: string;
  /**
   * This and delivery_ref_no are not part of the booking body; they travel in deliveryInfo and are
   * read back from the linked note.
   */
  po_number: string;
  delivery_ref_no: string;
  supplier: string;
  gate_contact_name: string;
  gate_contact_number: string;
  fors_no: string;
  fors_no_badge: string;
  vehicle_reg: string;
  vehicle_make_model: string;
  haulage_company: string;
  driver_name: string;
  drop_off_address: string;
  waste_collection_company: string;
  driver_number: string;
  dispatch_post_code: string;
}

/**
 * Spread it into a new object; changing it in place would carry text over into later bookings.
 */
export const EMPTY_FIELDS: BookingFields = {
  booking_date: '',
  booking_ref: '',
  po_number: '',
  delivery_ref_no: '',
  supplier: '',
  gate_contact_name: '',
  gate_contact_number: '',
  fors_no: '',
  fors_no_badge: '',
  vehicle_reg: '',
  vehicle_make_model: '',
  haulage_company: '',
  driver_name: '',
  drop_off_address: '',
  waste_collection_company: '',
  driver_number: '',
  dispatch_post_code: '',
};

export interface BookingRequestInput {
  type: BookingType;
  fields: BookingFields;
  slots: readonly string[];
  duration: string;
  materials: readonly BookingMaterial[];
  gateId: Id;
  gateName: string;
  project: { projectId: Id; projectName: string; userId: Id };
  /** The booking under amendment; absent for a new booking. */
  amending?: GateBooking | null;
}

/**
 * booking is an open record because its keys differ between a delivery and a collection.
 */
export interface BookingRequest {
  booking: Record<string, unknown>;
  emailInfo: Record<string, unknown>;
  deliveryInfo?: { po_number: string; delivery_ref_no: string };
}

/** The slots as the e-mail names them: the one slot, or the range of several. */
export const emailSlots = (slots: readonly string[]): string[] =>
  slots.length === 1 ? [slots[0]] : [rangeText(slots)];

/** The body of a new booking or an amendment; keys in the order the server reads them. */
export function bookingRequest(input: BookingRequestInput): BookingRequest {
  const { fields: f, project, amending } = input;
  // From here on, whatever is not a delivery is built as a collection.
  const delivery = input.type === 'delivery';
  // A badge left unpicked on an amendment keeps the one the booking had.
  const badge = f.fors_no_badge || (amending?.fors_no_badge ?? '');
  // The checks below compare with null, not for truthiness, so an id of 0 would still count as a
  // link.
  const noteId = amending ? linkedNoteId(amending) : null;
  // The leading keys, the same for both types. They are spread first because objects keep
  // insertion order for such keys, and JSON.stringify writes them in that order.
  const common = {
    amendment_log: [],
    booking_date: f.booking_date,
    booking_ref: f.booking_ref,
    booking_slots: [...input.slots],
    contact_name: f.gate_contact_name,
    contact_number: f.gate_contact_number,
    dispatch_post_code: f.dispatch_post_code,
    driver_name: f.driver_name,
    driver_number: f.driver_number,
  };
  // Each type has its own literal because the differing keys sit between shared ones:
  // haulage_company follows gate_id in a delivery, drop_off_address precedes duration in a
  // collection. Each material line is copied one level deep, so a later change to a line's own
  // properties does not reach the request.
  const booking: Record<string, unknown> = delivery
    ? {
        ...common,
        duration: input.duration,
        fors_no: f.fors_no,
        fors_no_badge: badge,
        gate_id: input.gateId,
        haulage_company: f.haulage_company,
        materials: input.materials.map((m) => ({ ...m })),
        project_id: project.projectId,
        supplier: f.supplier,
        user_id: project.userId,
        vehicle_make_model: f.vehicle_make_model,
        vehicle_reg: f.vehicle_reg,
        ...(noteId !== null ? { delivery_notes_ref: noteId } : {}),
        booking_type: 'delivery',
      }
    : {
        ...common,
        drop_off_address: f.drop_off_address,
        duration: input.duration,
        fors_no: f.fors_no,
        fors_no_badge: badge,
        gate_id: input.gateId,
        materials: input.materials.map((m) => ({ ...m })),
        project_id: project.projectId,
        user_id: project.userId,
        vehicle_make_model: f.vehicle_make_model,
        vehicle_reg: f.vehicle_reg,
        waste_collection_company: f.waste_collection_company,
        booking_type: 'collection',
      };
  // The e-mail gets the slots shortened: 09.00 – 09.30 and 09.30 – 10.00 go as the single entry
  // 09.00 - 10.00, whereas the booking lists both.
  const request: BookingRequest = {
    booking,
    emailInfo: {
      user_id: project.userId,
      project_name: project.projectName,
      booking_date: f.booking_date,
      booking_slots: emailSlots(input.slots),
      gate_name: input.gateName,
      delivery_managers: [],
    },
  };
  // A linked note takes the numbers even when both were cleared, so the note and the booking agree.
  if (delivery && (f.po_number !== '' || f.delivery_ref_no !== '' || noteId !== null))
    request.deliveryInfo = { po_number: f.po_number, delivery_ref_no: f.delivery_ref_no };
  // A new delivery with both numbers blank has no deliveryInfo key, an amended one with a linked
  // note sends two empty strings, and a collection has none even if a PO was typed.
  return request;
}

/** The fields of a booking under amendment, as the forms start with them. */
export function fieldsOfBooking(booking: GateBooking): BookingFields {
  const note = booking.delivery_notes_ref;
  // typeof null is 'object', hence the separate null test. A bare id has no numbers to read, so
  // noteRecord is null and both note fields become blank.
  const noteRecord = note !== null && typeof note === 'object' ? note : null;
  // Null and undefined become an empty string and other values their String form, so a number 0
  // becomes '0' and not a blank.
  const text = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value));
  return {
    booking_date: text(booking.booking_date),
    booking_ref: text(booking.booking_ref),
    po_number: text(noteRecord?.po_number),
    delivery_ref_no: text(noteRecord?.delivery_ref_no),
    supplier: text(booking.supplier),
    gate_contact_name: text(booking.contact_name),
    gate_contact_number: text(booking.contact_number),
    fors_no: text(booking.fors_no),
    fors_no_badge: text(booking.fors_no_badge),
    vehicle_reg: text(booking.vehicle_reg),
    vehicle_make_model: text(booking.vehicle_make_model),
    haulage_company: text(booking.haulage_company),
    driver_name: text(booking.driver_name),
    drop_off_address: text(booking.drop_off_address),
    waste_collection_company: text(booking.waste_collection_company),
    driver_number: text(booking.driver_number),
    dispatch_post_code: text(booking.dispatch_post_code),
  };
}
