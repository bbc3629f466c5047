import type { PageTable } from '../../../shell/page-links';

/** Incident reports: the report list and the wizard of each kind. */
export const INCIDENT_REPORT_PAGES: PageTable = {
  folder: 'pages/projects/incident-report',
  pages: [
    {
      name: 'DamageOrLossIncidentReportPage',
      segment: 'damage-or-loss-incident-report',
      folder: 'pages/projects/incident-report/damage-or-loss-incident-report',
      load: () =>
        import('./damage-or-loss-incident-report/damage-or-loss-incident-report.page').then(
          (m) => m.DamageOrLossIncidentReportPage,
        ),
    },
    {
      name: 'EnvironmentalIncidentReportPage',
      segment: 'environmental-incident-report',
      folder: 'pages/projects/incident-report/environmental-incident-report',
      load: () =>
        import('./environmental-incident-report/environmental-incident-report.page').then(
          (m) => m.EnvironmentalIncidentReportPage,
        ),
    },
    {
      name: 'IncidentReportDetailsPage',
      segment: 'incident-report-details',
      folder: 'pages/projects/incident-report/incident-report-details',
      load: () =>
        import('./incident-report-details/incident-report-details.page').then(
          (m) => m.IncidentReportDetailsPage,
        ),
    },
    {
      name: 'IncidentReportList',
      segment: 'incident-report-list',
      folder: 'pages/projects/incident-report/incident-report-list',
      load: () =>
        import('./incident-report-list/incident-report-list.page').then((m) => m.IncidentReportList),
    },
    {
      name: 'NewIncidentReportPage',
      segment: 'new-incident-report',
      folder: 'pages/projects/incident-report/new-incident-report',
      load: () =>
        import('./new-incident-report/new-incident-report.page').then((m) => m.NewIncidentReportPage),
    },
    {
      name: 'RoadTrafficIncidentReportPage',
      segment: 'road-traffic-incident-report',
      folder: 'pages/projects/incident-report/road-traffic-incident-report',
      load: () =>
        import('./road-traffic-incident-report/road-traffic-incident-report.page').then(
          (m) => m.RoadTrafficIncidentReportPage,
        ),
    },
    {
      name: 'ServiceStrikeIncidentReportPage',
      segment: 'service-strike-incident-report',
      folder: 'pages/projects/incident-report/service-strike-incident-report',
      load: () =>
        import('./service-strike-incident-report/service-strike-incident-report.page').then(
          (m) => m.ServiceStrikeIncidentReportPage,
        ),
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
