import { GateBooking, ProjectGate, Weekday } from '../../../../common/gate-booking/gate-booking';
import {
  CloseoutMark,
  closeoutMark,
  daySlots,
  isBooked,
  slotEnded,
} from '../../../../common/gate-booking/slots';

export interface CalendarSlot {
  slot: string;
  index: number;
  booked: boolean;
  ended: boolean;
  mark: CloseoutMark;
}

/** The expanded gate's slots for the shown day: free (greyed once ended today) or booked with its mark. */
export function calendarSlots(
  gate: ProjectGate,
  weekday: Weekday | null,
  date: string,
  now: Date,
): CalendarSlot[] {
  const bookings: GateBooking[] = gate.project_gate_booking ?? [];
  return daySlots(gate, weekday).map((slot, index) => {
    const booked = isBooked(bookings, date, slot);
    return {
      slot,
      index,
      booked,
      ended: !booked && slotEnded(slot, date, now),
      mark: booked ? closeoutMark(bookings, date, slot) : null,
    };
  });
}
