import { api } from '../api-path';
import { RestClient, ServerAnswer } from './rest-client';

type Id = number | string;
type ServerRecord = Record<string, any>;

export interface ProjectGatesAnswer extends ServerAnswer {
  project_gates?: ServerRecord[];
}

export interface DeliveryNotesAnswer extends ServerAnswer {
  delivery_notes?: ServerRecord[];
  total_record_count?: number;
}

/** The page size of the project's delivery-note feed. */
const DELIVERY_NOTE_PAGE_SIZE = 50;

/** Bookings of the site gates' time slots and delivery notes. */
export abstract class LogisticsOperations extends RestClient {
  /** A failed request is not logged; it rejects with a text that begins "error is: ". */
  getGateByProject(projectId: Id): Promise<ProjectGatesAnswer> {
    return this.getRejectingWithText(api`/projects/${projectId}/gate-by-project`, 'error is: ');
  }

  saveBookingSlot(booking: object): Promise<ServerAnswer> {
    return this.post(api`/project-gate-booking/add`, booking);
  }

  postDeliveryNewBooking(booking: object): Promise<ServerAnswer> {
    return this.post(api`/project-gate-booking/add`, booking);
  }

  /** `change`: {booking, emailInfo}, with deliveryInfo where a delivery is booked. */
  updateBookingSlot(change: object, bookingId: Id): Promise<ServerAnswer> {
    return this.post(api`/project-gate-booking/${bookingId}/update`, change);
  }

  /** The gate supervisor's update or close-out, to the same path as `updateBookingSlot`. */
  updateGateBooking(bookingId: Id, update: object): Promise<ServerAnswer> {
    return this.post(api`/project-gate-booking/${bookingId}/update`, update);
  }

  /** `slots`: the booking's `booking_slots` list, posted as the body. */
  deleteBookingSlot(bookingId: Id, slots: readonly unknown[]): Promise<ServerAnswer> {
    return this.post(api`/project-gate-booking/${bookingId}/delete`, slots);
  }

  getDeliveryNotesByUserId(userId: Id, projectId: Id): Promise<DeliveryNotesAnswer> {
    return this.get(api`/user-delivery-notes/${userId}/${projectId}`);
  }

  /** One page of the project's own delivery notes (not those of a parent project). */
  getDeliveryNotesPhoto(projectId: Id, page: number): Promise<DeliveryNotesAnswer> {
    return this.get(
      api`/project-delivery-notes/${projectId}?pageNumber=${page}&pageSize=${DELIVERY_NOTE_PAGE_SIZE}&is_inherited_project=false`,
    );
  }

  /** `note`: the `DeliveryNote` record. */
  postDeliveryNotes(note: object): Promise<ServerAnswer> {
    return this.post(api`/delivery-notes/add`, note);
  }

  getDeliveryNotesById(noteId: Id): Promise<ServerAnswer> {
    return this.get(api`/delivery-notes/${noteId}`);
  }
}
