/*
 * Pins down the clock texts and the row handling of the timesheet, from raw logs to the ids an
 * export asks for. The row tests share one set of cards and one set of merged rows, built once
 * while the suite is collected; the functions under test return new arrays, so the cases do not
 * disturb each other.
 */
import { describe, expect, it } from 'vitest';
import {
  TimesheetRow,
  cardsWithRows,
  elapsedText,
  exportIds,
  hoursWorked,
  projectCards,
  rowsOfProject,
  shiftText,
  timesheetRows,
} from './timesheet';

/** Unix seconds of a London wall-clock time (the tests run with TZ=Europe/London). */
const at = (text: string) => new Date(text).getTime() / 1000;

describe('clock texts', () => {
  it.each([
    [3725, '01:02:05'],
    [100 * 3600, '100:00:00'],
    [59.9, '00:00:59'],
    [-3, '00:00:00'],
  ])('%s seconds on site read %s', (seconds, text) => expect(elapsedText(seconds)).toBe(text));

  it('writes the shift in the phone zone', () => {
    // Month 6 is July, when London is an hour ahead of UTC and New York four hours behind, so
    // 07:00:05 UTC reads 08:00:05 and 03:00:05.
    const shift = [Date.UTC(2026, 6, 1, 7, 0, 5) / 1000, Date.UTC(2026, 6, 1, 15, 30, 0) / 1000] as const;
    expect(shiftText(...shift)).toBe('Shift Time: 08:00:05 - 16:30:00');
    const zone = process.env['TZ'];
    process.env['TZ'] = 'America/New_York';
    try {
      expect(shiftText(...shift)).toBe('Shift Time: 03:00:05 - 11:30:00');
    } finally {
      // Restored in `finally`, because a failed expectation would otherwise leave New York time to
      // the tests that follow.
      process.env['TZ'] = zone;
    }
  });
});

describe('hours worked', () => {
  // Both ends are cut to their minute before subtracting: 08:00:30 to 16:45:10 counts as 08:00 to
  // 16:45, 525 minutes. The October night runs from 21:00 UTC to 06:15 UTC, 555 minutes, although
  // the wall clock shows only 8 hours 15.
  it.each([
    ['no clock-out', at('2026-07-01T08:00:00'), null, '0 hours'],
    ['no clock-in', null, at('2026-07-01T08:00:00'), '0 hours'],
    ['equal times', at('2026-07-01T08:00:00'), at('2026-07-01T08:00:40'), '0 hours'],
    ['reversed', at('2026-07-01T17:00:00'), at('2026-07-01T08:00:00'), '0 hours'],
    ['seconds dropped', at('2026-07-01T08:00:30'), at('2026-07-01T16:45:10'), '08 hrs 45 min'],
    ['past a day', at('2026-07-01T07:00:00'), at('2026-07-02T08:10:00'), '25 hrs 10 min'],
    ['across midnight', at('2026-07-01T22:00:00'), at('2026-07-02T06:15:00'), '08 hrs 15 min'],
    ['the night the clocks go back', at('2026-10-24T22:00:00'), at('2026-10-25T06:15:00'), '09 hrs 15 min'],
  ])('%s: %s', (_, clockIn, clockOut, text) => expect(hoursWorked(clockIn, clockOut)).toBe(text));
});

describe('timesheet rows', () => {
  // Project 301 comes three times; its first name stays, so 'again' must not show up in any row.
  const cards = projectCards(
    [
      { project_ref: { id: 301, name: 'Riverside Depot' } },
      { project_ref: { id: 301, name: 'Riverside Depot' } },
    ],
    [
      { id: 302, name: 'Mill Lane School' },
      { id: 301, name: 'again' },
      { id: 309, name: 'Mill Lane School Annexe' },
    ],
  );
  const log = (project_id: number, clock_in: number, date_of_yr: string): TimesheetRow => ({
    project_id,
    clock_in,
    clock_out: clock_in + 3600,
    date_of_yr,
    day_of_yr: date_of_yr,
  });
  // The fourth log repeats the project and clock-in of the second and is dropped, which leaves
  // four rows from five logs.
  const rows = timesheetRows(
    [
      log(301, 100, '2026-07-01'),
      log(302, 200, '2026-07-03'),
      log(309, 300, '2026-07-01'),
      log(302, 200, '2026-07-03'),
      log(302, 400, '2026-07-03'),
    ],
    cards,
  );

  it('builds one card a project from the requests, then the favourites', () => {
    expect(cards.map((c) => c.id)).toEqual([301, 302, 309]);
  });

  it('merges repeated entries, names each row and puts the newest day first in answer order', () => {
    expect(rows.map((r) => [r.project_id, r.clock_in, r.name])).toEqual([
      [302, 200, 'Mill Lane School'],
      [302, 400, 'Mill Lane School'],
      [301, 100, 'Riverside Depot'],
      [309, 300, 'Mill Lane School Annexe'],
    ]);
    expect(cardsWithRows(cards, rows).map((c) => c.id)).toEqual([302, 301, 309]);
  });

  // 'Mill Lane' finds nothing because names are compared whole, and for the same reason the Annexe
  // stays out of 'Mill Lane School'.
  it.each([
    ['Mill Lane School', [200, 400]],
    ['  mill lane school ', [200, 400]],
    ['Mill Lane', []],
    ['All Projects', [200, 400, 100, 300]],
    ['', [200, 400, 100, 300]],
  ])('the filter "%s" keeps only rows of that very name', (choice, clockIns) => {
    expect(rowsOfProject(rows, choice).map((r) => r.clock_in)).toEqual(clockIns);
  });

  it('exports the shown projects while filtered, else every project with rows', () => {
    const withRows = cardsWithRows(cards, rows);
    // A filter that matches no row exports no project; it does not fall back to the full list.
    expect(exportIds(rowsOfProject(rows, 'Mill Lane School'), true, withRows)).toEqual([302]);
    expect(exportIds(rowsOfProject(rows, 'nothing'), true, withRows)).toEqual([]);
    expect(exportIds(rows, false, withRows)).toEqual([302, 301, 309]);
  });
});
