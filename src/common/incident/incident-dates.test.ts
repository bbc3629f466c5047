/*
 * Checks the conversions between epoch milliseconds and the texts of the date and time controls,
 * in both directions. Zoned cases run inside a helper that sets the TZ variable, because the
 * conversions use the process's local zone. Expected moments are built with Date.UTC, so they do
 * not depend on the zone under test.
 */
import { incidentMoment, localDayText, localTimeText } from './incident-dates';

/**
 * The body must be synchronous: the finally block runs as soon as it returns, so work left in a
 * promise would run outside the zone.
 */
function inZone<T>(zone: string, body: () => T): T {
  const before = process.env['TZ'];
  process.env['TZ'] = zone;
  try {
    return body();
  } finally {
    process.env['TZ'] = before;
  }
}

describe('the incident date and time', () => {
  it.each([
    ['Europe/London', '2024-01-15', '00:30', Date.UTC(2024, 0, 15, 0, 30)],
    ['Europe/London', '2024-01-15', '23:30', Date.UTC(2024, 0, 15, 23, 30)],
    // The day the clocks go forward: 09:05 is summer time.
    ['Europe/London', '2024-03-31', '09:05', Date.UTC(2024, 2, 31, 8, 5)],
    ['Europe/London', '2024-03-31T00:00:00+01:00', '09:05', Date.UTC(2024, 2, 31, 8, 5)],
    ['America/Los_Angeles', '2024-01-15', '23:30', Date.UTC(2024, 0, 16, 7, 30)],
    ['America/Los_Angeles', '2024-03-10', '09:05', Date.UTC(2024, 2, 10, 16, 5)],
  ])('in %s, %s at %s is the moment of that local day and time', (zone, day, time, expected) => {
    inZone(zone, () => expect(incidentMoment(day, time)).toBe(expected));
  });

  // The 30th of February passes the pattern and range checks, but Date rolls it over to 1 March;
  // getDate then gives 1 instead of 30 and the result is undefined.
  it.each([
    ['', '09:05'],
    ['2024-02-30', '09:05'],
    ['2024-03-05', ''],
    ['2024-03-05', '25:00'],
    ['5 March', '09:05'],
  ])('has no moment for the day %j at %j', (day, time) => expect(incidentMoment(day, time)).toBeUndefined());

  it.each([
    ['Europe/London', Date.UTC(2024, 0, 15, 0, 30), '2024-01-15', '00:30'],
    ['Europe/London', Date.UTC(2024, 0, 15, 23, 30), '2024-01-15', '23:30'],
    ['America/Los_Angeles', Date.UTC(2024, 0, 16, 7, 30), '2024-01-15', '23:30'],
    ['America/Los_Angeles', Date.UTC(2024, 0, 15, 0, 30), '2024-01-14', '16:30'],
  ])("in %s the controls start from the phone's own day and time", (zone, moment, day, time) => {
    inZone(zone, () => {
      expect([localDayText(moment), localTimeText(moment)]).toEqual([day, time]);
      // A round trip keeps the moment.
      expect(incidentMoment(localDayText(moment), localTimeText(moment))).toBe(moment);
    });
  });
});
