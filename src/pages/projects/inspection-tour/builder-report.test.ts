/*
 * Checks the pure functions behind the builder checklist: steps, completion, posted body, draft,
 * resuming and the reports list. Two definitions feed most cases, one with headings and one flat,
 * because nearly every function branches on that difference. `record` and `other` build answered
 * items with harmless defaults, so each case spells out only the fields it is about. The draft
 * cases run `draftOf` and `draftFor` as a pair, since one must read back what the other wrote.
 */
import {
  BuilderChecklistDefinition,
  BuilderChecklistItem,
  BuilderOtherItem,
  BuilderState,
  builderReport,
  builderSteps,
  draftFor,
  draftOf,
  fileKey,
  isResumable,
  newOtherId,
  reportHasOpenItem,
  reportsOf,
  resumeMoves,
  stepComplete,
  titleOf,
} from './builder-report';

/**
 * Sits under both "Structure" and "Access" below, so an item id alone does not identify an answer;
 * the heading has to match too.
 */
const RAILS = { item_id: 4, item_que: 'Guard rails?' };
/**
 * Item 4 appears under two headings, and the last heading has no items, which covers a step with
 * nothing to answer.
 */
const SCAFFOLD: BuilderChecklistDefinition = {
  id: 401,
  ib_title: 'Scaffold Inspection',
  has_subheadings: true,
  score_type: 1,
  checklist: [
    {
      heading: 'Foundations',
      subheadings: [
        { item_id: 1, item_que: 'Base plates?' },
        { item_id: 2, item_que: 'Ground?' },
      ],
    },
    { heading: 'Structure', subheadings: [{ item_id: 3, item_que: 'Ties?' }, RAILS] },
    { heading: 'Access', subheadings: [{ item_id: 5, item_que: 'Ladders?' }, RAILS] },
    { heading: 'Empty', subheadings: [] },
  ],
};
/**
 * The items stand directly in the checklist, so their records carry a null heading.
 */
const FLAT: BuilderChecklistDefinition = {
  id: 402,
  has_subheadings: false,
  score_type: 3,
  checklist: [
    { item_id: 11, item_que: 'Hoarding?' },
    { item_id: 12, item_que: 'Cabins?' },
  ],
};

const record = (
  item_id: number,
  answer: string | undefined,
  oldCate: string | null,
  fields: Partial<BuilderChecklistItem> = {},
) =>
  ({
    item_id,
    question: `Q${item_id}`,
    answer,
    summary: '',
    corrective_action_required: '',
    images: [],
    close_out: {},
    tagged_user_ref: '',
    email: '',
    name: '',
    oldCate,
    closeout_due_on: '',
    tagged_company_name: [],
    tagged_company_ref: [],
    ...fields,
  }) as BuilderChecklistItem;
/**
 * `oldCate` is present only on an answered item and follows `category` unless given. Passing a
 * different one shows which of the two fields the report groups by.
 */
const other = (
  item_id: string,
  answer?: string,
  category: string | null = 'Structure',
  oldCate = category,
): BuilderOtherItem => ({
  item_id,
  question: `Other ${item_id}`,
  category,
  answer,
  summary: '',
  corrective_action_required: '',
  images: [],
  close_out: {},
  ...(answer ? { oldCate } : {}),
});

describe('the steps', () => {
  it('a heading each then the summary and the review; a flat checklist has three; only the first enabled', () => {
    const steps = builderSteps(SCAFFOLD);
    expect(steps.map((s) => [s.step, s.value, s.name])).toEqual([
      [1, 'Checklists0', 'Foundations'],
      [2, 'Checklists1', 'Structure'],
      [3, 'Checklists2', 'Access'],
      [4, 'Checklists3', 'Empty'],
      [5, 'Summary', 'TRANS.SUMMARY'],
      [6, 'REVIEW', 'TRANS.preview'],
    ]);
    // Only the step at index 0 starts enabled.
    expect(steps.filter((s) => !s.isDisabled)).toHaveLength(1);
    expect(builderSteps(FLAT).map((s) => s.value)).toEqual(['Checklists', 'Summary', 'REVIEW']);
    // An empty title falls back to the default just as a missing one does.
    expect(titleOf({ ib_title: '' })).toBe('Inspection Builder');
  });
});

