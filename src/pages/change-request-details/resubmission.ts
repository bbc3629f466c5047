import {
  InductionAdditionalData,
  InductionRequestRecord,
  InductionStatus,
  requestForSave,
} from '../../common/induction-request';
import type { ServerAnswer } from '../../services/operations/rest-client';
import type { User } from '../../services/user.model';

export const PARTS_FAILED = 'Unable to fetch project information, please try again.';
export const NOT_EDITABLE = 'This induction request is in non-editable state';

/** The profile parts a resubmission sends afresh. */
export interface ProfileAnswers {
  request: ServerAnswer & { induction_request?: Partial<InductionRequestRecord> | null };
  contact: ServerAnswer & { contact_detail?: Record<string, unknown> | null };
  employment: ServerAnswer & { employment_detail?: Record<string, unknown> | null };
  health: ServerAnswer & { health_assessments?: unknown[] | null };
}

const refused = (answer: ServerAnswer | null | undefined) =>
  !answer || answer.error === true || answer.success === false;

/**
 * The request as the server holds it now and the profile parts to send with it, or the text that
 * tells why nothing can be sent: an answer that was refused or lacks its record, or a request that
 * is no longer waiting for changes.
 */
export function readAnswers(answers: ProfileAnswers):
  | {
      request: InductionRequestRecord;
      contact: Record<string, unknown>;
      employment: Record<string, unknown>;
      health: unknown[];
    }
  | string {
  const { request, contact, employment, health } = answers;
  const stored = request?.induction_request;
  if (refused(request) || !stored || stored.id === undefined || stored.id === null) return PARTS_FAILED;
  if (refused(contact) || !contact.contact_detail) return PARTS_FAILED;
  if (refused(employment) || !employment.employment_detail) return PARTS_FAILED;
  if (refused(health)) return PARTS_FAILED;
  if (stored.status_code !== InductionStatus.CHANGE_REQUESTED) return NOT_EDITABLE;
  return {
    request: stored as InductionRequestRecord,
    contact: contact.contact_detail,
    employment: employment.employment_detail,
    health: Array.isArray(health.health_assessments) ? health.health_assessments : [],
  };
}

/**
 * The body of a resubmission: the stored request, pending again, its history grown by one
 * "Updated Existing Request" of the signed-in user, and its profile snapshot with the user, the
 * contact and employment details and (when there are any) the health answers of now. The rest of
 * the snapshot (the medical answers, the project) stays as it was sent.
 */
export function resubmissionBody(
  parts: Exclude<ReturnType<typeof readAnswers>, string>,
  user: User | null | undefined,
  now: number,
): InductionRequestRecord {
  const snapshot = { ...(parts.request.additional_data ?? {}) } as InductionAdditionalData;
  if (user && user.id !== undefined && user.id !== null) snapshot.user_info = user;
  snapshot.contact_detail = parts.contact;
  snapshot.employment_detail = parts.employment;
  if (parts.health.length > 0) snapshot.health_assessment_answers = parts.health;
  return requestForSave(parts.request, user, snapshot, now);
}
