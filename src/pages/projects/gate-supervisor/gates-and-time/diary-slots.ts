import { GateBooking, ProjectGate, Weekday } from '../../../../common/gate-booking/gate-booking';
import { bookingOfSlot, closeoutMark, daySlots } from '../../../../common/gate-booking/slots';

export type ArrivalState = 'open' | 'arrived' | 'no-show';

export interface DiarySlot {
  slot: string;
  state: ArrivalState;
  /** The first booking of the day holding the slot: the one the slot opens. */
  booking: GateBooking;
}

/** The gate's booked slots of the day in the gate's own order, each with its arrival state. */
export function diarySlots(gate: ProjectGate, weekday: Weekday | null, date: string): DiarySlot[] {
  const bookings = gate.project_gate_booking ?? [];
  return daySlots(gate, weekday).flatMap((slot) => {
    const booking = bookingOfSlot(bookings, date, slot);
    if (!booking) return [];
    const mark = closeoutMark(bookings, date, slot);
    return [{ slot, booking, state: mark ?? 'open' }];
  });
}
