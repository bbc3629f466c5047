/*
 * Checks the body sent when a tour is saved and the rule for when an answered item is open. The
 * save cases run all four combinations of final or intermediate save and rail or other project,
 * looking both at what is sent and at what stays unchanged in the wizard's own data. The open-item
 * cases cross every listed answer with every listed close-out state.
 */
import {
  InspectionChecklistItem,
  InspectionTourPayload,
  hasOpenItem,
  isOpenItem,
  newInspectionTour,
  summaryFromServer,
  tourDraftKey,
  tourSaveBody,
} from './tour-record';

/**
 * Carries the tagged person's fields and the step name by default, so a case can tell whether a
 * save removed them.
 */
const item = (fields: Partial<InspectionChecklistItem> = {}): InspectionChecklistItem => ({
  question_id: 13,
  answer: 'no',
  summary: 'Open edge',
  corrective_action_required: '',
  appendix: [71],
  close_out: {},
  responsible_user_ref: 2101,
  email: 'aisha.khan@brightwater.example',
  name: 'Aisha Khan',
  oldCate: 'Safety',
  closeout_due_on: Date.UTC(2027, 2, 5),
  tagged_company_ref: [203],
  ...fields,
});

function tourWithObservation(): InspectionTourPayload {
  const record = newInspectionTour(1001, 301, 201);
  record.location = 'Gate';
  record.observations = [
    {
      note: 'Tidy',
      images: [81, 82],
      imagesData: [
        { fileUrl: 'a', fileId: 81 },
        { fileUrl: 'b', fileId: 82 },
      ],
    },
  ];
  // A leftover rail answer in the record: the body must take its rail list from the current
  // answers, so 99 must not be sent.
  record.rail_checklist = [item({ question_id: 99 })];
  return record;
}

describe('the save body of the standard and rail tour', () => {
  // The body is built once per combination while the tests are being collected; the tests inside
  // only read it.
  describe.each([
    ['an intermediate save', false, true],
    ['an intermediate save', false, false],
    ['the final submit', true, true],
    ['the final submit', true, false],
  ])('%s (final %s) on a project whose rail flag is %s', (_name, final, isRail) => {
    const record = tourWithObservation();
    // Taken before the body is built, to prove that removing pictures and fields happens on a
    // copy.
    const before = structuredClone(record);
    const common = [item()];
    const rail = [item({ question_id: 74, answer: 'yes', tagged_company_ref: [5] })];
    const body = tourSaveBody(record, { summary: 'All good\nThanks', common, rail, isRail }, final);

    it('sends the closing summary with "<br>" and the observations without their pictures', () => {
      expect(body.inspection_summary).toBe('All good<br>Thanks');
      expect(body.observations).toEqual([{ note: 'Tidy', images: [81, 82] }]);
      expect(body.finalised).toBe(final);
    });

    it('sends the current answers: the rail ones only on a rail project', () => {
      expect(body.common_checklist.map((a) => a.question_id)).toEqual([13]);
      expect(body.rail_checklist.map((a) => a.question_id)).toEqual(isRail ? [74] : []);
      // Item texts go as typed.
      expect(body.common_checklist[0].summary).toBe('Open edge');
    });

    it('keeps the tagged person and the step name in intermediate saves only', () => {
      // The three fields must be present in an intermediate save and absent from the final one,
      // hence the comparison with `!final`.
      const sentFields = Object.keys(body.common_checklist[0]);
      for (const field of ['email', 'name', 'oldCate']) expect(sentFields.includes(field)).toBe(!final);
      // The final submit empties the tagged companies of rail answers, so [5] becomes [], while an
      // intermediate save keeps them.
      if (isRail) expect(body.rail_checklist[0].tagged_company_ref).toEqual(final ? [] : [5]);
    });

    it("leaves the wizard's record and answer lists as they were", () => {
      expect(record).toEqual(before);
      expect(common[0]).toEqual(item());
      expect(rail[0].tagged_company_ref).toEqual([5]);
    });
  });

  it('a save right after the details step holds empty lists and an empty summary', () => {
    const body = tourSaveBody(
      newInspectionTour(1001, 301),
      { summary: '', common: [], rail: [], isRail: true },
      false,
    );
    expect(body).toMatchObject({
      common_checklist: [],
      rail_checklist: [],
      inspection_summary: '',
      finalised: false,
    });
  });

  // Both spellings of the break, with and without the slash, must come back as a newline.
  it('turns a resumed summary back into lines for editing', () => {
    expect(summaryFromServer('One<br>Two<br/>Three')).toBe('One\nTwo\nThree');
  });
});

describe('open items', () => {
  // The last value says whether that close-out state leaves an unsatisfactory item open. Without a
  // record the item does not count as open, whereas a record whose time is absent, null, blank or
  // 0 is still waiting.
  const closeOuts: [string, unknown, boolean][] = [
    ['no close-out record', undefined, false],
    ['an empty close-out', {}, true],
    ['a close-out time of null', { close_out_at: null }, true],
    ['a close-out time of 0', { close_out_at: 0 }, true],
    ['an empty close-out time', { close_out_at: '' }, true],
    ['a close-out time', { close_out_at: 1767225600000 }, false],
  ];
  // The second value marks the answer as unsatisfactory, across the yes/no, good/fair/poor and 1
  // to 3 scales.
  const answers: [string, boolean][] = [
    ['no', true],
    ['fair', true],
    ['poor', true],
    ['1', true],
    ['2', true],
    ['yes', false],
    ['good', false],
    ['3', false],
    ['n/a', false],
  ];

  // Nine answers times six close-out states make 54 cases; an item is open only where both flags
  // are true, which is 5 times 4, or 20 of them.
  it.each(
    answers.flatMap(([answer, bad]) =>
      closeOuts.map(([name, closeOut, open]) => [answer, name, closeOut, bad && open] as const),
    ),
  )('"%s" with %s is open: %s', (answer, _name, close_out, expected) => {
    expect(isOpenItem({ answer, close_out })).toBe(expected);
  });

  // The other lists are left out of the first tour, so an absent list must be passed over without
  // failing.
  it('finds an open item in any of the four lists of a tour', () => {
    const open = { answer: 'poor', close_out: {} };
    expect(hasOpenItem({ additional_checklist: [open] })).toBe(true);
    expect(
      hasOpenItem({ industrial_checklist: [{ answer: 'good', close_out: {} }], common_checklist: [] }),
    ).toBe(false);
  });

  it('keys the industrial draft by the project', () => {
    // The project id is appended directly to the storage key, giving each project its own draft.
    expect(tourDraftKey(301)).toBe('INSPECTION_TOUR_REQUEST301');
  });
});
