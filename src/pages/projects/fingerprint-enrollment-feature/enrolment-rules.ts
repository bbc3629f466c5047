import { fullAccessGroupId } from '../../../common/access-groups';
import type { NewOptimaBadge } from '../../../services/operations/access-control.operations';

/** An induction request as the enrolment list reads it. */
export interface EnrolmentRequest {
  id: number;
  record_id?: number | null;
  status_message?: string;
  user_ref?: { name?: string | null; first_name?: string | null; last_name?: string | null } | null;
  project_ref?: number | { id?: number } | null;
  optima_badge_number?: number | string | null;
  additional_data?: { user_info?: { profile_pic_ref?: { sm_url?: string; file_url?: string } | null } };
  [key: string]: unknown;
}

export type RowAction = 'badge' | 'face' | 'fingerprint' | null;

/** Only requests approved in so many words (the server's exact text) are listed. */
export function approvedOnly(requests: readonly EnrolmentRequest[] | null | undefined): EnrolmentRequest[] {
  return (requests ?? []).filter((request) => request?.status_message === 'Approved');
}

/**
 * The requests whose user's name contains the text (any letter case), or whose record number is
 * the text when it is a number. A blank text keeps every request.
 */
export function searchRequests(
  requests: readonly EnrolmentRequest[],
  text: string | null | undefined,
): EnrolmentRequest[] {
  const typed = (text ?? '').trim();
  if (!typed) return [...requests];
  const wanted = typed.toLowerCase();
  const number = /^\d+$/.test(typed) ? Number(typed) : null;
  return requests.filter((request) => {
    const user = request.user_ref;
    const name = `${user?.first_name ?? ''} ${user?.last_name ?? ''}`.toLowerCase();
    if (user && name.includes(wanted)) return true;
    return number !== null && request.record_id != null && Number(request.record_id) === number;
  });
}

export const hasBadge = (request: EnrolmentRequest) =>
  request.optima_badge_number !== null &&
  request.optima_badge_number !== undefined &&
  request.optima_badge_number !== '';

/** What the end of a row offers: a badge first, then the enrolment the project's readers do. */
export function rowAction(request: EnrolmentRequest, enrolmentType: string | null | undefined): RowAction {
  if (!hasBadge(request)) return 'badge';
  if (enrolmentType === 'facial') return 'face';
  if (enrolmentType === 'fingerprint') return 'fingerprint';
  return null;
}

/** The project id of a request, which the server sends alone or as the project's record. */
export function projectIdOf(request: EnrolmentRequest): number | undefined {
  const ref = request.project_ref;
  const id = typeof ref === 'object' && ref !== null ? ref.id : ref;
  return typeof id === 'number' ? id : undefined;
}

export function rowLabel(request: EnrolmentRequest): string {
  return `${request.record_id ?? '-'} - ${request.user_ref?.name ?? ''}`;
}

export function pictureOf(request: EnrolmentRequest): string | null {
  const picture = request.additional_data?.user_info?.profile_pic_ref;
  return picture?.sm_url || picture?.file_url || null;
}

/**
 * The body that asks for a new badge: the proposed number, status and time slot of the project's
 * settings, the holder's names and the last "Full Access" group. Null when the settings lack the
 * proposed values or the group, and the sheet then does not open.
 */
export function newBadgePayload(optima: unknown, request: EnrolmentRequest): NewOptimaBadge | null {
  const block = optima && typeof optima === 'object' ? (optima as Record<string, unknown>) : null;
  const proposed = block?.['usagerResponseModelApi'] as
    { badgeNumber?: number | string; statusId?: number; timeSlotId?: number } | undefined;
  if (!proposed) return null;
  const groupId = fullAccessGroupId(block?.['groups']);
  if (groupId === null) return null;
  return {
    badgeNumber: proposed.badgeNumber ?? '',
    firstName: request.user_ref?.first_name ?? '',
    lastName: request.user_ref?.last_name ?? '',
    groupId,
    statusId: proposed.statusId ?? '',
    timeSlotsId: proposed.timeSlotId ?? '',
  };
}
