/*
 * Drives the rating flow and the helpers that the tour and the builder share, with plain data and
 * stubbed steps in place of real pop-ups. The rating cases feed a stored answer, a tapped answer
 * and the scripted replies of the question and the editor into `rateItem`, then check both the
 * outcome and which steps were called. The later tests reuse the `saved` result to check how it is
 * mapped into item details. The mocks are made inside each test, so call counts never carry over.
 */
import type { SummaryCorrectionResult } from './inspection/item-editor';
import {
  BUILDER_FIELDS,
  TOUR_FIELDS,
  addParticipant,
  answerChoices,
  editorDetails,
  otherTitleProblem,
  rateItem,
} from './rated-items';

/**
 * Overrides are spread last and replace whole fields: passing `SelectedImages` swaps the full list
 * rather than merging entries.
 */
const saved = (fields: Partial<SummaryCorrectionResult> = {}): SummaryCorrectionResult => ({
  isReload: true,
  summary: 'Loose boards',
  correctiveAction: 'Fix them',
  name: 'Aisha Khan',
  email: 'aisha.khan@brightwater.example',
  responsible_user_ref: 2101,
  SelectedImages: [
    { fileUrl: '/files/1.png', fileId: 1 },
    { fileUrl: '/files/2.pdf', fileId: 2, fileMime: 'application/pdf' },
  ],
  date: Date.UTC(2027, 0, 9),
  tagged_company_ref: [203],
  tagged_company_name: ['Keystone Groundworks'],
  ...fields,
});

describe('rating an item', () => {
  type Editor = 'saved' | 'closed' | 'none';
  // "none" means the editor must not open at all, while "closed" means it opened and was left
  // without saving. For a first "fair" there is no record, so no question comes; the closed editor
  // then gives "abandoned", where a first "good" gives "plain".
  const cases: [string, string | undefined, boolean, string, boolean, Editor, string][] = [
    // name, stored answer, has record, tapped, Proceed?, editor, outcome
    ['the same answer again', 'fair', true, 'fair', true, 'none', 'unchanged'],
    ['a first "n/a"', undefined, false, 'n/a', true, 'none', 'plain'],
    ['"n/a" over "fair", proceeded', 'fair', true, 'n/a', true, 'none', 'plain'],
    ['"n/a" over "fair", cancelled', 'fair', true, 'n/a', false, 'none', 'unchanged'],
    ['"poor" over "good", cancelled', 'good', true, 'poor', false, 'none', 'unchanged'],
    ['"poor" over "good", editor saved', 'good', true, 'poor', true, 'saved', 'edited'],
    ['"poor" over "good", editor closed', 'good', true, 'poor', true, 'closed', 'abandoned'],
    ['a first "good", editor closed', undefined, false, 'good', true, 'closed', 'plain'],
    ['a first "fair", editor closed', undefined, false, 'fair', true, 'closed', 'abandoned'],
    ['an unrated record, "no", editor closed', undefined, true, 'no', true, 'closed', 'abandoned'],
    ['a first "3", editor closed', undefined, false, '3', true, 'closed', 'plain'],
    ['a first "2", editor saved', undefined, false, '2', true, 'saved', 'edited'],
  ];
  it.each(cases)('%s', async (_name, current, hasRecord, tapped, proceed, editor, outcome) => {
    const confirm = vi.fn(async () => proceed);
    // A closed editor still hands back a filled result, with `isReload` false, so these cases
    // prove that the flag decides and not the presence of a result.
    const openEditor = vi.fn(async () =>
      editor === 'saved' ? saved() : editor === 'closed' ? saved({ isReload: false }) : undefined,
    );
    const result = await rateItem(tapped, { current, hasRecord, confirm, openEditor });
    expect(result.kind).toBe(outcome);
    // The question is due only when there is a record and the answer differs. An unrated record
    // tapped "no" has `current` undefined, so it is asked once; "fair" over "fair" returns before
    // the question.
    expect(confirm).toHaveBeenCalledTimes(hasRecord && current !== tapped ? 1 : 0);
    if (editor === 'none') expect(openEditor).not.toHaveBeenCalled();
  });

  it('asks again for the answer an item holds when no stored answer is given (an added tour item)', async () => {
    const confirm = vi.fn(async () => false);
    // With `current` undefined the same-answer shortcut cannot apply, so the record alone triggers
    // the question. Refusing it ends the flow before the bare editor mock is reached.
    await rateItem('good', { current: undefined, hasRecord: true, confirm, openEditor: vi.fn() });
    expect(confirm).toHaveBeenCalledTimes(1);
  });
});

