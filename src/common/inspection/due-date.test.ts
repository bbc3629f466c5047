/*
 * Checks that a due date keeps its calendar day through picking, storing, showing and saving
 * again, and that the picker offers the right years, months and days. The date tests run once per
 * time zone, since a mix-up of local and UTC days shows only away from UTC. The picker tests take
 * a fixed today and need no zone.
 */
import {
  CalendarDay,
  checkMonth,
  checkYear,
  dayOf,
  dueDateFromPicked,
  formatDueDate,
  normaliseDueDate,
  pickedText,
  pickerLists,
  todayDueDate,
} from './due-date';

const MARCH_5 = Date.UTC(2026, 2, 5);

// Offsets are minutes from local time to UTC on 5 March 2026: 480 is eight hours behind UTC, -780
// thirteen ahead, with Auckland still on summer time.
describe.each([
  ['UTC', 0],
  ['America/Los_Angeles', 480],
  ['Pacific/Auckland', -780],
])('due dates on a phone in %s', (zone, offset) => {
  let saved: string | undefined;
  // The zone is set in a hook because all `describe` callbacks run before the first test; set
  // there directly, the last zone would apply to every case.
  beforeAll(() => {
    saved = process.env['TZ'];
    process.env['TZ'] = zone;
  });
  afterAll(() => {
    process.env['TZ'] = saved;
  });

  // Guards the rest of the suite: if the zone change had no effect, the other tests would pass
  // without testing it.
  it('runs in that zone', () => {
    expect(new Date(2026, 2, 5).getTimezoneOffset()).toBe(offset);
  });

  // 31 April rolls over to 1 May, as `Date.UTC` does with days past the month's end.
  it.each([
    ['3/5/2026', MARCH_5],
    ['03/05/2026', MARCH_5],
    ['12/31/2026', Date.UTC(2026, 11, 31)],
    ['4/31/2026', Date.UTC(2026, 4, 1)],
    [null, ''],
    ['', ''],
  ])('a pick of %j is kept as %j', (picked, expected) => {
    expect(dueDateFromPicked(picked)).toBe(expected);
    expect(normaliseDueDate(picked)).toBe(expected);
  });

  it('reads a stored date back as its own day, to preset the picker and to show it', () => {
    expect(dayOf(MARCH_5)).toEqual({ day: 5, month: 3, year: 2026 });
    expect(formatDueDate(MARCH_5)).toBe('05-03-2026');
  });

  // Reading the stored value by local time would give 4 March in Los Angeles, and each save would
  // move the date back a day.
  it('saves an unchanged date again as the same value', () => {
    const { day, month, year } = dayOf(MARCH_5);
    const text = pickedText({ selectDate: day, selectMonth: month, selectYear: year });
    expect(normaliseDueDate(text)).toBe(MARCH_5);
    expect(normaliseDueDate(MARCH_5)).toBe(MARCH_5);
  });

  // 15:30 local is 23:30 UTC in Los Angeles and 02:30 UTC in Auckland, neither a whole UTC day, so
  // `dayOf` uses the local calendar.
  it("takes a moment (the time a picker opened) as the day it is on the phone's calendar", () => {
    const afternoon = new Date(2026, 2, 5, 15, 30);
    expect(normaliseDueDate(afternoon.getTime())).toBe(MARCH_5);
    expect(todayDueDate(afternoon)).toBe(MARCH_5);
    expect(dayOf(afternoon.getTime())).toEqual({ day: 5, month: 3, year: 2026 });
  });
});

describe('the picker lists', () => {
  const today: CalendarDay = { day: 18, month: 6, year: 2026 };
  const days = (from: number) => Array.from({ length: 32 - from }, (_, i) => from + i);

  // A past date is treated like the current month: days start at 18. With no year selected, months
  // still start at June but days at 1.
  it.each([
    ['nothing selected', {}, 6, 1],
    ['today', { selectDate: 18, selectMonth: 6, selectYear: 2026 }, 6, 18],
    ['a later month this year', { selectDate: 3, selectMonth: 9, selectYear: 2026 }, 6, 1],
    ['a later year', { selectDate: 3, selectMonth: 2, selectYear: 2027 }, 1, 1],
    ['a past date', { selectDate: 2, selectMonth: 1, selectYear: 2025 }, 6, 18],
  ])('opened on %s offers months from %i and days from %i', (_case, selection, firstMonth, firstDay) => {
    const lists = pickerLists(selection, today);
    expect(lists.year).toEqual(Array.from({ length: 21 }, (_, i) => 2026 + i));
    expect(lists.month[0].id).toBe(String(firstMonth).padStart(2, '0'));
    expect(lists.month.at(-1)).toEqual({ id: '12', name: 'December' });
    expect(lists.date).toEqual(days(firstDay));
  });

  // The 25 held before is dropped in every row, since a month change selects the first day
  // offered.
  it.each([
    ['the current month', { selectMonth: '06', selectYear: 2026 }, 18],
    ['a later month', { selectMonth: '08', selectYear: 2026 }, 1],
    ['a month of a later year', { selectMonth: '03', selectYear: 2028 }, 1],
    ['a month with no year', { selectMonth: '03' }, 1],
  ])('picking %s selects day %i and offers from it', (_case, selection, day) => {
    const after = checkMonth({ selectDate: 25, ...selection }, today);
    expect(after.selectDate).toBe(day);
    expect(after.date).toEqual(days(day));
  });

  it('a later year starts in January on the 1st; back to this year starts today', () => {
    const later = checkYear({ selectDate: 20, selectMonth: 9, selectYear: 2027 }, today);
    expect(later).toMatchObject({ selectMonth: 1, selectDate: 1 });
    expect(later.month).toHaveLength(12);
    const back = checkYear({ ...later, selectYear: 2026 }, today);
    expect(back).toMatchObject({ selectMonth: 6, selectDate: 18 });
    expect(back.month.map((m) => m.id)).toEqual(['06', '07', '08', '09', '10', '11', '12']);
    expect(back.date).toEqual(days(18));
  });

  // The month is written as held, so a listed '03' keeps its zero and a preset 3 has none;
  // `dueDateFromPicked` reads both.
  it('writes the answer as month/day/year, or nothing while no day is selected', () => {
    expect(pickedText({ selectDate: 15, selectMonth: 3, selectYear: 2026 })).toBe('3/15/2026');
    expect(pickedText({ selectDate: 15, selectMonth: '03', selectYear: 2026 })).toBe('03/15/2026');
    expect(pickedText({ selectMonth: '03', selectYear: 2026 })).toBeNull();
  });
});
