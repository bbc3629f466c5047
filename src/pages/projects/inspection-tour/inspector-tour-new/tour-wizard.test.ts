/*
 * Tests the tour's parts apart from the wizard that joins them: moving between steps, landing on
 * resume, storing and checking answers, the guidance texts, and redrawing a bound view. The editor
 * and the confirmation are replaced by fakes, so a case decides in advance how each one ends.
 * Cases that need steps or answers build their own, except the display queries, which read one
 * store filled up front and must not change it.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  InspectionTourQuestion,
  OTHER_QUESTIONS,
  ProjectInspectionTour,
} from '../../../../common/inspection/tour-record';
import { guidanceFor, InspectionQuestionGuidance } from './inspection-question-guidance';
import { TourAnswering } from './tour-answering';
import { TourAnswers } from './tour-answers';
import { resumedSteps } from './tour-resume';
import { TourStep, TourSteps } from './tour-steps';

/**
 * Text and order are derived from the id, so a case names only what it depends on: the id and the
 * category.
 */
const q = (question_id: number, category: string, display_number = ''): InspectionTourQuestion => ({
  question_id,
  question: `Question ${question_id}`,
  category,
  display_number,
  order: question_id,
  is_active: 1,
  type: 'radio',
});

describe('the step machine', () => {
  // The five rail steps sit between step 6 and the observations, giving 14 steps instead of 9.
  // Moving on from step 6 therefore reads 7 in both tours but lands on different steps, and the
  // observations are step 12 on rail and step 7 otherwise.
  it.each([
    [true, 'PERSONNAL_INDIVIDUAL', 'next', 'POSSESSIONS_ISOLATIONS_ARRAGEMENTS', 'Step 7 / 14'],
    [false, 'PERSONNAL_INDIVIDUAL', 'next', 'OBSERVATIONS', 'Step 7 / 9'],
    [true, 'OBSERVATIONS', 'back', 'OTHER', 'Step 11 / 14'],
    [false, 'OBSERVATIONS', 'back', 'PERSONNAL_INDIVIDUAL', 'Step 6 / 9'],
    [false, 'REVIEW', 'back', 'Inspection_Summary', 'Step 8 / 9'],
    [false, 'Inspection_Summary', 'back', 'OBSERVATIONS', 'Step 7 / 9'],
    [true, 'REVIEW', 'edit', 'SAFETY', 'Step 3 / 14'],
    [false, 'REVIEW', 'edit', 'SAFETY', 'Step 3 / 9'],
    [true, 'DETAILS', 'menu', 'GENERAL_SITE_ISSUES', 'Step 4 / 14'],
  ] as const)('rail %s: %s then %s gives %s, "%s"', (rail, from, move, to, label) => {
    const steps = new TourSteps(rail);
    // `show` does not look at `isDisabled`, so a case can start on any step without walking there.
    steps.show(from as TourStep);
    if (move === 'next') steps.next();
    else if (move === 'back') steps.back();
    else if (move === 'edit') steps.show(steps.stepOfCategory('Safety')!);
    else steps.show('GENERAL_SITE_ISSUES');
    expect([steps.current, steps.label]).toEqual([to, label]);
  });

  it('enables a step once moved onto, and keeps later steps enabled after a jump back', () => {
    const steps = new TourSteps(true);
    expect(steps.segmentPages.filter((p) => !p.isDisabled).map((p) => p.step)).toEqual([1]);
    // Three moves from step 1 reach step 4 and enable 2, 3 and 4 on the way. The jump back to step
    // 2 then changes only the step shown.
    for (let i = 0; i < 3; i++) steps.next();
    steps.show('GENERAL_DOCUMENTATION');
    expect(steps.segmentPages.filter((p) => !p.isDisabled).map((p) => p.step)).toEqual([1, 2, 3, 4]);
    expect(steps.label).toBe('Step 2 / 14');
  });
});

