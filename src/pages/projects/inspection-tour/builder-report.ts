/**
 * The builder checklist report as the runner keeps it on the phone and posts it: the steps a
 * definition gives, when a step may be left forward, the report the server receives, the draft
 * and where a resumed draft reopens.
 */
import { isOpenItem } from '../../../common/inspection/tour-record';
import type { InspectionParticipant } from '../../../common/inspection/tag-people';
import type { SegmentPage } from '../../../common/inspection/wizard-operations';
import { isUnsatisfactory } from '../../../common/rated-items';
import type { SelectedImage } from '../../../common/selected-image';
import { summaryForServer } from '../../../common/inspection/tour-record';

type Id = number | string;

export interface BuilderItemDefinition {
  item_id: number;
  item_que: string;
}

export interface BuilderHeading {
  heading: string;
  subheadings: BuilderItemDefinition[];
}

export interface BuilderChecklistDefinition {
  id: number;
  ib_title?: string;
  has_subheadings?: boolean;
  score_type?: number;
  checklist?: (BuilderHeading | BuilderItemDefinition)[];
  [field: string]: unknown;
}

/** One answered checklist item, kept in the order first answered. */
export interface BuilderChecklistItem {
  item_id: number;
  question: string;
  answer?: string;
  summary: string;
  corrective_action_required: string;
  images: Id[];
  close_out: Record<string, unknown>;
  tagged_user_ref: Id | '' | null;
  email?: string;
  name?: string;
  oldCate: string | null;
  closeout_due_on?: number | '' | null;
  tagged_company_name?: string[];
  tagged_company_ref: Id[];
  [field: string]: unknown;
}

/** One item the user added ("OTH-" and a number). */
export interface BuilderOtherItem {
  item_id: string;
  question: string;
  category: string | null;
  answer?: string;
  summary: string;
  corrective_action_required: string;
  images: Id[];
  close_out: Record<string, unknown>;
  oldCate?: string | null;
  [field: string]: unknown;
}

export const CHECKLISTS = 'Checklists';
export const SUMMARY = 'Summary';
export const REVIEW = 'REVIEW';
export const DEFAULT_TITLE = 'Inspection Builder';

export function titleOf(definition: { ib_title?: string } | null | undefined): string {
  return definition?.ib_title || DEFAULT_TITLE;
}

/** The headings of a checklist with headings; none without. */
export function headingsOf(definition: BuilderChecklistDefinition): BuilderHeading[] {
  if (!definition.has_subheadings) return [];
  return (definition.checklist ?? []).filter(
    (entry): entry is BuilderHeading => typeof (entry as BuilderHeading).heading === 'string',
  );
}

/** The items a step asks: a heading's, or the flat checklist's. */
export function itemsOfStep(
  definition: BuilderChecklistDefinition,
  heading: string | null,
): BuilderItemDefinition[] {
  if (heading === null)
    return (definition.checklist ?? []).filter(
      (entry): entry is BuilderItemDefinition => typeof (entry as BuilderItemDefinition).item_id === 'number',
    );
  return headingsOf(definition).find((h) => h.heading === heading)?.subheadings ?? [];
}

/** One step per heading ("Checklists0", ...) or "Checklists", then "Summary" and "REVIEW"; only the first enabled. */
export function builderSteps(definition: BuilderChecklistDefinition): SegmentPage[] {
  const headings = headingsOf(definition);
  const checklistSteps = definition.has_subheadings
    ? headings.map((h, index) => ({ value: `${CHECKLISTS}${index}`, name: h.heading }))
    : [{ value: CHECKLISTS, name: 'Checklists' }];
  return [
    ...checklistSteps,
    { value: SUMMARY, name: 'TRANS.SUMMARY' },
    { value: REVIEW, name: 'TRANS.preview' },
  ].map((step, index) => ({ ...step, step: index + 1, isDisabled: index > 0 }));
}

/** The heading a step value stands for: its text, or null for "Checklists", "Summary" and "REVIEW". */
export function headingOfStep(definition: BuilderChecklistDefinition, value: string): string | null {
  const match = /^Checklists(\d+)$/.exec(value);
  return match ? (headingsOf(definition)[Number(match[1])]?.heading ?? null) : null;
}

const sameHeading = (a: string | null | undefined, b: string | null | undefined) =>
  (a ?? null) === (b ?? null);

/** The record of a checklist item under a heading (null without headings). */
export function findRecord(
  records: readonly BuilderChecklistItem[],
  itemId: number,
  heading: string | null,
): BuilderChecklistItem | undefined {
  return records.find((r) => r.item_id === itemId && sameHeading(r.oldCate, heading));
}

