import type { User } from '../services/user.model';

/**
 * An induction request as the form builds it and the server keeps it. The request travels whole,
 * by POST, on create and on update alike; fields the server adds are sent back unchanged.
 */

/** Status codes the server keeps on a request. */
export const InductionStatus = {
  REJECTED: 0,
  PENDING: 1,
  APPROVED: 2,
  CHANGE_REQUESTED: 3,
  COMPANY_BLOCK: 5,
} as const;

/** The server's words for a status, as the lists show them. */
export const InductionStatusMessage = {
  PENDING: 'Pending',
  APPROVED: 'Approved',
  REJECTED: 'Rejected',
  CHANGE_REQUESTED: 'Change Requested',
} as const;

export const NEW_REQUEST_NOTE = 'Created New Request';
export const UPDATED_REQUEST_NOTE = 'Updated Existing Request';

/** Travel time that a new request starts with, both ways. */
export const DEFAULT_TRAVEL_TIME = 'PT20M';

/** One entry of a record's history. */
export interface CommentEntry {
  /** Epoch milliseconds. */
  timestamp: number;
  user_id?: number;
  name?: string;
  origin: 'system' | 'admin';
  note: string;
}

export type PlatformType = 'ios' | 'android' | 'mobile';

/** The profile and project as the worker declared them at the save, for the reviewer to read. */
export interface InductionAdditionalData {
  version: 'v1';
  user_info: Partial<User> | Record<string, unknown>;
  contact_detail: Record<string, unknown>;
  employment_detail: Record<string, unknown>;
  health_assessment_answers: unknown[];
  medical_assessments_answers: unknown[];
  project: Record<string, unknown>;
  /** Always sent empty; nothing in the app fills it. */
  inductor_info: Record<string, never>;
  platform_type: PlatformType;
}

export interface VehicleInfo {
  registrationNumber: string;
  fuelType: string;
  make: string;
  co2Emissions: number | null;
}

export interface TravelTime {
  distance_matrix: Record<string, unknown>;
  /** Absent, or empty, while no vehicle is asked for or none was found. */
  vehicle_info?: VehicleInfo | Partial<VehicleInfo>;
  to_work?: string;
  to_home?: string;
}

export interface InductionSlot {
  id?: number;
  /** The slot's start in Unix seconds. */
  seconds?: number;
  location?: string;
}

/** The project of a request: an id on writes, the expanded project on the user's own list. */
export interface InductionProjectRef {
  id: number;
  name?: string;
  record_id?: number | string;
  is_active?: boolean | number | null;
  disabled_on?: number | string | null;
  logo_file_id?: { sm_url?: string | null } | null;
  _my_designations?: string[] | null;
  [key: string]: unknown;
}

export interface InductionUserRef {
  id?: number;
  name?: string;
  first_name?: string;
  last_name?: string;
  email?: string;
  [key: string]: unknown;
}

export interface InductionRequestRecord {
  travel_time: TravelTime;
  medications: MedicationRow[];
  user_doc_ids: number[];
  accepted_declarations: string[];
  comments: CommentEntry[];
  accepted_further_policies: number[];
  additional_data: InductionAdditionalData;
  travel_time_to_work: string;
  travel_time_to_home: string;
  induction_answers: unknown[];
  declarations: { operator?: RoleDeclaration[]; supervisor?: RoleDeclaration[] };
  induction_slot: InductionSlot;
  on_long_medication?: 'yes' | 'no';
  status_code?: number;
  // Kept by the server and sent back unchanged on an update.
  id?: number;
  record_id?: number;
  status_message?: string;
  user_ref?: InductionUserRef | number;
  project_ref?: InductionProjectRef | number;
  /** Epoch milliseconds. */
  createdAt?: number;
  updatedAt?: number;
  [key: string]: unknown;
}

/** A day split as the date pickers of the medication rows keep it: month counted from 0. */
export interface DaySplit {
  year: number;
  month: number;
  day: number;
}

/** One medicine the worker takes regularly. */
export interface MedicationRow {
  /** Unique within the request: the row's creation time in epoch milliseconds, or the next free number. */
  identifier: number;
  /** Present on rows the server stored. */
  id?: number;
  medication_name?: string;
  medication_dosage?: string;
  medication_frequency?: string;
  /** "YYYY-MM-DD" */
  medication_date_commenced?: string;
  /** "YYYY-MM-DD" */
  medication_date_of_completion?: string;
  infinite_completion?: boolean;
  selectedMdc?: DaySplit | Record<string, never>;
  selectedMCompletion?: DaySplit | Record<string, never>;
  [key: string]: unknown;
}

/** One of the project's induction questions, judged by the server. */
export interface InductionQuestion {
  id: number;
  question: string;
  options: string[];
  multichoice?: boolean;
  [key: string]: unknown;
}

