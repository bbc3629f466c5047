import dayjs from 'dayjs';
import type { DaySplit, MedicationRow } from '../../../common/induction-request';

/**
 * The days of a medication row. Dates are days, not moments: "today" is the phone's own calendar
 * day, and a split is read from the "YYYY-MM-DD" text itself, so no zone can move it.
 */

export const DAY_FORMAT = 'YYYY-MM-DD';
/** How far ahead a completion date may lie. */
export const COMPLETION_YEARS = 10;

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The phone's calendar day. */
export function localToday(now: number = Date.now()): string {
  return dayjs(now).format(DAY_FORMAT);
}

/** The last day a completion date may take; the text is read as a local day, so no zone moves it. */
export function latestCompletion(today: string): string {
  return dayjs(today).add(COMPLETION_YEARS, 'year').format(DAY_FORMAT);
}

/** "2024-03-15" gives 2024, 2, 15 (the month counted from 0); anything else gives null. */
export function splitDay(text: unknown): DaySplit | null {
  if (typeof text !== 'string') return null;
  const match = DAY_TEXT.exec(text.slice(0, 10));
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (month < 1 || month > 12 || day < 1 || day > 31) return null;
  return { year, month: month - 1, day };
}

export function isDay(text: unknown): text is string {
  return splitDay(text) !== null;
}

function hasYear(split: unknown): boolean {
  return !!split && typeof split === 'object' && Number.isFinite((split as DaySplit).year);
}

/** A row as its editor starts: a fresh row over the given one; a new row's dates are today. */
export function editedRow(initial: Partial<MedicationRow> | null | undefined, today: string): MedicationRow {
  const row: MedicationRow = {
    identifier: 0,
    selectedMdc: {},
    selectedMCompletion: {},
    infinite_completion: false,
    ...(initial ?? {}),
  } as MedicationRow;
  if (!hasYear(row.selectedMdc) && row.id === undefined) {
    row.medication_date_commenced = today;
    row.medication_date_of_completion = today;
  }
  if (row.id !== undefined && row.medication_date_of_completion && !hasYear(row.selectedMCompletion)) {
    row.selectedMCompletion = splitDay(row.medication_date_of_completion) ?? {};
  }
  return row;
}

const filled = (text: unknown) => typeof text === 'string' && text.trim() !== '';

/** What the row still lacks, for the editor's validity; none while the row is disabled. */
export function rowIsValid(row: MedicationRow, disabled: boolean, today: string): boolean {
  if (disabled) return true;
  if (!filled(row.medication_name) || !filled(row.medication_dosage) || !filled(row.medication_frequency))
    return false;
  const commenced = row.medication_date_commenced;
  if (!isDay(commenced) || commenced > today) return false;
  if (row.infinite_completion) return true;
  const completion = row.medication_date_of_completion;
  return isDay(completion) && completion >= today && completion <= latestCompletion(today);
}

/** The row as the request keeps it: both dates split from their texts. */
export function storedRow(row: MedicationRow): MedicationRow {
  return {
    ...row,
    selectedMdc: splitDay(row.medication_date_commenced) ?? {},
    selectedMCompletion: splitDay(row.medication_date_of_completion) ?? {},
  };
}

/** An identifier no row of the request has: the time now, or the next free number after it. */
export function nextIdentifier(rows: readonly Pick<MedicationRow, 'identifier'>[], now: number): number {
  const taken = new Set(rows.map((r) => r.identifier));
  let candidate = now;
  while (taken.has(candidate)) candidate++;
  return candidate;
}

/** "DD-MM-YYYY" of a day text, as the date fields show it. */
export function shownDay(text: unknown): string {
  const split = splitDay(text);
  if (!split) return '';
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(split.day)}-${pad(split.month + 1)}-${split.year}`;
}
