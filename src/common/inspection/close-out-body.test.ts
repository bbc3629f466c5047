/*
 * Checks what a close-out sends to the server for builder, tour and incident items, and how open
 * work is counted afterwards. One block, built when the module loads, is passed to every body
 * builder, so the expected bodies can compare against that same object. The item fixtures are
 * likewise shared within their suites, and rows that need another list, id or position spread them
 * into a new object instead of changing them.
 */
import {
  builderCloseOutBody,
  closeOutBlock,
  companyIds,
  incidentCloseOutBody,
  isOpenAction,
  openItemsLeft,
  tourCloseOutBody,
} from './close-out-body';

/**
 * The time is passed in so the result does not depend on the clock. Its 789 ms are there to be
 * cut: dividing by 1000, flooring and multiplying back leaves 10:15:42.000. The attachment with a
 * null `fileId` has nothing to send, so ids 7 and 8 close up in their original order.
 */
const block = closeOutBlock(
  'Helen Marsh',
  'Tied at the top',
  [{ fileId: 7 }, { fileId: null }, { fileId: 8 }],
  Date.UTC(2027, 0, 1, 10, 15, 42, 789),
);

describe('the close-out block', () => {
  it('cuts the time to the whole second and keeps the attachments in list order', () => {
    expect(block).toEqual({
      reviewed_by: 'Helen Marsh',
      close_out_at: Date.UTC(2027, 0, 1, 10, 15, 42),
      details: 'Tied at the top',
      images: [7, 8],
    });
  });

  // `companyIds` looks at the first entry only to choose between copying the ids and reading `id`
  // from each record, so a list is expected to hold one form throughout. Absent and empty both
  // give [], never null.
  it.each([
    [
      'records',
      [
        { id: 3, name: 'A' },
        { id: 4, name: 'B' },
      ],
      [3, 4],
    ],
    ['numbers', [3, 4], [3, 4]],
    ['absent', undefined, []],
    ['empty', [], []],
  ])('sends responsible companies given as %s as ids', (_case, tagged, ids) => {
    expect(companyIds(tagged)).toEqual(ids);
  });
});

describe('the builder body', () => {
  // `item_sub_index` is left out here because each row supplies its own.
  const item = {
    checkListName: 'checklist',
    item_index: 2,
    closeout_status: 1,
    question: 'Boards fitted',
    answer: '2',
    summary: 'One missing',
    corrective_action_required: '',
    appendix: [{ id: 51, file_url: '/f' }],
    tagged_company_ref: [{ id: 3, name: 'A' }],
    closeout_due_on: '',
    tagged_user_ref: { id: 2101, name: 'Aisha' },
  };

  // 0 is a real position, the first one under a heading, so the builder compares with null and
  // undefined. A plain truthiness test would drop it.
  it.each([
    ['null leaves the field out', null, false],
    ['0 is sent', 0, true],
  ])('item_sub_index %s', (_case, sub, sent) => {
    const body = builderCloseOutBody({ ...item, item_sub_index: sub }, block);
    // `in` tells a missing key from one that is present but undefined.
    expect('item_sub_index' in body).toBe(sent);
    if (sent) expect(body['item_sub_index']).toBe(0);
    // An empty due date goes out as null, while an empty corrective action stays an empty string.
    // Files, companies and the user are reduced to their ids: 51, 3 and 2101.
    expect(body['item_info']).toEqual({
      question: 'Boards fitted',
      answer: '2',
      summary: 'One missing',
      corrective_action_required: '',
      images: [51],
      tagged_company_ref: [3],
      closeout_due_on: null,
      tagged_user_ref: 2101,
      close_out: block,
    });
  });
});

