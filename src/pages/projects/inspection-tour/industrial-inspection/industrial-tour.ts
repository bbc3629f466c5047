/**
 * The industrial inspection tour: its seventeen steps, when a category may be left forward, the
 * "Other" items' numbering, the bodies of a step save and of the submission, the report time as
 * shown, and how a tour kept on the server is taken back.
 */
import type { InspectionParticipant, TaggableUser } from '../../../../common/inspection/tag-people';
import { sortUsers } from '../../../../common/inspection/tag-people';
import {
  InspectionChecklistItem,
  InspectionTourPayload,
  ObservationEntry,
  summaryForServer,
} from '../../../../common/inspection/tour-record';
import type { SegmentPage } from '../../../../common/inspection/wizard-operations';
import { isUnsatisfactory } from '../../../../common/rated-items';
import { SelectedImage } from '../../../../common/selected-image';

type Id = number | string;

export interface IndustrialStep {
  value: string;
  /** The questions' `category` and the items' `oldCate`; none for the summary and the review. */
  category?: string;
  heading: string;
  menu: string;
}

const category = (value: string, text: string, heading: string, menu = heading): IndustrialStep => ({
  value,
  category: text,
  heading,
  menu,
});

export const INDUSTRIAL_STEPS: readonly IndustrialStep[] = [
  category('Documentation', 'Documentation', 'TRANS.documentation', 'INSPECTION.general_documentation'),
  category('Good_order', 'Good order', 'TRANS.good_order'),
  category('Occupational_Health', 'Occupational Health', 'TRANS.occupational_health'),
  category('Traffic_Management', 'Traffic Management', 'TRANS.traffic_management'),
  category('Temporary_Works', 'Temporary Works', 'TRANS.temporary_works'),
  category('Plant', 'Plant', 'TRANS.plant'),
  category('Equipment', 'Equipment', 'TRANS.equipment'),
  category('Demolition_Asbestos', 'Demolition/Asbestos', 'TRANS.demolition_asbestos'),
  category('Fire_and_Emergency', 'Fire and Emergency', 'TRANS.fire_and_emergency'),
  category('Excavations', 'Excavations', 'TRANS.excavations'),
  category('Underground_Services', 'Underground Services', 'TRANS.underground_services'),
  category('Work_at_Height', 'Work at Height', 'TRANS.work_at_height'),
  category('Lifting', 'Lifting', 'TRANS.lifting'),
  category('Welfare', 'Welfare', 'TRANS.welfare'),
  category('Environmental', 'Environmental', 'TRANS.environmental', 'INSPECTION.environment'),
  { value: 'Inspection_Summary', heading: 'TRANS.inspection_summary', menu: 'TRANS.inspection_summary' },
  { value: 'REVIEW', heading: 'TRANS.preview', menu: 'TRANS.preview' },
];

export const CATEGORIES: readonly string[] = INDUSTRIAL_STEPS.flatMap((s) =>
  s.category ? [s.category] : [],
);

export function industrialSteps(): SegmentPage[] {
  return INDUSTRIAL_STEPS.map((s, index) => ({
    step: index + 1,
    value: s.value,
    name: s.menu,
    isDisabled: index > 0,
  }));
}

/** One question of the server's industrial list. */
export interface IndustrialQuestion {
  question_id: number;
  question: string;
  category: string;
}

/** An item the inspector added ("OTH-" and a number). */
export interface IndustrialOtherItem {
  question_id: string;
  question: string;
  category: string;
  answer?: string;
  summary: string;
  corrective_action_required: string;
  appendix: unknown[];
  close_out: Record<string, unknown>;
  responsible_user_ref: Id | Record<string, unknown> | '';
  email?: string;
  name?: string;
  oldCate?: string;
  closeout_due_on: number | '' | null;
  tagged_company_ref: Id[];
  tagged_company_name?: string[] | null;
  [field: string]: unknown;
}

export type IndustrialAnswer = InspectionChecklistItem & { tagged_company_name?: string[] | null };

const rated = (item: { answer?: unknown } | undefined) =>
  typeof item?.answer === 'string' && item.answer !== '';

/** A server question rated fair or poor whose summary is empty: "Summary required" shows. */
export function needsSummary(item: IndustrialAnswer | undefined): boolean {
  return !!item && isUnsatisfactory(item.answer) && item.summary === '';
}

/**
 * "Next" of a category stays disabled while a server question anywhere is fair or poor without a
 * summary, a question of this category is unrated, or an "Other" item anywhere is unrated.
 */
export function nextBlocked(
  categoryText: string,
  questions: readonly IndustrialQuestion[],
  answers: readonly IndustrialAnswer[],
  others: readonly IndustrialOtherItem[],
): boolean {
  if (answers.some(needsSummary)) return true;
  const byId = new Map(answers.map((a) => [a.question_id, a]));
  if (questions.some((q) => q.category === categoryText && !rated(byId.get(q.question_id)))) return true;
  return others.some((o) => !rated(o));
}

/** One more than the number of the last "Other" item's id; 1 when there is none. */
export function nextOtherId(others: readonly { question_id: string }[]): string {
  const last = others.at(-1)?.question_id ?? '';
  const number = Number(/^OTH-(\d+)$/.exec(last)?.[1] ?? 0);
  return `OTH-${number + 1}`;
}

/** The record as sent: the answers and added items, and the observations without their pictures. */
function withLists(
  record: InspectionTourPayload,
  answers: readonly IndustrialAnswer[],
  others: readonly IndustrialOtherItem[],
): InspectionTourPayload {
  const body = structuredClone({
    ...record,
    industrial_checklist: [...answers],
    additional_checklist: [...others] as unknown as InspectionChecklistItem[],
  });
  body.observations = body.observations.map(({ imagesData: _shown, ...entry }) => entry);
  return body;
}

