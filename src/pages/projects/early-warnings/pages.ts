/*
 * Describes the early-warning pages as data, pairing each page's name, segment and folder with a
 * function that imports its class on demand.
 */
import type { PageTable } from '../../../services/navigation/page-links';

/** Early warnings: the user's list, the form, one warning's details and the project review. */
export const EARLY_WARNING_PAGES: PageTable = {
  folder: 'pages/projects/early-warnings',
  pages: [
    {
      name: 'AddEarlyWarningsPage',
      segment: 'add-early-warnings',
      folder: 'pages/projects/early-warnings/add-early-warnings',
      // The form is opened elsewhere by the string 'AddEarlyWarningsPage', so a new `name` has to
      // be carried into those navigation calls too.
      load: () => import('./add-early-warnings/add-early-warnings.page').then((m) => m.AddEarlyWarningsPage),
    },
    {
      name: 'EarlyWarningDetailsPage',
      segment: 'early-warning-details',
      folder: 'pages/projects/early-warnings/early-warning-details',
      // `EarlyWarningDetailsPage` is likewise pushed by name from the project's list.
      load: () =>
        import('./early-warning-details/early-warning-details.page').then((m) => m.EarlyWarningDetailsPage),
    },
    {
      name: 'EarlyWarningReviewPage',
      segment: 'early-warning-review',
      folder: 'pages/projects/early-warnings/early-warning-review',
      load: () =>
        import('./early-warning-review/early-warning-review.page').then((m) => m.EarlyWarningReviewPage),
    },
    {
      name: 'ProjectEarlyWarningsPage',
      segment: 'project-early-warnings',
      folder: 'pages/projects/early-warnings/project-early-warnings',
      // The import gives the whole module; `then` picks the page class out by its export name,
      // which must follow any renaming of the class.
      load: () =>
        import('./project-early-warnings/project-early-warnings.page').then(
          (m) => m.ProjectEarlyWarningsPage,
        ),
    },
  ],
};
