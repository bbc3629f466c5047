/*
 * Pins both outcomes of parsing typed hours: quarter-hour values become seconds, other text gets
 * one of two messages.
 */
import { describe, expect, it } from 'vitest';
import { parseWorkHours } from './work-hours';

describe('hours typed into the prompt', () => {
  it.each([
    ['2.5', 9000],
    ['2.50', 9000],
    ['2.25', 8100],
    ['2.75', 9900],
    ['2', 7200],
    ['0', 0],
  ])('%j is accepted as %i seconds', (typed, seconds) => {
    expect(parseWorkHours(typed)).toEqual({ ok: true, seconds });
  });

  // The message depends on whether the text reads as a number: ".5" does but has the wrong form,
  // "abc" does not.
  it.each([
    ['2.3', 'Please enter valid work hours'],
    ['.5', 'Please enter valid work hours'],
    ['-1', 'Please enter valid work hours'],
    ['abc', 'Please enter work hours'],
    ['', 'Please enter work hours'],
  ])('%j is refused with %j', (typed, message) => {
    expect(parseWorkHours(typed)).toEqual({ ok: false, message });
  });
});
