import { uniqueSorted } from '../../common/profile-wizard/list-match';
import type { Country } from '../../services/operations/lookups.operations';

/** The rules of the personal details step, apart from the page so they can be tested alone. */

export const TITLES = ['Mr', 'Mrs', 'Ms', 'Other'] as const;
export const GENDERS = ['Man', 'Woman', 'Non Binary', 'Other', 'Prefer not to say'] as const;

/** The youngest age the wizard takes. */
export const MIN_AGE = 12;

/**
 * A national insurance number: a first letter from A to C, E, G, H, J to P, R to T or W to Z; a
 * second from the same set without O; six digits; a last letter from A to D.
 */
export const NIN_PATTERN = /^[A-CEGHJ-PR-TW-Z]{1}[A-CEGHJ-NPR-TW-Z]{1}[0-9]{6}[A-D]{1}$/;

/** An empty number is valid: the field is optional. */
export function isValidNin(value: string | null | undefined): boolean {
  return !value || NIN_PATTERN.test(value);
}

/** The calendar day a date-of-birth value names, as written ("YYYY-MM-DD..."), or null. */
export function calendarDay(
  value: string | null | undefined,
): { year: number; month: number; day: number } | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(value ?? '');
  if (!match) return null;
  return { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
}

/** The age of a date of birth: the current calendar year minus the year of birth, month and day aside. */
export function ageOf(dob: string | null | undefined, now: Date): number | null {
  const day = calendarDay(dob);
  return day ? now.getFullYear() - day.year : null;
}

/** A date of birth the wizard refuses: one whose age is under 12. A missing date is left to "required". */
export function isTooYoung(dob: string | null | undefined, now: Date): boolean {
  const age = ageOf(dob, now);
  return age !== null && age < MIN_AGE;
}

/** The record's `dob` as the date control takes it: "DD-MM-YYYY" turned round, anything else as it is. */
export function dobForControl(dob: string | null | undefined): string {
  if (!dob) return '';
  const match = /^(\d{2})-(\d{2})-(\d{4})$/.exec(dob);
  return match ? `${match[3]}-${match[2]}-${match[1]}` : dob;
}

/**
 * The chosen day's midnight in UTC, in ISO 8601 with milliseconds (1990-05-17T00:00:00.000Z). The
 * day is read as written, never through the phone's time zone, so saving the same day again never
 * moves it.
 */
export function dobForRecord(value: string | null | undefined): string | null {
  const day = calendarDay(value);
  if (!day) return null;
  return new Date(Date.UTC(day.year, day.month - 1, day.day)).toISOString();
}

/** Splits a stored title: "Other (Site Foreman)" gives "Other" and "Site Foreman". */
export function splitTitle(title: string | null | undefined): { title: string; other: string } {
  if (!title) return { title: '', other: '' };
  if (!title.includes('Other')) return { title, other: '' };
  return { title: 'Other', other: title.replace(/Other|\(|\)/g, '').trim() };
}

/** The title as stored: "Other" and the free text in round brackets, or the chosen title. */
export function joinTitle(title: string, other: string | null | undefined): string {
  return title === 'Other' ? `Other (${other ?? ''})` : title;
}

/** The nationality list: demonyms with the first "Å" read as "A", sorted, without repeats or blanks. */
export function nationalityList(countries: unknown): string[] {
  if (!Array.isArray(countries)) return [];
  const demonyms = (countries as Partial<Country>[]).map((country) =>
    typeof country?.demonym === 'string' ? country.demonym.replace('Å', 'A') : '',
  );
  return uniqueSorted(demonyms).filter((demonym) => demonym !== '');
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A day as the date field shows it: "17-May-1990"; a value that names no day as it is. */
export function dobDisplay(value: string | null | undefined): string {
  const day = calendarDay(value);
  if (!day || day.month < 1 || day.month > 12) return value ?? '';
  return `${String(day.day).padStart(2, '0')}-${MONTHS[day.month - 1]}-${day.year}`;
}

/** The phone's current day as "YYYY-MM-DD". */
export function localDay(now: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}