describe('leaving a checklist step', () => {
  // Answers both items of "Foundations", so the step is complete by itself and the cases that
  // spread it change one thing. "n/a" counts as an answer.
  const foundations = [record(1, 'good', 'Foundations'), record(2, 'n/a', 'Foundations')];
  it.each([
    ['every item answered', 'Foundations', foundations, [], true],
    [
      'an item answered under another heading only',
      'Structure',
      [record(4, 'good', 'Access'), record(3, 'good', 'Structure')],
      [],
      false,
    ],
    [
      'an abandoned answer',
      'Foundations',
      [record(1, 'good', 'Foundations'), record(2, undefined, 'Foundations')],
      [],
      false,
    ],
    [
      'fair without summary under a later heading',
      'Foundations',
      [...foundations, record(5, 'fair', 'Access')],
      [],
      false,
    ],
    [
      'poor with a summary',
      'Foundations',
      [...foundations, record(5, 'poor', 'Access', { summary: 'Loose' })],
      [],
      true,
    ],
    ['an unanswered added item elsewhere', 'Foundations', foundations, [other('OTH-101')], false],
    ['an added item poor without summary', 'Foundations', foundations, [other('OTH-101', 'poor')], true],
    ['a heading without items', 'Empty', [], [], true],
  ])('%s', (_name, heading, records, others, complete) => {
    // Two of the three checks look beyond the step: a poor rating without a summary and an
    // unanswered added item block it from anywhere. An added item rated poor without a summary
    // does not, as that check reads checklist records only.
    expect(stepComplete(SCAFFOLD, heading, records, others)).toBe(complete);
  });

  it('a flat checklist matches items by id alone', () => {
    // The records come in the opposite order to the definition, which makes no difference to
    // completeness.
    expect(
      stepComplete(FLAT, null, [record(12, 'no', null, { summary: 'x' }), record(11, 'yes', null)], []),
    ).toBe(true);
  });
});

describe('the posted report', () => {
  const extras = {
    projectId: 301,
    companyRef: 201,
    summary: 'Sound.\nBoards needed.',
    location: 'East\nlevel 2',
    participants: [{ userId: 2104, email: 'd@x', name: 'Dylan' }],
    sign: 'data:image/png;base64,AAAA',
  };

  it('keeps the definition order of headings, the answered order within, and leaves out what was never answered', () => {
    // Out of definition order on purpose: "Access" comes before "Foundations", and item 2 before
    // item 1. Headings must be put back in definition order while items keep the order they were
    // answered in.
    const records = [
      record(4, 'good', 'Access'),
      record(2, 'fair', 'Foundations', {
        summary: 'Soft',
        tagged_user_ref: 2101,
        email: 'a@x',
        name: 'Aisha',
        tagged_company_name: ['K'],
        tagged_company_ref: [203],
      }),
      record(1, 'good', 'Foundations', { corrective_action_required: undefined as unknown as string }),
    ];
    // OTH-302 has no answer and is dropped. OTH-303 has the category "Structure" but was answered
    // under "Foundations", and goes there.
    const others = [
      other('OTH-301', 'good', 'Access'),
      other('OTH-302'),
      other('OTH-303', 'poor', 'Structure', 'Foundations'),
    ];
    // Line breaks become `<br>` in the summary but stay as typed in the location, and participants
    // are reduced to their user ids.
    const body = builderReport(SCAFFOLD, records, others, extras);
    expect(body).toMatchObject({
      project_ref: 301,
      company_ref: 201,
      has_subheadings: true,
      ib_ref: 401,
      summary: 'Sound.<br>Boards needed.',
      location: 'East\nlevel 2',
      participants: [2104],
      sign: 'data:image/png;base64,AAAA',
    });
    const checklist = body['checklist'] as { heading: string; subheadings: Record<string, unknown>[] }[];
    // "Structure" and "Empty" have no records here, so their headings are left out instead of
    // being posted empty.
    expect(checklist.map((h) => h.heading)).toEqual(['Foundations', 'Access']);
    expect(checklist[0].subheadings.map((i) => i['question'])).toEqual(['Q2', 'Q1']);
    // A full comparison, so it also proves that the item id, the assignee's e-mail and name, the
    // heading and the company names are not posted.
    expect(checklist[0].subheadings[0]).toEqual({
      question: 'Q2',
      answer: 'fair',
      summary: 'Soft',
      corrective_action_required: '',
      images: [],
      close_out: {},
      tagged_user_ref: 2101,
      closeout_due_on: '',
      tagged_company_ref: [203],
    });
    // The record held undefined here; the post carries an empty string.
    expect(checklist[0].subheadings[1]['corrective_action_required']).toBe('');
    const additional = body['additional_checklist'] as {
      heading: string;
      subheadings: { item_id: string }[];
    }[];
    expect(additional.map((h) => [h.heading, h.subheadings.map((o) => o.item_id)])).toEqual([
      ['Foundations', ['OTH-303']],
      ['Access', ['OTH-301']],
    ]);
    // The page's own records stay as they were.
    expect(records[1].email).toBe('a@x');
  });

  it('a flat checklist posts its items and answered added items as flat lists', () => {
    const body = builderReport(
      FLAT,
      [record(12, 'yes', null), record(11, 'no', null)],
      [other('OTH-1', 'yes', null), other('OTH-2', undefined, null)],
      {
        ...extras,
        summary: '',
        location: '',
      },
    );
    // Without headings nothing is regrouped, so item 12, answered first, stays ahead of 11.
    expect((body['checklist'] as { question: string }[]).map((i) => i.question)).toEqual(['Q12', 'Q11']);
    expect((body['additional_checklist'] as { item_id: string }[]).map((o) => o.item_id)).toEqual(['OTH-1']);
    expect(body).toMatchObject({ summary: '', location: '', has_subheadings: false });
  });
});

