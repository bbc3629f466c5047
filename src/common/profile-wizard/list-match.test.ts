/*
 * Checks which list entry, by id, matchByContainment and entryForStoredName give back for a stored
 * name. The first table runs over a shared list, the second over a list of near-equal names with
 * exactFirst switched on, and the remaining cases cover nameless entries and the id -1 fallback.
 */
import { entryForStoredName, matchByContainment, PickedEntry } from './list-match';

/**
 * 'Finch' occurs in entries 1 and 2, so the order of this list decides that 'finch' gives 1.
 */
const employers: PickedEntry[] = [
  { id: 1, name: 'Harlow & Finch Construction Ltd' },
  { id: 2, name: 'Finch Scaffolding' },
  { id: 3, name: 'Acme Build' },
];

describe('matching a stored name to a list by containment', () => {
  it.each([
    ['the first entry in the server order wins', 'finch', {}, 1],
    ['case is ignored by default', 'ACME', {}, 3],
    ['case counts when asked', 'ACME', { ignoreCase: false }, undefined],
    [
      'the entry name may lie within the stored name',
      'Other (Acme Build)',
      { direction: 'stored-contains-entry' },
      3,
    ],
    ['no entry matches', 'Bricks R Us', {}, undefined],
    ['an empty stored name matches nothing', '', {}, undefined],
    ['a blank stored name matches nothing', '  ', {}, undefined],
  ] as const)('%s', (_title, stored, options, id) => {
    expect(matchByContainment(employers, stored, (e) => e.name, options)?.id).toBe(id);
  });

  it.each([
    ['an exact name wins over an earlier containing one', 'finch scaffolding', {}, 12],
    [
      'an exact name wins over an earlier entry within the stored name',
      'Finch Scaffolding',
      { direction: 'stored-contains-entry', ignoreCase: false },
      12,
    ],
    ['the exact match ignores case even where containment does not', 'FINCH', { ignoreCase: false }, 11],
    ['without an exact name containment decides', 'scaff', {}, 10],
  ] as const)('exact first: %s', (_title, stored, options, id) => {
    // The longer name stands first, so containment alone would give 10 for 'finch scaffolding';
    // getting 12 shows that the exact pass ran before it.
    const list: PickedEntry[] = [
      { id: 10, name: 'Finch Scaffolding Group' },
      { id: 11, name: 'Finch' },
      { id: 12, name: 'Finch Scaffolding' },
    ];
    expect(matchByContainment(list, stored, (e) => e.name, { ...options, exactFirst: true })?.id).toBe(id);
  });

  it('never takes an entry without a name, which would lie within any stored name', () => {
    // Entry 9 stands first and 'Acme Build'.includes('') is true, so it would win if empty names
    // were not passed over.
    const list = [{ id: 9, name: '' }, ...employers];
    expect(
      matchByContainment(list, 'Acme Build', (e) => e.name, { direction: 'stored-contains-entry' })?.id,
    ).toBe(3);
  });

  it('shows a stored name that no entry matches as an entry of its own with id -1', () => {
    expect(entryForStoredName(employers, 'Bricks R Us')).toEqual({ id: -1, name: 'Bricks R Us' });
    // 'acme' matches by containment, so the list's own entry comes back with its id and spelling.
    expect(entryForStoredName(employers, 'acme')).toEqual({ id: 3, name: 'Acme Build' });
    expect(entryForStoredName(employers, null)).toBeUndefined();
  });
});
