/*
 * Checks the date range that ends today and the reduction of logs to one per person. Dates are
 * taken from the local calendar, so one case runs in a named time zone.
 */
import { describe, expect, it } from 'vitest';
import { inZone } from '../testing/in-zone';
import { firstLogPerPerson, OnSiteOperative, sevenDayRange } from './site-people';

describe('the seven-day range', () => {
  // Months count from zero, so 3 is April. Going back 168 hours from 00:30 on 2 April would land
  // on 25 March where clocks go forward on 28 March; counting days gives 26 March.
  it.each([
    [new Date(2027, 0, 4, 0, 0), { fromDate: '2026-12-28', toDate: '2027-01-04' }],
    [new Date(2027, 0, 4, 23, 59), { fromDate: '2026-12-28', toDate: '2027-01-04' }],
    [new Date(2027, 3, 2, 0, 30), { fromDate: '2027-03-26', toDate: '2027-04-02' }],
  ])('on %s runs over local days', (now, range) => expect(sevenDayRange(now)).toEqual(range));

  it('in Los Angeles the same moment is a day earlier', () => {
    // 03:00 UTC on 4 January is 19:00 on 3 January in Los Angeles, so both ends move back a day.
    const moment = Date.UTC(2027, 0, 4, 3, 0);
    expect(inZone('America/Los_Angeles', () => sevenDayRange(moment))).toEqual({
      fromDate: '2026-12-27',
      toDate: '2027-01-03',
    });
  });
});

describe('the first log per person', () => {
  it('keeps one log per user id by value, ordered by name ignoring case', () => {
    const logs = [
      { id: 1, user_id: { id: 2, name: 'ben Oduya' } },
      { id: 2, user_id: { id: 1, name: 'Aisha Khan' } },
      { id: 3, user_id: { id: '2', name: 'ben Oduya' } },
    ] as unknown as OnSiteOperative[];
    // Logs 1 and 3 belong to the same user, as 2 and '2', so log 1 stays and log 3 is dropped.
    expect(firstLogPerPerson(logs).map((l) => l['id'])).toEqual([2, 1]);
  });
});
