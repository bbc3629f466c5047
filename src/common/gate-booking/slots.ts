import { GateBooking, ProjectGate, Weekday, WEEKDAYS } from './gate-booking';
import { dayText } from './booking-dates';

/** The gate's slot list for a weekday; a missing list offers nothing. */
export function daySlots(gate: ProjectGate, weekday: Weekday | null | undefined): string[] {
  const list = weekday ? gate.time_slot?.[weekday] : undefined;
  return Array.isArray(list) ? list : [];
}

/** The gates with slots on the weekday, each with its place in the full list (which a page expands by). */
export function gatesWithSlots(
  gates: readonly ProjectGate[],
  weekday: Weekday | null | undefined,
): { gate: ProjectGate; index: number }[] {
  return gates
    .map((gate, index) => ({ gate, index }))
    .filter(({ gate }) => daySlots(gate, weekday).length > 0);
}

/** The gate with each weekday list sorted by text, which with two-digit times is by start time. */
export function withSortedSlots(gate: ProjectGate): ProjectGate {
  if (!gate.time_slot) return gate;
  const time_slot: ProjectGate['time_slot'] = {};
  for (const day of WEEKDAYS) {
    const list = gate.time_slot[day];
    if (Array.isArray(list)) time_slot[day] = [...list].sort();
  }
  return { ...gate, time_slot };
}

/** The bookings of the gate that belong to the day, in the gate's order. */
export function bookingsOn(bookings: readonly GateBooking[] | undefined, date: string): GateBooking[] {
  return (bookings ?? []).filter((booking) => booking.booking_date === date);
}

/** The first booking of the day that holds the slot. */
export function bookingOfSlot(
  bookings: readonly GateBooking[] | undefined,
  date: string,
  slot: string,
): GateBooking | undefined {
  return bookingsOn(bookings, date).find((booking) => (booking.booking_slots ?? []).includes(slot));
}

export const isBooked = (bookings: readonly GateBooking[] | undefined, date: string, slot: string): boolean =>
  bookingOfSlot(bookings, date, slot) !== undefined;

/**
 * The first booking of the day that holds the slot and has a close-out object (an empty one counts):
 * the one whose close-out marks the slot and whose booker may act on it.
 */
export function markedBookingOfSlot(
  bookings: readonly GateBooking[] | undefined,
  date: string,
  slot: string,
): GateBooking | undefined {
  return bookingsOn(bookings, date).find(
    (booking) =>
      (booking.booking_slots ?? []).includes(slot) &&
      booking.booking_closeout !== null &&
      typeof booking.booking_closeout === 'object',
  );
}

export type CloseoutMark = 'arrived' | 'no-show' | null;

/** Arrived or no-show once the close-out holds anything; an empty close-out marks nothing. */
export function closeoutMark(
  bookings: readonly GateBooking[] | undefined,
  date: string,
  slot: string,
): CloseoutMark {
  const closeout = markedBookingOfSlot(bookings, date, slot)?.booking_closeout;
  if (!closeout || Object.keys(closeout).length === 0) return null;
  return closeout.is_confirm_arrival === true ? 'arrived' : 'no-show';
}

const startOf = (slot: string) => slot.split(' ')[0] ?? '';
const endOf = (slot: string) => slot.split(' ')[2] ?? '';

/** "07.00 - 08.30": the first slot's start and the last slot's end. */
export function rangeText(slots: readonly string[]): string {
  if (slots.length === 0) return '';
  return `${startOf(slots[0])} - ${endOf(slots[slots.length - 1])}`;
}

/** Minutes as "01:30 hours". */
export function timeConvert(minutes: number): string {
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  return `${String(hours).padStart(2, '0')}:${String(rest).padStart(2, '0')} hours`;
}

/** The duration shown and sent for a number of 30-minute slots. */
export const durationText = (slotCount: number): string =>
  slotCount <= 1 ? '30 minutes' : timeConvert(slotCount * 30);

/** Minutes since midnight of a "HH.MM" time; "00.00" as an end is the day's end. */
function endMinutes(slot: string): number | null {
  const match = /^(\d{2})\.(\d{2})$/.exec(endOf(slot));
  if (!match) return null;
  const minutes = Number(match[1]) * 60 + Number(match[2]);
  return minutes === 0 ? 24 * 60 : minutes;
}

/** A slot has ended only on today's date, once the local clock reaches its end time. */
export function slotEnded(slot: string, date: string, now: Date = new Date()): boolean {
  if (date !== dayText(now)) return false;
  const end = endMinutes(slot);
  return end !== null && now.getHours() * 60 + now.getMinutes() >= end;
}
