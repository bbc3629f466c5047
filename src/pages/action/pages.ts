/*
 * Registers the close-out pages with the navigation, pairing each page name and URL segment with a
 * loader for its class; the names are the strings that callers pass to `push`.
 */
import type { PageTable } from '../../services/navigation/page-links';

/** The items assigned to the user for close-out: the overview and its two lists. */
export const ACTION_PAGES: PageTable = {
  folder: 'pages/action',
  pages: [
    {
      name: 'ActionFeaturePage',
      segment: 'action-feature',
      folder: 'pages/action/action-feature',
      // The dynamic import sits inside a function, so the page's module is requested only when the
      // loader is called.
      load: () => import('./action-feature/action-feature.page').then((m) => m.ActionFeaturePage),
    },
    {
      name: 'ActionReviewIncidentPage',
      segment: 'action-review-incident',
      folder: 'pages/action/action-review-incident',
      load: () =>
        import('./action-review-incident/action-review-incident.page').then(
          (m) => m.ActionReviewIncidentPage,
        ),
    },
    {
      name: 'ActionReviewInspectionPage',
      segment: 'action-review-inspection',
      folder: 'pages/action/action-review-inspection',
      load: () =>
        import('./action-review-inspection/action-review-inspection.page').then(
          (m) => m.ActionReviewInspectionPage,
        ),
    },
  ],
};
