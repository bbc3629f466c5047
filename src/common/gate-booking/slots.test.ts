/*
 * Covers the pure helpers that read slot texts and the bookings holding them: ranges, durations,
 * whether a slot is over, sorted weekday lists and the close-out mark. The current time is passed
 * in as a fixed local date, so the results don't depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { GateBooking, ProjectGate } from './gate-booking';
import {
  closeoutMark,
  daySlots,
  durationText,
  rangeText,
  slotEnded,
  markedBookingOfSlot,
  withSortedSlots,
} from './slots';

const booking = (id: number, slots: string[], extra: Partial<GateBooking> = {}): GateBooking => ({
  id,
  user_id: 1001,
  booking_type: 'delivery',
  booking_date: '02-01-2027',
  booking_slots: slots,
  ...extra,
});

describe('slot texts', () => {
  // The slot text is split at its spaces, giving start, dash and end. The range joins the first
  // start and the last end with a plain hyphen, unlike the longer dash inside a slot.
  it.each([
    [['07.00 – 07.30'], '07.00 - 07.30'],
    [['07.00 – 07.30', '07.30 – 08.00', '08.00 – 08.30'], '07.00 - 08.30'],
    [['23.30 – 00.00'], '23.30 - 00.00'],
  ])('%j reads as the range %s', (slots, range) => {
    expect(rangeText(slots)).toBe(range);
  });

  // One slot has its own wording; from two on the minutes are converted, so 21 slots are 630
  // minutes, or 10 hours and 30 minutes.
  it.each([
    [1, '30 minutes'],
    [2, '01:00 hours'],
    [3, '01:30 hours'],
    [20, '10:00 hours'],
    [21, '10:30 hours'],
  ])('%i slots last %s', (count, text) => {
    expect(durationText(count)).toBe(text);
  });

  // The end minute itself counts as ended: 8:00 is minute 480, equal to the slot's end. An end of
  // "00.00" is read as 1440, so at 23:59, minute 1439, the last slot is still open.
  it.each([
    ['07.30 – 08.00', 7, 59, false],
    ['07.30 – 08.00', 8, 0, true],
    ['08.00 – 08.30', 8, 15, false],
    ['23.30 – 00.00', 23, 59, false],
  ])('today, %s at %i:%i has ended: %s', (slot, hour, minute, ended) => {
    expect(slotEnded(slot, '02-01-2027', new Date(2027, 0, 2, hour, minute))).toBe(ended);
  });

  it('never ends a slot of another day, however late', () => {
    expect(slotEnded('07.30 – 08.00', '03-01-2027', new Date(2027, 0, 2, 23, 59))).toBe(false);
  });

  // Tue has an empty list and Sun has no entry; both come back as an empty list.
  it('sorts each weekday list by start and offers nothing on a weekday without slots', () => {
    const gate: ProjectGate = {
      id: 1,
      gate_name: 'Gate A',
      time_slot: { Mon: ['08.00 – 08.30', '07.00 – 07.30'], Tue: [] },
    };
    const sorted = withSortedSlots(gate);
    expect(daySlots(sorted, 'Mon')).toEqual(['07.00 – 07.30', '08.00 – 08.30']);
    expect(daySlots(sorted, 'Tue')).toEqual([]);
    expect(daySlots(sorted, 'Sun')).toEqual([]);
  });
});

describe('the close-out mark of a booked slot', () => {
  const slot = '07.00 – 07.30';
  // An empty close-out object marks nothing, but once it holds any key, anything other than a true
  // arrival flag reads as a no-show.
  it.each([
    ['an empty close-out', { booking_closeout: {} }, null],
    ['an arrival', { booking_closeout: { is_confirm_arrival: true, closeout_by_user_ref: 1 } }, 'arrived'],
    ['a false arrival', { booking_closeout: { is_confirm_arrival: false, comment: 'x' } }, 'no-show'],
    ['a close-out without the flag', { booking_closeout: { comment: 'late' } }, 'no-show'],
    ['no close-out at all', {}, null],
  ])('%s marks %s', (_what, extra, mark) => {
    expect(closeoutMark([booking(1, [slot], extra as Partial<GateBooking>)], '02-01-2027', slot)).toBe(mark);
  });

  // Booking 1 is on another date and booking 2 has no close-out object, so 3 is chosen ahead of 4.
  // Its different `user_id` plays no part in the choice.
  it('takes the first booking of that day with a close-out object when two hold the slot', () => {
    const list = [
      booking(1, [slot], { booking_date: '03-01-2027', booking_closeout: { is_confirm_arrival: true } }),
      booking(2, [slot]),
      booking(3, [slot], { user_id: 2, booking_closeout: { is_confirm_arrival: false, comment: 'x' } }),
      booking(4, [slot], { booking_closeout: { is_confirm_arrival: true } }),
    ];
    expect(closeoutMark(list, '02-01-2027', slot)).toBe('no-show');
    expect(markedBookingOfSlot(list, '02-01-2027', slot)?.id).toBe(3);
  });
});
