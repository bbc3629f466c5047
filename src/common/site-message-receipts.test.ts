/*
 * Pins down when two ids count as the same and how that rule carries into finding a user's receipt
 * and counting unaccepted messages. Ids may arrive as numbers or as text, so the cases mix both
 * forms.
 */
import { hasUser, ownReceipt, sameId, unacceptedCount } from './site-message-receipts';

describe('site message receipts', () => {
  // Text counts as an id only when it is all digits, so a trailing space, a letter or '.0' rules
  // it out. Two missing values or two NaN are not the same record either.
  it.each([
    [1001, 1001, true],
    [1001, '1001', true],
    ['1001', 1001, true],
    [1001, 1002, false],
    [1001, '1001 ', false],
    [1001, '1001a', false],
    [1001, '1001.0', false],
    [1001, null, false],
    [undefined, undefined, false],
    [null, 'null', false],
    [Number.NaN, Number.NaN, false],
  ])('the ids %j and %j name the same record: %s', (a, b, same) => {
    expect(sameId(a, b)).toBe(same);
  });

  it('finds the user in a receipt list by value, and nobody in a missing list or for a user without an id', () => {
    const receipts = [{ id: 7 }, null, { id: '1001' }];
    expect(hasUser(receipts, 1001)).toBe(true);
    expect(hasUser(receipts, '7')).toBe(true);
    expect(hasUser(receipts, 8)).toBe(false);
    expect(hasUser([], 1001)).toBe(false);
    expect(hasUser(null, 1001)).toBe(false);
    // A receipt without an id must not match a user without one, although both are undefined.
    expect(hasUser([{}], undefined)).toBe(false);
  });

  it("finds the user's own receipt, not the first one", () => {
    const list = [
      { id: 2101, accepted_at: 1 },
      { id: '1001', accepted_at: 2 },
    ];
    expect(ownReceipt(list, 1001)).toEqual({ id: '1001', accepted_at: 2 });
    expect(ownReceipt(list, 9999)).toBeUndefined();
  });

  it.each([1001, '1001'])('counts the messages the user %j has not accepted', (userId) => {
    const messages = [
      { accepted_by_recipients: [{ id: 1001 }] },
      { accepted_by_recipients: [{ id: '1001' }] },
      { accepted_by_recipients: [{ id: 1002 }] },
      { accepted_by_recipients: null },
      // Read is not accepted.
      { read_by_recipients: [{ id: 1001 }], accepted_by_recipients: [] },
      null,
    ];
    // The three are the message accepted by 1002, the one with a null list and the one only read.
    // The null message is skipped, not counted.
    expect(unacceptedCount(messages, userId)).toBe(3);
    expect(unacceptedCount(null, userId)).toBe(0);
  });
});
