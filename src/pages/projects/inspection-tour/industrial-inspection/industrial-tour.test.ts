/*
 * Checks the pure functions behind the industrial tour: the step list, the rule that blocks
 * "Next", the numbering of added items, the resuming of a stored tour, the bodies sent to the
 * server and the report time. Small builders make answers, added items and records, so each case
 * states only the values it depends on. No service or page is involved; plain data goes in and the
 * result is compared. The report time cases depend on the time zone the tests run in.
 */
import { newInspectionTour } from '../../../../common/inspection/tour-record';
import {
  CATEGORIES,
  IndustrialAnswer,
  IndustrialOtherItem,
  attachmentsOf,
  displayReportTime,
  fromPicker,
  industrialSteps,
  nextBlocked,
  nextOtherId,
  participantsFrom,
  pickerValue,
  resumeTour,
  stepSaveBody,
  submissionBody,
} from './industrial-tour';

/**
 * Two questions share a category and one stands apart, so the cases can tell a gap in the current
 * step from one elsewhere.
 */
const questions = [
  { question_id: 1, question: 'Plan?', category: 'Documentation' },
  { question_id: 2, question: 'Permits?', category: 'Documentation' },
  { question_id: 3, question: 'Walkways?', category: 'Good order' },
];
/**
 * The empty summary by default matters: a fair or poor rating blocks "Next" unless the case passes
 * a summary.
 */
const answer = (question_id: number, value: string | undefined, summary = ''): IndustrialAnswer => ({
  question_id,
  answer: value,
  summary,
  corrective_action_required: '',
  appendix: [],
  close_out: {},
  responsible_user_ref: '',
  closeout_due_on: '',
  tagged_company_ref: [],
});
/**
 * Left without a value the item is unrated, which is enough to block "Next" in whichever category
 * it sits.
 */
const other = (id: string, value?: string, category = 'Plant'): IndustrialOtherItem => ({
  question_id: id,
  question: `Item ${id}`,
  category,
  answer: value,
  summary: '',
  corrective_action_required: '',
  appendix: [],
  close_out: {},
  responsible_user_ref: '',
  closeout_due_on: '',
  tagged_company_ref: [],
});

it('has seventeen steps, the fifteen categories spelt as the server does, only the first enabled', () => {
  const steps = industrialSteps();
  expect(steps).toHaveLength(17);
  expect(steps.filter((s) => !s.isDisabled).map((s) => s.value)).toEqual(['Documentation']);
  expect(CATEGORIES).toHaveLength(15);
  expect(CATEGORIES[1]).toBe('Good order');
  expect(CATEGORIES[7]).toBe('Demolition/Asbestos');
  // The step's value has an underscore where the category text has a slash, so the two cannot be
  // used in place of each other when matching questions. Index 7 is step 8 because steps count
  // from 1.
  expect(steps[7]).toMatchObject({ step: 8, value: 'Demolition_Asbestos' });
});

describe('"Next" of a category', () => {
  // Rates both Documentation questions; "n/a" is a non-empty string and so counts as rated.
  const allDoc = [answer(1, 'good'), answer(2, 'n/a')];
  it.each([
    ['everything of the step rated', 'Documentation', allDoc, [], false],
    ['a question of the step unrated', 'Documentation', [answer(1, 'good')], [], true],
    [
      'a question touched but unrated again',
      'Documentation',
      [answer(1, 'good'), answer(2, undefined)],
      [],
      true,
    ],
    [
      'fair without summary in another category',
      'Good order',
      [...allDoc, answer(3, 'good'), answer(9, 'fair')],
      [],
      true,
    ],
    ['poor with a summary', 'Documentation', [answer(1, 'poor', 'Old plan'), answer(2, 'n/a')], [], false],
    ['an unrated Other anywhere', 'Documentation', allDoc, [other('OTH-1')], true],
    ['an Other rated poor without summary', 'Documentation', allDoc, [other('OTH-1', 'poor')], false],
    ['a category without questions', 'Lifting', [], [], false],
  ])('%s', (_name, category, answers, others, blocked) => {
    // In the fair case question 3 is rated good, so only answer 9 can block: summaries are checked
    // over all answers, even one whose id is not in the question list. Added items need a rating
    // but no summary, hence the poor one passes. A category without questions has nothing unrated
    // and passes too.
    expect(nextBlocked(category, questions, answers, others)).toBe(blocked);
  });
});

describe('"Other" numbering', () => {
  it.each([
    [[], 'OTH-1'],
    [['OTH-1'], 'OTH-2'],
    [['OTH-1', 'OTH-2'], 'OTH-3'],
    // OTH-2 deleted: the last is OTH-1, so OTH-2 again.
    [['OTH-1'], 'OTH-2'],
    // OTH-1 deleted: the last is OTH-2, so OTH-3.
    [['OTH-2'], 'OTH-3'],
  ])('after %j comes %s', (ids, expected) => {
    // Only the last item's number counts, not the length of the list or the highest number. With
    // no items the pattern does not match, the number falls back to 0 and the result is OTH-1.
    expect(nextOtherId(ids.map((id) => ({ question_id: id })))).toBe(expected);
  });
});