/** A step save: the record as held, unfinished. */
export function stepSaveBody(
  record: InspectionTourPayload,
  answers: readonly IndustrialAnswer[],
  others: readonly IndustrialOtherItem[],
): InspectionTourPayload {
  return { ...withLists(record, answers, others), finalised: false };
}

export interface ClosingFields {
  summary: string;
  title: string;
  reportTime: number;
  participants: readonly InspectionParticipant[];
}

/** The record's closing fields as the summary step leaves them: the summary as typed. */
export function closeRecord(record: InspectionTourPayload, fields: ClosingFields): void {
  record.inspection_summary = fields.summary || '';
  record.participants = fields.participants.map((p) => p.userId);
  record.report_title = fields.title;
  record.report_datetime = fields.reportTime;
}

/** The submission: the summary's line breaks as "<br>", finalised. */
export function submissionBody(
  record: InspectionTourPayload,
  answers: readonly IndustrialAnswer[],
  others: readonly IndustrialOtherItem[],
  fields: ClosingFields,
): InspectionTourPayload {
  const body = withLists(record, answers, others);
  closeRecord(body, fields);
  body.inspection_summary = summaryForServer(fields.summary);
  body.finalised = true;
  return body;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "dd-MM-yyyy HH:mm" on the phone's clock. */
export function displayReportTime(ms: number): string {
  const d = new Date(ms);
  return `${two(d.getDate())}-${two(d.getMonth() + 1)}-${d.getFullYear()} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** The date-and-time box's value ("yyyy-MM-ddTHH:mm", the phone's clock). */
export function pickerValue(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** The box's value as epoch milliseconds; NaN when it holds none. */
export function fromPicker(value: string | null | undefined): number {
  const match = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})/.exec(value ?? '');
  if (!match) return NaN;
  const [y, mo, d, h, mi] = match.slice(1).map(Number);
  return new Date(y, mo - 1, d, h, mi).getTime();
}

interface FileRecord {
  id?: Id;
  file_url?: string;
  sm_url?: string;
  file_mime?: string;
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

/** The files the server handed back as attachments; a PDF keeps its type so it shows as a PDF. */
export function attachmentsOf(files: readonly unknown[] | undefined, questionId?: Id): SelectedImage[] {
  return (files ?? []).filter(isRecord).map((file) => {
    const f = file as FileRecord;
    const entry: SelectedImage = {
      fileUrl: f.file_url ?? '',
      fileId: f.id === undefined ? null : Number(f.id),
      sm_url: f.sm_url,
      questionId,
    };
    if (f.file_mime) entry.fileMime = f.file_mime;
    return entry;
  });
}

/** The ids of a list of file ids or file records. */
export function idsOf(files: readonly unknown[] | undefined): Id[] {
  return (files ?? [])
    .map((file) => (isRecord(file) ? file['id'] : file))
    .filter((value): value is Id => typeof value === 'number' || typeof value === 'string');
}

/** A person the server handed back as a record, or an id: its id. */
export function personId(value: unknown): Id | undefined {
  if (isRecord(value)) return (value['id'] as Id | undefined) ?? undefined;
  return typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : undefined;
}

export interface ResumedTour {
  answers: IndustrialAnswer[];
  others: IndustrialOtherItem[];
  images: Record<string, SelectedImage[]>;
  observations: ObservationEntry[];
  /** How many times the wizard moves forward. */
  moves: number;
  participantIds: Id[];
}

/** A stored unfinished tour, as the wizard takes it back. */
export function resumeTour(tour: Record<string, unknown>): ResumedTour {
  const images: Record<string, SelectedImage[]> = {};
  const take = <T extends { question_id: Id; appendix?: unknown[] }>(item: T): T => {
    const files = item.appendix ?? [];
    if (files.some(isRecord)) images[String(item.question_id)] = attachmentsOf(files, item.question_id);
    return { ...item, appendix: idsOf(files) };
  };
  const answers = ((tour['industrial_checklist'] as IndustrialAnswer[] | undefined) ?? []).map((a) =>
    take({ ...a, responsible_user_ref: personId(a.responsible_user_ref) ?? '' }),
  );
  const others = ((tour['additional_checklist'] as IndustrialOtherItem[] | undefined) ?? []).map((o) =>
    take({ ...o, responsible_user_ref: personId(o.responsible_user_ref) ?? '' }),
  );
  const categories = new Set(answers.map((a) => a.oldCate).filter((c) => c !== undefined));
  const participantIds = ((tour['participants'] as unknown[] | undefined) ?? [])
    .map(personId)
    .filter((value): value is Id => value !== undefined);
  const summed = participantIds.length > 0 || !!tour['inspection_summary'];
  const observations = ((tour['observations'] as Record<string, unknown>[] | undefined) ?? []).map(
    (entry) => {
      const files = (entry['images'] as unknown[] | undefined) ?? [];
      return {
        note: String(entry['note'] ?? ''),
        images: idsOf(files),
        imagesData: attachmentsOf(files),
      };
    },
  );
  return {
    answers,
    others,
    images,
    observations,
    moves: Math.max(0, categories.size - 1) + (summed ? 1 : 0),
    participantIds,
  };
}

/** The stored participants found among the members, in the order of the stored ids. */
export function participantsFrom(
  ids: readonly Id[],
  members: readonly TaggableUser[],
): InspectionParticipant[] {
  const sorted = sortUsers(members);
  return ids.flatMap((id) => {
    const user = sorted.find((m) => String(m.id) === String(id));
    return user ? [{ userId: user.id, email: user.email ?? '', name: user.name ?? '' }] : [];
  });
}