const isSet = (answer: unknown) => typeof answer === 'string' && answer !== '';

/**
 * A checklist step may be left forward when no checklist item anywhere is unsatisfactory without
 * a summary, every item of the step is answered, and every user-added item anywhere is answered.
 */
export function stepComplete(
  definition: BuilderChecklistDefinition,
  heading: string | null,
  records: readonly BuilderChecklistItem[],
  others: readonly BuilderOtherItem[],
): boolean {
  if (records.some((r) => isUnsatisfactory(r.answer) && !r.summary)) return false;
  const asked = itemsOfStep(definition, heading);
  if (!asked.every((item) => isSet(findRecord(records, item.item_id, heading)?.answer))) return false;
  return others.every((other) => isSet(other.answer));
}

/** A new "OTH-" id, 100 to 999, drawn again while some user-added item of the report has it. */
export function newOtherId(
  others: readonly { item_id: string }[],
  random: () => number = Math.random,
): string {
  const taken = new Set(others.map((o) => o.item_id));
  if (taken.size >= 900) throw new Error('No "Other" id is left');
  for (;;) {
    const id = `OTH-${100 + Math.floor(random() * 900)}`;
    if (!taken.has(id)) return id;
  }
}

/** A checklist item as posted: no id, assignee's e-mail and name, heading or company names. */
function shapeItem(record: BuilderChecklistItem): Record<string, unknown> {
  const {
    item_id: _id,
    email: _email,
    name: _name,
    oldCate: _heading,
    tagged_company_name: _companies,
    ...kept
  } = structuredClone(record);
  kept.corrective_action_required = record.corrective_action_required || '';
  kept.tagged_company_ref = [...(record.tagged_company_ref ?? [])];
  return kept;
}

export interface ReportExtras {
  projectId: Id | undefined;
  companyRef: Id | null | undefined;
  summary: string;
  location: string;
  participants: readonly InspectionParticipant[];
  sign: string;
}

/** The body of the post, built from copies: the page's own records stay as they are. */
export function builderReport(
  definition: BuilderChecklistDefinition,
  records: readonly BuilderChecklistItem[],
  others: readonly BuilderOtherItem[],
  extras: ReportExtras,
): Record<string, unknown> {
  const answered = others.filter((o) => isSet(o.answer)).map((o) => structuredClone(o));
  let checklist: unknown[];
  let additional: unknown[];
  if (definition.has_subheadings) {
    const headings = headingsOf(definition).map((h) => h.heading);
    checklist = headings
      .map((heading) => ({
        heading,
        subheadings: records.filter((r) => sameHeading(r.oldCate, heading)).map(shapeItem),
      }))
      .filter((entry) => entry.subheadings.length > 0);
    additional = headings
      .map((heading) => ({ heading, subheadings: answered.filter((o) => sameHeading(o.oldCate, heading)) }))
      .filter((entry) => entry.subheadings.length > 0);
  } else {
    checklist = records.map(shapeItem);
    additional = answered;
  }
  return {
    project_ref: extras.projectId,
    company_ref: extras.companyRef ?? null,
    has_subheadings: !!definition.has_subheadings,
    ib_ref: definition.id,
    summary: summaryForServer(extras.summary),
    location: extras.location || '',
    checklist,
    additional_checklist: additional,
    participants: extras.participants.map((p) => p.userId),
    sign: extras.sign,
  };
}

/** The runner's draft on the phone. */
export interface BuilderChecklistDraft {
  inspectionTourPayload: BuilderChecklistItem[];
  projectId: Id | undefined;
  inspectionSummary: string;
  /** By item id: the attachments of the items with that id, each tagged with its heading. */
  selectedImages: (SelectedImage[] | null)[];
  /** The user-added items' attachments, each with its item's id as `questionId`. */
  otherSelectedImages: SelectedImage[];
  inspectionParticipants: InspectionParticipant[];
  checklistId: number;
  location: string;
  additionalCheckList: BuilderOtherItem[];
}

/** Where a checklist item's attachments are kept: its heading and its id. */
export function fileKey(heading: string | null | undefined, itemId: Id): string {
  return `${heading ?? ''}\u0000${itemId}`;
}

export interface BuilderState {
  records: BuilderChecklistItem[];
  others: BuilderOtherItem[];
  files: Map<string, SelectedImage[]>;
  summary: string;
  location: string;
  participants: InspectionParticipant[];
}

