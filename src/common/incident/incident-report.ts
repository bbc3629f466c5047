/*
 * The incident report record that all seven kinds fill, and the rules every reader and writer of it
 * shares: the kinds, a new record, the body of a save, line breaks, attachments read back from the
 * server, the date and time of the incident, and how a kind is shown.
 */
import { PDF_MIME, SelectedImage } from '../selected-image';

export type IncidentKindKey =
  | 'injury'
  | 'health'
  | 'roadTraffic'
  | 'damageOrLoss'
  | 'environmental'
  | 'violenceOrAbuse'
  | 'serviceStrike';

export interface IncidentKind {
  key: IncidentKindKey;
  /** The kind picker's value and label; the wizard page receives it as `incidentType`. */
  picker: string;
  /** The wizard page, by its name in the page table. */
  page: string;
  /** What the record carries in `incident_type`. */
  incidentType: string;
}

/** The seven kinds, in the order of the kind picker. */
export const INCIDENT_KINDS: readonly IncidentKind[] = [
  { key: 'injury', picker: 'Injury', page: 'InjuryIncidentReportPage', incidentType: 'Injury' },
  { key: 'health', picker: 'Health', page: 'HealthIncidentReportPage', incidentType: 'Health' },
  {
    key: 'roadTraffic',
    picker: 'Road Traffic',
    page: 'RoadTrafficIncidentReportPage',
    incidentType: 'Road Traffic',
  },
  {
    key: 'damageOrLoss',
    picker: 'Damage or Loss',
    page: 'DamageOrLossIncidentReportPage',
    incidentType: 'Damage or Loss',
  },
  {
    key: 'environmental',
    picker: 'Environmental',
    page: 'EnvironmentalIncidentReportPage',
    incidentType: 'Environmental',
  },
  // This kind writes its own text, with a lower-case "abuse", whatever the picker said.
  {
    key: 'violenceOrAbuse',
    picker: 'Violence or Abuse',
    page: 'ViolenceOrAbuseIncidentReportPage',
    incidentType: 'Violence or abuse',
  },
  {
    key: 'serviceStrike',
    picker: 'Service Strike',
    page: 'ServiceStrikeIncidentReportPage',
    incidentType: 'Service Strike',
  },
];

export function incidentKind(key: IncidentKindKey): IncidentKind {
  return INCIDENT_KINDS.find((kind) => kind.key === key)!;
}

/** The kind a picker value names, or undefined. */
export function kindOfPicker(value: unknown): IncidentKind | undefined {
  return INCIDENT_KINDS.find((kind) => kind.picker === value);
}

const sameText = (a: unknown, b: unknown) =>
  typeof a === 'string' && typeof b === 'string' && a.toLowerCase() === b.toLowerCase();

/** Whether an unfinished report is of the picked kind: its type and the picker value, ignoring case. */
export function resumeMatches(
  picked: unknown,
  report: Pick<IncidentReport, 'incident_type'> | null | undefined,
): boolean {
  return !!report && sameText(picked, report.incident_type);
}

/** A report's kind as a card shows it: "N/A" when the record names none. */
export function kindLabel(incidentType: unknown): string {
  if (sameText(incidentType, 'Violence or abuse')) return 'Violence or Abuse';
  return typeof incidentType === 'string' && incidentType !== '' ? incidentType : 'N/A';
}

export interface AffectedPerson {
  person_type: string;
  f_name: string;
  l_name: string;
  contact: string;
  job_title: string;
  gender: string;
  address: string;
}

/** A person with nothing filled in yet. */
export const emptyPerson = (): AffectedPerson => ({
  person_type: '',
  f_name: '',
  l_name: '',
  contact: '',
  job_title: '',
  gender: '',
  address: '',
});

export interface IncidentWitness {
  person_type: string;
  f_name: string;
  l_name: string;
  contact: string;
  comments: string;
}

/** The server's uploaded file, as a report read back carries it. */
export interface IncidentFile {
  id: number;
  file_url?: string | null;
  file_mime?: string | null;
  [field: string]: unknown;
}

/** Sent: `file` is the uploaded file's id. Read back: the whole file record. */
export interface IncidentAttachment {
  description: string;
  file: number | IncidentFile;
}

type Fields = Record<string, unknown>;

