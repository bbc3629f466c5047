/*
 * Pins the rules of the message list: what a search looks at, when a message waits for the user,
 * the order of rows, the choice of picture, and how marks from the details page outlast a list
 * read too early. The waiting cases pass through withUserFlags first, because isWaiting reads
 * flags and not receipts. The last two cases call keep and applyTo in turn on one KeptMarks, as
 * its memory between calls is what they test.
 */
import { withUserFlags } from '../../../common/site-message-opening';
import type { SiteMessage } from '../../../services/operations/messages.operations';
import { KeptMarks, isWaiting, matchesSearch, newestFirst, senderPicture } from './message-rows';

/**
 * The cast lets a case name just the fields it is about.
 */
const message = (fields: Partial<SiteMessage>): SiteMessage => ({ id: 1, ...fields }) as SiteMessage;

describe('the message list rows', () => {
  const harwood = message({
    user_ref: { first_name: 'Dominic', last_name: 'Harwood' },
    msg_title: 'Crane lift',
    msg_text: 'Keep clear of the scaffolders',
  });
  // Each field is searched separately and the names are not joined, so "dominic harwood" is found
  // in neither "Dominic" nor "Harwood".
  it.each([
    ['part of the last name, in another case', 'HARW', true],
    ['the first name', 'domin', true],
    ['part of the title', 'LIFT', true],
    ['a word of the text alone', 'scaffolders', false],
    ['letters across first and last name', 'dominic harwood', false],
  ])('a search by %s: %s', (_case, text, expected) => {
    expect(matchesSearch(harwood, text)).toBe(expected);
  });

  it('a message without a sender is searched by its title alone', () => {
    expect(matchesSearch(message({ user_ref: null, msg_title: 'Gate closed' }), 'gate')).toBe(true);
    // With no sender and no title, all three searched fields are undefined and are skipped without
    // an error.
    expect(matchesSearch(message({ user_ref: null }), 'gate')).toBe(false);
  });

  // For a message that asks for acceptance isWaiting ignores reading, so one that was read but not
  // accepted still waits. Receipt ids may be text: "1001" counts as user 1001.
  it.each([
    [
      'asks for acceptance, accepted by the user as text',
      { should_accepted: true, accepted_by_recipients: [{ id: '1001', accepted_at: 1 }] },
      false,
    ],
    [
      'asks for acceptance, read only',
      { should_accepted: true, read_by_recipients: [{ id: 1001, read_at: 1 }] },
      true,
    ],
    ['asks for none, read (id as text)', { read_by_recipients: [{ id: '1001', read_at: 1 }] }, false],
    ['asks for none, read by someone else', { read_by_recipients: [{ id: 2101, read_at: 1 }] }, true],
  ])('a message that %s waits: %s', (_case, fields, waiting) => {
    expect(isWaiting(withUserFlags(message(fields as Partial<SiteMessage>), 1001))).toBe(waiting);
  });

  // Ids are compared as numbers; as text, "7" would come before "12" in descending order.
  it('lists newest first, by id', () => {
    expect(
      newestFirst([message({ id: 3 }), message({ id: 12 }), message({ id: 7 })]).map((m) => m.id),
    ).toEqual([12, 7, 3]);
  });

  it('shows the small picture, else the medium one, else the file, else a blank profile', () => {
    const pic = (profile_pic_ref: object | null) => senderPicture(message({ user_ref: { profile_pic_ref } }));
    expect(pic({ sm_url: 's', md_url: 'm', file_url: 'f' })).toBe('s');
    expect(pic({ md_url: 'm', file_url: 'f' })).toBe('m');
    expect(pic({ file_url: 'f' })).toBe('f');
    expect(pic(null)).toBe('assets/imgs/ic_avatar.svg');
  });

  it('keeps the marks made on the details page until an answer of the server shows them', () => {
    const kept = new KeptMarks();
    kept.keep({ id: 7, read_by_user: true, accepted_by_user: true });
    // Without an id nothing is stored, which is why row 8 stays undefined below.
    kept.keep({ read_by_user: true });
    // A list read before the mark posts arrived: the row keeps its marks.
    const early = [message({ id: 7, read_by_user: false, accepted_by_user: false }), message({ id: 8 })];
    // The answer is fresh but shows neither mark, so both are set on the row and stay remembered
    // for the next list.
    kept.applyTo(early, true);
    expect([early[0].read_by_user, early[0].accepted_by_user, early[1].read_by_user]).toEqual([
      true,
      true,
      undefined,
    ]);
    // Once the server shows them, its word stands alone.
    kept.applyTo(
      [message({ id: '7' as unknown as number, read_by_user: true, accepted_by_user: true })],
      true,
    );
    // The call above matched "7" to the kept 7 through String, found both marks shown and forgot
    // them, so this row keeps its false.
    const later = [message({ id: 7, read_by_user: false, accepted_by_user: false })];
    kept.applyTo(later, true);
    expect(later[0].accepted_by_user).toBe(false);
  });

  it('a mark only goes from false to true, and the rows on screen take it without forgetting it', () => {
    const kept = new KeptMarks();
    kept.keep({ id: 7, read_by_user: true, accepted_by_user: true });
    // The false here does not undo the acceptance kept before, since keep joins old and new marks
    // with "or".
    kept.keep({ id: 7, read_by_user: true, accepted_by_user: false });
    const rows = [message({ id: 7, read_by_user: true, accepted_by_user: true })];
    // These rows already show both marks, but with fresh false the entry is not dropped; the next
    // call still needs it.
    kept.applyTo(rows, false);
    // Reading is shown but acceptance is not, so the entry does not count as shown and the missing
    // mark is set.
    const fresh = [message({ id: 7, read_by_user: true, accepted_by_user: false })];
    kept.applyTo(fresh, true);
    expect(fresh[0].accepted_by_user).toBe(true);
  });
});
