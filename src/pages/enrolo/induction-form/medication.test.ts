/*
 * Checks the date rules of medication rows with a fixed today and, where a zone could shift a day,
 * inside named time zones. Day texts are split, shown, compared and limited, and rows are followed
 * from a fresh editor row to the stored form. The last test covers the identifiers that keep rows
 * apart.
 */
import { inZone } from '../../../testing/in-zone';
import {
  editedRow,
  latestCompletion,
  localToday,
  nextIdentifier,
  rowIsValid,
  shownDay,
  splitDay,
  storedRow,
} from './medication';

/**
 * 14 March 2024, 23:30 UTC, as the month counts from 0. Sydney is 11 hours ahead, so its day is
 * already the 15th; Los Angeles is 7 hours behind and still on the 14th.
 */
const LATE_EVENING_UTC = Date.UTC(2024, 2, 14, 23, 30);

describe('the days of a medication row', () => {
  it.each([
    ['Europe/London', '2024-03-14'],
    ['Australia/Sydney', '2024-03-15'],
    ['America/Los_Angeles', '2024-03-14'],
  ])('takes today as the phone\u2019s own day in %s', (zone, day) => {
    expect(inZone(zone, () => localToday(LATE_EVENING_UTC))).toBe(day);
  });

  it.each(['Europe/London', 'America/Los_Angeles', 'Pacific/Kiritimati'])(
    'splits "2024-03-15" from the text itself in %s',
    (zone) => {
      inZone(zone, () => {
        expect(splitDay('2024-03-15')).toEqual({ year: 2024, month: 2, day: 15 });
        expect(
          storedRow({
            identifier: 1,
            medication_date_commenced: '2024-03-15',
            medication_date_of_completion: '2024-12-31',
          }),
        ).toMatchObject({
          selectedMdc: { year: 2024, month: 2, day: 15 },
          selectedMCompletion: { year: 2024, month: 11, day: 31 },
        });
        // 2034 has no 29 February, so adding ten years lands on the 28th.
        expect(latestCompletion('2024-02-29')).toBe('2034-02-28');
      });
    },
  );

  // The second text fits the digit pattern and fails on month 13; the others fail before any range
  // is looked at.
  it.each([['15-03-2024'], ['2024-13-01'], [''], [null]])('reads %j as no day', (text) => {
    expect(splitDay(text)).toBeNull();
    expect(shownDay(text)).toBe('');
  });

  // Valid when today is 2024-03-14: commencing and completing on today are both allowed, so each
  // case below changes one thing and shows one limit.
  const complete = {
    identifier: 1,
    medication_name: 'Ibuprofen',
    medication_dosage: '200mg',
    medication_frequency: 'Twice a day',
    medication_date_commenced: '2024-03-14',
    medication_date_of_completion: '2024-03-14',
  };
  it.each([
    ['complete, both on today', {}, true],
    ['a blank name', { medication_name: '  ' }, false],
    ['commenced tomorrow', { medication_date_commenced: '2024-03-15' }, false],
    ['completed yesterday', { medication_date_of_completion: '2024-03-13' }, false],
    ['completion ten years ahead', { medication_date_of_completion: '2034-03-14' }, true],
    ['completion a day past ten years', { medication_date_of_completion: '2034-03-15' }, false],
    [
      'indefinite with an old completion',
      { infinite_completion: true, medication_date_of_completion: '2020-01-01' },
      true,
    ],
  ])('a row %s is valid: %s', (_case, change, valid) => {
    expect(rowIsValid({ ...complete, ...change }, false, '2024-03-14')).toBe(valid);
    // A disabled row passes before any field is read, even with its name blank.
    expect(rowIsValid({ ...complete, ...change, medication_name: '' }, true, '2024-03-14')).toBe(true);
  });

  it('starts a new row on today and gives a stored row without its completion split a split of its date', () => {
    expect(editedRow({ identifier: 3 }, '2024-03-14')).toMatchObject({
      medication_date_commenced: '2024-03-14',
      medication_date_of_completion: '2024-03-14',
      infinite_completion: false,
    });
    // This row has no splits either, but its id marks it as stored, so its dates are not replaced
    // by today. Only the completion split is filled in, with June as month 5.
    const stored = editedRow(
      {
        identifier: 4,
        id: 88,
        medication_date_commenced: '2023-01-02',
        medication_date_of_completion: '2025-06-30',
      },
      '2024-03-14',
    );
    expect(stored.medication_date_commenced).toBe('2023-01-02');
    expect(stored.selectedMCompletion).toEqual({ year: 2025, month: 5, day: 30 });
  });

  it('gives every row its own identifier when the clock repeats', () => {
    // 100 and 101 are both taken, so counting up from 100 stops at 102.
    expect(nextIdentifier([{ identifier: 100 }, { identifier: 101 }], 100)).toBe(102);
    expect(nextIdentifier([{ identifier: 100 }], 250)).toBe(250);
  });
});
