/*
 * Pins which values pass as day-first dates: real days do, while impossible days, other layouts
 * and a bare number do not.
 */
import { describe, expect, it } from 'vitest';
import { isDayFirstDate } from './calendar-days';

describe('a day written day first', () => {
  it.each([
    ['04-01-2027', true],
    ['29-02-2028', true],
    ['31-12-2027', true],
    ['29-02-2027', false],
    ['31-02-2027', false],
    ['31-04-2027', false],
    ['00-01-2027', false],
    ['01-13-2027', false],
    ['99-99-9999', false],
    ['2027-01-04', false],
    ['4-1-2027', false],
    [20270104, false],
  ])('%s is a day of the calendar: %s', (text, real) => {
    // For "29-02-2027" the built date rolls over to 1 March, so its parts differ and the result is
    // false.
    expect(isDayFirstDate(text)).toBe(real);
  });
});