export function draftOf(
  definition: BuilderChecklistDefinition,
  projectId: Id | undefined,
  state: BuilderState,
): BuilderChecklistDraft {
  const selectedImages: (SelectedImage[] | null)[] = [];
  const otherSelectedImages: SelectedImage[] = [];
  const otherIds = new Set(state.others.map((o) => o.item_id));
  for (const [key, list] of state.files) {
    const [heading, itemId] = key.split('\u0000');
    if (otherIds.has(itemId)) {
      otherSelectedImages.push(...list.map((entry) => ({ ...entry, questionId: itemId })));
      continue;
    }
    const index = Number(itemId);
    if (!Number.isInteger(index) || index < 0) continue;
    while (selectedImages.length <= index) selectedImages.push(null);
    selectedImages[index] = [
      ...(selectedImages[index] ?? []),
      ...list.map((entry) => ({ ...entry, cate: heading })),
    ];
  }
  return {
    inspectionTourPayload: structuredClone(state.records),
    projectId,
    inspectionSummary: state.summary,
    selectedImages,
    otherSelectedImages,
    inspectionParticipants: [...state.participants],
    checklistId: definition.id,
    location: state.location,
    additionalCheckList: structuredClone(state.others),
  };
}

/** The draft of this checklist of this project, or null when it belongs to another. */
export function draftFor(
  draft: Partial<BuilderChecklistDraft> | null,
  definition: BuilderChecklistDefinition,
  projectId: Id | undefined,
): BuilderState | null {
  if (!draft || !Array.isArray(draft.inspectionTourPayload)) return null;
  if (String(draft.projectId) !== String(projectId) || draft.checklistId !== definition.id) return null;
  const files = new Map<string, SelectedImage[]>();
  const add = (key: string, entry: SelectedImage) => files.set(key, [...(files.get(key) ?? []), entry]);
  (draft.selectedImages ?? []).forEach((list, itemId) => {
    for (const entry of list ?? [])
      add(fileKey(definition.has_subheadings ? (entry.cate ?? '') : '', itemId), entry);
  });
  for (const entry of draft.otherSelectedImages ?? []) {
    const { questionId, ...kept } = entry;
    add(fileKey('', String(questionId)), kept);
  }
  return {
    records: draft.inspectionTourPayload,
    others: draft.additionalCheckList ?? [],
    files,
    summary: draft.inspectionSummary ?? '',
    location: draft.location ?? '',
    participants: draft.inspectionParticipants ?? [],
  };
}

/** How many steps forward a resumed draft moves: one fewer than its headings, one more once summed up. */
export function resumeMoves(state: BuilderState): number {
  const headings = new Set(state.records.map((r) => r.oldCate ?? null)).size;
  const summed = !!state.summary || !!state.location || state.participants.length > 0;
  return Math.max(0, headings - 1) + (summed ? 1 : 0);
}

/** The reports list offers to resume a draft of this checklist holding some answer. */
export function isResumable(
  draft: Partial<BuilderChecklistDraft> | null,
  projectId: Id | undefined,
  checklistId: unknown,
): boolean {
  if (!draft || String(draft.projectId) !== String(projectId) || draft.checklistId !== checklistId)
    return false;
  const records = draft.inspectionTourPayload;
  if (!Array.isArray(records) || records.length === 0) return false;
  return !(records.length === 1 && !records[0]?.answer);
}

interface ReportLists {
  has_subheadings?: unknown;
  checklist?: unknown;
  additional_checklist?: unknown;
  [field: string]: unknown;
}

/** Some item of a posted report is still open: under the headings' items, or among the entries. */
export function reportHasOpenItem(report: ReportLists): boolean {
  const entries = [report.checklist, report.additional_checklist].flatMap((list) =>
    Array.isArray(list) ? list : [],
  );
  const items = report.has_subheadings
    ? entries.flatMap((entry) => {
        const subheadings = (entry as { subheadings?: unknown })?.subheadings;
        return Array.isArray(subheadings) ? subheadings : [];
      })
    : entries;
  return items.some((item) => isOpenItem(item as { answer?: unknown; close_out?: unknown }));
}

/** The reports of an answer: wrapped under `inspectionReport`, or the list itself. */
export function reportsOf(answer: unknown): Record<string, unknown>[] {
  const wrapped = (answer as { inspectionReport?: unknown } | null)?.inspectionReport;
  const list = wrapped ?? answer;
  return Array.isArray(list) ? (list as Record<string, unknown>[]) : [];
}