describe('the resume landing', () => {
  // Without observations the key is left out and not set to an empty list, because `resumedSteps`
  // counts any array, even an empty one, as a saved observations step.
  const tour = (cates: string[], observations: boolean, summary: string): ProjectInspectionTour => ({
    id: 1,
    common_checklist: cates.map((oldCate, i) => ({ question_id: i + 1, answer: 'yes', oldCate })),
    ...(observations ? { observations: [] } : {}),
    inspection_summary: summary,
  });

  // The moves are one for the observations, the distinct names less one, and one for a summary. In
  // the first row two categories and the added observations name make three, so 1 + 2 = 3 moves
  // lead from step 1 to step 4. Without observations the same categories give 2 - 1 = 1 move, to
  // step 2. The last row has six names and a summary: 1 + 5 + 1 = 7 moves, to step 8.
  it.each([
    [['General Documentation', 'Safety'], true, '', 'GENERAL_SITE_ISSUES', [1, 2, 3, 4]],
    [[], true, '', 'GENERAL_DOCUMENTATION', [1, 2]],
    [['General Documentation', 'Safety'], false, '', 'GENERAL_DOCUMENTATION', [1, 2]],
    [
      ['General Documentation', 'Safety', 'General Site Issues', 'Environment', 'Personnel/Individual'],
      true,
      'Fine',
      'Inspection_Summary',
      [1, 2, 3, 4, 5, 6, 7, 8],
    ],
  ] as const)('%j, observations %s, summary %j → %s', (cates, observations, summary, step, enabled) => {
    const steps = new TourSteps(false);
    // The landing is walked with `next` because it enables each step it reaches; a single `show`
    // would leave the menu entries before it disabled.
    for (let i = 0; i < resumedSteps(tour([...cates], observations, summary)); i++) steps.next();
    expect(steps.current).toBe(step);
    expect(steps.segmentPages.filter((p) => !p.isDisabled).map((p) => p.step)).toEqual(enabled);
  });

  it('takes the saved answers whole, their files as ids and tiles, and the Other texts back', () => {
    const answers = TourAnswers.fromTour(
      {
        id: 5,
        common_checklist: [
          {
            question_id: 13,
            answer: 'no',
            oldCate: 'Safety',
            email: 'a@b',
            name: 'A',
            appendix: [
              { id: 9, file_url: '/f/9/plan.pdf' },
              { id: 8, file_url: '/f/8/x.png', file_mime: 'image/png' },
            ],
            responsible_user_ref: { id: 2101, name: 'A' },
          },
        ],
        rail_checklist: [
          { question_id: 75, answer: '1234' },
          { question_id: 79, answer: 'Sam' },
        ],
      },
      true,
    );
    // The kept tour nests objects where the record holds ids: the files become `[9, 8]` in their
    // saved order, and the responsible user becomes 2101.
    expect(answers.common[0]).toMatchObject({
      appendix: [9, 8],
      responsible_user_ref: 2101,
      oldCate: 'Safety',
      email: 'a@b',
      name: 'A',
    });
    // The first file was kept without a `file_mime`, so its PDF type has to come from the ending
    // of its URL.
    expect(answers.shown[13].map((s) => s.fileMime)).toEqual(['application/pdf', 'image/png']);
    // Question 75 fills slot 0; 76 and 77 were not saved, so their slots stay empty strings. The
    // answer of question 79 is the name itself.
    expect([answers.otherNo, answers.otherName]).toEqual([['1234', '', ''], 'Sam']);
  });
});

