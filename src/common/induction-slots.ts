import dayjs from 'dayjs';
import type { InductionSlot } from './induction-request';

/**
 * The induction slots a project offers, grouped by the phone's calendar day for the booking
 * pages, and the results those pages hand back. A slot's day and time are read from one local
 * moment (its start × 1000 in the phone's zone); the booked slot keeps the server's start unchanged.
 */

/** One slot as the server lists it. */
export interface InductionBookingSlot {
  id: number;
  /** The start in Unix seconds, as a number or a numeric text. */
  slot_date_time: number | string;
  location: string;
  total_slots: number;
  booked_slots: number;
  [key: string]: unknown;
}

/** A slot as the time list shows it. */
export interface SlotTimeEntry extends InductionBookingSlot {
  /** "hh:mm A (location)" in the phone's zone. */
  time: string;
  /** No seat left (a slot without seats counts as full). */
  isTotalBookedTime: boolean;
}

/** The slots of one day. */
export interface SlotDateGroup {
  /** "DD-MM-YYYY" in the phone's zone. */
  date: string;
  /** In the server's order. */
  timeSlots: SlotTimeEntry[];
  isAllSlotsBookedForDate: boolean;
}

/** What each booking page hands back on dismissal: its choice as JSON text, or nothing chosen. */
export interface SlotPageResult {
  data: string | null;
}

const DATE_FORMAT = 'DD-MM-YYYY';
const TIME_FORMAT = 'hh:mm A';

function startOf(slot: InductionBookingSlot): dayjs.Dayjs {
  return dayjs(Number(slot.slot_date_time) * 1000);
}

export function isFull(slot: Pick<InductionBookingSlot, 'booked_slots' | 'total_slots'>): boolean {
  return Number(slot.booked_slots) >= Number(slot.total_slots);
}

/** The slots of the answer that can be read; anything else is left out. */
export function slotsOf(answer: unknown): InductionBookingSlot[] {
  const slots = (answer as { slots?: unknown } | null | undefined)?.slots;
  if (!Array.isArray(slots)) return [];
  return slots.filter(
    (slot): slot is InductionBookingSlot =>
      !!slot &&
      typeof slot === 'object' &&
      Number.isFinite(Number((slot as InductionBookingSlot).slot_date_time)) &&
      (slot as InductionBookingSlot).slot_date_time !== '',
  );
}

/** The slots grouped by day, latest day first; within a day the server's order. Nothing is dropped. */
export function slotsFilter(slots: readonly InductionBookingSlot[]): SlotDateGroup[] {
  const byDate = new Map<string, { day: dayjs.Dayjs; entries: SlotTimeEntry[] }>();
  for (const slot of slots) {
    const start = startOf(slot);
    const date = start.format(DATE_FORMAT);
    const entry: SlotTimeEntry = {
      ...slot,
      time: `${start.format(TIME_FORMAT)} (${slot.location})`,
      isTotalBookedTime: isFull(slot),
    };
    const group = byDate.get(date);
    if (group) group.entries.push(entry);
    else byDate.set(date, { day: start.startOf('day'), entries: [entry] });
  }
  return [...byDate.entries()]
    .sort(([, a], [, b]) => b.day.valueOf() - a.day.valueOf())
    .map(([date, { entries }]) => ({
      date,
      timeSlots: entries,
      isAllSlotsBookedForDate: entries.every((entry) => entry.isTotalBookedTime),
    }));
}

/** The request's record of a chosen slot: its start exactly as the server sent it. */
export function inductionSlotOf(
  entry: Pick<InductionBookingSlot, 'id' | 'slot_date_time' | 'location'>,
): InductionSlot {
  return { id: entry.id, seconds: Number(entry.slot_date_time), location: entry.location };
}

export function slotPageResult(choice: SlotDateGroup | SlotTimeEntry | null | undefined): SlotPageResult {
  return { data: choice ? JSON.stringify(choice) : null };
}

/** The choice a booking page handed back, or null (nothing chosen, dismissed without a result, unreadable). */
export function readSlotPageResult<T extends SlotDateGroup | SlotTimeEntry>(result: unknown): T | null {
  const data = (result as Partial<SlotPageResult> | null | undefined)?.data;
  if (typeof data !== 'string') return null;
  try {
    const parsed = JSON.parse(data) as unknown;
    return parsed && typeof parsed === 'object' ? (parsed as T) : null;
  } catch {
    return null;
  }
}
