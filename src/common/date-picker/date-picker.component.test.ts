import { pickedDay, pickedTime } from './date-picker.component';

describe('the picker values', () => {
  it.each([
    ['2024-03-31', '2024-03-31', undefined],
    ['2024-03-31T09:05:00', '2024-03-31', '09:05'],
    ['09:05', undefined, '09:05'],
    [['2024-03-31T23:30'], '2024-03-31', '23:30'],
    [null, undefined, undefined],
  ])('%j gives the day %j and the time %j', (value, day, time) => {
    expect(pickedDay(value)).toBe(day);
    expect(pickedTime(value)).toBe(time);
  });
});
