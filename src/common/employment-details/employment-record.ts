import type { EmploymentDetail } from '../../services/operations/profile.operations';
import { ContainmentOptions, entryForStoredName, PickedEntry } from '../profile-wizard/list-match';

/**
 * The rules of the worker's employment record (`employment_detail`): how a stored record fills the
 * employment form and how the form goes back into the record. Kept apart from the pages that carry
 * the form so they can be tested alone.
 */

export const OTHER = 'Other';

/** The types of employment, in the order the picker lists them. */
export const EMPLOYMENT_TYPES = ['Agency', 'Direct', 'Self Employed', 'Contractor', OTHER] as const;

/** The company each type names, and so the company field's label; the others need no company. */
const COMPANY_LABELS: Readonly<Record<string, string>> = {
  Agency: 'Agency',
  Contractor: 'Direct Employer',
  'Self Employed': 'Company name',
};

/** The company field's label (also its picker's title) for a type; empty when the type needs none. */
export function companyLabel(type: string | null | undefined): string {
  return (type && COMPANY_LABELS[type]) || '';
}

/** True for the types that name an agency, a direct employer or the worker's own company. */
export function needsCompany(type: string | null | undefined): boolean {
  return companyLabel(type) !== '';
}

/** Splits a stored free-text value: "Other (Scaffolder)" gives "Other" and "Scaffolder". */
export function splitOther(stored: unknown): { value: string; other: string } {
  if (typeof stored !== 'string') return { value: '', other: '' };
  if (!stored.includes(OTHER)) return { value: stored, other: '' };
  return { value: OTHER, other: stored.replace(/Other|\(|\)/g, '').trim() };
}

/** The value as stored: "Other" and the free text in parentheses, or the chosen value. */
export function joinOther(value: string, other: string | null | undefined): string {
  return value === OTHER ? `${OTHER} (${other ?? ''})` : value;
}

/** The "Other" split made on the record itself, for the job role and the type of employment. */
export function splitRecord(record: EmploymentDetail): void {
  const role = splitOther(record.job_role);
  if (record.job_role !== undefined) record.job_role = role.value;
  record['other_job_role'] = role.other;
  const type = splitOther(record.type_of_employment);
  if (record.type_of_employment !== undefined) record.type_of_employment = type.value;
  record['other_type_of_employment'] = type.other;
}

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * The day of a stored start date ("YYYY-MM-DD"), or "" when there is none. The server keeps the day
 * as 00:00 UTC, so the day is read in UTC too: read through the phone's time zone, a phone west of
 * Greenwich would show (and save back) the day before.
 */