/** One incident report of any kind (see the top of this file). */
export interface IncidentReport {
  id?: number | string;
  incident_type?: string;
  /** Epoch milliseconds; a record read back may carry it as a numeric text. */
  incident_date?: number | string;
  location?: string;
  incident_category?: string | null;
  incident_details?: string;
  potential_severity?: string;
  actual_severity?: string;
  abuse_type?: string;
  is_chartered?: boolean;
  /** Yes or no, as true/false or "true"/"false" by kind (see `witnessesToStore`). */
  any_witnesses?: unknown;
  person_affected: AffectedPerson[];
  injury_details: Fields[];
  date_absent: Fields | null;
  site_treatment: Fields | null;
  hospital_treatment: Fields | null;
  loc_env_details: Fields;
  vehicle_details: Fields;
  driver_details: Fields;
  thirdparty_vehicle: Fields[];
  witnesses: IncidentWitness[];
  attachment_file_ids: IncidentAttachment[];
  incident_actions: Fields[];
  action_details?: string | null;
  incident_reason?: string | null;
  project_ref?: number;
  company_ref?: number;
  finalised?: boolean;
  // Owned by the server.
  status_message?: string;
  createdAt?: number | string;
  updatedAt?: number | string;
  is_anonymous?: boolean;
  [field: string]: unknown;
}

/** A new record of a kind: the empty containers and the kind's `incident_type`, nothing else. */
export function newIncidentReport(key: IncidentKindKey): IncidentReport {
  return {
    incident_type: incidentKind(key).incidentType,
    person_affected: [],
    injury_details: [],
    date_absent: {},
    site_treatment: {},
    hospital_treatment: {},
    loc_env_details: {},
    vehicle_details: {},
    driver_details: {},
    thirdparty_vehicle: [],
    witnesses: [],
    attachment_file_ids: [],
    incident_actions: [],
  };
}

/** The kinds' own field groups; a kind leaves the others' groups out of what it sends. */
export const FIELD_GROUPS = {
  abuse: ['abuse_type'],
  charter: ['is_chartered'],
  persons: ['person_affected'],
  injuries: ['injury_details'],
  treatment: ['is_onsite_treatment', 'site_treatment', 'is_hospital_treatment', 'hospital_treatment'],
  offWork: ['is_person_off_work', 'date_absent'],
  road: ['loc_env_details', 'vehicle_details', 'driver_details'],
  thirdParty: ['is_thirdparty_vehicle', 'thirdparty_vehicle'],
  rootCause: ['incident_reason'],
} as const;

export type FieldGroup = keyof typeof FIELD_GROUPS;

/** What a field list names: whole groups, or single fields of a group. */
type LeftOut = readonly (FieldGroup | `field:${string}`)[];

/**
 * What each kind leaves out of a save, by groups (or single fields). Every other field of the
 * record is sent unchanged; `incident_actions` and `is_chartered` are never left out.
 */
export const LEFT_OUT: Readonly<Record<IncidentKindKey, { step: LeftOut; final: LeftOut }>> = {
  violenceOrAbuse: {
    step: ['injuries', 'treatment', 'offWork', 'road', 'thirdParty'],
    final: ['injuries', 'treatment', 'offWork', 'road', 'thirdParty', 'rootCause'],
  },
  serviceStrike: {
    step: ['abuse', 'persons', 'injuries', 'treatment', 'offWork', 'road', 'thirdParty', 'rootCause'],
    final: ['abuse', 'persons', 'injuries', 'treatment', 'offWork', 'road', 'thirdParty', 'rootCause'],
  },
  roadTraffic: {
    step: ['abuse', 'persons', 'injuries', 'treatment', 'offWork', 'rootCause'],
    final: ['abuse', 'persons', 'injuries', 'treatment', 'offWork', 'rootCause'],
  },
  injury: {
    step: ['abuse', 'road', 'thirdParty', 'rootCause'],
    final: ['abuse', 'road', 'field:thirdparty_vehicle', 'rootCause'],
  },
  health: {
    step: ['abuse', 'injuries', 'road', 'thirdParty', 'rootCause'],
    final: ['abuse', 'injuries', 'road', 'field:thirdparty_vehicle', 'field:date_absent', 'rootCause'],
  },
  environmental: {
    step: ['abuse', 'persons', 'injuries', 'treatment', 'offWork', 'road', 'thirdParty'],
    final: ['abuse', 'persons', 'injuries', 'treatment', 'offWork', 'road', 'thirdParty'],
  },
  damageOrLoss: {
    step: ['abuse', 'persons', 'injuries', 'treatment', 'offWork', 'road', 'thirdParty', 'rootCause'],
    final: ['abuse', 'persons', 'injuries', 'treatment', 'offWork', 'road', 'thirdParty', 'rootCause'],
  },
};

