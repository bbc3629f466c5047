import type { MedicalAnswer, MedicalQuestion } from '../../services/operations/profile.operations';

/** The rules of the medical questionnaire step. */

export const ANSWERS = { YES: '1', NO: '0' } as const;
export type MedicalValue = (typeof ANSWERS)[keyof typeof ANSWERS];

/** The questions in ascending numeric `order`; questions of equal order keep the server's order. */
export function sortQuestions(questions: readonly MedicalQuestion[] | null | undefined): MedicalQuestion[] {
  if (!Array.isArray(questions)) return [];
  return [...questions].sort((a, b) => Number(a.order) - Number(b.order));
}

function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && String(a) === String(b);
}

export function entryFor(answers: readonly MedicalAnswer[], questionId: number): MedicalAnswer | undefined {
  return answers.find((answer) => sameId(answer.question_id, questionId));
}

/**
 * Records a choice. Every tap, also on the choice already made, builds a fresh entry that takes the
 * place of the question's entry, so details typed for it are dropped.
 */
export function storeSelection(
  answers: MedicalAnswer[],
  question: MedicalQuestion,
  value: MedicalValue,
): void {
  const entry: MedicalAnswer = {
    question_id: question.id,
    question: question.question,
    answer: value,
    detail: question.ans_details ?? null,
    details_req: question.details_req,
  };
  const index = answers.findIndex((answer) => sameId(answer.question_id, question.id));
  if (index === -1) answers.push(entry);
  else answers[index] = entry;
}

export function isChecked(
  answers: readonly MedicalAnswer[],
  questionId: number,
  value: MedicalValue,
): boolean {
  return entryFor(answers, questionId)?.answer === value;
}

/** A Yes to a question that needs details shows the details field under it. */
export function needsDetails(question: MedicalQuestion, answers: readonly MedicalAnswer[]): boolean {
  return question.details_req === true && entryFor(answers, question.id)?.answer === ANSWERS.YES;
}

/** Answered, and where a Yes needs details, with details typed. */
export function isDone(question: MedicalQuestion, answers: readonly MedicalAnswer[]): boolean {
  const entry = entryFor(answers, question.id);
  if (!entry) return false;
  if (!needsDetails(question, answers)) return true;
  return typeof entry.ans_details === 'string' && entry.ans_details.trim() !== '';
}

export function isComplete(
  questions: readonly MedicalQuestion[],
  answers: readonly MedicalAnswer[],
): boolean {
  return questions.every((question) => isDone(question, answers));
}
