import { IncidentReport } from '../../../../common/incident/incident-report';
import { epochOf } from '../../../../common/incident/incident-dates';

/** The list's three sections, in the order they show. */
export interface ReportSections {
  /** Open reports and any status but "Reviewed" and "Closed"; every report when there is none. */
  first: IncidentReport[];
  closed: IncidentReport[];
  reviewed: IncidentReport[];
}

const newestFirst = (a: IncidentReport, b: IncidentReport) =>
  (epochOf(b.incident_date) ?? -Infinity) - (epochOf(a.incident_date) ?? -Infinity);

/** The sections of one answer; every answer replaces all three. */
export function reportSections(reports: readonly IncidentReport[]): ReportSections {
  const withStatus = (status: string) => reports.filter((r) => r.status_message === status).sort(newestFirst);
  const open = reports
    .filter((r) => r.status_message !== 'Reviewed' && r.status_message !== 'Closed')
    .sort(newestFirst);
  return {
    first: open.length ? open : [...reports],
    closed: withStatus('Closed'),
    reviewed: withStatus('Reviewed'),
  };
}

export type StatusColour = 'app' | 'secondary' | 'danger' | 'primary';

export function statusColour(status: unknown): StatusColour {
  if (status === 'Reviewed') return 'app';
  if (status === 'Closed') return 'secondary';
  if (status === 'Open') return 'danger';
  return 'primary';
}
