/**
 * The inspection tour as the wizards build it and the server keeps it: the record sent with every
 * save, one answered question, the server's question sets, the six rail "Other" questions the app
 * carries itself, and the tests for unsatisfactory and open items that the lists and the review share.
 */
import { breaksAsNewlines } from '../../pipes/line-breaks.pipe';
import { StorageKeys } from '../../services/constants';
import type { SelectedImage } from '../selected-image';

type Id = number | string;

/** The yes/no scale of the standard and rail tours (and of the excavation form). */
export const ANSWERS = { YES: 'yes', NO: 'no', NA: 'n/a' } as const;

/** Unsatisfactory on any scale: yes/no, good/fair/poor and the builder's 1 to 3. */
const UNSATISFACTORY = new Set(['no', 'fair', 'poor', '1', '2']);

/** What the close-out of an item wrote; empty (`{}`) while the item is open. */
export interface CloseOut {
  reviewed_by?: string;
  close_out_at?: number | string | null;
  details?: string | null;
  images?: unknown[];
  [field: string]: unknown;
}

/** One answered question of the common, rail or industrial lists. */
export interface InspectionChecklistItem {
  question_id: number;
  /** Absent when the question was touched but is unanswered again. */
  answer?: string;
  summary: string;
  corrective_action_required: string;
  /** File ids of the item's pictures and PDFs (records when the server hands a tour back). */
  appendix: unknown[];
  close_out: CloseOut;
  /** The person tagged to close the item out; a user record when the server hands a tour back. */
  responsible_user_ref: Id | Record<string, unknown> | '';
  /** Sent with the intermediate saves only. */
  email?: string;
  name?: string;
  oldCate?: string;
  /** 00:00 UTC of the due day in epoch milliseconds, or '' (see due-date.ts). */
  closeout_due_on: number | '';
  tagged_company_ref: Id[];
  [field: string]: unknown;
}

export interface ObservationEntry {
  note: string;
  images: Id[];
  /** The same pictures for display; held on the phone only, never sent. */
  imagesData?: SelectedImage[];
}

/** A person added by hand in the details step, or the saved user record of that role. */
export type RolePerson = Record<string, unknown>;

export interface InspectionTourPayload {
  id?: Id;
  user_ref: Id | undefined;
  project_ref: Id | undefined;
  company_ref?: Id | null;
  location?: string;
  type_of_work?: string;
  responsible_manager_user_ref?: Id;
  supervisor_user_ref?: Id;
  custom_field: { responsible_manager: RolePerson; supervisor: RolePerson };
  common_checklist: InspectionChecklistItem[];
  rail_checklist: InspectionChecklistItem[];
  industrial_checklist: InspectionChecklistItem[];
  additional_checklist: InspectionChecklistItem[];
  observations: ObservationEntry[];
  participants: unknown[];
  inspection_summary?: string;
  report_title?: string;
  report_datetime?: number;
  finalised?: boolean;
  [field: string]: unknown;
}

/** One question of the server's question sets. */
export interface InspectionTourQuestion {
  question_id: number;
  question: string;
  category: string;
  display_number: string;
  order: number;
  is_active: number;
  type: 'radio' | 'text';
}

/** A tour as the server hands it back (get-pending, the lists, the tour detail). */
export interface ProjectInspectionTour {
  id: Id;
  createdAt?: number | null;
  updatedAt?: number | null;
  report_datetime?: number | null;
  finalised?: boolean | number;
  project_ref?: { id?: Id } | Id | null;
  user_ref?: { id?: Id; name?: string } | Id | null;
  common_checklist?: Partial<InspectionChecklistItem>[];
  rail_checklist?: Partial<InspectionChecklistItem>[];
  industrial_checklist?: Partial<InspectionChecklistItem>[];
  additional_checklist?: Partial<InspectionChecklistItem>[];
  [field: string]: unknown;
}

/** The four answer lists of a tour, in the order the review walks them. */
export const TOUR_ANSWER_LISTS = [
  'industrial_checklist',
  'rail_checklist',
  'common_checklist',
  'additional_checklist',
] as const;

const other = (
  question_id: number,
  display_number: string,
  question: string,
  type: 'radio' | 'text',
): InspectionTourQuestion => ({
  question_id,
  question,
  category: 'Other',
  display_number,
  order: question_id,
  is_active: 1,
  type,
});