describe('the Next checks', () => {
  // Two questions of the step under check and one of another step, to tell the rule for the step
  // from the rule for the whole tour.
  const common = [q(1, 'Safety'), q(2, 'Safety'), q(3, 'Environment')];

  // An open question blocks only its own step: in the second case question 3 has no answer and
  // Safety still passes. An unexplained "no" blocks from elsewhere too, as question 3 does in the
  // last case.
  it.each([
    ['an unanswered question of the step', [[1, 'yes']], true],
    [
      'every question answered',
      [
        [1, 'yes'],
        [2, 'n/a'],
      ],
      false,
    ],
    [
      'an unexplained "no" of another step',
      [
        [1, 'yes'],
        [2, 'yes'],
        [3, 'no'],
      ],
      true,
    ],
  ] as const)('common: %s', (_case, given, blocked) => {
    const answers = new TourAnswers();
    // The category stored here matches no step, and the expected results hold all the same.
    for (const [id, answer] of given) answers.store('GEN', id, answer, { category: 'x' });
    expect(answers.blocksStep('GEN', common, 'Safety')).toBe(blocked);
  });

  it('lets a "no" with a corrective action but no summary go on, still showing "Summary required"', () => {
    const answers = new TourAnswers();
    answers.store('GEN', 1, 'no', { category: 'Safety', correctiveAction: 'Fix it' });
    answers.store('GEN', 2, 'n/a', { category: 'Safety' });
    // Two separate rules: a corrective action alone is enough to go on, while the mark on the
    // question depends on the summary. Question 3 is open here but belongs to another step.
    expect(answers.blocksStep('GEN', common, 'Safety')).toBe(false);
    expect(answers.summaryRequired('GEN', 1)).toBe(true);
  });

  // Questions 74 and 78 are the two checks; 75 to 77 hold the numbers of the first and 79 the name
  // of the second. Both checks need an answer, and a "yes" needs its text as well, though one
  // number out of three is enough.
  it.each([
    ['both checks unanswered', [], ['', '', ''], '', true],
    [
      '10.1 "yes" without a number',
      [
        [74, 'yes'],
        [78, 'n/a'],
      ],
      ['', '', ''],
      '',
      true,
    ],
    [
      '10.1 "yes" with one number typed and stored',
      [
        [74, 'yes'],
        [75, '12'],
        [78, 'n/a'],
      ],
      ['12', '', ''],
      '',
      false,
    ],
    [
      '10.2 "yes" without the name',
      [
        [74, 'n/a'],
        [78, 'yes'],
      ],
      ['', '', ''],
      '',
      true,
    ],
    [
      'both "n/a"',
      [
        [74, 'n/a'],
        [78, 'n/a'],
      ],
      ['', '', ''],
      '',
      false,
    ],
  ] as const)('Other: %s', (_case, given, numbers, name, blocked) => {
    const answers = new TourAnswers();
    for (const [id, answer] of given) answers.store('RAIL', id, answer, { category: 'Other' });
    // The spread gives the store its own writable array, since the table's tuples are readonly.
    answers.otherNo = [...numbers];
    answers.otherName = name;
    expect(answers.blocksOther(OTHER_QUESTIONS)).toBe(blocked);
  });
});

