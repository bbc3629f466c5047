import type { PageTable } from '../../../shell/page-links';

/** Incident reports: the report list and the wizard of each kind. */
export const INCIDENT_REPORT_PAGES: PageTable = {
  folder: 'pages/projects/incident-report',
  pages: [
    {
      name: 'IncidentReportList',
      segment: 'incident-report-list',
      folder: 'pages/projects/incident-report/incident-report-list',
      load: () =>
        import('./incident-report-list/incident-report-list.page').then((m) => m.IncidentReportList),
    },
    {
      name: 'ViolenceOrAbuseIncidentReportPage',
      segment: 'violence-or-abuse-incident-report',
      folder: 'pages/projects/incident-report/violence-or-abuse-incident-report',
      load: () =>
        import('./violence-or-abuse-incident-report/violence-or-abuse-incident-report.page').then(
          (m) => m.ViolenceOrAbuseIncidentReportPage,
        ),
    },
  ],
};