function leftOutFields(list: LeftOut): string[] {
  return list.flatMap((entry) =>
    entry.startsWith('field:') ? [entry.slice('field:'.length)] : [...FIELD_GROUPS[entry as FieldGroup]],
  );
}

/**
 * The body of a save: a shallow copy of the record without the fields the kind leaves out (an
 * untouched container of a new record goes as its empty list or object). The final body also has
 * its line breaks written as "<br>"; the record itself is never changed.
 */
export function incidentBody(report: IncidentReport, key: IncidentKindKey, finalised: boolean): Fields {
  const body: Fields = { ...report };
  for (const field of leftOutFields(LEFT_OUT[key][finalised ? 'final' : 'step'])) delete body[field];
  return finalised ? withTextsChanged(body, LINE_BREAK_TEXTS[key], toHtmlBreaks) : body;
}

/** A text field, or a field of each entry of a list (`list[].field`), or of a record (`record.field`). */
export type TextPath = string;

const COMMON_TEXTS: readonly TextPath[] = ['incident_details', 'action_details'];
const PERSON_TEXTS: readonly TextPath[] = ['person_affected[].address'];
const TREATMENT_TEXTS: readonly TextPath[] = [
  'site_treatment.details',
  'hospital_treatment.hospital_name_address',
];

/** The texts whose line breaks the final submit writes as "<br>", and a resume turns back, by kind. */
export const LINE_BREAK_TEXTS: Readonly<Record<IncidentKindKey, readonly TextPath[]>> = {
  violenceOrAbuse: [...COMMON_TEXTS, ...PERSON_TEXTS],
  injury: [...COMMON_TEXTS, ...PERSON_TEXTS, ...TREATMENT_TEXTS],
  health: [...COMMON_TEXTS, ...PERSON_TEXTS, ...TREATMENT_TEXTS],
  roadTraffic: [
    ...COMMON_TEXTS,
    'thirdparty_vehicle[].address',
    'thirdparty_vehicle[].details',
    'driver_details.address',
  ],
  serviceStrike: COMMON_TEXTS,
  environmental: COMMON_TEXTS,
  damageOrLoss: COMMON_TEXTS,
};

export const toHtmlBreaks = (text: string): string => text.split('\n').join('<br>');
export const fromHtmlBreaks = (text: string): string => text.split('<br>').join('\n');

/** A copy of `source` with the texts at `paths` changed; records and lists on the way are copied too. */
export function withTextsChanged<T extends Fields>(
  source: T,
  paths: readonly TextPath[],
  change: (text: string) => string,
): T {
  const out: Fields = { ...source };
  const changed = (value: unknown) => (typeof value === 'string' ? change(value) : value);
  for (const path of paths) {
    const list = /^(\w+)\[\]\.(\w+)$/.exec(path);
    const nested = /^(\w+)\.(\w+)$/.exec(path);
    if (list) {
      const [, field, inner] = list;
      const entries = out[field];
      if (Array.isArray(entries))
        out[field] = entries.map((entry) =>
          entry && typeof entry === 'object' ? { ...entry, [inner]: changed(entry[inner]) } : entry,
        );
    } else if (nested) {
      const [, field, inner] = nested;
      const record = out[field];
      if (record && typeof record === 'object' && !Array.isArray(record) && inner in record)
        out[field] = { ...(record as Fields), [inner]: changed((record as Fields)[inner]) };
    } else if (path in out) {
      out[path] = changed(out[path]);
    }
  }
  return out as T;
}

/** A resumed report as the page edits it: "<br>" turned back into line breaks in the kind's texts. */
export function forEditing(report: IncidentReport, key: IncidentKindKey): IncidentReport {
  return withTextsChanged(report, LINE_BREAK_TEXTS[key], fromHtmlBreaks);
}

// Dates ------------------------------------------------------------------------------------------

const pad = (n: number) => String(n).padStart(2, '0');

/** A moment as epoch milliseconds; a numeric text is read as a whole number. Undefined otherwise. */
export function epochOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return parseInt(value, 10);
  return undefined;
}

