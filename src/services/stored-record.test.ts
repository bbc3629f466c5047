/*
 * Runs one table over text, objects and unusable values, the latter expected as null and not as an
 * exception.
 */
import { storedRecord } from './stored-record';

describe('a stored record', () => {
  it.each([
    ['JSON text', '{"a":1}', { a: 1 }],
    ['an object', { a: 1 }, { a: 1 }],
    ['a stored null', null, null],
    ['the text "null"', 'null', null],
    ['broken text', '{"a":', null],
    ['a number', 5, null],
  ])('reads %s', (_kind, stored, draft) => {
    expect(storedRecord(stored)).toEqual(draft);
  });
});
