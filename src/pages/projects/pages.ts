/*
 * Describes two popover pages as table entries, each pairing a name and segment with the folder
 * that holds it. The classes are reached through dynamic imports inside load, so importing this
 * table doesn't pull in the popovers' own code.
 */
import type { PageTable } from '../../services/navigation/page-links';

/** Project pages that several project tools open. */
export const PROJECT_SHARED_PAGES: PageTable = {
  folder: 'pages/projects',
  pages: [
    {
      name: 'GoodcallClosecallCompanyPopoverPage',
      segment: 'goodcall-closecall-company-popover',
      folder: 'pages/projects/goodcall-closecall-company-popover',
      load: () =>
        import('./goodcall-closecall-company-popover/goodcall-closecall-company-popover.page').then(
          (m) => m.GoodcallClosecallCompanyPopoverPage,
        ),
    },
    {
      name: 'ProjectMorePopoverPage',
      segment: 'project-more-popover',
      folder: 'pages/projects/project-more-popover',
      load: () =>
        import('./project-more-popover/project-more-popover.page').then((m) => m.ProjectMorePopoverPage),
    },
  ],
};
