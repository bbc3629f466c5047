/*
 * Runs the pure list functions over seven made-up requests that cover the statuses and the ways a
 * search can match. Splitting goes by status alone, while searching tries the person's name and
 * then the record id, so the data contains a number that occurs in both.
 */
import { approvedRequests, cardName, openRequests, searchRequests } from './review-lists';

/**
 * Without a first name the request gets no `user_ref` at all, which is how a request without a
 * person is made.
 */
const request = (
  id: number,
  status_message: string,
  first_name?: string,
  last_name?: string,
  record_id?: number,
) => ({
  id,
  status_message,
  record_id,
  ...(first_name ? { user_ref: { first_name, last_name, name: `${first_name} ${last_name}` } } : {}),
});

describe('the review lists', () => {
  // Requests 6 and 7 belong together: one has record id 12, the other a last name ending in 12.
  const all = [
    request(1, 'Pending', 'Aisha', 'Khan', 810),
    request(2, 'Change Requested', 'ben', 'Oduya', 811),
    request(3, 'Approved', 'Carlos', 'Mendes', 812),
    request(4, 'Rejected', 'Dylan', 'Price', 813),
    request(5, 'Company Block', 'Ewa', 'Nowak', 814),
    request(6, 'Pending', 'Grace', 'Lee', 12),
    request(7, 'Pending', 'Crew', 'Unit12', 900),
  ];

  it('Open holds all but the approved and the rejected; Approved only the approved', () => {
    expect(openRequests(all).map((r) => r.id)).toEqual([1, 2, 5, 6, 7]);
    expect(approvedRequests(all).map((r) => r.id)).toEqual([3]);
  });

  // The record id must equal the typed number, so "12" does not find 812 although it contains the
  // digits. Blanks are caught before the conversion, as `Number('   ')` is 0, and "zz" becomes
  // NaN, which leaves only the name to match.
  it.each([
    ['blanks only', '   ', [1, 2, 3, 4, 5, 6, 7]],
    ['nothing', '', [1, 2, 3, 4, 5, 6, 7]],
    ['part of a name in another case', 'ODU', [2]],
    ['a first and last name', 'aisha khan', [1]],
    ['"12": the record id and a name holding the digits', '12', [6, 7]],
    ['a record id', '812', [3]],
    ['text that is no number and no name', 'zz', []],
  ])('a search for %s keeps %j', (_case, text, ids) => {
    expect(searchRequests(all, text).map((r) => r.id)).toEqual(ids);
  });

  it('a request without a person is searched by its record id alone', () => {
    expect(searchRequests([request(9, 'Pending', undefined, undefined, 44)], '44')).toHaveLength(1);
    // The missing name must count as empty text; were it turned into a string as it is, typing
    // "undefined" would find this request.
    expect(searchRequests([request(9, 'Pending', undefined, undefined, 44)], 'undefined')).toHaveLength(0);
  });

  it('names an open card by the person of the request, or "-"', () => {
    expect(cardName({ additional_data: { user_info: { name: 'Aisha Khan' } } })).toBe('Aisha Khan');
    expect(cardName({})).toBe('-');
  });
});
