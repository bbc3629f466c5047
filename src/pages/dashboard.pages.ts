/*
 * Lists the dashboard pages and the project information page as lazily loaded entries, in the same
 * shape as the other page tables. Each loader imports its page's module on demand and resolves to
 * the class named in the entry. The import paths start from this file's own directory, `pages`,
 * which is also the table's folder.
 */
import type { PageTable } from '../services/navigation/page-links';

/** A project's dashboards (site project, favourite company project, daily records) and its information page. */
export const DASHBOARD_PAGES: PageTable = {
  folder: 'pages',
  pages: [
    {
      name: 'ProjectDashboardPage',
      segment: 'project-dashboard',
      folder: 'pages/project-dashboard',
      load: () => import('./project-dashboard/project-dashboard.page').then((m) => m.ProjectDashboardPage),
    },
    {
      name: 'ProjectDashboardDailyRecordsDashboardPage',
      segment: 'project-dashboard-dailyrecords-dashboard',
      folder: 'pages/project-dashboard-dailyrecords-dashboard',
      // Directory and file share the same long name, so it appears twice in the path; a rename has
      // to change both halves as well as the segment and folder.
      load: () =>
        import('./project-dashboard-dailyrecords-dashboard/project-dashboard-dailyrecords-dashboard.page').then(
          (m) => m.ProjectDashboardDailyRecordsDashboardPage,
        ),
    },
    {
      name: 'ProjectDetailsPage',
      segment: 'project-details',
      folder: 'pages/project-details',
      load: () => import('./project-details/project-details.page').then((m) => m.ProjectDetailsPage),
    },
    {
      name: 'ProjectFavDailyactivitesDashboardPage',
      segment: 'project-fav-dailyactivites-dashboard',
      folder: 'pages/project-fav-dailyactivites-dashboard',
      // "Dailyactivites" is spelled this way in the class, segment and path alike, and they have
      // to stay in step.
      load: () =>
        import('./project-fav-dailyactivites-dashboard/project-fav-dailyactivites-dashboard.page').then(
          (m) => m.ProjectFavDailyactivitesDashboardPage,
        ),
    },
    {
      name: 'ProjectFavDashboardPage',
      segment: 'project-fav-dashboard',
      folder: 'pages/project-fav-dashboard',
      load: () =>
        import('./project-fav-dashboard/project-fav-dashboard.page').then((m) => m.ProjectFavDashboardPage),
    },
  ],
};
