import {
  chooseSectionAccess,
  DEFAULT_FEATURE_NAMES,
  ProjectAdmin,
  ProjectRecord,
} from '../../services/project-context';
import type { InductionRequest } from '../../services/operations/induction.operations';
import type { UserNotification } from '../../services/projects-auth.provider';
import type { User } from '../../services/user.model';
import { escapeText } from '../../services/utils.provider';

export const SITE_MESSAGE_CATEGORIES = new Set(['Site Messaging', 'Site_Messaging']);
export const INSPECTION_CATEGORIES = new Set(['Inspection Tour', 'Incident Report']);
/** The decisions whose pop-up offers Open. */
export const OPENABLE_CATEGORIES = new Set([
  'Induction_Approved',
  'Induction_ChangeRequested',
  'ToolboxTalk_Invitation',
]);
/** Their text ends at the first "Comment:": the comment shows on its own, in bold. */
const COMMENTED_CATEGORIES = new Set(['Induction_Rejected', 'Induction_ChangeRequested']);
const NOTICE_CATEGORIES = new Set([
  ...OPENABLE_CATEGORIES,
  'Induction_Rejected',
  'Fatigue_RemainingTime',
  'Fatigue_DailyTotalHours',
  'Fatigue_DailySiteHours',
  'Fatigue_PeriodOfDuty',
  'Fatigue_DutyEnded',
  'Fatigue_WeeklyHours',
  'Fatigue_SiteTimeEnds',
  'Fatigue_ShiftGap',
]);

export const DEFAULT_PICTURE = 'assets/imgs/icon_ostrel_head.png';

/** What a tap shows: a notice pop-up, a site message, a checklist item, or nothing but the seen mark. */
export function tapAction(category: string | undefined): 'notice' | 'message' | 'item' | 'none' {
  const value = category ?? '';
  if (NOTICE_CATEGORIES.has(value)) return 'notice';
  if (SITE_MESSAGE_CATEGORIES.has(value)) return 'message';
  if (INSPECTION_CATEGORIES.has(value)) return 'item';
  return 'none';
}

/**
 * Two upper-case initials of the message: the first letters of its first and second words, or of
 * the first and third when the second has one or two characters. One word gives one letter; a
 * short second word without a third gives the first letters of the first two; no word, none.
 */
export function initials(message: string | null | undefined): string {
  const words = String(message ?? '')
    .trim()
    .split(/\s+/)
    .filter(Boolean);
  if (words.length === 0) return '';
  if (words.length === 1) return words[0].charAt(0).toUpperCase();
  const second = words[1].length <= 2 && words.length > 2 ? words[2] : words[1];
  return (words[0].charAt(0) + second.charAt(0)).toUpperCase();
}

export type AvatarColour = 'green' | 'light-red' | 'orange' | 'blue';

export interface AvatarLook {
  stopwatch: boolean;
  /** Null: the plain avatar. */
  colour: AvatarColour | null;
}

const AVATARS: Readonly<Record<string, AvatarLook>> = {
  Induction_Approved: { stopwatch: false, colour: 'green' },
  Induction_ChangeRequested: { stopwatch: false, colour: 'orange' },
  ToolboxTalk_Invitation: { stopwatch: false, colour: 'blue' },
  Induction_Rejected: { stopwatch: false, colour: 'light-red' },
  Fatigue_RemainingTime: { stopwatch: true, colour: 'orange' },
  Fatigue_DailyTotalHours: { stopwatch: true, colour: 'light-red' },
  Fatigue_DailySiteHours: { stopwatch: true, colour: 'light-red' },
  Fatigue_DutyEnded: { stopwatch: true, colour: 'light-red' },
  Fatigue_WeeklyHours: { stopwatch: true, colour: 'light-red' },
  Fatigue_SiteTimeEnds: { stopwatch: true, colour: 'orange' },
  Fatigue_ShiftGap: { stopwatch: true, colour: 'light-red' },
};

export function avatarLook(notification: Pick<UserNotification, 'category' | 'title'>): AvatarLook {
  const category = notification.category ?? '';
  if (category === 'Fatigue_PeriodOfDuty') {
    const breach = String(notification.title ?? '').includes('Breach');
    return { stopwatch: true, colour: breach ? 'light-red' : 'orange' };
  }
  return Object.hasOwn(AVATARS, category) ? AVATARS[category] : { stopwatch: false, colour: null };
}

/** The pop-up's text: the message, cut at its first "Comment:" for the decisions that carry a comment. */
export function noticeText(notification: Pick<UserNotification, 'category' | 'message'>): string {
  const text = notification.message ?? '';
  if (!COMMENTED_CATEGORIES.has(notification.category ?? '')) return text;
  const cut = text.indexOf('Comment:');
  return cut === -1 ? text : text.slice(0, cut);
}