describe('the answer store', () => {
  const person = { id: 2101, email: 'aisha@x', name: 'Aisha' };
  type Dismissal = Record<string, unknown> | undefined;

  // `editorAnswers` is a queue: each editor opened takes the next entry, and undefined, also what
  // an empty queue gives, means it was closed without saving. `proceed` is the reply to the
  // confirmation, and `opened` records the editors in order.
  function setup(editorAnswers: Dismissal[], proceed = true) {
    const answers = new TourAnswers();
    const opened: string[] = [];
    const nav = {
      modal: async (name: string) => {
        opened.push(name);
        return editorAnswers.shift() as never;
      },
    };
    const answering = new TourAnswering(nav, { inspectionAlert: async () => proceed }, answers);
    return { answers, answering, opened };
  }
  // What the editor returns on saving. `fileId` 7 is what ends up in the entry's `appendix`, while
  // the image objects become the tiles. `Date.UTC` counts months from 0, so month 2 is March.
  const saved = {
    isReload: true,
    summary: 'Found',
    correctiveAction: 'Fix',
    SelectedImages: [{ fileUrl: '/p.png', fileId: 7 }],
    responsible_user_ref: 2101,
    email: 'aisha@x',
    name: 'Aisha',
    date: Date.UTC(2027, 2, 5),
  };

  it('opens the editor once for a repeated answer and stores its details', async () => {
    const { answers, answering, opened } = setup([saved]);
    await answering.choose('GEN', q(1, 'Safety'), 'no');
    // The queue is empty by now, so an editor opened a second time would both add a name to
    // `opened` and come back unsaved.
    await answering.choose('GEN', q(1, 'Safety'), 'no');
    expect(opened).toEqual(['InspectionSummaryCorrectionPopoverPage']);
    expect(answers.common[0]).toMatchObject({
      answer: 'no',
      summary: 'Found',
      appendix: [7],
      responsible_user_ref: 2101,
      oldCate: 'Safety',
      closeout_due_on: Date.UTC(2027, 2, 5),
      close_out: {},
    });
    expect(answers.shown[1]).toEqual(saved.SelectedImages);
  });

  it('keeps the entry deep-equal when a change is cancelled', async () => {
    const { answers, answering } = setup([saved], false);
    answers.store('GEN', 1, 'yes', { category: 'Safety', summary: 'ok', person, attachments: [4] });
    // Cloned before the call, because a reference to the live list would be equal to itself
    // whatever changed.
    const before = structuredClone(answers.common);
    await answering.choose('GEN', q(1, 'Safety'), 'no');
    expect(answers.common).toEqual(before);
  });

  it.each(['GEN', 'RAIL'] as const)(
    'restores the question when the editor of a "no" is abandoned (%s)',
    async (family) => {
      // One abandoned editor for each of the two choices below; the confirmation is accepted by
      // default, so it is not what stops the change.
      const { answers, answering } = setup([undefined, undefined]);
      await answering.choose(family, q(1, 'Safety'), 'no');
      // A question that had no entry must end without one, not with an empty entry left behind.
      expect(answers.list(family)).toEqual([]);
      // Here there is an earlier answer to bring back, and its summary has to return with it.
      answers.store(family, 2, 'yes', { category: 'Safety', summary: 'kept' });
      const before = structuredClone(answers.list(family));
      await answering.choose(family, q(2, 'Safety'), 'no');
      expect(answers.list(family)).toEqual(before);
    },
  );

  it('stores "n/a" at once with empty details', async () => {
    const { answers, answering, opened } = setup([]);
    await answering.choose('GEN', q(1, 'Safety'), 'n/a');
    expect(opened).toEqual([]);
    expect(answers.common[0]).toMatchObject({
      answer: 'n/a',
      summary: '',
      corrective_action_required: '',
      appendix: [],
      closeout_due_on: '',
      email: '',
      name: '',
    });
  });

  it('drops the numbers when 10.1 leaves "yes", and the name when 10.2 does', async () => {
    const { answers, answering } = setup([]);
    const other = (id: number) => OTHER_QUESTIONS.find((x) => x.question_id === id)!;
    await answering.chooseOther(other(74), 'yes');
    answers.otherNo = ['1', '2', '3'];
    // `id - 75` turns questions 75, 76 and 77 into slots 0, 1 and 2, so each typed number is also
    // stored as the answer of its question.
    for (const id of [75, 76, 77]) await answering.chooseOther(other(id), answers.otherNo[id - 75]);
    await answering.chooseOther(other(78), 'yes');
    answers.otherName = 'Sam';
    await answering.chooseOther(other(79), 'Sam');
    // Leaving "yes" has to clear both places a text is kept: the typed fields and the stored
    // entries. Of the six questions answered above, only 74 and 78 are left in the rail list at
    // the end.
    await answering.chooseOther(other(74), 'n/a');
    await answering.chooseOther(other(78), 'no');
    expect(answers.otherNo).toEqual(['', '', '']);
    expect(answers.otherName).toBe('');
    // The editor of 10.2's "no" was abandoned: it stays without an answer.
    expect(answers.rail.map((i) => [i.question_id, i.answer])).toEqual([
      [74, 'n/a'],
      [78, undefined],
    ]);
  });

  // Bare ids fill the appendix but give no tiles, as there is no URL to draw. Tiles give both: one
  // tile with `fileId` 5 yields appendix `[5]` and one shown tile.
  it.each([
    ['file ids', [5, 6], [5, 6], undefined],
    ['shown tiles', [{ fileUrl: '/a', fileId: 5 }], [5], 1],
    ['nothing', [], [], undefined],
  ] as const)('takes attachments given as %s', (_case, attachments, appendix, tiles) => {
    const answers = new TourAnswers();
    answers.store('GEN', 1, 'no', { category: 'Safety', attachments: attachments as never });
    expect(answers.common[0].appendix).toEqual(appendix);
    expect(answers.shown[1]?.length).toBe(tiles);
  });
});

