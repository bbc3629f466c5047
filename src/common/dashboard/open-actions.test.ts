/*
 * Checks how many open actions an answer adds for each source, together with the helpers that read
 * a builder map. Such a map is keyed by checklist id as text, so the tables dwell on which keys
 * name a checklist and what a value that is no list counts for.
 */
import { builderChecklistId, builderChecklists, builderEntries } from '../builder-items';
import { openActionsIn } from './open-actions';

describe('open actions', () => {
  it.each([
    ['12', 12],
    ['0', null],
    ['x', null],
    ['', null],
    [' ', null],
    ['007', 7],
    ['1e2', 100],
  ])('the builder map key %j names the checklist %j', (key, id) => {
    // The key is read as a number, not matched as digits: "1e2" gives 100, while zero and blank
    // text give null.
    expect(builderChecklistId(key)).toBe(id);
  });

  it('reads the builder map by checklist, in its order, leaving out the keys that name none', () => {
    const map = { '0': [{}], '12': [{ a: 1 }, { a: 2 }], x: [{}], '14': 'not a list' };
    expect(builderChecklists(map)).toEqual([
      { checklistId: 12, items: [{ a: 1 }, { a: 2 }] },
      { checklistId: 14, items: [] },
    ]);
    expect(builderChecklists(null)).toEqual([]);
    expect(builderChecklists([[{}]])).toEqual([]);
  });

  it.each([
    [12, 2],
    ['12', 2],
    [7, 1],
    [0, 0],
    [99, 0],
    [14, 0],
    [undefined, 0],
  ])('checklist %j has %i open entries', (id, count) => {
    // The id 7 finds the key "007", so checklist numbers are compared and not key texts.
    const map = { '0': [{}], '12': [{ a: 1 }, { a: 2 }], x: [{}], '007': [{ d: 1 }], '14': 'not a list' };
    expect(builderEntries(map, id)).toHaveLength(count);
  });

  it.each([
    ['tour', { success: true, items_to_closeout: [{}, {}] }, 2],
    ['builder', { success: true, items_to_closeout: { '0': [{}], '12': [{}, {}], x: [{}] } }, 2],
    ['incident', { success: true, actions_to_closeout: [{}, {}, {}] }, 3],
    ['tour', { success: false, items_to_closeout: [{}] }, 0],
    ['incident', { actions_to_closeout: [{}] }, 0],
    ['builder', { success: true }, 0],
    ['tour', null, 0],
  ] as const)('a %s answer %j adds %i', (source, answer, count) => {
    expect(openActionsIn(source, answer)).toBe(count);
  });
});
