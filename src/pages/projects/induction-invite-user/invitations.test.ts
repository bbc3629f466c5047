/*
 * Pins the rules of the invitation list as plain functions: what counts as a new address, how
 * refusals are worded, and which entries are counted and sent.
 */
import { InviteEntry, addEntry, confirmationText, tickedEntries } from './invitations';

describe('the invitation list', () => {
  it('keeps addresses as typed: case and a trailing blank make entries of their own', () => {
    const list: InviteEntry[] = [];
    for (const text of ['sam@site.example', 'Sam@Site.example', 'sam@site.example '])
      expect(addEntry(list, text)).toEqual({ added: true });
    // Three entries result from one mailbox, because duplicates are compared by exact text.
    expect(list.map((e) => e.email)).toEqual(['sam@site.example', 'Sam@Site.example', 'sam@site.example ']);
    expect(list.every((e) => e.ischecked)).toBe(true);
  });

  it.each([
    ['', 'Please enter email', false],
    ['   ', 'Please enter email', false],
    ['sam@site.example', 'Already exists', true],
  ])('refuses %j with %j', (text, message, clearField) => {
    // One entry is already there, so the same text is a duplicate, and the length check shows that
    // a refusal adds nothing.
    const list: InviteEntry[] = [{ email: 'sam@site.example', ischecked: true }];
    expect(addEntry(list, text)).toEqual({ added: false, message, clearField });
    expect(list).toHaveLength(1);
  });

  it('sends and counts only the ticked entries', () => {
    // Even indexes are ticked, so a, c and e stay and the count is 3.
    const list = ['a', 'b', 'c', 'd', 'e'].map((email, i) => ({ email, ischecked: i % 2 === 0 }));
    const ticked = tickedEntries(list);
    expect(ticked).toEqual([
      { email: 'a', ischecked: true },
      { email: 'c', ischecked: true },
      { email: 'e', ischecked: true },
    ]);
    expect(confirmationText(ticked.length)).toBe(
      'Are you sure you would like to send out 3 induction invites?',
    );
  });
});
