/*
 * Follows the form's state through its pure functions: entering builds the lists from the project,
 * a record fills them for an edit, the pin icon is derived from the result, and the create body is
 * taken from it. Most cases start from one project with two blocks and four levels, then change
 * the single value under test.
 */
import { ListedDefect } from '../defect';
import { createBody, DefectFormView, enter, fillFrom, initialView, pinIcon } from './defect-form';

const riverside = {
  company_project_blocks: 2,
  company_project_levels: 4,
  cow_site_drawings: [{ file_id: 5951 }],
  project_section_access: { has_blocks: 0, has_levels: 0 },
};

describe('the defect form state', () => {
  it('keeps levels, block and category by value on re-entry, and reads the lists afresh', () => {
    let view = enter(initialView(), riverside, undefined);
    view = {
      ...view,
      chosenLevels: [view.levels[1]],
      chosenBlock: view.blocks[1],
      defect: { ...view.defect, cow_category: 'Quality' },
    };
    // The favourites dashboard then stored named levels: level 2 moved down the list.
    const again = enter(view, riverside, ['Basement']);
    // Level 2 had id 1 in the first list; with Basement in front it has id 2. Matching by id would
    // have picked level 1 instead.
    expect(again.chosenLevels).toEqual([{ id: 2, name: 2 }]);
    expect(again.chosenBlock).toEqual({ id: 2, name: 2 });
    expect(again.category?.name).toBe('Quality');
    expect(again.levelsHasBeenSelected4rmMemory).toBe(true);
    // Here the text '1' switches the levels off, although the project still counts four of them.
    expect(
      enter(initialView(), { ...riverside, project_section_access: { has_levels: '1' } }, undefined)
        .levelsInUse,
    ).toBe(false);
    expect(
      enter(initialView(), { ...riverside, cow_site_drawings: [{ file_id: '' }] }, undefined)
        .levelMapAvailable,
    ).toBe(false);
  });

  const withLevels = (change: Partial<DefectFormView>): DefectFormView => ({
    ...enter(initialView(), riverside, undefined),
    ...change,
  });
  // Positions 1 and 2 of the list, which are levels 2 and 3.
  const two = enter(initialView(), riverside, undefined).levels.slice(1, 3);
  // The order of the checks decides: a missing drawing or an edit hides the icon first, then a
  // project without levels enables it. Levels kept from an earlier visit enable it whatever their
  // number; otherwise exactly one must be chosen.
  it.each([
    [
      'two levels just chosen',
      withLevels({ levelsHasBeenSelected: true, chosenLevels: two }),
      false,
      'dimmed',
    ],
    [
      'one level chosen',
      withLevels({ levelsHasBeenSelected: true, chosenLevels: two.slice(0, 1) }),
      false,
      'enabled',
    ],
    ['nothing chosen yet', withLevels({}), false, 'dimmed'],
    [
      'two levels back from another page',
      withLevels({ chosenLevels: two, levelsHasBeenSelected4rmMemory: true }),
      false,
      'enabled',
    ],
    ['a project without levels', withLevels({ levelsInUse: false }), false, 'enabled'],
    ['no drawing to pin on', withLevels({ levelMapAvailable: false }), false, 'hidden'],
    ['an edit', withLevels({ levelsHasBeenSelected: true, chosenLevels: two.slice(0, 1) }), true, 'hidden'],
  ])('pin icon with %s: %s', (_case, view, editing, state) => {
    expect(pinIcon(view, editing)).toBe(state);
  });

  it('fills an edit from the record: listed levels in list order, an unknown category left empty, the owner kept', () => {
    const view = enter(initialView(), riverside, ['Basement']);
    const record: ListedDefect = {
      id: 9709,
      cow_location: 'Lift shaft door',
      cow_category: 'Snagging',
      cow_owner: 'A company nobody listed',
      project_blocks: '2',
      project_levels: ['3', 'Basement'],
    };
    const filled = fillFrom(view, record);
    expect(filled.chosenLevels.map((e) => e.name)).toEqual(['Basement', 3]);
    // 'Snagging' matches no category and becomes an empty text, so it has to be chosen again
    // before the edit passes its check. The owner is not looked up in any list, and the block text
    // '2' is turned into a number.
    expect(filled.defect).toMatchObject({
      cow_location: 'Lift shaft door',
      cow_category: '',
      cow_owner: 'A company nobody listed',
      project_blocks: 2,
      project_levels: ['Basement', 3],
    });
    expect(filled.chosenBlock).toEqual({ id: 2, name: 2 });
    // Levels that are not a list match nothing, so the choice is empty.
    expect(fillFrom(view, { ...record, project_levels: null }).chosenLevels).toEqual([]);
  });

  it('sends the record in the server order, the block only once chosen', () => {
    const view = enter(initialView(), riverside, undefined);
    // Looks at the keys because the block must be absent, not present with an undefined value.
    expect(Object.keys(createBody(view, [1]))).not.toContain('project_blocks');
    const chosen = { ...view, defect: { ...view.defect, project_blocks: 2 } };
    // The block is assigned after the other fields are in place, so it comes last.
    expect(Object.keys(createBody(chosen, [1])).slice(-3)).toEqual([
      'project_ref',
      'user_ref',
      'project_blocks',
    ]);
  });
});
