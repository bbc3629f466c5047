import type { PageTable } from '../../shell/page-links';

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
  ],
};
