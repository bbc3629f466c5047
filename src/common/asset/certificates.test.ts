/*
 * Checks that an expiry day survives the round trip from picked text to posted milliseconds and
 * back in time zones on both sides of UTC, and that tomorrow follows the calendar.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { expiryOfPicked, expiryText, pickedOfExpiry, tomorrowDay } from './certificates';

const ZONES = ['America/Los_Angeles', 'Europe/London', 'Pacific/Auckland'];
const original = process.env['TZ'];
afterEach(() => {
  process.env['TZ'] = original;
});

describe('expiry days', () => {
  it.each(
    ZONES.flatMap((zone) => [
      [zone, '2025-03-15', Date.UTC(2025, 2, 15)],
      [zone, '2050-12-31', Date.UTC(2050, 11, 31)],
    ]),
  )('in %s, %s is sent as its 00:00 UTC and shown and preset as that day again', (zone, day, sent) => {
    process.env['TZ'] = zone as string;
    const expiry = expiryOfPicked(day as string);
    expect(expiry).toBe(sent);
    expect(pickedOfExpiry(expiry as number)).toBe(day);
    // Rebuilds the British short form from the picked text: "2025-03-15" gives "15/03/2025".
    expect(expiryText(expiry, 'en-GB')).toBe(
      `${(day as string).slice(8)}/${(day as string).slice(5, 7)}/${(day as string).slice(0, 4)}`,
    );
  });

  it.each([[0], [null], [undefined], ['']])('shows no expiry for %s', (value) => {
    expect(expiryText(value)).toBe('');
  });

  it('offers tomorrow as the earliest day, across a month end', () => {
    // Month 11 is December, so day 31 + 1 rolls over into January 2027.
    expect(tomorrowDay(new Date(2026, 11, 31, 23, 30))).toBe('2027-01-01');
  });
});