/**
 * The rail "Other" step, which the app shows from its own list: two checks, the three numbers the
 * first asks for while it is answered "yes", and the name the second asks for. The server's rail
 * list holds the same questions under the same ids.
 */
export const OTHER_QUESTIONS: readonly InspectionTourQuestion[] = [
  other(74, '10.1', 'Sample Vozavizo card check', 'radio'),
  other(75, '10.1a', 'No.', 'text'),
  other(76, '10.1b', 'No.', 'text'),
  other(77, '10.1c', 'No.', 'text'),
  other(78, '10.2', 'Work Experience (log) Blue Book Check', 'radio'),
  other(79, '', 'Name', 'text'),
];

/** A new tour of the inspector on the current project. */
export function newInspectionTour(
  userRef: Id | undefined,
  projectRef: Id | undefined,
  companyRef?: Id | null,
): InspectionTourPayload {
  const record: InspectionTourPayload = {
    user_ref: userRef,
    project_ref: projectRef,
    custom_field: { responsible_manager: {}, supervisor: {} },
    common_checklist: [],
    rail_checklist: [],
    industrial_checklist: [],
    additional_checklist: [],
    observations: [],
    participants: [],
  };
  if (companyRef !== undefined) record.company_ref = companyRef;
  return record;
}

/** The closing summary as sent: every line break as "<br>". */
export function summaryForServer(text: string | null | undefined): string {
  return (text ?? '').replace(/\r\n|\r|\n/g, '<br>');
}

/** The closing summary as the summary box edits it again: each "<br>" back to a line break. */
export function summaryFromServer(text: string | null | undefined): string {
  return breaksAsNewlines(text);
}

export interface TourAnswers {
  /** The closing summary as typed. */
  summary: string;
  common: readonly InspectionChecklistItem[];
  rail: readonly InspectionChecklistItem[];
  isRail: boolean;
}

/**
 * The body of a save of the standard and rail tour: the whole record with the current answers,
 * built from a copy so the wizard's own record and lists stay as they are. `final` is the
 * submission: the tagged person's e-mail and name and the step name leave every answer, and
 * `finalised` is true.
 */
export function tourSaveBody(
  record: InspectionTourPayload,
  answers: TourAnswers,
  final: boolean,
): InspectionTourPayload {
  const body = structuredClone({
    ...record,
    common_checklist: [...answers.common],
    rail_checklist: answers.isRail ? [...answers.rail] : [],
  });
  body.inspection_summary = summaryForServer(answers.summary);
  body.observations = body.observations.map(({ imagesData: _shown, ...entry }) => entry);
  if (final) {
    const strip = ({ email: _e, name: _n, oldCate: _c, ...item }: InspectionChecklistItem) =>
      item as InspectionChecklistItem;
    body.common_checklist = body.common_checklist.map(strip);
    body.rail_checklist = body.rail_checklist.map((item) => ({ ...strip(item), tagged_company_ref: [] }));
  }
  body.finalised = final;
  return body;
}

/** "no", "fair", "poor", "1" and "2" are unsatisfactory; "yes", "good", "3" and "n/a" are not. */
export function isUnsatisfactory(answer: unknown): boolean {
  return typeof answer === 'string' && UNSATISFACTORY.has(answer);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * An unsatisfactory item waiting for its close-out: it carries a close-out record that has no
 * close-out time yet. An item without a close-out record was never submitted for review.
 */
export function isOpenItem(item: { answer?: unknown; close_out?: unknown } | null | undefined): boolean {
  if (!item || !isUnsatisfactory(item.answer) || !isRecord(item.close_out)) return false;
  const at = item.close_out['close_out_at'];
  return at === undefined || at === null || at === '' || at === 0;
}

/** Some answer of the tour, in any of its four lists, is still open. */
export function hasOpenItem(tour: Partial<Record<(typeof TOUR_ANSWER_LISTS)[number], unknown>>): boolean {
  return TOUR_ANSWER_LISTS.some((name) => {
    const items = tour[name];
    return Array.isArray(items) && items.some((item) => isOpenItem(item));
  });
}

/** The industrial tour's phone draft of the project; a declined resume stores null under it. */
export function tourDraftKey(projectId: Id | undefined): string {
  return `${StorageKeys.INSPECTION_TOUR_REQUEST}${projectId ?? ''}`;
}
