/*
 * Checks the counting and the lookup of checklist entries against one map that mixes usable and
 * unusable keys.
 */
import { builderEntries, builderItemCount } from './builder-map';

describe('the builder checklists map', () => {
  const map = {
    '0': [{ a: 1 }],
    '12': [{ b: 1 }, { b: 2 }],
    x: [{ c: 1 }],
    '007': [{ d: 1 }],
    '41': 'not a list',
  };

  it('counts the entries under the keys that read as checklist ids (not 0, not "x")', () => {
    // Two entries under "12" and one under "007"; the text under "41" is no list and adds nothing.
    expect(builderItemCount(map)).toBe(3);
    expect(builderItemCount(null)).toBe(0);
    expect(builderItemCount([[1]])).toBe(0);
  });

  it.each([
    [12, 2],
    ['12', 2],
    [7, 1],
    [0, 0],
    [99, 0],
    [41, 0],
    [undefined, 0],
  ])('checklist %j has %i entries', (id, count) => {
    expect(builderEntries(map, id)).toHaveLength(count);
  });
});