describe('the tour body', () => {
  const item = {
    question_id: 14,
    answer: 'no',
    summary: 'Ladder',
    corrective_action_required: 'Tie it',
    appendix: [{ id: 5201 }],
    responsible_user_ref: { id: 1001, name: 'Helen' },
    closeout_due_on: 1_800_000_000_000,
    tagged_company_ref: [9],
    cate: 'Plant',
    closeout_status: 2,
  };

  // The list and the question id together choose the form. 'OTH-1' is not numeric, so the item
  // goes out as `additional_checklist` although it sits in the industrial list, and it alone gains
  // `category`.
  it.each([
    [
      'C: common sends the answer and its files only',
      'common_checklist',
      14,
      'common_checklist',
      ['question_id', 'answer', 'summary', 'corrective_action_required', 'appendix', 'close_out'],
    ],
    [
      'C: rail alike',
      'rail_checklist',
      14,
      'rail_checklist',
      ['question_id', 'answer', 'summary', 'corrective_action_required', 'appendix', 'close_out'],
    ],
    [
      'A: industrial, numeric id',
      'industrial_checklist',
      14,
      'industrial_checklist',
      [
        'question_id',
        'answer',
        'summary',
        'corrective_action_required',
        'appendix',
        'close_out',
        'responsible_user_ref',
        'closeout_due_on',
        'tagged_company_ref',
      ],
    ],
    [
      'B: an added item with its category',
      'industrial_checklist',
      'OTH-1',
      'additional_checklist',
      [
        'question_id',
        'answer',
        'summary',
        'corrective_action_required',
        'appendix',
        'category',
        'close_out',
        'responsible_user_ref',
        'closeout_due_on',
        'tagged_company_ref',
      ],
    ],
  ])('form %s', (_case, list, questionId, type, fields) => {
    const body = tourCloseOutBody({ ...item, checkListName: list, question_id: questionId }, block)!;
    expect(body['checklist_type']).toBe(type);
    expect(body['closeout_status']).toBe(2);
    // `Object.keys` follows insertion order, so this pins the order of the fields as well as their
    // names.
    expect(Object.keys(body['item_info'])).toEqual(fields);
    expect(body['item_info'].appendix).toEqual([5201]);
  });

  // `checklist` belongs to builder reports; a tour item naming it gets undefined, which callers
  // must handle before sending.
  it('has no body for an unknown list', () => {
    expect(tourCloseOutBody({ ...item, checkListName: 'checklist' }, block)).toBeUndefined();
  });
});

describe('the incident body', () => {
  it('drops the incident id and fills the block, leaving the payload handed in unchanged', () => {
    const payload = {
      incident_id: 8801,
      item_info: {
        id: 1,
        category: 'A',
        close_out: { reviewed_by: '', close_out_at: null, details: null, images: [] },
      },
    };
    // A deep copy is needed: a second reference to the payload would change along with it, and the
    // last comparison could not fail.
    const before = structuredClone(payload);
    expect(incidentCloseOutBody(payload, block)).toEqual({
      item_info: { id: 1, category: 'A', close_out: block },
    });
    expect(payload).toEqual(before);
  });

  // An action counts as open only when it has a block without a time. With no block at all it is
  // not open, as the last row shows.
  it.each([
    [{ close_out: { close_out_at: null } }, true],
    [{ close_out: { close_out_at: 5000 } }, false],
    [{}, false],
  ])('tells an open action: %j → %s', (action, isOpen) => {
    expect(isOpenAction(action)).toBe(isOpen);
  });
});

describe('the open items left', () => {
  // In the tour row 'no' and 'poor' count, and the 'no' closed at 1000 does not, which gives 2; a
  // list missing from the record adds nothing. In the builder row the heading is replaced by its
  // two subheadings, of which answer '1' is open and '3' is not, which gives 1.
  it.each([
    [
      'a tour, over its four lists',
      'tour',
      {
        common_checklist: [{ answer: 'no', close_out: {} }],
        additional_checklist: [{ answer: 'poor', close_out: {} }],
        rail_checklist: [{ answer: 'no', close_out: { close_out_at: 1000 } }],
      },
      2,
    ],
    [
      'a builder report, under its headings',
      'builder',
      {
        checklist: [
          {
            heading: 'H',
            subheadings: [
              { answer: '1', close_out: {} },
              { answer: '3', close_out: {} },
            ],
          },
        ],
        additional_checklist: [],
      },
      1,
    ],
    ['nothing', 'tour', undefined, 0],
  ] as const)('counts %s', (_case, kind, record, left) => {
    expect(openItemsLeft(record as never, kind)).toBe(left);
  });
});
