import type { AuthProvider } from '../services/auth.provider';
import type { JobRole } from '../services/operations/lookups.operations';
import type { UtilsProvider } from '../services/utils.provider';
import { matchByContainment } from './profile-wizard/list-match';

export type { JobRole } from '../services/operations/lookups.operations';

const LOOKUP_FAILED = 'Something went wrong. Please try again';
const OTHER = 'Other';

/**
 * The job-role entry for the role stored in the worker's employment record: any "Other" role (a
 * trade of the worker's own, stored as "Other (Welder)") is the entry "Other"; then the entry of
 * that very name (ignoring case) before the first, in the server's order, whose name contains it.
 * A role no entry holds is handed on as an entry of its own with the id -1.
 */
export function pickJobRole(jobRoles: readonly JobRole[], stored: string): JobRole {
  const text = stored.includes(OTHER) ? OTHER : stored;
  if (text === '') return { id: -1, name: '' };
  const entry = matchByContainment(jobRoles, text, (role) => role.name, { exactFirst: true });
  return entry ? { id: entry.id, name: entry.name } : { id: -1, name: text };
}

/**
 * The worker's job role, looked up before the pre-start check opens so it can show the role at
 * once: the job-role list and the employment record, asked together. Undefined when there is no
 * stored record with an id and a role, or no list; a failed request is also told in a toast.
 */
export async function lookUpJobRole(
  auth: Pick<AuthProvider, 'getJobsList' | 'getEmployeeDetails'>,
  utils: Pick<UtilsProvider, 'showToast'>,
): Promise<JobRole | undefined> {
  let answers;
  try {
    answers = await Promise.all([auth.getJobsList(), auth.getEmployeeDetails()]);
  } catch {
    void utils.showToast(LOOKUP_FAILED);
    return undefined;
  }
  const [jobs, employment] = answers;
  const record = employment?.success ? employment.employment_detail : undefined;
  if (!record || record.id === undefined || record.id === null || typeof record.job_role !== 'string')
    return undefined;
  if (!jobs?.success || !Array.isArray(jobs.jobrolelist)) return undefined;
  return pickJobRole(jobs.jobrolelist, record.job_role);
}
