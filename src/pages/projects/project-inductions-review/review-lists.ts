/** An induction request as the review list reads it (`induction_request`, with the server's fields). */
export type ReviewRequest = Record<string, any>;

export type ReviewSegment = 'Inductions' | 'Approved';

/** The review actions of an open request: the label shown, and what the actions modal is told. */
export const REVIEW_ACTIONS = [
  { label: 'Approve', value: 'Approved' },
  { label: 'Reject', value: 'Reject' },
  { label: 'Request Changes', value: 'Change Requested' },
] as const;

/** Open: all but the approved and the rejected (so change requests and company blocks too). */
export function openRequests(list: readonly ReviewRequest[]): ReviewRequest[] {
  return list.filter((r) => r?.status_message !== 'Approved' && r?.status_message !== 'Rejected');
}

/** Approved: the approved requests alone. */
export function approvedRequests(list: readonly ReviewRequest[]): ReviewRequest[] {
  return list.filter((r) => r?.status_message === 'Approved');
}

function userName(request: ReviewRequest): string {
  const ref = request?.user_ref;
  if (!ref || typeof ref !== 'object') return '';
  return `${ref.first_name ?? ''} ${ref.last_name ?? ''}`;
}

/**
 * The requests a search keeps: every one for a text of blanks; else those whose person's name holds
 * the text, ignoring case, or whose record id is the text read as a number.
 */
export function searchRequests(
  list: readonly ReviewRequest[],
  text: string | null | undefined,
): ReviewRequest[] {
  const typed = text ?? '';
  if (typed.trim() === '') return [...list];
  const wanted = typed.toLowerCase();
  const asNumber = Number(typed);
  return list.filter(
    (request) =>
      userName(request).toLowerCase().includes(wanted) ||
      (Number.isFinite(asNumber) &&
        request?.record_id !== undefined &&
        Number(request.record_id) === asNumber),
  );
}

/** The person's name on an open card. */
export function cardName(request: ReviewRequest): string {
  const name = (request?.additional_data?.user_info as { name?: unknown } | undefined)?.name;
  return typeof name === 'string' && name !== '' ? name : '-';
}
