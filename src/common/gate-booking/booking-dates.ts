import { WEEKDAYS, Weekday } from './gate-booking';

const DAY_TEXT = /^(\d{2})-(\d{2})-(\d{4})$/;

/**
 * A "DD-MM-YYYY" text as the local calendar day it names, or null when it names none (a wrong
 * shape, or a day such as 31-02 that the calendar does not have). Never read through `new Date(text)`,
 * which takes the text for month-first or UTC depending on the engine.
 */
export function parseDay(text: string | null | undefined): Date | null {
  const match = DAY_TEXT.exec(text ?? '');
  if (!match) return null;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  const same = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return same ? date : null;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The local day of a moment as "DD-MM-YYYY". */
export function dayText(moment: Date | number = new Date()): string {
  const date = typeof moment === 'number' ? new Date(moment) : moment;
  return `${two(date.getDate())}-${two(date.getMonth() + 1)}-${date.getFullYear()}`;
}

/** The day a calendar reports (month counted from 0) as "DD-MM-YYYY". */
export const pickedDayText = (year: number, month: number, day: number): string =>
  dayText(new Date(year, month, day));

const dayNumber = (date: Date) => date.getFullYear() * 10_000 + date.getMonth() * 100 + date.getDate();

/** Negative when `a` is an earlier day than `b`, 0 on the same day; null when either names no day. */
export function compareDays(a: string, b: string): number | null {
  const [left, right] = [parseDay(a), parseDay(b)];
  return left && right ? dayNumber(left) - dayNumber(right) : null;
}

/** Whether the day lies before today by the local calendar. */
export function isBeforeToday(text: string, now: Date = new Date()): boolean {
  const order = compareDays(text, dayText(now));
  return order !== null && order < 0;
}

/** The key of a gate's slot list for the day, or null when the text names no day. */
export function weekdayOf(text: string): Weekday | null {
  const date = parseDay(text);
  return date ? WEEKDAYS[date.getDay()] : null;
}
