/**
 * Delivery notes as the server reads them back, and their days: the form's delivery day is the
 * phone's calendar day, and `dn_delivered_on` that day's local midnight. Their months, Timeline and
 * Feed are those of any record with photos (`month-photos/month-groups.ts`, with `DELIVERY_NOTE_FIELDS`).
 */
import { epochOf, localDayText } from '../../../common/incident/incident-dates';
import type {
  MonthRecord,
  PhotoRecordFields,
  ProgressPhotoFile,
} from '../../../common/month-photos/month-groups';

/** A delivery note as the server answers it: its photos as file records. */
export interface DeliveryNoteRecord extends MonthRecord {
  dn_supplier?: string | null;
  dn_images?: ProgressPhotoFile[] | null;
  dn_location?: string | null;
  dn_description?: string | null;
  po_number?: string | null;
  delivery_ref_no?: string | null;
  dn_deliverydate?: string | null;
  /** Epoch milliseconds; a gate close-out sends them as decimal text. */
  dn_delivered_on?: number | string | null;
}

export const DELIVERY_NOTE_FIELDS: PhotoRecordFields = { images: 'dn_images', list: 'delivery_notes' };

/** Today on the phone as the form's date holds it ("YYYY-MM-DD"), the default and the latest day. */
export function noteToday(now: number | Date = Date.now()): string {
  return localDayText(now);
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * Whether a delivery day may be sent: a real calendar day ("YYYY-MM-DD") no later than `today`.
 * Days of the same form compare as text.
 */
export function isDeliveryDay(day: unknown, today: string): day is string {
  if (typeof day !== 'string') return false;
  const match = DAY.exec(day);
  if (!match) return false;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return localDayText(date) === day && day <= today;
}

/** The moment a note says it was delivered: a number or decimal text; undefined otherwise. */
export function deliveredMoment(note: Pick<DeliveryNoteRecord, 'dn_delivered_on'>): number | undefined {
  return epochOf(note.dn_delivered_on);
}
