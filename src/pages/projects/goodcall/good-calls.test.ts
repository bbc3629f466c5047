/*
 * Checks the two pure helpers that decide which good calls a user sees: the filter over the
 * server's list and the match for queued rows. Both must select nothing for a blank reference.
 */
import { describe, expect, it } from 'vitest';
import { GoodCallEntry, ownGoodCalls, queuedGoodCallMatch } from './good-calls';

/**
 * Entries 1, 2 and 4 name user 1001 as an object with a number, an object with text and a bare
 * number; 5 and 6 name nobody.
 */
const list: GoodCallEntry[] = [
  { id: 1, user_ref: { id: 1001 } },
  { id: 2, user_ref: { id: '1001' } },
  { id: 3, user_ref: { id: 2101 } },
  { id: 4, user_ref: 1001 },
  { id: 5, user_ref: null },
  { id: 6 },
];

describe('the good calls a user sees', () => {
  it.each([
    ['a number', 1001, [1, 2, 4]],
    ['its text', '1001', [1, 2, 4]],
    ['another user', 2101, [3]],
    ['no user', null, []],
    ['a blank', ' ', []],
  ] as const)('with the user id as %s', (_, userId, ids) => {
    expect(ownGoodCalls(list, userId).map((g) => g.id)).toEqual(ids);
  });
});

describe('the queued good calls a list reads', () => {
  it('matches the project, the company and the signed-in user, ids as numbers', () => {
    expect(queuedGoodCallMatch(301, '201', 1001)).toEqual({
      project_ref: 301,
      company_ref: 201,
      user_ref: 1001,
    });
  });

  it.each([
    ['project', [undefined, 201, 1001]],
    ['company', [301, undefined, 1001]],
    ['blank company', [301, '', 1001]],
    ['user', [301, 201, null]],
  ] as const)('reads nothing without a %s', (_, [project, company, user]) => {
    expect(queuedGoodCallMatch(project, company, user)).toBeNull();
  });
});
