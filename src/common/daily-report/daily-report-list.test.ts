/*
 * Pins down the rules of the report list with tables of inputs and results: the 24-hour limit for
 * taking a report back, who sees the feed, and how authors and days are written. The current time
 * is passed in, so the limits do not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { inZone } from '../../testing/in-zone';
import { dayText, feedAllowed, feedAuthor, isEditable, submitterName } from './daily-report-list';

const HOUR = 3600_000;

describe('the list rules', () => {
  const now = Date.UTC(2027, 0, 4, 12);
  // Whole hours are counted: 23 h 59 min truncates to 23 and passes, exactly 24 does not. A
  // creation time in the future gives -1 and passes too.
  it.each([
    [now - 24 * HOUR + 60_000, true],
    [now - 24 * HOUR, false],
    [now + HOUR, true],
    [undefined, false],
  ])('created at %s: editable %s', (createdAt, editable) => {
    expect(isEditable(createdAt, now)).toBe(editable);
  });

  it.each([
    [['delivery_management'], false],
    [['restricted'], true],
    [['other'], true],
    [['inductor', 'delivery_management'], true],
    [[], false],
    [null, false],
  ])('designations %j: feed %s', (designations, feed) => expect(feedAllowed(designations)).toBe(feed));

  it.each([
    ['Carlos Mendes', 'Carlos Mendes'],
    ['Carlos Alberto Mendes', 'Carlos Mendes'],
    ['Ana Maria de Souza', 'Ana Maria de Souza'],
    [undefined, 'N/A'],
  ])('the feed shows %j as %j', (name, shown) => expect(feedAuthor(name)).toBe(shown));

  it('the author is the first and last name joined by one blank', () => {
    expect(submitterName({ first_name: 'Helen', last_name: 'Marsh' })).toBe('Helen Marsh');
  });
});

describe('shift days', () => {
  it.each([
    ['2027-01-04', '04-01-2027'],
    ['2027-03-28', '28-03-2027'],
    [undefined, 'N/A'],
  ])('%j reads as %j in every zone', (day, text) => {
    expect(dayText(day)).toBe(text);
    // The day is rearranged as text without making a Date, so no zone can shift it.
    expect(inZone('America/New_York', () => dayText(day))).toBe(text);
  });
});
