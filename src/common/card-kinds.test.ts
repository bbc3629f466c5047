/*
 * Checks how a competency type's name decides its kind of card, under the default profile rules
 * and the pre-start rules, and then the two date decisions made about cards. The dates are judged
 * against one fixed moment in mid-morning, so "today" has already begun and counts as expired
 * throughout.
 */
import {
  cardCheckLabel,
  cardKind,
  expiryDayEpoch,
  hasExpired,
  hasValidCompetency,
  isTwoSided,
  PRESTART_CARDS,
} from './card-kinds';

// Tuesday 10 June 2025, 09:30 in London.
const NOW = new Date(2025, 5, 10, 9, 30).getTime();

describe('card kinds', () => {
  // The scheme names match in any letter case, but the NPORS name must match exactly, so its
  // lower-case spelling falls back to a plain document.
  it.each<[string, string, boolean, string | undefined]>([
    ['CSCS', 'cscs', true, 'CSCS'],
    ['cscs (Front)', 'cscs', true, 'CSCS'],
    ['CSCS (back)', 'cscs', true, 'CSCS'],
    ['CPCS', 'cpcs', true, 'CPCS Competence Card'],
    ['CPCS (front)', 'cpcs', true, 'CPCS Competence Card'],
    ['CISRS', 'cisrs', true, 'CISRS'],
    ['cisrs (back)', 'cisrs', true, 'CISRS'],
    // Two-sided, but the scheme has no card-record search.
    ['NPORS Operator', 'npors', true, undefined],
    ['npors operator', 'plain', false, undefined],
    ['CSCS Gold', 'plain', false, undefined],
    ['Other', 'plain', false, undefined],
    ['', 'plain', false, undefined],
  ])('%s is a %s card (two-sided %s, checked as %s)', (name, kind, twoSided, label) => {
    expect([cardKind(name), isTwoSided(name), cardCheckLabel(name)]).toEqual([kind, twoSided, label]);
  });
});

describe('card kinds in the pre-start check', () => {
  // CISRS is still recognised as a scheme here, but the pre-start rules list it neither as
  // two-sided nor as checked.
  it.each<[string, string, boolean, string | undefined]>([
    ['CSCS', 'cscs', true, 'CSCS'],
    ['cpcs (back)', 'cpcs', true, 'CPCS Competence Card'],
    ['NPORS Operator', 'npors', true, undefined],
    // A plain document there, and never checked.
    ['CISRS', 'plain', false, undefined],
    ['SMSTS', 'plain', false, undefined],
  ])('%s is a %s card (two-sided %s, checked as %s)', (name, kind, twoSided, label) => {
    expect([
      cardKind(name, PRESTART_CARDS),
      isTwoSided(name, PRESTART_CARDS),
      cardCheckLabel(name, PRESTART_CARDS),
    ]).toEqual([kind, twoSided, label]);
  });
});

describe('the card check', () => {
  // The first membership is valid until 2030 under another name, so a check that ignored names
  // would wrongly pass. Leaving the surname out gives "Fletcher", which is why the case without
  // one passes an empty string.
  const record = (Name: string, ExpiryDate: string, Surname: string | undefined = 'Fletcher') => ({
    Surname,
    Memberships: [
      { Name: 'Something else', ExpiryDate: '2030-01-01' },
      { Name, ExpiryDate },
    ],
  });

  // Expiry is compared at local midnight: 11 June 00:00 is after 09:30 on 10 June and passes,
  // while 10 June 00:00 is before it and fails. "11/06/2027" fails the strict year-month-day
  // parse.
  it.each<[string, ReturnType<typeof record> | object | null, string, boolean]>([
    ['a membership expiring tomorrow', record('CSCS', '2025-06-11'), 'CSCS', true],
    ['a membership expiring today', record('CSCS', '2025-06-10'), 'CSCS', false],
    ['a membership of another scheme', record('CISRS', '2027-01-01'), 'CSCS', false],
    [
      'the CPCS membership in another letter case',
      record('cpcs competence card', '2027-01-01'),
      'CPCS Competence Card',
      true,
    ],
    ['a CPCS card named by its scheme alone', record('CPCS', '2027-01-01'), 'CPCS Competence Card', false],
    ['no surname, whatever the memberships', record('CSCS', '2027-01-01', ''), 'CSCS', false],
    ['no memberships', { Surname: 'Fletcher' }, 'CSCS', false],
    ['an unreadable expiry', record('CSCS', '11/06/2027'), 'CSCS', false],
    ['no answer', null, 'CSCS', false],
  ])('%s: verified %s', (_case, answer, label, verified) => {
    expect(hasValidCompetency(answer, label, NOW)).toBe(verified);
  });
});

describe('the expiry day', () => {
  it.each<[string, string | undefined, boolean]>([
    ['today', '2025-06-10', true],
    ['tomorrow', '2025-06-11', false],
    ['yesterday', '2025-06-09', true],
    ['nothing picked', undefined, true],
    ['an unreadable value', 'soon', true],
  ])('%s has expired: %s', (_case, picked, expired) => {
    expect(hasExpired(expiryDayEpoch(picked), NOW)).toBe(expired);
  });

  it('is the picked day at local midnight, whatever the picker adds', () => {
    // Only the first ten characters are read. In London the clocks go forward on this day, so
    // taking 14 hours off the picked time would miss midnight.
    expect(expiryDayEpoch('2026-03-29T14:00:00')).toBe(new Date(2026, 2, 29).getTime());
  });
});
