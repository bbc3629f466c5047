import { BookingCloseout, GateBooking, Id, linkedNote, linkedNoteId } from './gate-booking';

/** What the diary hands to the booking's details. */
export interface NavDetail {
  slot: string;
  date: string;
  gateName: string;
  gateDetail: GateBooking;
  userId: Id;
  projectName: string;
}

interface ProjectAdmin {
  designation?: string[] | string | null;
  flags?: { is_delivery_manager?: boolean } | null;
  [key: string]: unknown;
}

/** The admins in delivery management who are flagged as its managers, kept whole. */
export function deliveryManagers(admins: unknown): ProjectAdmin[] {
  if (!Array.isArray(admins)) return [];
  return (admins as ProjectAdmin[]).filter((admin) => {
    const designation = admin?.designation;
    const listed = Array.isArray(designation)
      ? designation.includes('delivery_management')
      : typeof designation === 'string' && designation.includes('delivery_management');
    return listed && admin.flags?.is_delivery_manager === true;
  });
}

/** The close-out's e-mail details; the managers are left out while they have not arrived. */
export function closeoutEmailInfo(nav: NavDetail, managers: ProjectAdmin[] | null): Record<string, unknown> {
  return {
    user_id: nav.userId,
    project_name: nav.projectName,
    nominated_manager_name: nav.gateDetail.created_by_user?.name ?? '',
    booking_date: nav.date,
    booking_slot: nav.slot,
    gate_name: nav.gateName,
    ...(managers ? { delivery_managers: managers } : {}),
  };
}

export interface CloseoutDeliveryInfo {
  po_number: string | null;
  delivery_ref_no: string | null;
  dn_location: string;
  dn_delivered_on: string;
  dn_supplier: string | null;
  dn_images: [];
  dn_description: string | null;
  project_ref: Id;
}

/**
 * The delivery note as the close-out starts it: the linked note's numbers, the gate as location,
 * the moment the close-out opened as delivered on.
 */
export function startDeliveryInfo(
  booking: GateBooking,
  gateName: string,
  projectId: Id,
  openedAt: number,
): CloseoutDeliveryInfo {
  const note = linkedNote(booking);
  return {
    po_number: note?.po_number ?? null,
    delivery_ref_no: note?.delivery_ref_no ?? null,
    dn_location: gateName,
    dn_delivered_on: String(openedAt),
    dn_supplier: booking.supplier ?? null,
    dn_images: [],
    dn_description: null,
    project_ref: projectId,
  };
}

export type CloseoutStatus = 'confirmarrival' | 'noshow';

export interface CloseoutInput {
  booking: GateBooking;
  emailInfo: Record<string, unknown>;
  deliveryInfo: CloseoutDeliveryInfo;
  status: CloseoutStatus;
  arrivalTime: number | null;
  comment: string;
  noteImageIds: Id[];
  additionalImageIds: Id[];
  userId: Id;
}

export const ARRIVAL_TIME_REQUIRED = 'Arrival time Required';
export const COMMENT_REQUIRED = 'Comment Required';

/**
 * The update that closes a booking out, or the message that says what is missing. The booking
 * goes back with its linked note as the note's id alone; a no-show sends no pictures (those taken
 * before the switch stay on the server) and no delivery note.
 */
export function closeoutBody(input: CloseoutInput): { body: Record<string, unknown> } | { missing: string } {
  const arrived = input.status === 'confirmarrival';
  if (arrived && input.arrivalTime === null) return { missing: ARRIVAL_TIME_REQUIRED };
  if (!arrived && input.comment === '') return { missing: COMMENT_REQUIRED };
  const closeout: BookingCloseout = arrived
    ? {
        arrival_time: input.arrivalTime,
        is_confirm_arrival: true,
        comment: input.comment,
        delivery_note: '',
        delivery_note_images: [...input.noteImageIds],
        additional_images: [...input.additionalImageIds],
        closeout_by_user_ref: input.userId,
      }
    : {
        arrival_time: null,
        is_confirm_arrival: false,
        comment: input.comment,
        delivery_note: '',
        delivery_note_images: [],
        additional_images: [],
        closeout_by_user_ref: input.userId,
      };
  const noteId = linkedNoteId(input.booking);
  const { delivery_notes_ref: _note, ...rest } = input.booking;
  const booking = {
    ...rest,
    ...(noteId !== null ? { delivery_notes_ref: noteId } : {}),
    booking_closeout: closeout,
  };
  const withNote = arrived && input.noteImageIds.length > 0;
  return {
    body: {
      booking,
      emailInfo: input.emailInfo,
      ...(withNote ? { deliveryInfo: { ...input.deliveryInfo, dn_images: [] } } : {}),
    },
  };
}
