import type { RegisterSelection } from '../../../common/attendance-register/attendance-register';

/** How many people a take 5 is for, as the server counts it: sent with every company reference. */
export const TAKE5S_NUMBER = 12;

/** A take 5 as the app sends it: the conversation, then the register, then where it belongs. */
export interface Take5 extends RegisterSelection {
  employer: string;
  conversation_category: string;
  location_and_task: string;
  points_and_issues: string;
  outcomes_and_actions: string;
  project_ref?: unknown;
  user_ref?: unknown;
  company_ref?: unknown;
  take5s_number?: number;
}

/** A take 5 as the server lists it back. */
export interface ListedTake5 {
  id: number;
  createdAt: number;
  user_ref?: { first_name?: string; last_name?: string } | null;
  is_anonymous?: boolean;
  employer?: string;
  conversation_category?: string | null;
  location_and_task?: string;
  points_and_issues?: string;
  outcomes_and_actions?: string;
  attendees?: { name: string; emp: string }[];
}

export const TAKE5_TEXT_FIELDS = [
  'conversation_category',
  'location_and_task',
  'points_and_issues',
  'outcomes_and_actions',
] as const;

export function newTake5(): Take5 {
  return {
    employer: '',
    conversation_category: '',
    location_and_task: '',
    points_and_issues: '',
    outcomes_and_actions: '',
    register: [],
    signature: [],
    guest_register: [],
  };
}

/** The four conversation fields as typed: blanks count as filled. */
export function take5Filled(record: Take5): boolean {
  return TAKE5_TEXT_FIELDS.every((key) => typeof record[key] === 'string' && record[key] !== '');
}

/**
 * The register's own copy of the form's take 5, handed over as JSON text; a company reference that
 * came with it (also JSON text, absent when the project has none) joins with the take 5 count.
 */
export function registerCopy(take5sData: string | null | undefined, companyRef?: string | null): Take5 {
  let record: Take5 = newTake5();
  try {
    const parsed = JSON.parse(take5sData ?? '') as unknown;
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed))
      record = { ...record, ...(parsed as Take5) };
  } catch {
    // An unreadable hand-over leaves an empty take 5; its Submit then has nothing to register.
  }
  if (companyRef === undefined || companyRef === null) return record;
  let company: unknown = null;
  try {
    company = JSON.parse(companyRef);
  } catch {
    company = null;
  }
  return { ...record, company_ref: company, take5s_number: TAKE5S_NUMBER };
}

/** The body: the take 5 with the register's ticks, in the order the server reads them. */
export function take5Body(record: Take5, selection: RegisterSelection): Take5 {
  const body: Take5 = {
    employer: record.employer,
    conversation_category: record.conversation_category,
    location_and_task: record.location_and_task,
    points_and_issues: record.points_and_issues,
    outcomes_and_actions: record.outcomes_and_actions,
    register: selection.register,
    signature: selection.signature,
    guest_register: selection.guest_register,
    project_ref: record.project_ref,
    user_ref: record.user_ref,
  };
  if ('company_ref' in record) {
    body.company_ref = record.company_ref;
    body.take5s_number = record.take5s_number ?? TAKE5S_NUMBER;
  }
  return body;
}

/** Who raised a take 5, as the details show it. */
export function raisedBy(take5: ListedTake5): string {
  if (take5.is_anonymous === true) return 'Anonymous';
  if (!take5.user_ref) return 'N/A';
  return `${take5.user_ref.first_name ?? ''} ${take5.user_ref.last_name ?? ''}`;
}
