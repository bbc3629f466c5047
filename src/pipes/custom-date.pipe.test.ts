/*
 * Checks the pipe's named formats, its fallback and its empty results. The pipe writes in the
 * local zone, so the first table holds only when the tests run on London time. One later block
 * switches the zone and another freezes the clock, and both put it back after each test.
 */
import { CustomDatePipe } from './custom-date.pipe';

const pipe = new CustomDatePipe();

/** 5 March 2024, 16:07 in London (GMT, before the clocks change). */
const MARCH_5_1607 = Date.UTC(2024, 2, 5, 16, 7);

describe('customDate', () => {
  describe.each([
    ['epoch milliseconds', MARCH_5_1607],
    ['a Date', new Date(MARCH_5_1607)],
    ['a date-time text', '2024-03-05T16:07:00'],
  ])('reading %s', (_kind, value) => {
    // The last three rows reach the default pattern. `toString` is there because each object
    // inherits that name: a plain look-up in the pattern table would find a function and no
    // pattern.
    it.each([
      ['dateTime', '05-03-2024 4:07'],
      ['dateOnly', '05-Mar-2024'],
      ['dateTimeA', '05-Mar-2024 04:07 PM'],
      ['dateTime24', '05-Mar-2024 16:07'],
      ['timeOnly', '04:07 PM'],
      ['timeOnly24', '16:07'],
      ['DD', '05'],
      ['MM', 'Mar'],
      ['YYYY', '2024'],
      [undefined, '05-03-2024'],
      ['noSuchFormat', '05-03-2024'],
      ['toString', '05-03-2024'],
    ])('%s gives %s', (format, expected) => {
      expect(pipe.transform(value, format)).toBe(expected);
    });
  });

  // The text and NaN get past the check for missing values and are stopped by the validity check.
  it.each([null, undefined, '', 'not a date', Number.NaN])(
    'shows nothing for the missing or unreadable value %s',
    (value) => {
      expect(pipe.transform(value, 'dateOnly')).toBe('');
      expect(pipe.transform(value)).toBe('');
    },
  );

  describe('in another time zone', () => {
    const london = process.env['TZ'];
    beforeEach(() => (process.env['TZ'] = 'America/New_York'));
    afterEach(() => (process.env['TZ'] = london));

    // New York is five hours behind UTC on this date: 16:07 becomes 11:07, and 02:00 on the 5th
    // falls on the 4th. A text without a zone is read as local time, so it stays 16:07.
    it.each([
      [MARCH_5_1607, 'dateTime24', '05-Mar-2024 11:07'],
      [Date.UTC(2024, 2, 5, 2, 0), undefined, '04-03-2024'],
      ['2024-03-05T16:07:00', 'timeOnly24', '16:07'],
    ])('writes %s with %s in the phone zone as %s', (value, format, expected) => {
      expect(pipe.transform(value, format)).toBe(expected);
    });
  });

  describe('relative to now', () => {
    // Wednesday 6 March 2024, noon.
    const now = new Date(2024, 2, 6, 12, 0);
    beforeEach(() => {
      vi.useFakeTimers();
      vi.setSystemTime(now);
    });
    afterEach(() => vi.useRealTimers());

    // The Date constructor rolls over month ends: an offset of -8 asks for March -2, which is 27
    // February in this leap year.
    const day = (offset: number, hour = 9) => new Date(2024, 2, 6 + offset, hour, 30).getTime();

    it.each([
      [day(0, 23), 'today'],
      [day(1), 'tomorrow'],
      [day(3), 'Saturday'],
      [day(6), 'Tuesday'],
      [day(-1), 'yesterday'],
      [day(-3), 'last Sunday'],
      [day(8), '14-Mar-2024'],
      [day(-8), '27-Feb-2024'],
    ])('calenderAt of %s is %s', (value, expected) => {
      expect(pipe.transform(value, 'calenderAt')).toBe(expected);
    });

    it('dateTimeAgo words the distance from now', () => {
      expect(pipe.transform(now.getTime() - 2 * 3600_000, 'dateTimeAgo')).toBe('2 hours ago');
    });
  });
});