describe("the editor's result in the item", () => {
  it.each([
    ['the tour', TOUR_FIELDS, 'appendix', 'responsible_user_ref'],
    ['the builder', BUILDER_FIELDS, 'images', 'tagged_user_ref'],
  ] as const)('lands in the fields of %s', (_name, fields, files, person) => {
    // `toEqual` also fails on extra filled keys, so writing the other record's field names would
    // be caught. Files are reduced to their ids in order, whatever their type.
    expect(editorDetails(saved(), fields)).toEqual({
      summary: 'Loose boards',
      corrective_action_required: 'Fix them',
      [person]: 2101,
      email: 'aisha.khan@brightwater.example',
      name: 'Aisha Khan',
      closeout_due_on: Date.UTC(2027, 0, 9),
      tagged_company_ref: [203],
      tagged_company_name: ['Keystone Groundworks'],
      [files]: [1, 2],
    });
  });

  it('leaves a removed assignee and a removed due date out; a picture still on the phone has no id', () => {
    // The name and e-mail from `saved` are still present here, yet come out empty because they are
    // kept only with an assignee.
    const details = editorDetails(
      saved({
        responsible_user_ref: '',
        date: '',
        SelectedImages: [
          { fileUrl: 'blob:1', fileId: null },
          { fileUrl: '/files/3.png', fileId: 3 },
        ],
      }),
      BUILDER_FIELDS,
    );
    expect(details).toMatchObject({
      tagged_user_ref: '',
      name: '',
      email: '',
      closeout_due_on: null,
      images: [3],
    });
  });
});

describe('"Add Other" titles', () => {
  // Titles are compared exactly, so a different case or a trailing space makes a new title.
  const taken = [{ question: 'Scaffold' }];
  it.each([
    ['Scaffold', taken, 'duplicate'],
    ['scaffold', taken, undefined],
    ['Scaffold ', taken, undefined],
    ['', taken, 'empty'],
    ['Scaffold', [], undefined],
  ])('"%s" gives %s', (title, list, problem) => {
    expect(otherTitleProblem(title, list)).toBe(problem);
  });
});

it('adds a participant once, by user id', () => {
  // Ids are compared as text, so the string "2201" matches the stored number 2201 and nothing is
  // appended.
  const list = [{ userId: 2201, email: 'a@x', name: 'Oliver' }];
  expect(addParticipant(list, { id: '2201', name: 'Oliver' })).toBe(false);
  expect(addParticipant(list, { id: 2202, name: 'amara Osei', email: 'amara@x' })).toBe(true);
  expect(list.map((p) => p.userId)).toEqual([2201, 2202]);
});

describe('answers by score type', () => {
  // The score type is converted to a number, so "3" works like 3. An unknown or missing type gives
  // an empty list, and user-added items lose "n/a".
  it.each([
    [1, false, ['good', 'fair', 'poor', 'n/a']],
    [1, true, ['good', 'fair', 'poor']],
    [2, false, ['3', '2', '1', 'n/a']],
    [2, true, ['3', '2', '1']],
    [3, false, ['yes', 'no', 'n/a']],
    ['3', true, ['yes', 'no']],
    [4, false, []],
    [undefined, false, []],
  ])('score type %s, user-added %s', (scoreType, userAdded, values) => {
    expect(answerChoices(scoreType, userAdded).map((c) => c.value)).toEqual(values);
  });
});
