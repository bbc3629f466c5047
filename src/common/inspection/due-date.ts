/**
 * Close-out due dates. A due date names a calendar day, kept as the epoch milliseconds of 00:00 UTC
 * of that day, so it means the same day on every phone. It is built from the day, month and year
 * picked (never from a local midnight, which is another day's UTC date east or west of UTC), and
 * read back as its UTC day wherever it is shown or preset, so a re-save without a change keeps it.
 */
import { Pipe, PipeTransform } from '@angular/core';

const DAY_MS = 24 * 60 * 60 * 1000;

export interface CalendarDay {
  day: number;
  /** 1 to 12. */
  month: number;
  year: number;
}

/** 00:00 UTC of the day; days past the month's end roll over (31 April is 1 May). */
export function dueDateOf(year: number, month: number, day: number): number {
  return Date.UTC(year, month - 1, day);
}

export function isDueDateValue(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value % DAY_MS === 0;
}

/** Today, as the phone's calendar names it, as a due date. */
export function todayDueDate(now: Date = new Date()): number {
  return dueDateOf(now.getFullYear(), now.getMonth() + 1, now.getDate());
}

/** The calendar day of the phone's local time. */
export function localDay(now: Date = new Date()): CalendarDay {
  return { day: now.getDate(), month: now.getMonth() + 1, year: now.getFullYear() };
}

/**
 * The day a value names: a due date's own UTC day, or for any other moment (the time a picker was
 * opened, say) its day on the phone's calendar.
 */
export function dayOf(value: number): CalendarDay {
  const date = new Date(value);
  if (isDueDateValue(value))
    return { day: date.getUTCDate(), month: date.getUTCMonth() + 1, year: date.getUTCFullYear() };
  return localDay(date);
}

/** The picker's answer, month/day/year ("3/15/2026" or "03/15/2026"), as a due date; '' when it is none. */
export function dueDateFromPicked(text: string | null | undefined): number | '' {
  const match = /^\s*(\d{1,2})\/(\d{1,2})\/(\d{4})\s*$/.exec(text ?? '');
  if (!match) return '';
  const [month, day, year] = match.slice(1).map(Number);
  if (month < 1 || month > 12 || day < 1 || day > 31) return '';
  return dueDateOf(year, month, day);
}

/**
 * What an editor or the picker hands back, as the item stores it: a due date stays as it is, the
 * picker's text becomes its day, any other moment the day it falls on here; nothing is ''.
 */
export function normaliseDueDate(value: unknown): number | '' {
  if (typeof value === 'string') {
    if (/^\d+$/.test(value.trim())) return normaliseDueDate(Number(value));
    return dueDateFromPicked(value);
  }
  if (typeof value !== 'number' || !Number.isFinite(value)) return '';
  const { day, month, year } = dayOf(value);
  return dueDateOf(year, month, day);
}

/** "dd-MM-yyyy" of the due day, the app's plain date form; '' for no date. */
export function formatDueDate(value: unknown): string {
  const due = normaliseDueDate(value);
  if (due === '') return '';
  const { day, month, year } = dayOf(due);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(day)}-${two(month)}-${year}`;
}

/** Shows a due date as its day, the same on every phone. */
@Pipe({ name: 'dueDate' })
export class DueDatePipe implements PipeTransform {
  transform(value: unknown): string {
    return formatDueDate(value);
  }
}

/** The picker's month list: ids "01" to "12" with their English names. */
export const MONTHS: readonly { id: string; name: string }[] = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
].map((name, index) => ({ id: String(index + 1).padStart(2, '0'), name }));

/** What the picker holds: a preset month is a number, a month picked from the list its id ("03"). */
export interface PickerSelection {
  selectDate?: number;
  selectMonth?: number | string;
  selectYear?: number;
}

export interface PickerLists {
  date: number[];
  month: { id: string; name: string }[];
  year: number[];
}

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
const monthNumber = (month: number | string | undefined) =>
  month === undefined || month === '' ? undefined : Number(month);

/** The current year and the 20 after it. */
export function yearOptions(today: CalendarDay): number[] {
  return range(today.year, today.year + 20);
}

/** Every month of a later year; otherwise the current month to December. */
export function monthOptions(year: number | undefined, today: CalendarDay): { id: string; name: string }[] {
  return year !== undefined && year > today.year ? [...MONTHS] : MONTHS.slice(today.month - 1);
}

/**
 * From today in the current month of the current year (or earlier), else 1 to 31. Every month
 * offers 29, 30 and 31: a day past the month's end is the next month's (see `dueDateOf`).
 */
export function dayOptions(
  year: number | undefined,
  month: number | string | undefined,
  today: CalendarDay,
): number[] {
  const m = monthNumber(month);
  if (year === undefined || year > today.year) return range(1, 31);
  return m !== undefined && m > today.month ? range(1, 31) : range(today.day, 31);
}

/** The lists when the picker opens on a selection. */
export function pickerLists(selection: PickerSelection, today: CalendarDay): PickerLists {
  return {
    year: yearOptions(today),
    month: monthOptions(selection.selectYear, today),
    date: dayOptions(selection.selectYear, selection.selectMonth, today),
  };
}

/** The selection and day list after the month changed: the first day offered is selected. */
export function checkMonth(
  selection: PickerSelection,
  today: CalendarDay,
): PickerSelection & { date: number[] } {
  const month = monthNumber(selection.selectMonth);
  const current = selection.selectYear !== undefined && selection.selectYear <= today.year;
  const later = month !== undefined && month > today.month;
  const selectDate = current && !later ? today.day : 1;
  return { ...selection, selectDate, date: range(selectDate, 31) };
}

/** The selection and lists after the year changed: a later year starts in January, this one today. */
export function checkYear(selection: PickerSelection, today: CalendarDay): PickerSelection & PickerLists {
  const later = selection.selectYear !== undefined && selection.selectYear > today.year;
  const moved: PickerSelection = later
    ? { ...selection, selectMonth: 1, selectDate: 1 }
    : { ...selection, selectMonth: today.month, selectDate: today.day };
  const { date, ...after } = checkMonth(moved, today);
  return { ...after, date, month: monthOptions(selection.selectYear, today), year: yearOptions(today) };
}

/** The picker's answer text, month/day/year as held; null while no day is selected. */
export function pickedText(selection: PickerSelection): string | null {
  if (selection.selectDate === undefined || selection.selectDate === null) return null;
  return `${selection.selectMonth ?? ''}/${selection.selectDate}/${selection.selectYear ?? ''}`;
}
