/*
 * Checks the select filters, the text search, the status filter and the option builders. They
 * share a small list that mixes the shapes a block or level can take: numbers, strings, lists, a
 * named object and missing values.
 */
import { ListedDefect } from './defect';
import { blockOptions, filterDefects, levelOptions, reviewable, searchDefects } from './defect-filters';

/**
 * The fields are spread last, so a test can replace the default status, as 'Closed Out' does
 * below.
 */
const d = (ref: string, fields: Partial<ListedDefect>): ListedDefect => ({
  cow_ref: ref,
  status_message: 'Open',
  ...fields,
});
const list = [
  d('A', {
    project_blocks: 2,
    project_levels: [2, 4],
    cow_location: 'East scaffold',
    cow_category: 'Quality',
  }),
  d('B', { project_blocks: '2', project_levels: 5 }),
  d('C', { project_blocks: 2, project_levels: [] }),
  d('D', { project_blocks: 1, project_levels: ['3'] }),
  d('E', { project_blocks: 3, project_levels: [{ name: 'Level 2' }], cow_location: null }),
  d('F', { project_blocks: 4, cow_category: null, cow_location: 'Loading bay' }),
  d('G', { project_blocks: 1, project_levels: [3, 4] }),
];
const refs = (shown: ListedDefect[]) => shown.map((x) => x.cow_ref);

describe('review list filters', () => {
  // A chosen level matches any plain entry of a list: 3 finds D through '3' and G through [3, 4].
  // Level 2 finds only A, because E's level is an object.
  it.each([
    [2, 4, ['A']],
    [2, null, ['A', 'B', 'C']],
    [null, null, ['A', 'B', 'C', 'D', 'E', 'F', 'G']],
    [2, 3, []],
    [null, 3, ['D', 'G']],
    [2, 5, ['B']],
    [null, 2, ['A']],
  ])('block %j and level %j show %j', (block, level, shown) => {
    expect(refs(filterDefects(list, block, level))).toEqual(shown);
  });

  // A typed numeral is stricter than the level select: '3' finds D's one-entry list and E's block,
  // but not G's [3, 4]. '1e1' and '0x3' are not plain numerals, so they are searched as text and
  // find nothing.
  it.each([
    ['', ['A', 'B', 'C', 'D', 'E', 'F', 'G']],
    ['   ', ['A', 'B', 'C', 'D', 'E', 'F', 'G']],
    ['SCAFFOLD', ['A']],
    ['3', ['D', 'E']],
    ['5', ['B']],
    ['4', ['F']],
    ['1e1', []],
    ['0x3', []],
    ['quality', ['A']],
  ])('search %j shows %j', (text, shown) => {
    expect(refs(searchDefects(list, text))).toEqual(shown);
  });

  it('keeps open and ongoing defects in answer order, and builds the options', () => {
    expect(
      refs(
        reviewable([
          d('1', {}),
          d('2', { status_message: 'Closed Out' }),
          d('3', { status_message: 'Ongoing' }),
        ]),
      ),
    ).toEqual(['1', '3']);
    expect(levelOptions(3, ['Basement', 'Plant/Roof'])).toEqual(['Basement', 'Plant/Roof', 1, 2, 3]);
    // A count of 0 drops the named levels as well.
    expect(levelOptions(0, ['Basement'])).toEqual([]);
    expect(blockOptions('2')).toEqual([1, 2]);
  });
});
