/*
 * Pins down the rules of the defect module as plain function calls, with no mocks. The cases
 * follow a defect's life: the block and level lists are built and matched against saved names, the
 * required fields are checked for a new defect and for an edit, an owner is settled after a
 * company was added, and the close-out and comment bodies are made. The tables pair an input with
 * its expected result, so the edge values in them are the rule itself.
 */
import {
  blockList,
  chosenNames,
  closeOutBody,
  commentBody,
  COW_CATEGORIES,
  drawingsAvailable,
  editProblem,
  emptyDefect,
  entriesNamed,
  inUse,
  levelList,
  levelText,
  ListedDefect,
  newDefectProblem,
  ownerAfterAdd,
  companyListed,
  BLOCK_EMPTY,
  FILL_REQUIRED,
  LEVEL_EMPTY,
} from './defect';

describe('defect block and level lists', () => {
  // The flag works in reverse: 1 switches the levels off. Text is trimmed and read as a number, so
  // ' 1 ' counts as 1, while 'yes' becomes NaN and leaves the levels in use.
  it.each([
    [1, false],
    [true, false],
    ['1', false],
    [' 1 ', false],
    [0, true],
    [undefined, true],
    ['yes', true],
  ])('has_levels %j leaves the levels in use: %s', (flag, used) => {
    expect(inUse(levelList(3, undefined), flag)).toBe(used);
  });

  it('puts named levels first with rising ids, and offers nothing without entries', () => {
    // Ids run on from the named levels, so id and name differ: with two names, level 1 gets id 2 +
    // 0 = 2.
    expect(levelList(3, ['Basement', 'Ground'])).toEqual([
      { id: 0, name: 'Basement' },
      { id: 1, name: 'Ground' },
      { id: 2, name: 1 },
      { id: 3, name: 2 },
      { id: 4, name: 3 },
    ]);
    expect(levelList(0, ['Basement'])).toEqual([{ id: 0, name: 'Basement' }]);
    // Number('x') is NaN, which is not above 0, so the numbered part is empty.
    expect(levelList('x', undefined)).toEqual([]);
    // The flag 0 does not switch anything off; the empty list alone gives false.
    expect(inUse(levelList(0, []), 0)).toBe(false);
    expect(blockList('2')).toEqual([
      { id: 1, name: 1 },
      { id: 2, name: 2 },
    ]);
    expect(blockList('two')).toEqual([]);
  });

  it('names chosen levels in list order, whatever order they were tapped in', () => {
    const list = levelList(3, ['Basement', 'Ground']);
    const two = list[3];
    const ground = list[1];
    // The entries tapped have ids 3 (level 2) and 1 (Ground); sorting by id puts Ground first.
    expect(chosenNames([two, ground])).toEqual(['Ground', 2]);
  });

  it('finds saved level names again, a number matching its text', () => {
    const list = levelList(4, ['Basement']);
    // The text '3' finds the numbered level 3, and the result holds the list's own entry, so the
    // name comes back as the number.
    expect(entriesNamed(list, ['3', 'Basement']).map((e) => e.name)).toEqual(['Basement', 3]);
    expect(entriesNamed(list, null)).toEqual([]);
  });

  // An empty file_id rules a drawing out only when it is the sole one; a list of two passes
  // without a look at its files.
  it.each([
    [[], false],
    [[{ file_id: '' }], false],
    [[{ file_id: 12 }], true],
    [[{ file_id: '' }, { file_id: '' }], true],
    [undefined, false],
  ])('drawings %j: a drawing to pin on is %s', (drawings, available) => {
    expect(drawingsAvailable(drawings)).toBe(available);
  });
});