/** The question id of the checklist item named by `item_info` (JSON text); none when it cannot be read. */
export function questionIdOf(itemInfo: unknown): unknown {
  let info: unknown = itemInfo;
  if (typeof itemInfo === 'string') {
    try {
      info = JSON.parse(itemInfo);
    } catch {
      return undefined;
    }
  }
  return info && typeof info === 'object' ? (info as { question_id?: unknown }).question_id : undefined;
}

interface ChecklistItem {
  question_id?: unknown;
  close_out?: { close_out_at?: unknown } | null;
}

export interface InspectionTour {
  industrial_checklist?: ChecklistItem[] | null;
  common_checklist?: ChecklistItem[] | null;
  rail_checklist?: ChecklistItem[] | null;
  [key: string]: unknown;
}

const closedIn = (list: ChecklistItem[] | null | undefined, questionId: unknown) =>
  Array.isArray(list) &&
  list.some(
    (item) =>
      item?.question_id === questionId &&
      item.close_out?.close_out_at !== null &&
      item.close_out?.close_out_at !== undefined,
  );

/**
 * Whether the item is closed out: a tour with industrial items is judged by them alone; any other
 * by its common checklist, then by its rail checklist. Ids compare by type and value.
 */
export function isItemClosed(tour: InspectionTour | null | undefined, questionId: unknown): boolean {
  if (!tour) return false;
  if (Array.isArray(tour.industrial_checklist) && tour.industrial_checklist.length > 0)
    return closedIn(tour.industrial_checklist, questionId);
  return closedIn(tour.common_checklist, questionId) || closedIn(tour.rail_checklist, questionId);
}

/** A picture address the pop-up may show: the web's (http or https) or one of the app's own. */
export function safePicture(address: unknown): string {
  if (typeof address !== 'string' || address === '') return DEFAULT_PICTURE;
  if (/^assets\/[\w./-]+$/.test(address) && !address.includes('..')) return address;
  try {
    const { protocol } = new URL(address);
    return protocol === 'https:' || protocol === 'http:' ? address : DEFAULT_PICTURE;
  } catch {
    return DEFAULT_PICTURE;
  }
}

/** The pop-up's markup: the picture, the text and, in bold, the comment, each shown as typed. */
export function popupMarkup(picture: string, text: string, comment?: string | null): string {
  const parts = [
    `<img class="notification-picture" src="${escapeText(picture)}" alt="">`,
    `<p class="notification-text">${escapeText(text)}</p>`,
  ];
  if (comment) parts.push(`<p class="notification-comment"><b>${escapeText(`Comment : ${comment}`)}</b></p>`);
  return parts.join('');
}

/** The request's user id; the extended list sends the user record in its place. */
function userIdOf(userRef: unknown): number | undefined {
  if (typeof userRef === 'number') return userRef;
  const id = userRef && typeof userRef === 'object' ? (userRef as { id?: unknown }).id : undefined;
  return typeof id === 'number' ? id : undefined;
}

/** The project dashboard's parameters for an approved request, as the notification opens it. */
export function approvedDashboardParams(request: InductionRequest, user: User | null | undefined) {
  const project = (request.project_ref ?? { id: undefined }) as unknown as ProjectRecord;
  const additional = (request['additional_data'] ?? {}) as {
    employment_detail?: { employer?: string };
    project?: { admins?: ProjectAdmin[] };
  };
  return {
    projectId: project.id,
    projectName: project.name,
    user_ref: userIdOf(request.user_ref),
    employer: additional.employment_detail?.employer,
    isProjectAdmin: request['is_project_admin'],
    project_section_access: chooseSectionAccess(project, user, request['is_project_admin']),
    project_category: project.project_category,
    project_type: project.project_type,
    delivery_management_status: project.delivery_management_status,
    adminDetails: additional.project?.admins,
  };
}

/** The project's own names as the notifications store them: its top-level clerk-of-works name. */
export function ownNames(project: ProjectRecord | undefined): { closeCall: string; clerkOfWorks: string } {
  const named = (value: unknown, fallback: string) =>
    typeof value === 'string' && value !== '' ? value : fallback;
  return {
    closeCall: named(project?.close_call_phrase, DEFAULT_FEATURE_NAMES.closeCall),
    clerkOfWorks: named(project?.cow_phrase, DEFAULT_FEATURE_NAMES.clerkOfWorks),
  };
}

/** The change-request page's parameters for a request sent back. */
export function changeRequestParams(request: InductionRequest) {
  return {
    inductionReqId: request.id,
    projectId: request.project_ref?.id,
    inductionId: request.user_ref,
    createdAt: request.createdAt,
    inductionData: request,
    projectName: request.project_ref?.name,
  };
}
