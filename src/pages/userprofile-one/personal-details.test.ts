/*
 * Checks the helpers that convert and validate personal details: age, national insurance number,
 * date of birth, title and nationality. The tests pass plain values in and compare the results,
 * sharing no state between groups. Several go there and back, because a value read from the record
 * and saved unchanged must come out the same.
 */
import {
  ageOf,
  dobDisplay,
  dobForControl,
  dobForRecord,
  isTooYoung,
  isValidNin,
  joinTitle,
  nationalityList,
  splitTitle,
} from './personal-details';

describe('the age rule', () => {
  // Months count from 0, so this is 1 January 2026, half past midnight local time. Passing it in
  // keeps the results independent of the day the tests run.
  const now = new Date(2026, 0, 1, 0, 30);

  // The limit falls between two birth years: 2026 - 2014 = 12 is old enough, 2026 - 2015 = 11 is
  // too young.
  it.each([
    ['born 2014, whatever the month', '2014-12-31', false],
    ['born 2015, whatever the month', '2015-01-01', true],
    ['a stored record date', '2015-06-01T00:00:00.000Z', true],
    ['an adult', '1990-05-17', false],
    ['no date yet (left to the required rule)', '', false],
  ])('%s', (_title, dob, tooYoung) => {
    expect(isTooYoung(dob, now)).toBe(tooYoung);
  });

  it('counts years only: the age is the calendar year minus the year of birth', () => {
    // This person turned 11 the day before, yet counts as 12, because month and day are ignored.
    expect(ageOf('2014-12-31', now)).toBe(12);
  });
});

describe('the national insurance number', () => {
  // The refused rows each break one thing: the last letter E, the second letter O, the first
  // letter D, lower case, and five digits instead of six. An empty number passes.
  it.each([
    ['AB123456C', true],
    ['', true],
    ['AB123456E', false],
    ['AO123456A', false],
    ['DA123456A', false],
    ['ab123456c', false],
    ['AB12345C', false],
  ])('%s is valid: %s', (nin, valid) => {
    expect(isValidNin(nin)).toBe(valid);
  });
});

describe('dates of birth between record and control', () => {
  it('turns a DD-MM-YYYY record date round for the control and saves midnight UTC', () => {
    const control = dobForControl('17-05-1990');
    expect(control).toBe('1990-05-17');
    expect(dobForRecord(control)).toBe('1990-05-17T00:00:00.000Z');
  });

  it('keeps the day of a saved ISO date in any time zone, so saving again never moves it', () => {
    // In a zone west of Greenwich midnight UTC is the evening before, which must not become the day.
    const saved = '1990-05-17T00:00:00.000Z';
    // The text must come back identical. Reading the day in local time would give 16 May in a
    // western zone, and each save would move the date back.
    expect(dobForRecord(dobForControl(saved))).toBe(saved);
  });

  it('shows the day as DD-MMM-YYYY', () => {
    expect(dobDisplay('1990-05-17T00:00:00.000Z')).toBe('17-May-1990');
    expect(dobDisplay('')).toBe('');
  });

  it('gives nothing for a value that names no day', () => {
    // A missing date is null for the record but an empty string for the control.
    expect(dobForRecord('')).toBeNull();
    expect(dobForControl(undefined)).toBe('');
  });
});

describe('titles', () => {
  it.each([
    ['Other (Site Foreman)', 'Other', 'Site Foreman'],
    ['Mrs', 'Mrs', ''],
    ['', '', ''],
  ])('%s splits into %s and %s, and joins back', (stored, title, other) => {
    expect(splitTitle(stored)).toEqual({ title, other });
    // The empty title is only split; joining is checked for the titles that hold text.
    if (stored) expect(joinTitle(title, other)).toBe(stored);
  });
});

describe('the nationality list', () => {
  it('reads Å as A, sorts by character code, drops repeats and blanks', () => {
    const countries = [
      { name: 'United Kingdom', demonym: 'British' },
      { name: 'Isle of Man', demonym: 'British' },
      { name: 'Åland Islands', demonym: 'Ålandish' },
      { name: 'Austria', demonym: 'Austrian' },
      { name: 'Afghanistan', demonym: 'Afghan' },
      { name: 'Antarctica', demonym: '' },
      { name: 'Poland', demonym: 'Polish' },
    ];
    // British appears once for two countries and the blank demonym is gone. By character code Å
    // comes after Z, so without its change to A, Alandish would stand last instead of second.
    expect(nationalityList(countries)).toEqual(['Afghan', 'Alandish', 'Austrian', 'British', 'Polish']);
  });

  it('gives an empty list for an answer that is not a list', () => {
    // A refused answer is an object, not an array, and has to give an empty list instead of an
    // error.
    expect(nationalityList({ success: false })).toEqual([]);
    expect(nationalityList(null)).toEqual([]);
  });
});
