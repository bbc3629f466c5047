/*
 * Checks that a moment is filed under the Monday of its week in the device's own time zone, and
 * that entries collapse to one row a week.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mondayOf, weekRows } from './week-commencing';

const original = process.env['TZ'];
// The zone belongs to the whole process, so it is put back after each test.
afterEach(() => {
  process.env['TZ'] = original;
});

describe('the week of an inspection', () => {
  it.each(
    ['America/Los_Angeles', 'Europe/London', 'Pacific/Auckland'].flatMap((zone) => [
      [zone, 9, '03-06-2024'],
      [zone, 10, '10-06-2024'],
      [zone, 15, '10-06-2024'],
    ]),
  )('in %s, a local 12:00 on %s June 2024 is in the week commencing %s', (zone, day, monday) => {
    // Set before the dates are built, since `new Date(2024, 5, ...)` reads its parts in the
    // current zone.
    process.env['TZ'] = zone as string;
    expect(mondayOf(new Date(2024, 5, day as number, 12).getTime())).toBe(monday);
    expect(mondayOf(String(new Date(2024, 5, day as number, 0, 5).getTime()))).toBe(monday);
  });

  it('a moment is in the week of its own zone: Sunday evening in Los Angeles is Monday in Auckland', () => {
    const moment = Date.UTC(2024, 5, 10, 3); // Sun 9 June 20:00 in LA, Mon 10 June 15:00 in Auckland
    process.env['TZ'] = 'America/Los_Angeles';
    expect(mondayOf(moment)).toBe('03-06-2024');
    process.env['TZ'] = 'Pacific/Auckland';
    expect(mondayOf(moment)).toBe('10-06-2024');
  });

  it('keeps one row a week at the place of its first entry, with that entry', () => {
    const noon = (day: number) => new Date(2024, 5, day, 12).getTime();
    // 11 and 15 June share the week of the 10th, so entry 4 adds no row; entry 3 has no date and
    // gives none.
    const rows = weekRows([
      { id: 1, updatedAt: noon(11) },
      { id: 2, updatedAt: noon(4) },
      { id: 3, updatedAt: undefined },
      { id: 4, updatedAt: noon(15) },
    ]);
    expect(rows.map((row) => [row.monday, row.first.id])).toEqual([
      ['10-06-2024', 1],
      ['03-06-2024', 2],
    ]);
  });
});
