import type { SiteMessage } from '../services/operations/messages.operations';
import { hasReceipt, ownReceipt, unacceptedCount } from './site-message-receipts';

const message = (id: number, accepted: unknown[]): SiteMessage =>
  ({ id, accepted_by_recipients: accepted }) as SiteMessage;

describe('site message receipts', () => {
  it.each([
    ['the id as a number', [{ id: 1001 }], 1001, true],
    ['the id as text in the list', [{ id: '1001' }], 1001, true],
    ['the user id as text', [{ id: 1001 }], '1001', true],
    ['text with blanks', [{ id: ' 1001 ' }], 1001, true],
    ['another user', [{ id: 1002 }], 1001, false],
    ['a text that only starts alike', [{ id: '1001a' }], 1001, false],
    ['no user id', [{ id: undefined }], undefined, false],
    ['a broken entry', [null, { id: 1001 }], 1001, true],
    ['an empty list', [], 1001, false],
    ['no list', null, 1001, false],
  ])('with %s: %s', (_case, list, userId, expected) => {
    expect(hasReceipt(list as { id?: unknown }[] | null, userId)).toBe(expected);
  });

  it("finds the user's own receipt, not the first one", () => {
    const list = [
      { id: 2101, accepted_at: 1 },
      { id: '1001', accepted_at: 2 },
    ];
    expect(ownReceipt(list, 1001)).toEqual({ id: '1001', accepted_at: 2 });
  });

  it.each([
    [1001, 2],
    ['1001', 2],
    [2101, 1],
    [9999, 3],
  ])('counts the messages that user %j has not accepted: %i', (userId, expected) => {
    const messages = [message(1, [{ id: 1001 }, { id: 2101 }]), message(2, [{ id: '2101' }]), message(3, [])];
    expect(unacceptedCount(messages, userId)).toBe(expected);
  });

  it('counts nothing without a list', () => {
    expect(unacceptedCount(undefined, 1001)).toBe(0);
  });
});
