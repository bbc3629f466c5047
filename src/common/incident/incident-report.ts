/*
 * The incident report record that all seven kinds fill: the kinds, how a kind is shown, and a new
 * record. What a save sends is shaped in `incident-bodies.ts`; the date and time, the attachments
 * and the witness answer each have their own file.
 */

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

// The daily report writes its texts' line breaks as these do.
export { fromHtmlBreaks, toHtmlBreaks } from './line-breaks';