/** One supervisor or plant-operator declaration, as the server setting holds it; the form adds `answer`. */
export interface RoleDeclaration {
  question: string;
  /** Operator entries: "radio" for Yes/No, "text" for a free answer. */
  type?: string;
  answer?: number | string;
  [key: string]: unknown;
}

/** A further policy of a project: a text, or a PDF in `policy_ref`. */
export interface FurtherPolicy {
  key?: string;
  policy_name?: string;
  policy?: string;
  is_text?: boolean | number;
  policy_ref?: { file_url?: string; [key: string]: unknown }[] | null;
  [key: string]: unknown;
}

/** A media file of a project's induction. */
export interface InductionMediaFile {
  file_url: string;
  file_mime?: string;
  name?: string;
  [key: string]: unknown;
}

/** The fields of the project record that the induction pages read. */
export interface InductionProject {
  id: number;
  name?: string;
  is_cscs_require?: boolean | number;
  is_passport_require?: boolean | number;
  has_media_content?: boolean | number;
  media_file_ids?: InductionMediaFile[] | null;
  media_declaration_content?: string;
  has_working_hr_agreement?: boolean | number;
  has_c_lens_policy?: boolean | number;
  has_d_and_a_policy?: boolean | number;
  further_policies?: FurtherPolicy[] | null;
  declarations?: { content: string; [key: string]: unknown }[] | null;
  custom_field?: { induction_slot_booking?: boolean | number; [key: string]: unknown } | null;
  [key: string]: unknown;
}

export function newAdditionalData(platform: PlatformType): InductionAdditionalData {
  return {
    version: 'v1',
    user_info: {},
    contact_detail: {},
    employment_detail: {},
    health_assessment_answers: [],
    medical_assessments_answers: [],
    project: {},
    inductor_info: {},
    platform_type: platform,
  };
}

/** A request before any step of the form has touched it. */
export function newInductionRequest(platform: PlatformType): InductionRequestRecord {
  return {
    travel_time: {
      distance_matrix: {},
      vehicle_info: { registrationNumber: '', fuelType: '', make: '', co2Emissions: null },
    },
    medications: [],
    user_doc_ids: [],
    accepted_declarations: [],
    comments: [],
    accepted_further_policies: [],
    additional_data: newAdditionalData(platform),
    travel_time_to_work: DEFAULT_TRAVEL_TIME,
    travel_time_to_home: DEFAULT_TRAVEL_TIME,
    induction_answers: [],
    declarations: {},
    induction_slot: {},
  };
}

/** "PT" + whole minutes + "M"; a fraction is rounded and a negative or missing value counts as 0. */
export function travelDuration(minutes: number | null | undefined): string {
  const whole = Number.isFinite(minutes) ? Math.max(0, Math.round(minutes as number)) : 0;
  return `PT${whole}M`;
}

/**
 * The minutes of a stored duration text, read as the app writes it: every character but digits,
 * "." and "-" dropped ("PT20M" gives 20). Null when nothing readable is left.
 */
export function durationMinutes(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const digits = text.replace(/[^0-9.-]/g, '');
  if (digits === '') return null;
  const minutes = Number(digits);
  return Number.isFinite(minutes) ? minutes : null;
}

/** The entry the app writes itself at every save and resubmission. */
export function systemComment(
  request: Pick<InductionRequestRecord, 'id'>,
  writer: Pick<User, 'id' | 'name'> | null | undefined,
  now: number,
): CommentEntry {
  const entry: CommentEntry = {
    timestamp: now,
    name: writer?.name,
    origin: 'system',
    note: request.id === undefined || request.id === null ? NEW_REQUEST_NOTE : UPDATED_REQUEST_NOTE,
  };
  if (writer?.id !== undefined && writer?.id !== null) entry.user_id = writer.id;
  return entry;
}

/**
 * The body of a save: the whole request with its history grown by one system entry, status
 * pending, travel times copied into `travel_time`, and medication kept only while the user says
 * they take it. The request held by the form is left as it was, so a failed save tried again
 * adds its entry to the history as it stood, not twice.
 */
export function requestForSave(
  request: InductionRequestRecord,
  writer: Pick<User, 'id' | 'name'> | null | undefined,
  snapshot: InductionAdditionalData,
  now: number,
): InductionRequestRecord {
  return {
    ...request,
    travel_time: {
      ...request.travel_time,
      vehicle_info: request.travel_time?.vehicle_info ?? {},
      to_work: request.travel_time_to_work,
      to_home: request.travel_time_to_home,
    },
    medications: request.on_long_medication === 'yes' ? request.medications : [],
    comments: [...(request.comments ?? []), systemComment(request, writer, now)],
    additional_data: { ...snapshot, inductor_info: {} },
    status_code: InductionStatus.PENDING,
  };
}

/** Only a request sent back for changes may be opened in the form again. */
export function isEditable(request: Pick<InductionRequestRecord, 'status_code'>): boolean {
  return request.status_code === InductionStatus.CHANGE_REQUESTED;
}
