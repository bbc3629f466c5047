/*
 * Exercises the answer record on its own, with no page or server behind it. Each case starts from
 * a fresh record, gives answers and photos, and then checks the entries, the reason that holds
 * back sending, or the request body.
 */
import { ANSWER_ALL, ExcavationRecord } from './excavation-record';

/**
 * The third id is a string, so an answer filed under the number 3 would leave that question open.
 */
const QUESTIONS = [
  { question_id: 1, question: 'Supported?' },
  { question_id: 2, question: 'Spoil kept back?' },
  { question_id: '3', question: 'Access?' },
];

describe('an excavation inspection’s answers', () => {
  it('keeps one entry per question in the order of its first answer; a new answer keeps the photos', () => {
    const record = new ExcavationRecord();
    record.record(2, 'no', 'Spoil at the edge', 'Move it');
    record.addPhoto(2, 51);
    record.record(1, 'yes');
    // Question 2 keeps its first place although it is answered again last. The texts left out
    // default to '', which clears 'Spoil at the edge' and 'Move it', while photo 51 stays.
    record.record(2, 'yes');
    expect(record.answers).toEqual([
      { question_id: 2, answer: 'yes', summary: '', corrective_action_required: '', appendix: [51] },
      { question_id: 1, answer: 'yes', summary: '', corrective_action_required: '', appendix: [] },
    ]);
  });

  it('matches questions strictly: the question "3" is not the question 3', () => {
    const record = new ExcavationRecord();
    record.record('3', 'n/a');
    record.record(3, 'yes');
    expect(record.answers.map((a) => a.question_id)).toEqual(['3', 3]);
    // Both entries exist, and the number finds the second one, 'yes', not the 'n/a' filed under
    // '3'.
    expect(record.answerOf(3)?.answer).toBe('yes');
  });

  it('removes every copy of a photo from its question only', () => {
    const record = new ExcavationRecord();
    record.record(1, 'no', 'x');
    record.record(2, 'no', 'y');
    // Question 1 now holds [5, 6, 5]; removing 5 leaves [6], and the 5 of question 2 is untouched.
    for (const id of [5, 6, 5]) record.addPhoto(1, id);
    record.addPhoto(2, 5);
    record.removePhoto(1, 5);
    expect(record.answers.map((a) => a.appendix)).toEqual([[6], [5]]);
  });

  it.each([
    ['nothing answered', [], 'Trench', ANSWER_ALL],
    [
      'a "no" without its summary',
      [
        [1, 'no', ''],
        [2, 'yes'],
        ['3', 'yes'],
      ],
      'Trench',
      ANSWER_ALL,
    ],
    [
      'a question left',
      [
        [1, 'yes'],
        [2, 'yes'],
      ],
      'Trench',
      ANSWER_ALL,
    ],
    [
      'no work place details',
      [
        [1, 'yes'],
        [2, 'yes'],
        ['3', 'n/a'],
      ],
      '',
      ANSWER_ALL,
    ],
    [
      'every question and the details',
      [
        [1, 'no', 'x'],
        [2, 'yes'],
        ['3', 'n/a'],
      ],
      'Trench',
      null,
    ],
  ] as const)('submitting with %s', (_case, answers, details, problem) => {
    const record = new ExcavationRecord();
    // A row without a summary is recorded with '', which holds back sending only for a "no". That
    // is why `[2, 'yes']` passes and `[1, 'no', '']` does not.
    for (const [id, answer, summary] of answers) record.record(id, answer, summary ?? '');
    expect(record.submitProblem(QUESTIONS, details)).toBe(problem);
  });

  it('an empty checklist needs only the work place details', () => {
    // `every` is true for an empty list, so with no questions the work place details alone decide.
    expect(new ExcavationRecord().submitProblem([], 'Trench')).toBeNull();
    expect(new ExcavationRecord().body('Trench', [9], 301)).toEqual({
      checklist: [],
      workplace_details: 'Trench',
      workplace_images: [9],
      project_ref: 301,
    });
  });
});
