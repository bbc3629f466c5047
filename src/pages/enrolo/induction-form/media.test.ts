/*
 * Exercises the media questions without a component or server: begin registers a choice, judge
 * applies a verdict given by the test, and the results are read from the step and from the request
 * it writes to. Covered are the order of ticks, late verdicts, the conditions for going on and the
 * text shown when nothing was watched or read.
 */
import { newInductionRequest } from '../../../common/induction-request';
import type { InductionProject } from '../../../common/induction-request';
import { MediaStep, questionsOf, unwatchedText } from './media';

/**
 * The list sits two levels deep under the same key, as questionsOf reads it. The ids 11 to 13
 * differ from the positions 0 to 2 that begin and judge take.
 */
const QUESTIONS = {
  induction_questions: {
    induction_questions: [
      { id: 11, question: 'Single', options: ['A', 'B'], multichoice: false },
      { id: 12, question: 'Several', options: ['X', 'Y', 'Z'], multichoice: true },
      { id: 13, question: 'Other several', options: ['P', 'Q'], multichoice: true },
    ],
  },
};

function media() {
  // The step gets a function returning this one object, so tests see its writes and can set flags
  // on it.
  const request = newInductionRequest('android');
  const step = new MediaStep(
    () => request,
    () => ({ id: 1 }),
  );
  step.takeQuestions(QUESTIONS);
  return { request, step };
}

/** Starts a check and has the server judge it at once. */
function answer(step: MediaStep, position: number, option: string, correct: boolean, ticked?: boolean) {
  // begin gives null only for a position without a question, hence the assertion.
  const started = step.begin(position, option, ticked)!;
  step.judge(position, started.check, started.answer, correct);
  return started.answer;
}

describe('the media questions', () => {
  it('sends the ticked options in the order of ticking and keeps them joined by " , "', () => {
    const { request, step } = media();
    expect(answer(step, 1, 'Z', false, true)).toEqual(['Z']);
    // X comes before Z in the options, yet the answer is Z, X: a new tick is appended to the list.
    expect(answer(step, 1, 'X', true, true)).toEqual(['Z', 'X']);
    expect(step.accepted[1]).toBe('Z , X');
    expect(request.induction_answers).toEqual([null, 'Z , X', null]);
    // Unticking filters Z out of Z, X and still starts a check, with X alone as the answer.
    expect(answer(step, 1, 'Z', false, false)).toEqual(['X']);
    expect(answer(step, 1, 'X', false, false)).toEqual([]);
  });

  it('keeps the ticked options of two questions apart', () => {
    const { step } = media();
    step.begin(1, 'X', true);
    step.begin(2, 'Q', true);
    // Position 0 stays empty because a single-choice question keeps its option in chosen.
    expect(step.ticked).toEqual([[], ['X'], ['Q']]);
  });

  it('is not all answered until every question, the last answered first, has its right answer', () => {
    const { step } = media();
    // Answering the last position first gives null, null, P. Those nulls, filled in by
    // takeQuestions, matter: with holes instead, the length would already be 3 and every() would
    // skip the holes, so one answer would pass for all three.
    answer(step, 2, 'P', true, true);
    expect(step.allAnswered).toBe(false);
    answer(step, 1, 'Y', true, true);
    expect(step.allAnswered).toBe(false);
    answer(step, 0, 'A', true);
    expect(step.allAnswered).toBe(true);
    // A wrong answer replaces the accepted A with false, which closes the step again.
    answer(step, 0, 'B', false);
    expect(step.accepted[0]).toBe(false);
    expect(step.allAnswered).toBe(false);
  });

  it('drops a verdict that comes after a later check of the same question was started', () => {
    const { step } = media();
    const first = step.begin(0, 'A')!;
    const second = step.begin(0, 'B')!;
    step.judge(0, second.check, second.answer, false);
    // The first check's verdict arrives last and says correct, but check 2 is the latest for
    // position 0, so the false stays.
    step.judge(0, first.check, first.answer, true);
    expect(step.accepted[0]).toBe(false);
    expect(step.isLatest(0, first.check)).toBe(false);
  });

  // A missing key gives null, which takeQuestions treats as no questions present; a key without a
  // usable list gives an empty list.
  it.each([
    [{}, null],
    [{ induction_questions: {} }, []],
    [{ induction_questions: { induction_questions: [] } }, []],
  ])('reads %j as questions %j', (answer, questions) => {
    expect(questionsOf(answer)).toEqual(questions);
  });

  it('counts a project without questions as answered and needs only the media declaration', () => {
    const request = newInductionRequest('android');
    const step = new MediaStep(
      () => request,
      () => ({ id: 1 }),
    );
    // An empty list sets allAnswered at once, so the declaration alone decides nextDisabled.
    step.takeQuestions({ induction_questions: { induction_questions: [] } });
    expect(step.nextDisabled).toBe(true);
    request['accepting_media_declaration'] = true;
    expect(step.nextDisabled).toBe(false);
  });

  it.each([
    [['application/pdf', 'video/mp4'], 'Please watch video & read document and continue the induction'],
    [['application/pdf'], 'Please read document and continue the induction'],
    [['video/mp4'], 'Please watch video and continue the induction'],
  ])('asks a worker who neither watched nor read media %j: %s', (mimes, text) => {
    const project: InductionProject = {
      id: 1,
      media_file_ids: mimes.map((file_mime) => ({ file_url: 'x', file_mime })),
    };
    expect(unwatchedText(project)).toBe(text);
  });

  it('shows the questions from the start when there is no document to read', () => {
    const request = newInductionRequest('android');
    // Reassigned below: the step asks for the project on each read, so the new files count without
    // taking the questions again.
    let project: InductionProject = { id: 1, media_file_ids: [{ file_url: 'v', file_mime: 'video/mp4' }] };
    const step = new MediaStep(
      () => request,
      () => project,
    );
    step.takeQuestions(QUESTIONS);
    expect(step.questionsShown).toBe(true);
    project = { id: 1, media_file_ids: [{ file_url: 'p', file_mime: 'application/pdf' }] };
    expect(step.questionsShown).toBe(false);
    request['all_document_read'] = true;
    expect(step.questionsShown).toBe(true);
  });
});
