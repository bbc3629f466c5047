/*
 * Checks the rules of the health questionnaire on plain data, without a page or a server. The
 * fixture groups are flattened once into a list that the tests share and only read. Tests that
 * need answers build their own array, because storing a selection changes the array it is given.
 * The cases follow a question from its group, through its choices and its stored answer, to the
 * check that the questionnaire is complete.
 */
import type { HealthAnswer, HealthQuestion } from '../../services/operations/profile.operations';
import {
  choicesOf,
  flattenQuestions,
  isChecked,
  isComplete,
  questionsOf,
  storeSelection,
} from './health-answers';

const groups: Record<string, HealthQuestion[]> = {
  'General health': [
    { id: 1, question: 'Do you have any back problems?', category: 'General health' },
    { id: 2, question: 'Do you wear hearing protection?', category: 'General health', type: 'three-radio' },
  ],
  Fitness: [
    { id: 3, question: 'Can you climb ladders?', category: 'Fitness' },
    // Its category names no group: not shown, yet it must be answered.
    { id: 4, question: 'Do you work at height?', category: 'Height' },
  ],
};
const all = flattenQuestions(groups);

describe('the health questionnaire', () => {
  it('flattens the groups in their order and shows a question only under its own category', () => {
    expect(all.map((q) => q.id)).toEqual([1, 2, 3, 4]);
    // Question 4 sits in the Fitness array but has the category Height, so filtering by category
    // leaves only question 3.
    expect(questionsOf(all, 'Fitness').map((q) => q.id)).toEqual([3]);
    expect(flattenQuestions(undefined)).toEqual([]);
  });

  it('offers N/A only on a three-radio question', () => {
    expect(choicesOf(all[1])).toEqual(['1', '0', 'n/a']);
    expect(choicesOf(all[0])).toEqual(['1', '0']);
  });

  it('changes an answer in place: never two entries for one question, server fields kept', () => {
    const answers: HealthAnswer[] = [{ question_ref: 2, answer: '1', id: 77, user_ref: 1002 }];
    storeSelection(answers, 2, 'n/a');
    // Question 1 has no entry yet, so this call appends one. The next call finds that entry and
    // overwrites its answer, which leaves two entries, not three.
    storeSelection(answers, 1, '0');
    storeSelection(answers, 1, '1');
    expect(answers).toEqual([
      { question_ref: 2, answer: 'n/a', id: 77, user_ref: 1002 },
      { question_ref: 1, answer: '1' },
    ]);
    expect(isChecked(answers, 2, 'n/a')).toBe(true);
    expect(isChecked(answers, 2, '1')).toBe(false);
  });

  it('matches an expanded answer, which carries its whole question, to that question', () => {
    // The reference is the whole question object here. Its id, 1, is what gets compared, so the
    // selection below finds this entry.
    const answers: HealthAnswer[] = [{ question_ref: all[0], answer: '0' }];
    storeSelection(answers, 1, '1');
    expect(answers).toHaveLength(1);
    expect(isChecked(answers, 1, '1')).toBe(true);
  });

  it.each([
    ['every question answered, also the one outside any group', [1, 2, 3, 4], true],
    ['a question added since the last save is unanswered', [1, 2, 3], false],
    ['answers to questions no longer asked do not count', [1, 2, 3, 99], false],
  ])('%s', (_title, answered, complete) => {
    // In the row with 99 there are four answers for four questions, yet question 4 finds none:
    // completeness goes by id, not by count.
    const answers = answered.map((id) => ({ question_ref: id, answer: '0' as const }));
    expect(isComplete(all, answers)).toBe(complete);
  });

  it('is complete at once when the questionnaire has no questions', () => {
    expect(isComplete([], [])).toBe(true);
  });
});
