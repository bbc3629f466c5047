import type { HealthAnswer, HealthQuestion } from '../../services/operations/profile.operations';

/** The rules of the health questionnaire step. */

export const ANSWERS = { YES: '1', NO: '0', NA: 'n/a' } as const;
export type HealthValue = (typeof ANSWERS)[keyof typeof ANSWERS];

/** The choices a question offers: Yes and No, and N/A for a "three-radio" question. */
export function choicesOf(question: HealthQuestion): HealthValue[] {
  return question.type === 'three-radio' ? [ANSWERS.YES, ANSWERS.NO, ANSWERS.NA] : [ANSWERS.YES, ANSWERS.NO];
}

/** Every group's questions, one group after the other, in the order of the groups. */
export function flattenQuestions(
  groups: Record<string, HealthQuestion[]> | null | undefined,
): HealthQuestion[] {
  if (!groups || typeof groups !== 'object') return [];
  return Object.values(groups).flatMap((questions) => (Array.isArray(questions) ? questions : []));
}

/** The questions shown under a group: those whose category is the group's name. */
export function questionsOf(all: readonly HealthQuestion[], category: string): HealthQuestion[] {
  return all.filter((question) => question.category === category);
}

/** The id an answer refers to; an expanded answer carries the whole question. */
export function refOf(answer: HealthAnswer): number | string | undefined {
  const ref = answer.question_ref as unknown;
  if (ref !== null && typeof ref === 'object') return (ref as { id?: number }).id;
  return ref as number | string | undefined;
}

function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && String(a) === String(b);
}

export function answerFor(answers: readonly HealthAnswer[], questionId: number): HealthAnswer | undefined {
  return answers.find((answer) => sameId(refOf(answer), questionId));
}

/** Records a choice: the question's entry changes in place, or a new entry joins the end. Never removes. */
export function storeSelection(answers: HealthAnswer[], questionId: number, value: HealthValue): void {
  const entry = answerFor(answers, questionId);
  if (entry) entry.answer = value;
  else answers.push({ question_ref: questionId, answer: value });
}

export function isChecked(answers: readonly HealthAnswer[], questionId: number, value: HealthValue): boolean {
  return answerFor(answers, questionId)?.answer === value;
}

/** Complete when every question has an answer; a questionnaire without questions is complete. */
export function isComplete(all: readonly HealthQuestion[], answers: readonly HealthAnswer[]): boolean {
  return all.every((question) => answerFor(answers, question.id) !== undefined);
}
