import { epochOf } from '../../../../common/incident/incident-dates';

/** A report as the server keeps it, with the fields only a report read back has. */
export interface ReportDetailsSource {
  incident_details?: unknown;
  incident_date?: unknown;
  createdAt?: unknown;
  is_anonymous?: unknown;
  user_ref?: unknown;
  pi_user_employer?: unknown;
  location?: unknown;
  [field: string]: unknown;
}

/** The details page's values, each as text or, for the dates, the moment to format. */
export interface ReportDetailsRows {
  details: string;
  /** Null: the report names no date ("N/A"). */
  incidentDate: number | null;
  produced: number | string | null;
  raisedBy: string;
  employer: string;
  location: string;
}

const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

const record = (value: unknown): Record<string, unknown> | undefined =>
  value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;

/** The submitter's name, "Anonymous" for an anonymous report, "N/A" without one. */
export function getSubmittedUser(report: ReportDetailsSource): string {
  if (report.is_anonymous === true) return 'Anonymous';
  const user = record(report.user_ref);
  if (!user) return 'N/A';
  return `${text(user['first_name'])} ${text(user['last_name'])}`;
}

export function reportDetailsRows(report: ReportDetailsSource | null | undefined): ReportDetailsRows {
  const source = report ?? {};
  const produced = source.createdAt;
  return {
    details: text(source.incident_details),
    incidentDate: epochOf(source.incident_date) ?? null,
    produced:
      typeof produced === 'number' || typeof produced === 'string' ? (epochOf(produced) ?? produced) : null,
    raisedBy: getSubmittedUser(source),
    employer: text(record(source.pi_user_employer)?.['employer']),
    location: text(source.location),
  };
}