export function startDateForControl(stored: unknown): string {
  const ms =
    typeof stored === 'number'
      ? stored
      : typeof stored === 'string' && /^-?\d+$/.test(stored.trim())
        ? Number(stored)
        : NaN;
  if (!Number.isFinite(ms)) return '';
  const date = new Date(ms);
  if (Number.isNaN(date.getTime())) return '';
  return `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
}

function dayOf(value: string | null | undefined): { year: number; month: number; day: number } | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(value ?? '');
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  return month >= 1 && month <= 12 && day >= 1 && day <= 31 ? { year, month, day } : null;
}

/** The chosen day as the record keeps it: epoch milliseconds of 00:00 UTC that day, whatever the phone's zone. */
export function startDateForRecord(value: string | null | undefined): number | null {
  const day = dayOf(value);
  return day ? Date.UTC(day.year, day.month - 1, day.day) : null;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The start date as the field shows it: "05-Mar-2021". */
export function startDateDisplay(value: string | null | undefined): string {
  const day = dayOf(value);
  return day ? `${pad(day.day)}-${MONTHS[day.month - 1]}-${day.year}` : '';
}

/** A stored sort code as the form holds it: six digits shown as 12-34-56, anything else as stored. */
export function sortCodeForControl(stored: unknown): string {
  if (typeof stored !== 'string') return '';
  const digits = stored.replace(/-/g, '');
  return /^\d{6}$/.test(digits) ? `${digits.slice(0, 2)}-${digits.slice(2, 4)}-${digits.slice(4)}` : stored;
}

/** The lists as the pickers hold them: `id` and `name` only, a missing name read as empty. */
export function pickedEntries(list: unknown): PickedEntry[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter((entry): entry is { id: number | string; name?: unknown } => !!entry && typeof entry === 'object')
    .map((entry) => ({ id: entry.id, name: typeof entry.name === 'string' ? entry.name : '' }));
}

/** How a stored employer or company is found in the employer list. */
export const EMPLOYER_MATCH: ContainmentOptions = { exactFirst: true };

/** What the employment form holds. */
export interface EmploymentFormValues {
  employer: PickedEntry | null;
  job_role: PickedEntry | null;
  type_of_employment: string;
  employment_company: PickedEntry | null;
  /** The start date, "YYYY-MM-DD". */
  employment_experience: string;
  earn_mlw_e783: string;
  other_job_role: string;
  other_type_of_employment: string;
  bank_name: string;
  account_number: string;
  sort_code: string;
  utr_number: string;
}

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/**
 * The form's values for a stored record whose "Other" split has been made. `jobRoleMatch` says how
 * the stored job role is found in the job-role list (the two pages that carry the form differ).
 */
export function formValuesFrom(
  record: EmploymentDetail,
  employers: readonly PickedEntry[],
  jobRoles: readonly PickedEntry[],
  jobRoleMatch: ContainmentOptions,
): EmploymentFormValues {
  const company = textOf(record.employment_company);
  return {
    employer: entryForStoredName(employers, textOf(record.employer), EMPLOYER_MATCH) ?? null,
    // A record always fills the company, with an unnamed entry when it names none: the save then
    // asks for the company by name instead of leaving Next disabled without saying why.
    employment_company: (company && entryForStoredName(employers, company, EMPLOYER_MATCH)) || {
      id: -1,
      name: company,
    },
    job_role: entryForStoredName(jobRoles, textOf(record.job_role), jobRoleMatch) ?? null,
    type_of_employment: textOf(record.type_of_employment),
    other_job_role: textOf(record['other_job_role']),
    other_type_of_employment: textOf(record['other_type_of_employment']),
    employment_experience: startDateForControl(record.start_date_with_employer),
    earn_mlw_e783: textOf(record.earn_mlw_e783),
    bank_name: textOf(record['bank_name']),
    account_number: textOf(record['account_number']),
    sort_code: sortCodeForControl(record['sort_code']),
    utr_number: textOf(record['utr_number']),
  };
}

/** A payment field: the form's text, else null where the record had the key, else left out. */
function setPayment(record: EmploymentDetail, key: string, value: string): void {
  if (value !== '') record[key] = value;
  else if (key in record) record[key] = null;
}

/**
 * Writes the form into the working copy of the record, which keeps every key it was read with, and
 * returns it as the body of the save. `startDate` is the day in epoch milliseconds.
 */
export function applyForm(
  record: EmploymentDetail,
  values: EmploymentFormValues,
  startDate: number,
): EmploymentDetail {
  const role = values.job_role?.name ?? '';
  const type = values.type_of_employment;
  record.start_date_with_employer = startDate;
  // The free texts belong to "Other" alone; a text left behind after another choice is not saved.
  record['other_job_role'] = role === OTHER ? values.other_job_role : '';
  if (values.employment_company) record.employment_company = values.employment_company.name;
  else delete record.employment_company;
  record.earn_mlw_e783 = values.earn_mlw_e783;
  record.employer = values.employer?.name ?? '';
  record.employer_id = Number(values.employer?.id ?? -1);
  record.job_role = joinOther(role, values.other_job_role);
  record.type_of_employment = joinOther(type, values.other_type_of_employment);
  record['other_type_of_employment'] = type === OTHER ? values.other_type_of_employment : '';
  setPayment(record, 'bank_name', values.bank_name);
  setPayment(record, 'account_number', values.account_number);
  setPayment(record, 'sort_code', values.sort_code.replace(/-/g, ''));
  setPayment(record, 'utr_number', values.utr_number);
  return record;
}