describe('defect checks', () => {
  const filled = { ...emptyDefect(301, 1001), cow_location: 'Lobby', cow_category: 'Quality' };
  const both = { blocks: true, levels: true };
  // Both checks stop at the first problem but in different orders. The untouched defect lacks
  // everything: the new check meets the location first, the edit check the block.
  it.each([
    ['untouched', emptyDefect(301, 1001), FILL_REQUIRED, BLOCK_EMPTY],
    ['no levels', { ...filled, project_blocks: 1 }, FILL_REQUIRED, LEVEL_EMPTY],
    ['no block', { ...filled, project_levels: [2] }, FILL_REQUIRED, BLOCK_EMPTY],
    [
      'no category',
      { ...filled, cow_category: '', project_blocks: 1, project_levels: [2] },
      FILL_REQUIRED,
      FILL_REQUIRED,
    ],
    ['complete', { ...filled, project_blocks: 1, project_levels: [2] }, null, null],
  ])('%s: new %j, edit %j', (_case, defect, forNew, forEdit) => {
    expect(newDefectProblem(defect, both)).toBe(forNew);
    expect(editProblem(defect, both)).toBe(forEdit);
  });

  it('asks for neither block nor level where the project has none', () => {
    // This defect has no block and an empty level list, so it passes only because both flags are
    // false.
    expect(newDefectProblem(filled, { blocks: false, levels: false })).toBeNull();
  });

  it('has six categories, sent by name', () => {
    expect(COW_CATEGORIES.map((c) => c.name)).toContain('Health, Safety and Welfare');
    expect(COW_CATEGORIES).toHaveLength(6);
  });
});

describe('company after an add', () => {
  const companies = [
    { id: 1, name: 'Brightwater Scaffolding Ltd' },
    { id: 2, name: 'Keystone Groundworks' },
  ];
  // A match returns the listed spelling, not the typed one; without a match the typed text comes
  // back as it is.
  it.each([
    ['keystone groundworks', true, 'Keystone Groundworks'],
    ['  Keystone Groundworks ', true, 'Keystone Groundworks'],
    // A name that merely holds a listed one is a new company, not that one.
    ['Brightwater Scaffolding Ltd North', false, 'Brightwater Scaffolding Ltd North'],
  ])('%j: listed %s, owner %j', (typed, listed, owner) => {
    expect(companyListed(companies, typed)).toBe(listed);
    expect(ownerAfterAdd(companies, typed).name).toBe(owner);
  });
});

describe('review bodies', () => {
  const received: ListedDefect = {
    id: 9707,
    cow_ref: 'CW-107',
    status: 1,
    cow_images: [
      { id: 5961, file_url: 'a' },
      { id: 5962, file_url: 'b' },
    ],
    user_ref: { id: 2101, name: 'Aisha Khan' },
    project_ref: { id: 301 },
    project_levels: [2, 4],
  };

  it('closes out from a copy, so a second try sends the same body and the record stays', () => {
    // A close-out that changed its input would break the second call: mapping the ids 5961 and
    // 5962 again would find no id on a number and send an empty photo list.
    const first = closeOutBody(received, 'Helen Marsh');
    const second = closeOutBody(received, 'Helen Marsh');
    expect(second).toEqual(first);
    expect(first.close_out_request).toMatchObject({
      cow_images: [5961, 5962],
      corrective_images: [],
      status: 2,
      project_ref: 301,
      user_ref: 2101,
      closed_out_by: 'Helen Marsh',
      project_levels: [2, 4],
    });
    expect(first.additional_data).toEqual({
      projectData: 'CW-107',
      userData: { id: 2101, name: 'Aisha Khan' },
      correctiveImages: [],
    });
    expect(received.cow_images?.[0]).toEqual({ id: 5961, file_url: 'a' });
    expect(received.status).toBe(1);
  });

  it('sends null levels for named entries and an empty raiser when there is none', () => {
    const body = closeOutBody({ ...received, project_levels: [{ name: 'Level 2' }], user_ref: null }, '');
    expect(body.close_out_request['project_levels']).toBeNull();
    expect(body.close_out_request['user_ref']).toBe('');
    // Checks for the key itself, since toEqual would treat a key holding undefined like an absent
    // one.
    expect('userData' in body.additional_data).toBe(false);
    expect(commentBody('x', '', [], { ...received, user_ref: undefined }).add_comment.user_ref).toBe('');
  });

  // Objects are dropped from a list before joining, a single value becomes its text, and null
  // gives an empty text.
  it.each([
    [[2, 4], '2, 4'],
    [[{ name: 'Level 2' }, 3], '3'],
    [5, '5'],
    [null, ''],
  ])('level text of %j is %j', (levels, text) => {
    expect(levelText(levels)).toBe(text);
  });
});