describe('a resumed tour', () => {
  // Gives the first k categories one answer each, so the number of distinct oldCate values is
  // exactly k.
  const inCategories = (k: number) =>
    CATEGORIES.slice(0, k).map((category, index) => ({ ...answer(index + 1, 'good'), oldCate: category }));
  it.each([
    ['three categories', { industrial_checklist: inCategories(3) }, 2],
    [
      'three categories and a summary',
      { industrial_checklist: inCategories(3), inspection_summary: 'Done' },
      3,
    ],
    [
      'three categories and a participant',
      { industrial_checklist: inCategories(3), participants: [2201] },
      3,
    ],
    ['all fifteen and a summary', { industrial_checklist: inCategories(15), inspection_summary: 'Done' }, 15],
    ['nothing', {}, 0],
  ])('%s moves forward %i times', (_name, tour, moves) => {
    // Moves are the distinct categories less one, never below 0, plus one if there is a summary or
    // a participant. All fifteen with a summary give 14 + 1 = 15, which leads from step 1 to step
    // 16, the summary.
    expect(resumeTour(tour).moves).toBe(moves);
  });

  it('takes its files back with their types, and keeps observation notes with ids and pictures', () => {
    const resumed = resumeTour({
      industrial_checklist: [
        {
          ...answer(2, 'fair', 'Permits'),
          oldCate: 'Documentation',
          responsible_user_ref: { id: 2201, name: 'Oliver Grant' },
          appendix: [{ id: 5601, file_url: '/f/1.pdf', file_mime: 'application/pdf' }],
        },
      ],
      observations: [{ note: 'Cable', images: [{ id: 5604, file_url: '/f/4.png', file_mime: 'image/png' }] }],
    });
    // File records shrink to their ids and the person record to its id, the form in which they are
    // sent back on the next save.
    expect(resumed.answers[0]).toMatchObject({ appendix: [5601], responsible_user_ref: 2201 });
    // The pictures to show are kept apart from the answers, under the question id as a string key.
    expect(resumed.images['2']).toEqual([
      expect.objectContaining({ fileId: 5601, fileMime: 'application/pdf' }),
    ]);
    // An observation keeps both forms: the ids for the server and the attachments for the screen.
    expect(resumed.observations).toEqual([
      { note: 'Cable', images: [5604], imagesData: [expect.objectContaining({ fileUrl: '/f/4.png' })] },
    ]);
    expect(attachmentsOf([{ id: 1, file_url: '/x.png' }])[0].fileMime).toBeUndefined();
  });

  it('finds its participants among the members, in the stored order', () => {
    const members = [
      { id: 2202, name: 'amara Osei', email: 'amara@x' },
      { id: 2201, name: 'Oliver Grant', email: 'oliver@x' },
    ];
    // Ids are compared as strings, so the stored '2202' finds member 2202 and comes back as the
    // member's own number. The unknown 9999 is dropped, and 2201 stays first although the members
    // list it second.
    expect(participantsFrom([2201, 9999, '2202'], members).map((p) => p.userId)).toEqual([2201, 2202]);
  });
});

describe('the bodies sent', () => {
  // A new record for each test, so a change made by one cannot reach another; its observation
  // carries a picture that the bodies must leave out.
  const record = () => {
    const tour = newInspectionTour(1001, 303, 201);
    tour.observations = [
      { note: 'Cable', images: [5604], imagesData: [{ fileUrl: '/f/4.png', fileId: 5604 }] },
    ];
    return tour;
  };
  const fields = {
    summary: 'Tidy.\nChase permits.',
    title: 'Walk-round',
    reportTime: Date.UTC(2027, 0, 1, 9),
    participants: [{ userId: 2202, email: 'amara@x', name: 'amara Osei' }],
  };

  it('a step save sends the lists unfinished, the summary as held and no pictures', () => {
    const held = record();
    held.inspection_summary = 'Line one\nline two';
    const body = stepSaveBody(held, [answer(1, 'good')], [other('OTH-1', 'poor')]);
    expect(body).toMatchObject({ finalised: false, inspection_summary: 'Line one\nline two' });
    expect(body.industrial_checklist).toHaveLength(1);
    expect(body.additional_checklist[0]).toMatchObject({ question_id: 'OTH-1' });
    // The whole entry is compared, so a leftover imagesData key holding a picture would fail here.
    expect(body.observations).toEqual([{ note: 'Cable', images: [5604] }]);
    // The pictures are stripped from a deep copy; the record being edited must keep them, or they
    // would vanish from the screen after a step save.
    expect(held.observations[0].imagesData).toHaveLength(1);
  });

  it('the submission joins the summary with "<br>", sends the ids and leaves the record as it was', () => {
    const held = record();
    const body = submissionBody(held, [answer(1, 'good')], [], fields);
    expect(body).toMatchObject({
      finalised: true,
      inspection_summary: 'Tidy.<br>Chase permits.',
      report_title: 'Walk-round',
      report_datetime: Date.UTC(2027, 0, 1, 9),
      participants: [2202],
    });
    // The closing fields are written to the copy only, so after a failed submission the held
    // record is neither marked finalised nor given the "<br>" summary.
    expect(held.finalised).toBeUndefined();
    expect(held.inspection_summary).toBeUndefined();
  });
});

describe('the report time', () => {
  // The functions read the local clock, so these expectations hold only when the tests run on
  // London time.
  it('shows as dd-MM-yyyy HH:mm on the phone clock and goes back and forth through the picker', () => {
    // 09:05 UTC on a winter day is 09:05 in London.
    const ms = Date.UTC(2027, 0, 3, 9, 5);
    expect(displayReportTime(ms)).toBe('03-01-2027 09:05');
    expect(pickerValue(ms)).toBe('2027-01-03T09:05');
    // The round trip is exact because this time has no seconds; the picker's value stops at
    // minutes and would drop them.
    expect(fromPicker('2027-01-03T09:05')).toBe(ms);
    // A summer day runs an hour ahead of UTC.
    expect(displayReportTime(Date.UTC(2027, 6, 3, 23, 30))).toBe('04-07-2027 00:30');
    // An empty box does not match the date pattern, and NaN is returned instead of a date made
    // from missing parts.
    expect(fromPicker('')).toBeNaN();
  });
});
