/*
 * Checks the path of a booking slot: slotsOf filters the server's answer, slotsFilter groups the
 * slots by local day, and the page results carry a choice as JSON text. Grouping depends on the
 * zone of the device, so the cases that expect exact days or times run inside inZone. The fixtures
 * are deliberately out of order, so that sorting of days and keeping of order within a day show
 * separately.
 */
import { inZone } from '../testing/in-zone';
import { inductionSlotOf, readSlotPageResult, slotPageResult, slotsFilter, slotsOf } from './induction-slots';

/**
 * Date.parse gives milliseconds, while slots hold their start in Unix seconds.
 */
const at = (iso: string) => Date.parse(iso) / 1000;
const slot = (id: number, iso: string, location: string, total = 10, booked = 0) => ({
  id,
  slot_date_time: at(iso),
  location,
  total_slots: total,
  booked_slots: booked,
});

// In the server's order: not by date, and within a day not by time.
const SLOTS = [
  slot(1, '2027-01-05T14:00:00Z', 'Site office'),
  slot(2, '2027-01-09T09:00:00Z', 'Site office', 8, 8),
  slot(3, '2027-01-05T10:00:00Z', 'Site office', 0, 0),
  slot(4, '2027-01-05T10:00:00Z', 'Gate 2 cabin'),
  slot(5, '2027-01-12T23:30:00Z', 'Site office'),
];

describe('the grouping of induction slots', () => {
  it('lists the days latest first, keeps the server order within a day, and marks what is full', () => {
    // London is on UTC in January, so the days and times read as the fixtures write them.
    const groups = inZone('Europe/London', () => slotsFilter(SLOTS));
    expect(groups.map((g) => [g.date, g.isAllSlotsBookedForDate])).toEqual([
      ['12-01-2027', false],
      ['09-01-2027', true],
      ['05-01-2027', false],
    ]);
    // Slot 3 has no seats, and 0 booked >= 0 total counts as full; slots 1 and 4 keep the day
    // open.
    const fifth = groups[2].timeSlots;
    expect(fifth.map((t) => [t.id, t.time, t.isTotalBookedTime])).toEqual([
      [1, '02:00 PM (Site office)', false],
      [3, '10:00 AM (Site office)', true],
      [4, '10:00 AM (Gate 2 cabin)', false],
    ]);
    expect(groups[1].timeSlots[0]).toMatchObject({
      id: 2,
      total_slots: 8,
      booked_slots: 8,
      isTotalBookedTime: true,
    });
  });

  it('reads the days and times in the phone\u2019s zone, where a late slot falls on the next day', () => {
    // Sydney is 11 hours ahead in January: slot 5 at 23:30 on the 12th becomes 10:30 on the 13th,
    // and slot 1 at 14:00 on the 5th becomes 01:00 on the 6th.
    const groups = inZone('Australia/Sydney', () => slotsFilter(SLOTS));
    expect(groups.map((g) => g.date)).toEqual(['13-01-2027', '09-01-2027', '06-01-2027', '05-01-2027']);
    expect(groups[0].timeSlots[0].time).toBe('10:30 AM (Site office)');
    expect(groups[2].timeSlots.map((t) => t.time)).toEqual(['01:00 AM (Site office)']);
    expect(groups[3].timeSlots.map((t) => t.time)).toEqual([
      '09:00 PM (Site office)',
      '09:00 PM (Gate 2 cabin)',
    ]);
    expect(groups[3].isAllSlotsBookedForDate).toBe(false);
    // The booked slot keeps the server's start, whatever the zone showed.
    expect(inductionSlotOf(groups[0].timeSlots[0])).toEqual({
      id: 5,
      seconds: at('2027-01-12T23:30:00Z'),
      location: 'Site office',
    });
  });

  it('takes a start sent as numeric text and leaves out what cannot be read', () => {
    const answer = {
      slots: [
        { ...SLOTS[0], slot_date_time: String(SLOTS[0].slot_date_time) },
        { id: 9, slot_date_time: 'soon' },
        null,
      ],
    };
    // "soon" becomes NaN and null is no object, so just the numeric text survives.
    const read = slotsOf(answer);
    expect(read).toHaveLength(1);
    expect(inductionSlotOf(read[0]).seconds).toBe(SLOTS[0].slot_date_time);
    expect(slotsOf({})).toEqual([]);
    expect(slotsFilter([])).toEqual([]);
  });

  it('hands the pages\u2019 choices back as JSON text under data, and reads nothing from nothing', () => {
    const [group] = slotsFilter(SLOTS);
    expect(readSlotPageResult(slotPageResult(group))).toEqual(group);
    expect(slotPageResult(null)).toEqual({ data: null });
    // "42" is valid JSON but not an object, so it is rejected after parsing, without an exception.
    for (const result of [undefined, { data: null }, { data: 'not json' }, { data: '42' }])
      expect(readSlotPageResult(result)).toBeNull();
  });
});