describe('the draft', () => {
  // Item 4 is answered under two headings with a different picture each. `fileKey` joins heading
  // and id, so the two lists stay apart, and added items are filed under an empty heading.
  const state = (fields: Partial<BuilderState> = {}): BuilderState => ({
    records: [
      record(1, 'good', 'Foundations'),
      record(4, 'fair', 'Structure', { summary: 'x' }),
      record(4, 'good', 'Access'),
    ],
    others: [other('OTH-555', 'good')],
    files: new Map([
      [fileKey('Structure', 4), [{ fileUrl: '/s.png', fileId: 1 }]],
      [fileKey('Access', 4), [{ fileUrl: '/a.png', fileId: 2 }]],
      [fileKey(null, 'OTH-555'), [{ fileUrl: '/o.png', fileId: 3 }]],
    ]),
    summary: '',
    location: '',
    participants: [],
    ...fields,
  });

  it('round-trips through JSON with each attachment back under its own heading and item', () => {
    // A `Map` does not survive JSON, so `draftOf` spreads the files over arrays. Going through
    // text here proves that nothing else in the draft is lost either.
    const draft = JSON.parse(JSON.stringify(draftOf(SCAFFOLD, 301, state())));
    expect(draft.checklistId).toBe(401);
    // The array is indexed by item id, so both pictures of item 4 share slot 4 and only `cate`
    // tells them apart. Slots 0 to 3 are filled with null.
    expect(draft.selectedImages[4].map((e: { cate: string }) => e.cate)).toEqual(['Structure', 'Access']);
    expect(draft.otherSelectedImages[0].questionId).toBe('OTH-555');
    // The project id is given as text although the draft holds a number; the two are compared as
    // strings.
    const back = draftFor(draft, SCAFFOLD, '301');
    expect(back?.files.get(fileKey('Structure', 4))?.[0].fileId).toBe(1);
    expect(back?.files.get(fileKey('Access', 4))?.[0].fileId).toBe(2);
    // The `questionId` that tied the picture to its item in the draft is taken off again.
    expect(back?.files.get(fileKey(null, 'OTH-555'))?.[0]).toEqual({ fileUrl: '/o.png', fileId: 3 });
    expect(back?.records).toHaveLength(3);
  });

  it('belongs to one checklist of one project', () => {
    const draft = draftOf(SCAFFOLD, 301, state());
    // First the checklist differs (402 against 401), then the project, then there is no draft at
    // all.
    expect(draftFor(draft, FLAT, 301)).toBeNull();
    expect(draftFor(draft, SCAFFOLD, 302)).toBeNull();
    expect(draftFor(null, SCAFFOLD, 301)).toBeNull();
  });

  // The default records span three headings, giving 3 - 1 = 2 moves. A location adds one more,
  // making 3. One heading gives 0, and the participant lifts it to 1. Flat records share the
  // single null heading, so they give 0.
  it.each([
    ['answers under three headings', {}, 2],
    ['three headings and a location', { location: 'Gate' }, 3],
    [
      'one heading and a participant',
      { records: [record(1, 'good', 'Foundations')], participants: [{ userId: 1, email: '', name: '' }] },
      1,
    ],
    ['a flat checklist', { records: [record(11, 'yes', null), record(12, 'yes', null)] }, 0],
  ])('resumes %s with %i moves', (_name, fields, moves) => {
    expect(resumeMoves(state(fields as Partial<BuilderState>))).toBe(moves);
  });

  // The project id may be a number or text, but the checklist id must match in type as well. A
  // lone record without an answer is treated like an empty draft.
  it.each([
    [
      'a matching draft',
      { projectId: 301, checklistId: 401, inspectionTourPayload: [record(1, 'good', 'F')] },
      true,
    ],
    [
      'the project id as text',
      { projectId: '301', checklistId: 401, inspectionTourPayload: [record(1, 'good', 'F')] },
      true,
    ],
    [
      'another checklist',
      { projectId: 301, checklistId: 402, inspectionTourPayload: [record(1, 'good', 'F')] },
      false,
    ],
    [
      'the checklist id as text',
      { projectId: 301, checklistId: '401', inspectionTourPayload: [record(1, 'good', 'F')] },
      false,
    ],
    ['no answers', { projectId: 301, checklistId: 401, inspectionTourPayload: [] }, false],
    [
      'a single unanswered record',
      { projectId: 301, checklistId: 401, inspectionTourPayload: [record(1, undefined, 'F')] },
      false,
    ],
    ['nothing stored', null, false],
  ])('%s is resumable: %s', (_name, draft, resumable) => {
    expect(isResumable(draft as never, 301, 401)).toBe(resumable);
  });
});

