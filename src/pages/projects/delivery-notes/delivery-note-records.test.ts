/*
 * Checks that delivery days follow the phone's calendar and not UTC, and which days and moments
 * are accepted. The day tests run once per time zone by setting TZ before any date is built.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { localDateValue } from '../../../services/utils.provider';
import { deliveredMoment, isDeliveryDay, noteToday } from './delivery-note-records';

/**
 * One zone at UTC and one on either side, so a slip to UTC shows up in at least one.
 */
const ZONES = ['UTC', 'America/Los_Angeles', 'Pacific/Auckland'];
const original = process.env['TZ'];
afterEach(() => {
  process.env['TZ'] = original;
});

describe.each(ZONES)('delivery days in %s', (zone) => {
  it('takes today from the phone’s clock, also in the last minutes of a year', () => {
    process.env['TZ'] = zone;
    // In Los Angeles this minute is already 1 January in UTC, and in Auckland 00:01 on 1 January
    // is still 31 December there.
    expect(noteToday(new Date(2026, 11, 31, 23, 59))).toBe('2026-12-31');
    expect(noteToday(new Date(2027, 0, 1, 0, 1))).toBe('2027-01-01');
    expect(noteToday(new Date(2027, 2, 5, 8, 0))).toBe('2027-03-05');
  });

  it('sends the delivery day’s local midnight', () => {
    process.env['TZ'] = zone;
    expect(localDateValue('2027-03-05')).toBe(new Date(2027, 2, 5).valueOf());
    expect(noteToday(localDateValue('2027-03-05'))).toBe('2027-03-05');
  });
});

describe('a delivery day', () => {
  // 30 February has the right form but rolls over to 2 March, so its text no longer matches.
  it.each([
    ['today', '2027-01-02', true],
    ['the last day of last year', '2026-12-31', true],
    ['tomorrow', '2027-01-03', false],
    ['a day that does not exist', '2026-02-30', false],
    ['another form', '02-01-2027', false],
    ['nothing', undefined, false],
  ])('%s', (_, day, allowed) => {
    expect(isDeliveryDay(day, '2027-01-02')).toBe(allowed);
  });

  it.each([
    [1767225600000, 1767225600000],
    ['1767225600000', 1767225600000],
    ['31-12-2026', undefined],
    [null, undefined],
  ])('reads a delivered-on of %j', (value, moment) => {
    expect(deliveredMoment({ dn_delivered_on: value })).toBe(moment);
  });
});
