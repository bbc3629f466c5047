/*
 * Checks that a picture's expiry keeps the local date and time two calendar years on, in a
 * northern and a southern time zone.
 */
import { pictureExpiry } from './picture-expiry';

describe('the expiry of a profile picture', () => {
  const zone = process.env['TZ'];
  afterEach(() => {
    process.env['TZ'] = zone;
  });

  // Months count from 0, so 5 is June. 2026 has no 29 February, so that day rolls over to 1 March.
  it.each<[string, string, [number, number, number, number, number], string]>([
    ['Europe/London', 'a summer morning', [2024, 5, 10, 9, 30], '2026-06-10T09:30'],
    ['Europe/London', 'the 29th of February', [2024, 1, 29, 12, 0], '2026-03-01T12:00'],
    ['Europe/London', 'a winter evening', [2025, 11, 31, 23, 59], '2027-12-31T23:59'],
    ['Australia/Sydney', 'a summer morning', [2024, 5, 10, 9, 30], '2026-06-10T09:30'],
    ['Australia/Sydney', 'the 29th of February', [2024, 1, 29, 0, 15], '2026-03-01T00:15'],
  ])("in %s, %s expires two calendar years later on the phone's clock", (tz, _case, parts, expected) => {
    // Set before any Date is built, since the parts are read in the zone then in force.
    process.env['TZ'] = tz;
    const taken = new Date(...parts);
    const expiry = new Date(pictureExpiry(taken));
    const local = `${expiry.getFullYear()}-${String(expiry.getMonth() + 1).padStart(2, '0')}-${String(
      expiry.getDate(),
    ).padStart(
      2,
      '0',
    )}T${String(expiry.getHours()).padStart(2, '0')}:${String(expiry.getMinutes()).padStart(2, '0')}`;
    expect(local).toBe(expected);
    expect(Number.isInteger(pictureExpiry(taken))).toBe(true);
  });
});
