/*
 * Drives the slot chooser through growing and shrinking a run of consecutive slots, using a fixed
 * day of five half-hour slots and small made-up bookings. The cases differ in the start index, in
 * which bookings hold slots on which date, and in the booking excluded because it is being
 * amended.
 */
import { describe, expect, it } from 'vitest';
import { GateBooking } from './gate-booking';
import { SlotChooser } from './slot-chooser';

const DAY = ['07.00 – 07.30', '07.30 – 08.00', '08.00 – 08.30', '08.30 – 09.00', '09.00 – 09.30'];
const held = (id: number, date: string, slots: string[]): GateBooking => ({
  id,
  user_id: 1001,
  booking_type: 'delivery',
  booking_date: date,
  booking_slots: slots,
});

describe('choosing consecutive slots', () => {
  // Two additions move the index from 0 to 2 and the removal takes it back to 1. Two slots remain,
  // 2 × 30 = 60 minutes, and the next addition reads index 2 again.
  it('adds two, drops one, and offers the dropped slot again', () => {
    const chooser = new SlotChooser(DAY, 0, [], '02-01-2027');
    expect(chooser.add()).toBe(true);
    expect(chooser.add()).toBe(true);
    expect(chooser.remove()).toBe(true);
    expect([chooser.slots.length, chooser.duration, chooser.range]).toEqual([
      2,
      '01:00 hours',
      '07.00 - 08.00',
    ]);
    expect(chooser.add()).toBe(true);
    expect(chooser.slots.at(-1)).toBe(DAY[2]);
  });

  it('keeps the first slot when asked to drop it', () => {
    const chooser = new SlotChooser(DAY, 2, [], '02-01-2027');
    expect(chooser.remove()).toBe(false);
    expect(chooser.duration).toBe('30 minutes');
  });

  // In the last case booking 8 is excluded, but booking 7 still holds the same slot, so it stays
  // blocked.
  it.each([
    ['the last slot of the day', DAY, 4, [], null],
    ['a day of one slot', [DAY[0]], 0, [], null],
    ['the next slot held that day', DAY, 1, [held(7, '02-01-2027', [DAY[2]])], null],
    [
      'the next slot held by the booking itself when another also holds it',
      DAY,
      1,
      [held(7, '02-01-2027', [DAY[2]]), held(8, '02-01-2027', [DAY[1], DAY[2]])],
      8,
    ],
  ])('refuses to grow past %s and changes nothing', (_what, day, index, bookings, exclude) => {
    const chooser = new SlotChooser(day, index, bookings, '02-01-2027', exclude);
    expect(chooser.add()).toBe(false);
    expect(chooser.slots).toEqual([day[index]]);
    // A refusal must leave the index alone too: starting at 1 in a day of five, 5 - 1 - 1 = 3
    // entries still follow.
    expect(chooser.remaining).toBe(day.length - 1 - index);
  });

  // The exclusion is given once as the text '8' against the numeric id 8, as ids are compared by
  // their text.
  it.each([
    ['a new booking, slot held on another date', [held(7, '03-01-2027', [DAY[2]])], null, true],
    ['an amendment, its own later slot', [held(8, '02-01-2027', [DAY[1], DAY[2], DAY[3]])], 8, true],
    [
      'an amendment, a slot of another booking',
      [held(8, '02-01-2027', [DAY[1]]), held(9, '02-01-2027', [DAY[2]])],
      '8',
      false,
    ],
  ])('for %s the next slot is free: %s', (_what, bookings, exclude, free) => {
    expect(new SlotChooser(DAY, 1, bookings, '02-01-2027', exclude).add()).toBe(free);
  });
});
