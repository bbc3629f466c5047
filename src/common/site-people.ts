import dayjs from 'dayjs';
import type { OnSiteOperative } from '../services/operations/attendance.operations';

/** A company as the system's lists give it; rows of the local cache also carry their project. */
export interface EmployerCompany {
  id: number;
  name: string | null;
  projectId?: number | null;
}

/** A person added by hand, as the add-a-person modal hands them back under `addManualUser`. */
export interface ManualUserDetails {
  name: string;
  /** The `name` of the chosen job role. */
  jobRole: string;
  /** The `name` of the chosen employer. */
  employer: string;
  /** Epoch milliseconds: seven days after the modal opened. */
  lastDate: number;
  /** The signed-in user's id as stored. */
  userId: unknown;
  /** The signature as a PNG data URL, "" when the person cancelled it; absent when none was asked. */
  sign?: string;
}

/** A visitor the person search lists: signed in on site today, or added by hand. */
export interface VisitorEntry {
  name: string;
  /** The employer's name. */
  emp: string;
  /** A PNG data URL, or "" when the visitor did not sign. */
  sign: string;
  job_role: string;
  /** Epoch milliseconds when the entry was made. */
  date: number;
  /** The server's id of a visitor signed in on site; none for a person added by hand. */
  visitor_id?: number;
}

/** A visitor signed in on the project today, as the server lists them under `on_site_visitors`. */
export interface OnSiteVisitor {
  name: string;
  employer: string;
  job_role: string;
  [key: string]: unknown;
}

export type { OnSiteOperative };

const lower = (value: unknown): string =>
  (value === null || value === undefined ? '' : String(value)).toLowerCase();

/** A copy ordered by `name`, ignoring case; entries with equal names keep their order. */
export function sortByName<T extends { name?: string | null }>(list: readonly T[]): T[] {
  return [...list].sort((a, b) => {
    const x = lower(a.name);
    const y = lower(b.name);
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/** The companies whose name contains the text, ignoring case; an empty text gives them all. */
export function filterCompanies(
  list: readonly EmployerCompany[],
  text: string | null | undefined,
): EmployerCompany[] {
  const wanted = lower(text);
  if (!wanted) return [...list];
  return list.filter((company) => lower(company.name).includes(wanted));
}

/** A copy ordered by the person's first name, ignoring case. */
export function byFirstName(list: readonly OnSiteOperative[]): OnSiteOperative[] {
  return [...list].sort((a, b) => {
    const x = lower(a.user_id?.first_name);
    const y = lower(b.user_id?.first_name);
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/** Each employer name of the operatives once, trimmed, in the order they first appear. */
export function employerNames(list: readonly OnSiteOperative[]): string[] {
  const names: string[] = [];
  for (const entry of list) {
    const name = entry?.employer?.employer;
    if (name === null || name === undefined) continue;
    const trimmed = String(name).trim();
    if (trimmed && !names.includes(trimmed)) names.push(trimmed);
  }
  return names;
}

/** The people and visitors whose name contains the text, ignoring case; a blank text keeps all. */
export function searchPeople(
  operatives: readonly OnSiteOperative[],
  visitors: readonly VisitorEntry[],
  text: string | null | undefined,
): { operatives: OnSiteOperative[]; visitors: VisitorEntry[] } {
  const typed = text ?? '';
  if (!typed.trim()) return { operatives: [...operatives], visitors: [...visitors] };
  const wanted = typed.toLowerCase();
  return {
    operatives: operatives.filter((entry) => lower(entry.user_id?.name).includes(wanted)),
    visitors: visitors.filter((entry) => lower(entry.name).includes(wanted)),
  };
}

/** The operatives working for the chosen employer (by containment, ignoring case); no choice keeps all. */
export function operativesOfEmployer(
  operatives: readonly OnSiteOperative[],
  employer: string | null | undefined,
): OnSiteOperative[] {
  const wanted = lower(employer).trim();
  if (!wanted) return [...operatives];
  return operatives.filter((entry) => lower(entry.employer?.employer).includes(wanted));
}

/** A person added by hand, as a visitor entry of the person search. */
export function visitorFromManualUser(person: ManualUserDetails, now: number): VisitorEntry {
  return {
    name: person.name,
    emp: person.employer,
    sign: person.sign ?? '',
    job_role: person.jobRole,
    date: now,
  };
}

/** A visitor signed in on site, as a visitor entry of the person search. */
export function visitorFromOnSite(visitor: OnSiteVisitor, now: number): VisitorEntry {
  const entry: VisitorEntry = {
    name: visitor.name,
    emp: visitor.employer,
    sign: '',
    job_role: visitor.job_role,
    date: now,
  };
  if (typeof visitor['visitor_id'] === 'number') entry.visitor_id = visitor['visitor_id'];
  return entry;
}

/** The last seven days as the time-log lists take them: local calendar days, "YYYY-MM-DD". */
export function sevenDayRange(now: Date | number = new Date()): { fromDate: string; toDate: string } {
  const today = dayjs(now);
  return { fromDate: today.subtract(7, 'day').format('YYYY-MM-DD'), toDate: today.format('YYYY-MM-DD') };
}

/** The first time log of each person (by user id, compared by value), ordered by name ignoring case. */
export function firstLogPerPerson(logs: readonly OnSiteOperative[] | null | undefined): OnSiteOperative[] {
  const seen = new Set<string>();
  const first: OnSiteOperative[] = [];
  for (const log of logs ?? []) {
    const id = log?.user_id?.id;
    if (id === null || id === undefined) continue;
    const key = String(id);
    if (seen.has(key)) continue;
    seen.add(key);
    first.push(log);
  }
  return first.sort((a, b) => {
    const x = lower(a.user_id?.name);
    const y = lower(b.user_id?.name);
    return x < y ? -1 : x > y ? 1 : 0;
  });
}