/** The phone's calendar day of a moment, as the date control holds it ("YYYY-MM-DD"). */
export function localDayText(moment: number | Date = Date.now()): string {
  const date = new Date(moment);
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The phone's time of day of a moment, as the time control holds it ("HH:mm"). */
export function localTimeText(moment: number | Date = Date.now()): string {
  const date = new Date(moment);
  return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/**
 * The incident's moment: the date control's calendar day (its text up to the first "T") at the time
 * control's "HH:mm", in the phone's zone. Undefined when either is not a day or a time.
 */
export function incidentMoment(dateText: unknown, timeText: unknown): number | undefined {
  if (typeof dateText !== 'string' || typeof timeText !== 'string') return undefined;
  const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(dateText.split('T')[0]);
  const time = /^(\d{2}):(\d{2})/.exec(timeText.includes('T') ? timeText.split('T')[1] : timeText);
  if (!day || !time) return undefined;
  const [y, m, d] = day.slice(1).map(Number);
  const [hh, mm] = time.slice(1).map(Number);
  if (m < 1 || m > 12 || d < 1 || d > 31 || hh > 23 || mm > 59) return undefined;
  const date = new Date(y, m - 1, d, hh, mm);
  return date.getDate() === d ? date.getTime() : undefined;
}

// Attachments ------------------------------------------------------------------------------------

/** How an attachment was chosen: on this form, or (read back from the server) "file" and "gallery". */
export type AttachmentType = 'camera' | 'gallery' | 'pdfFile' | 'file';

/** An attachment shown on a form. */
export interface AttachmentEntry extends SelectedImage {
  fileId: number | null;
  type: AttachmentType;
  description: string;
}

/** A PDF by its type, or by an address that ends ".pdf" in any case; everything else is a picture. */
export function isPdfFile(file: { file_mime?: unknown; file_url?: unknown } | null | undefined): boolean {
  if (!file) return false;
  if (file.file_mime === PDF_MIME) return true;
  return typeof file.file_url === 'string' && /\.pdf$/i.test(file.file_url.split(/[?#]/)[0]);
}

export function isPdfEntry(entry: Pick<SelectedImage, 'fileMime'> | null | undefined): boolean {
  return entry?.fileMime === PDF_MIME;
}

function fileRecord(file: unknown): IncidentFile | undefined {
  if (typeof file === 'number') return { id: file };
  if (file && typeof file === 'object' && typeof (file as IncidentFile).id === 'number')
    return file as IncidentFile;
  return undefined;
}

/** The attachments of a record read back, as the form shows them (null entries are dropped). */
export function attachmentsFromReport(list: readonly unknown[] | null | undefined): AttachmentEntry[] {
  const entries: AttachmentEntry[] = [];
  for (const item of list ?? []) {
    if (!item || typeof item !== 'object') continue;
    const attachment = item as Partial<IncidentAttachment>;
    const file = fileRecord(attachment.file);
    if (!file) continue;
    const pdf = isPdfFile(file);
    entries.push({
      description: typeof attachment.description === 'string' ? attachment.description : '',
      fileId: file.id,
      fileUrl: typeof file.file_url === 'string' ? file.file_url : '',
      fileMime: pdf ? PDF_MIME : 'image/jpeg',
      type: pdf ? 'file' : 'gallery',
    });
  }
  return entries;
}

/** What a record sends for its attachments: the description and the file's id of each entry. */
export function attachmentRefs(
  entries: readonly (AttachmentEntry | null | undefined)[],
): IncidentAttachment[] {
  return entries
    .filter(
      (entry): entry is AttachmentEntry => !!entry && entry.fileId !== null && entry.fileId !== undefined,
    )
    .map((entry) => ({ description: entry.description ?? '', file: entry.fileId as number }));
}

// Witnesses --------------------------------------------------------------------------------------

/** A stored answer to the witness question: Yes for true, "true" or 1, No for false, "false" or 0. */
export function witnessAnswer(value: unknown): 'true' | 'false' | null {
  if (value === true || value === 'true' || value === 1 || value === '1') return 'true';
  if (value === false || value === 'false' || value === 0 || value === '0') return 'false';
  return null;
}

/** The kinds that store the answer as true/false; the others store the answer as they hold it. */
const BOOLEAN_WITNESS_KINDS: ReadonlySet<IncidentKindKey> = new Set(['violenceOrAbuse', 'serviceStrike']);

/** What the witnesses step's Next writes into `any_witnesses`. */
export function witnessesToStore(key: IncidentKindKey, answer: unknown): unknown {
  if (!BOOLEAN_WITNESS_KINDS.has(key)) return answer;
  return witnessAnswer(answer) === 'true';
}

/** The witnesses step can go on: answered No, or Yes with at least one witness. */
export function witnessStepValid(answer: unknown, witnesses: readonly unknown[] | null | undefined): boolean {
  const yesNo = witnessAnswer(answer);
  return yesNo === 'false' || (yesNo === 'true' && (witnesses?.length ?? 0) > 0);
}
