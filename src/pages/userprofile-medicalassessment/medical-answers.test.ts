/*
 * Checks the rules of the medical questionnaire on plain data. The three questions differ in what
 * matters to those rules: one asks for details after a Yes, one brings its own ans_details text,
 * and one has neither. The tests store selections into their own answer arrays or start from
 * loaded ones, then ask whether a question, or the whole list, is done.
 */
import type { MedicalAnswer, MedicalQuestion } from '../../services/operations/profile.operations';
import { isComplete, isDone, needsDetails, sortQuestions, storeSelection } from './medical-answers';

const allergies: MedicalQuestion = {
  id: 7,
  question: 'Do you have any allergies?',
  order: 2,
  details_req: true,
};
const epilepsy: MedicalQuestion = {
  id: 8,
  question: 'Do you have epilepsy?',
  order: 10,
  ans_details: 'Epilepsy',
};
const asthma: MedicalQuestion = { id: 9, question: 'Do you have asthma?', order: 1 };

describe('the medical questionnaire', () => {
  it('orders the questions by their numeric order: 1, 2, 10', () => {
    // Compared as text, "10" would come before "2"; compared as numbers it comes last.
    expect(sortQuestions([epilepsy, allergies, asthma]).map((q) => q.order)).toEqual([1, 2, 10]);
    expect(sortQuestions(undefined)).toEqual([]);
  });

  it('builds a full entry for each tap, carrying detail and details_req', () => {
    const answers: MedicalAnswer[] = [];
    // The question's ans_details, "Epilepsy", ends up in the entry's detail field. Asthma has no
    // such text, so its detail is null.
    storeSelection(answers, epilepsy, '0');
    storeSelection(answers, asthma, '1');
    expect(answers).toEqual([
      {
        question_id: 8,
        question: 'Do you have epilepsy?',
        answer: '0',
        detail: 'Epilepsy',
        details_req: undefined,
      },
      { question_id: 9, question: 'Do you have asthma?', answer: '1', detail: null, details_req: undefined },
    ]);
  });

  it('needs details after a Yes to a question that asks for them, and drops them on a new tap', () => {
    const answers: MedicalAnswer[] = [];
    storeSelection(answers, allergies, '1');
    expect(needsDetails(allergies, answers)).toBe(true);
    expect(isDone(allergies, answers)).toBe(false);

    // The user's own text goes into the entry's ans_details, which is separate from the detail
    // field copied from the question.
    answers[0].ans_details = 'Penicillin';
    expect(isDone(allergies, answers)).toBe(true);

    // The same choice again still replaces the entry, so "Penicillin" is gone and the question is
    // open once more.
    storeSelection(answers, allergies, '1');
    expect(answers).toHaveLength(1);
    expect(answers[0].ans_details).toBeUndefined();
    expect(isDone(allergies, answers)).toBe(false);

    // A No needs no details, so the question is done although none are typed.
    storeSelection(answers, allergies, '0');
    expect(needsDetails(allergies, answers)).toBe(false);
    expect(isDone(allergies, answers)).toBe(true);
  });

  it('matches answers loaded in any order to their own questions, details included', () => {
    const loaded: MedicalAnswer[] = [
      { question_id: 9, question: 'Do you have asthma?', answer: '0', id: 501 },
      { question_id: 7, question: 'Do you have any allergies?', answer: '1', ans_details: 'Nuts', id: 502 },
    ];
    expect(isComplete([allergies, asthma], loaded)).toBe(true);
    // Epilepsy has no entry among the loaded answers, and one unanswered question is enough to
    // make the list incomplete.
    expect(isComplete([allergies, asthma, epilepsy], loaded)).toBe(false);
  });

  it.each([
    ['blank details do not count', '   ', false],
    ['typed details count', 'Bee stings', true],
  ])('%s', (_title, details, done) => {
    // Only the id has to match the question; the text "x" plays no part. Blank details are trimmed
    // to an empty string before the check.
    const answers: MedicalAnswer[] = [{ question_id: 7, question: 'x', answer: '1', ans_details: details }];
    expect(isDone(allergies, answers)).toBe(done);
  });

  it('is complete at once without questions', () => {
    expect(isComplete([], [])).toBe(true);
  });
});