describe('the display queries', () => {
  const answers = new TourAnswers();
  answers.store('GEN', 1, 'no', {
    category: 'Safety',
    person: { id: 2101, email: 'a@x', name: 'A' },
    dueDate: Date.UTC(2027, 0, 5),
  });
  answers.store('GEN', 2, 'n/a', { category: 'Safety' });
  // An entry without an answer, next to question 4, which has no entry at all: the queries must
  // treat the two alike.
  answers.store('GEN', 3, undefined, { category: 'Safety' });

  it.each([
    [1, true, true, { name: 'A', email: 'a@x' }, Date.UTC(2027, 0, 5)],
    [2, false, false, undefined, undefined],
    [3, false, false, undefined, undefined],
    [4, false, false, undefined, undefined],
  ])(
    'question %s: editable %s, summary required %s, assignee and due date',
    (id, editable, required, assignee, due) => {
      expect(answers.isEditable('GEN', id)).toBe(editable);
      expect(answers.summaryRequired('GEN', id)).toBe(required);
      expect(answers.assignee('GEN', id)).toEqual(assignee);
      expect(answers.dueDate('GEN', id)).toBe(due);
      // Question 1 is answered too, so this fails if the query only looks for an entry and does
      // not compare the answer.
      expect(answers.isChecked('GEN', id, 'n/a')).toBe(id === 2);
    },
  );
});

describe('the guidance texts', () => {
  it('holds exactly the 75 keys, each a plain paragraph', () => {
    const keys = Object.keys(InspectionQuestionGuidance);
    // The number of texts in each of ten sections, 75 together. The expected keys run from `1.1`
    // to `1.12`, then `2.1` and on to `10.2`, and the comparison covers their order as well.
    const counts = [12, 12, 12, 6, 8, 16, 2, 2, 3, 2];
    expect(keys).toEqual(counts.flatMap((n, c) => Array.from({ length: n }, (_, i) => `${c + 1}.${i + 1}`)));
    for (const text of Object.values(InspectionQuestionGuidance)) {
      expect(text.length).toBeGreaterThanOrEqual(16);
      expect(text.length).toBeLessThanOrEqual(623);
      expect(text).not.toMatch(/[<>\n]/);
    }
  });

  // Keys must stay strings: read as numbers, `1.10` and `1.1` would be the same key.
  it.each([
    ['1.10', 'COSHH'],
    ['1.1', 'construction phase plan'],
  ])('finds %s by its own key', (key, words) => {
    expect(guidanceFor(key)).toContain(words);
  });

  // `constructor` is inherited by ordinary objects, so a plain lookup would return a function;
  // only the table's own keys may count.
  it.each(['11.1', '', '10.1a', 'constructor', undefined])('has nothing for %p', (key) => {
    expect(guidanceFor(key)).toBeUndefined();
  });
});

/** An OnPush view of the step shown and one answer, as the tour's screens read them. */
@Component({
  selector: 'app-bound-tour',
  template:
    '<p>{{ steps.current }} {{ answers.find("GEN", 1)?.answer ?? "-" }} {{ answers.shown[1]?.length ?? 0 }}</p>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class BoundTour {
  steps = new TourSteps(false);
  answers = new TourAnswers();
}

describe('a view bound to the tour wizard', () => {
  it('draws the step and the answers again when a save or an editor changes them', async () => {
    const fixture = TestBed.createComponent(BoundTour);
    const { steps, answers } = fixture.componentInstance;
    const text = () => (fixture.nativeElement as HTMLElement).textContent?.trim();
    await fixture.whenStable();
    expect(text()).toBe('DETAILS - 0');

    // Puts the changes after an await and outside any template event, as when a save has finished.
    await Promise.resolve();
    steps.next();
    answers.store('GEN', 1, 'no', { category: 'Safety', attachments: [{ fileUrl: 'u', fileId: 7 }] });
    // Nothing here calls `detectChanges`, so the OnPush view is drawn again only if the template
    // read signals that have since changed.
    await fixture.whenStable();
    expect(text()).toBe('GENERAL_DOCUMENTATION no 1');

    // Storing again without attachments replaces the earlier tiles, so the count falls from 1 to
    // 0.
    answers.store('GEN', 1, 'yes', { category: 'Safety' });
    await fixture.whenStable();
    expect(text()).toBe('GENERAL_DOCUMENTATION yes 0');
  });
});
