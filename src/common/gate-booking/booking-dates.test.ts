/*
 * Checks the "DD-MM-YYYY" helpers in time zones behind, at and ahead of UTC, because a day read as
 * UTC could shift by one in local time. Each zoned case sets TZ before it creates a date.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { compareDays, dayText, isBeforeToday, parseDay, pickedDayText, weekdayOf } from './booking-dates';

const ZONES = ['UTC', 'America/Los_Angeles', 'Pacific/Auckland'];
const original = process.env['TZ'];
afterEach(() => {
  process.env['TZ'] = original;
});

describe.each(ZONES)('booking days in %s', (zone) => {
  it('orders days by the calendar, not by their text', () => {
    process.env['TZ'] = zone;
    // As text "01-01-2027" sorts first; as day numbers 20270001 is above 20261131.
    expect(compareDays('01-01-2027', '31-12-2026')).toBeGreaterThan(0);
    expect(compareDays('31-12-2026', '01-01-2027')).toBeLessThan(0);
    expect(compareDays('02-01-2027', '02-01-2027')).toBe(0);
  });

  it.each([
    ['02-01-2027', 'Sat'],
    ['03-01-2027', 'Sun'],
    ['29-02-2028', 'Tue'],
  ])('%s is a %s', (day, weekday) => {
    process.env['TZ'] = zone;
    expect(weekdayOf(day)).toBe(weekday);
  });

  it('writes the local day of a moment and of a calendar tap', () => {
    process.env['TZ'] = zone;
    const late = new Date(2026, 11, 31, 23, 59);
    expect(dayText(late)).toBe('31-12-2026');
    expect(pickedDayText(2027, 0, 1)).toBe('01-01-2027');
    expect(isBeforeToday('31-12-2026', new Date(2027, 0, 1, 0, 1))).toBe(true);
    expect(isBeforeToday('01-01-2027', new Date(2027, 0, 1, 23, 59))).toBe(false);
  });
});

describe('reading a day', () => {
  // 31-02-2027 fits the pattern, but Date rolls it over to 3 March, so comparing the parts read
  // back refuses it.
  it.each(['2027-01-02', '1-1-2027', '31-02-2027', '', null])('refuses %j', (text) => {
    expect(parseDay(text)).toBeNull();
    expect(weekdayOf(text as string)).toBeNull();
  });
});
