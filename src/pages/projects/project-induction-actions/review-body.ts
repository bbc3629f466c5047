import { fullAccessGroupId } from '../../../common/access-groups';
import type { CommentEntry } from '../../../common/induction-request';

/** What each review action is: its title, the status it posts, and whether it approves. */
export interface ActionSpec {
  title: string;
  statusCode?: number;
  approval: boolean;
}

export function actionSpec(selectedAction: unknown): ActionSpec {
  switch (selectedAction) {
    case 'Approved':
      return { title: 'Approve Induction', statusCode: 2, approval: true };
    case 'Change Requested':
      return { title: 'Change Request', statusCode: 3, approval: false };
    case 'Reject':
      return { title: 'Reject Induction', statusCode: 0, approval: false };
    default:
      return { title: 'Induction Request', approval: false };
  }
}

export interface InductorEntry {
  name: string;
  role: 'Inductor';
  projectId: unknown;
  email?: string | null;
  inductorId?: number;
}

interface AdminRecord {
  designation?: unknown;
  user_ref?: { id?: number; first_name?: string; last_name?: string; email?: string | null } | null;
}

/** The project's admins who are inductors, in the order of the list. */
export function inductorsOf(project: { id?: unknown; admins?: unknown } | null | undefined): InductorEntry[] {
  const admins = Array.isArray(project?.admins) ? (project.admins as AdminRecord[]) : [];
  return admins
    .filter((admin) => Array.isArray(admin?.designation) && admin.designation.includes('inductor'))
    .map((admin) => ({
      name: [admin.user_ref?.first_name, admin.user_ref?.last_name].filter(Boolean).join(' '),
      role: 'Inductor' as const,
      projectId: project?.id,
      email: admin.user_ref?.email,
      inductorId: admin.user_ref?.id,
    }));
}

/** "Name (address)"; the address alone without a name, the name alone without an address. */
export function inductorLabel(entry: InductorEntry): string {
  if (!entry.name) return entry.email ?? '';
  return entry.email ? `${entry.name} (${entry.email})` : entry.name;
}

/** The person's label in the right-to-work texts. */
export function personLabel(request: { user_ref?: unknown } | null | undefined): string {
  const name = (request?.user_ref as { name?: unknown } | null | undefined)?.name;
  return typeof name === 'string' && name !== '' ? `${name}'s` : "User's";
}

export function rightToWorkText(label: string): string {
  return (
    `I have checked ${label} passport/visa as part of the right to work check and I happy that the document is ` +
    `valid and belongs to ${label}. See passport/visa above in Competency/ID section which is a copy and clear ` +
    'reflection of the physical document.'
  );
}

export interface AccessControlIds {
  groupId: number | null;
  statusId: number | null;
  timeSlotsId: number | null;
}

/**
 * The ids a new badge takes from the project's access-control settings: the last "Full Access"
 * group, the first status and the first time slot. An empty list leaves its id empty; an absent
 * one leaves its id and those after it empty.
 */
export function accessControlIds(optima: unknown): AccessControlIds {
  const ids: AccessControlIds = { groupId: null, statusId: null, timeSlotsId: null };
  const block = optima && typeof optima === 'object' ? (optima as Record<string, unknown>) : null;
  if (!block || !Array.isArray(block['groups'])) return ids;
  ids.groupId = fullAccessGroupId(block['groups']);
  if (!Array.isArray(block['status'])) return ids;
  ids.statusId = (block['status'] as { id?: number }[])[0]?.id ?? null;
  if (!Array.isArray(block['timeSlots'])) return ids;
  ids.timeSlotsId = (block['timeSlots'] as { id?: number }[])[0]?.id ?? null;
  return ids;
}

export function idsComplete(ids: AccessControlIds): boolean {
  return ids.groupId !== null && ids.statusId !== null && ids.timeSlotsId !== null;
}

export interface Reviewer {
  id?: number;
  name?: string;
}

export interface ReviewInput {
  /** The request's comments as they stood when the modal opened. */
  comments: readonly CommentEntry[];
  spec: ActionSpec;
  reviewer: Reviewer;
  inductor?: InductorEntry;
  /** The right-to-work box is ticked (approvals). */
  rightToWork?: { label: string } | null;
  /** The note's text, when the note field was ever filled. */
  note?: string | null;
  now: number;
}

/**
 * The review's body, keys in order: the comments of the request with this review's own appended,
 * the chosen inductor's address ("" without one), and the action's status. Built afresh from the
 * comments at opening, so a Confirm tried again posts each new comment once.
 */
export function reviewBody(input: ReviewInput): Record<string, unknown> {
  const comments: CommentEntry[] = [...input.comments];
  if (input.spec.approval && input.rightToWork) {
    comments.push({
      user_id: input.inductor?.inductorId,
      name: input.reviewer.name,
      origin: 'admin',
      note: rightToWorkText(input.rightToWork.label),
      timestamp: input.now,
    });
  }
  if (input.note !== null && input.note !== undefined) {
    comments.push({
      user_id: input.reviewer.id,
      name: input.reviewer.name,
      origin: 'admin',
      note: input.note,
      timestamp: input.now,
    });
  }
  const body: Record<string, unknown> = {
    comments,
    inductor_email: (input.spec.approval && input.inductor?.email) || '',
  };
  if (input.spec.statusCode !== undefined) body['status_code'] = input.spec.statusCode;
  return body;
}

/** The badge the access-control system creates for an approved person. */
export function badgeBody(request: { user_ref?: unknown } | null | undefined, ids: AccessControlIds) {
  const person = (request?.user_ref ?? {}) as { first_name?: string; last_name?: string };
  return {
    badgeNumber: 0,
    lastName: person.last_name as string,
    firstName: person.first_name as string,
    groupId: ids.groupId as number,
    statusId: ids.statusId as number,
    timeSlotsId: ids.timeSlotsId as number,
  };
}

/** The site managers' notes of the request, as the modal lists them. */
export function adminComments(comments: readonly CommentEntry[] | null | undefined): CommentEntry[] {
  return (comments ?? []).filter((comment) => comment?.origin === 'admin');
}

/** The first word of the writer's name, as the comment list heads a note. */
export function writerOf(comment: CommentEntry): string {
  return `${
    String(comment.name ?? '')
      .trim()
      .split(/\s+/)[0] ?? ''
  }'s`;
}
