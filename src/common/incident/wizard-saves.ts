/** The words of the wizard's saves and of the review's writes, and what a save stamps on the record. */
import type { ServerAnswer } from '../../services/operations/rest-client';
import type { IncidentReport } from './incident-report';

export const FAILED_TOAST = 'Something went wrong. Please try again';
export const REFUSED_FALLBACK = 'Something went wrong, please try again';
export const SUBMITTED = 'Incident Report Submitted Succesfully';
export const SUBMIT_QUESTION = 'Are you sure you have completed the incident reports and want to submit?';

/** A refusal's words: its `message`, else a text `error`, else the fallback. */
export function refusalText(answer: ServerAnswer | null | undefined): string {
  const pick = (value: unknown) => (typeof value === 'string' && value.trim() ? value : undefined);
  return pick(answer?.message) ?? pick(answer?.error) ?? REFUSED_FALLBACK;
}

/** The record as a save sends it: its project and company (none when the project has none), and whether it is final. */
export function stampForSave(
  record: IncidentReport,
  projectId: number | undefined,
  companyRef: number | undefined,
  finalised: boolean,
): void {
  record.project_ref = projectId;
  if (companyRef === undefined || companyRef === null) delete record.company_ref;
  else record.company_ref = companyRef;
  record.finalised = finalised;
}