describe('the reports list', () => {
  const open = { answer: 'poor', close_out: {} };
  // Differs from `open` only in the `close_out_at` value, which is what makes the item count as
  // closed.
  const closed = { answer: 'poor', close_out: { close_out_at: 1 } };
  it.each([
    [
      'an open item under a heading',
      { has_subheadings: true, checklist: [{ heading: 'A', subheadings: [open] }] },
      true,
    ],
    [
      'an open added item under a heading',
      { has_subheadings: true, checklist: [], additional_checklist: [{ heading: 'A', subheadings: [open] }] },
      true,
    ],
    ['a closed one', { has_subheadings: true, checklist: [{ heading: 'A', subheadings: [closed] }] }, false],
    ['an open item of a flat report', { has_subheadings: false, checklist: [open] }, true],
    [
      'a "no" item of a flat report',
      { has_subheadings: false, additional_checklist: [{ answer: 'no', close_out: {} }] },
      true,
    ],
    [
      '"n/a" and "3"',
      {
        has_subheadings: false,
        checklist: [
          { answer: 'n/a', close_out: {} },
          { answer: '3', close_out: {} },
        ],
      },
      false,
    ],
  ])('%s: open %s', (_name, report, expected) => {
    // `has_subheadings` decides where the items are looked for: one level down under each heading,
    // or directly in the lists. A missing list counts as empty.
    expect(reportHasOpenItem(report)).toBe(expected);
  });

  it('reads the reports wrapped or as a plain list', () => {
    // Anything that is neither a wrapped nor a plain list gives an empty array, so callers can
    // loop over the result without a check.
    expect(reportsOf({ inspectionReport: [{ id: 1 }] })).toEqual([{ id: 1 }]);
    expect(reportsOf([{ id: 2 }])).toEqual([{ id: 2 }]);
    expect(reportsOf(undefined)).toEqual([]);
  });
});

it('draws a new "Other" id again while the report already holds it', () => {
  // 0.5 gives 100 + 450 = 550, which is taken, and so does the second draw; 0 then gives 100,
  // which is free.
  const draws = [0.5, 0.5, 0];
  // Once the draws run out, 0.9 would give OTH-910, so one draw too many fails the test.
  const random = () => draws.shift() ?? 0.9;
  expect(newOtherId([{ item_id: 'OTH-550' }], random)).toBe('OTH-100');
});
