/*
 * Describes three pages as plain data, each with a name, a segment, a folder and a loader. The
 * loaders use dynamic imports, so a page's module is fetched when its loader is called and not
 * when this table is read.
 */
import type { PageTable } from '../services/navigation/page-links';

/** The worker's road to an induction: the project search result, the pre-start check and a request sent back for changes. */
export const INDUCTION_PAGES: PageTable = {
  folder: 'pages',
  pages: [
    {
      name: 'ChangeRequestDetailsPage',
      segment: 'change-request-details',
      folder: 'pages/change-request-details',
      // The import gives the module's namespace, so the class has to be picked out of it by its
      // exported name.
      load: () =>
        import('./change-request-details/change-request-details.page').then(
          (m) => m.ChangeRequestDetailsPage,
        ),
    },
    {
      name: 'InductionValidationPopoverPage',
      segment: 'induction-validation-popover',
      folder: 'pages/induction-validation-popover',
      load: () =>
        import('./induction-validation-popover/induction-validation-popover.page').then(
          (m) => m.InductionValidationPopoverPage,
        ),
    },
    {
      name: 'SearchInductionPage',
      segment: 'search-induction',
      folder: 'pages/search-induction',
      load: () => import('./search-induction/search-induction.page').then((m) => m.SearchInductionPage),
    },
  ],
};
