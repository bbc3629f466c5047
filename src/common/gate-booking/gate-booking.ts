/** Identifiers pass through as the server and the project context give them; they compare by value. */
export type Id = number | string;

/** A picture as the server returns it inside a booking or a delivery note. */
export interface BookingFile {
  id?: Id;
  file_url?: string;
  [key: string]: unknown;
}

/** One material line of a booking; any of the four may be missing. */
export interface BookingMaterial {
  material?: string;
  quantity?: string;
  handling_requirements?: string;
  notes?: string;
}

/** The gate supervisor's close-out: an empty object until the booking is closed out. */
export interface BookingCloseout {
  arrival_time?: number | null;
  is_confirm_arrival?: boolean;
  comment?: string;
  delivery_note?: string;
  delivery_note_images?: (BookingFile | Id)[];
  additional_images?: (BookingFile | Id)[];
  closeout_by_user_ref?: Id;
}

/** The delivery note linked to a booking. */
export interface LinkedDeliveryNote {
  id?: Id;
  po_number?: string | null;
  delivery_ref_no?: string | null;
  dn_supplier?: string | null;
  dn_description?: string | null;
  dn_location?: string | null;
  dn_delivered_on?: string | number | null;
  dn_images?: BookingFile[];
}

export type BookingType = 'delivery' | 'collection';

export interface GateBooking {
  id: Id;
  user_id: Id;
  project_id?: Id;
  gate_id?: Id;
  booking_type: BookingType | string;
  booking_date: string;
  booking_slots: string[];
  duration?: string;
  booking_ref?: string;
  supplier?: string;
  contact_name?: string;
  contact_number?: string;
  haulage_company?: string;
  waste_collection_company?: string;
  drop_off_address?: string;
  fors_no?: string;
  fors_no_badge?: string;
  vehicle_reg?: string;
  vehicle_make_model?: string;
  driver_name?: string;
  driver_number?: string;
  dispatch_post_code?: string;
  materials?: BookingMaterial[];
  amendment_log?: unknown[];
  booking_closeout?: BookingCloseout | null;
  delivery_notes_ref?: LinkedDeliveryNote | Id | null;
  created_by_user?: { name?: string; user_emp?: { employer?: string } | null } | null;
}

/** The weekday keys of a gate's slot lists, Sunday first as `Date.getDay()` counts. */
export const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;
export type Weekday = (typeof WEEKDAYS)[number];

export interface ProjectGate {
  id: Id;
  gate_name: string;
  time_slot?: Partial<Record<Weekday, string[]>> | null;
  route_map_file_id?: BookingFile | null;
  project_gate_booking?: GateBooking[];
}

export const sameId = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

/** The linked delivery note when the booking holds it as a record. */
export function linkedNote(booking: GateBooking): LinkedDeliveryNote | null {
  const note = booking.delivery_notes_ref;
  return note !== null && typeof note === 'object' ? note : null;
}

/** The linked delivery note's id, whether the booking holds the record or the id alone. */
export function linkedNoteId(booking: GateBooking): Id | null {
  const note = booking.delivery_notes_ref;
  if (note === null || note === undefined || note === '') return null;
  if (typeof note === 'object') return note.id ?? null;
  return note;
}

/** Closed out by the gate supervisor: the close-out names who did it. */
export const isClosedOut = (booking: GateBooking): boolean => {
  const by = booking.booking_closeout?.closeout_by_user_ref;
  return by !== undefined && by !== null && by !== '';
};
