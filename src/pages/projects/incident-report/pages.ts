/*
 * Lists the pages of the incident report folder, each with a name, a segment, its folder and a
 * loader. The table holds no page class itself: each loader imports its module when it is called
 * and resolves to one class exported there. The import of PageTable is type-only and leaves
 * nothing at run time, so reading this table loads no page code.
 */
import type { PageTable } from '../../../services/navigation/page-links';

/** Incident reports: the report list and the wizard of each kind. */
export const INCIDENT_REPORT_PAGES: PageTable = {
  folder: 'pages/projects/incident-report',
  pages: [
    {
      name: 'AddIncidentReportActionPage',
      segment: 'add-incident-report-action',
      folder: 'pages/projects/incident-report/add-incident-report-action',
      // The import sits inside a function, so the module is fetched when load is called and not
      // when the table is read. The path is a literal because a bundler needs one to split the
      // page into a chunk of its own. The then step takes the class out of the module object, so
      // the caller receives the class itself.
      load: () =>
        import('./add-incident-report-action/add-incident-report-action.page').then(
          (m) => m.AddIncidentReportActionPage,
        ),
    },
    {
      name: 'AddIncidentReportCommentPage',
      segment: 'add-incident-report-comment',
      folder: 'pages/projects/incident-report/add-incident-report-comment',
      // There is no catch here: if the module can't be fetched, then passes the rejection on and
      // the caller of load has to deal with it.
      load: () =>
        import('./add-incident-report-comment/add-incident-report-comment.page').then(
          (m) => m.AddIncidentReportCommentPage,
        ),
    },
    {
      name: 'DamageOrLossIncidentReportPage',
      segment: 'damage-or-loss-incident-report',
      folder: 'pages/projects/incident-report/damage-or-loss-incident-report',
      // The compiler checks the import path and the class read from m. The folder text above
      // repeats the same directory as a plain string, so moving a page means changing both by
      // hand.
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
      name: 'HealthIncidentReportPage',
      segment: 'health-incident-report',
      folder: 'pages/projects/incident-report/health-incident-report',
      load: () =>
        import('./health-incident-report/health-incident-report.page').then(
          (m) => m.HealthIncidentReportPage,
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
      // This class has no Page suffix, and the name above matches it exactly. Adding the suffix in
      // one place only would make the two differ.
      load: () =>
        import('./incident-report-list/incident-report-list.page').then((m) => m.IncidentReportList),
    },
    {
      name: 'IncidentReportReviewPage',
      segment: 'incident-report-review',
      folder: 'pages/projects/incident-report/incident-report-review',
      load: () =>
        import('./incident-report-review/incident-report-review.page').then(
          (m) => m.IncidentReportReviewPage,
        ),
    },
    {
      name: 'IncidentReportReviewHeadingsPage',
      segment: 'incident-report-review-headings',
      folder: 'pages/projects/incident-report/incident-report-review-headings',
      // The segment of the entry before, incident-report-review, is also the beginning of this one
      // and of the next, so these three can only be told apart by the whole segment.
      load: () =>
        import('./incident-report-review-headings/incident-report-review-headings.page').then(
          (m) => m.IncidentReportReviewHeadingsPage,
        ),
    },
    {
      name: 'IncidentReportReviewListPage',
      segment: 'incident-report-review-list',
      folder: 'pages/projects/incident-report/incident-report-review-list',
      load: () =>
        import('./incident-report-review-list/incident-report-review-list.page').then(
          (m) => m.IncidentReportReviewListPage,
        ),
    },
    {
      name: 'InjuryIncidentReportPage',
      segment: 'injury-incident-report',
      folder: 'pages/projects/incident-report/injury-incident-report',
      load: () =>
        import('./injury-incident-report/injury-incident-report.page').then(
          (m) => m.InjuryIncidentReportPage,
        ),
    },
    {
      name: 'SelectableInjuryModalPage',
      segment: 'selectable-injury-modal',
      folder: 'pages/projects/incident-report/models/selectable-modal',
      // Here the folder can't be worked out from the segment: the directory is
      // models/selectable-modal, while the segment and the file name say selectable-injury-modal.
      // Code that needs the folder has to read it from the entry.
      load: () =>
        import('./models/selectable-modal/selectable-injury-modal.page').then(
          (m) => m.SelectableInjuryModalPage,
        ),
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
      // The page class behind this loader provides its own wizard, so although the module is
      // loaded once and then reused, each page that is opened starts with separate wizard state.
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
