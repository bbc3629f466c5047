import type { PageTable } from '../../services/navigation/page-links';

/** The user's timesheet, a root page of the side menu. */
export const TIMESHEET_PAGES: PageTable = {
  folder: 'pages/timesheet',
  pages: [
    {
      name: 'TimesheetPage',
      segment: 'timesheet',
      folder: 'pages/timesheet',
      load: () => import('./timesheet.page').then((m) => m.TimesheetPage),
    },
  ],
};
