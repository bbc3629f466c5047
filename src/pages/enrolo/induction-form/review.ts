import { durationMinutes } from '../../../common/induction-request';
import type { UserDocument } from '../../../services/operations/competency.operations';
import type { HealthAnswer, HealthQuestion } from '../../../services/operations/profile.operations';

/** How REVIEW shows a stored yes/no: 1 or "1" Yes, 0, "0" or empty No, nothing "-", other values as they are. */
export function numberToYesNo(value: unknown): string {
  if (value === null || value === undefined) return '-';
  if (value === 1 || value === '1' || value === true) return 'Yes';
  if (value === 0 || value === '0' || value === '' || value === false) return 'No';
  return String(value);
}

/** The form's own yes/no answers: "yes" Yes, "no" No, another value N/A, nothing nothing. */
export function GetSelectedOptionsValue(value: unknown): string {
  if (value === null || value === undefined || value === '') return '';
  if (value === 'yes') return 'Yes';
  if (value === 'no') return 'No';
  return 'N/A';
}

/** A stored duration as its minutes: "PT20M" gives "20 minutes". */
export function createTime(duration: unknown): string {
  const minutes = durationMinutes(duration);
  return minutes === null ? '' : `${minutes} minutes`;
}

export interface HealthRow {
  question: string;
  answer: unknown;
  order: unknown;
}

/** The health answers by category, in the order the categories first occur; answers without a category are left out. */
export function groupByHealthAnswers(answers: readonly HealthAnswer[] | null | undefined): {
  category: string;
  rows: HealthRow[];
}[] {
  const groups = new Map<string, HealthRow[]>();
  for (const answer of answers ?? []) {
    const question = answer?.question_ref as HealthQuestion | number | undefined;
    if (!question || typeof question !== 'object') continue;
    const category = question.category;
    if (typeof category !== 'string' || category === '') continue;
    const rows = groups.get(category) ?? [];
    rows.push({ question: question.question, answer: answer.answer, order: question['order'] });
    groups.set(category, rows);
  }
  return [...groups.entries()].map(([category, rows]) => ({ category, rows }));
}

/** The label REVIEW puts before the type of employment again, or '' for none. */
export function checkEmployeeMent(type: unknown): string {
  if (type === 'Agency') return 'Agency';
  if (type === 'Self Employed' || type === 'Contractor' || type === 'Other') return 'Direct Employer';
  if (typeof type === 'string' && type.startsWith('Other (')) return 'Direct Employer';
  return '';
}

export function showCompanyName(type: unknown): boolean {
  return type === 'Agency' || type === 'Self Employed';
}

/** The worker's documents that the request holds, in the order of the worker's list. */
export function getFilteredRecords(
  documents: readonly UserDocument[] | null | undefined,
  selection: readonly number[] | null | undefined,
): UserDocument[] {
  const chosen = new Set(selection ?? []);
  return (documents ?? []).filter((d) => typeof d.id === 'number' && chosen.has(d.id));
}

/** A stored day ("YYYY-MM-DD…") as DD-MM-YYYY, read from the text itself so no zone moves it. */
export function storedDay(text: unknown): string {
  if (typeof text !== 'string') return '';
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  return match ? `${match[3]}-${match[2]}-${match[1]}` : '';
}
