/*
 * Lists the assessment pages for navigation by name: the list, the two wizard pages it leads to,
 * and a person search popover. Each is imported when its load function runs.
 */
import type { PageTable } from '../../../services/navigation/page-links';

/** The point-of-work risk assessment. */
export const POWRA_PAGES: PageTable = {
  folder: 'pages/projects/powra',
  pages: [
    {
      name: 'PowraAssessmentPage',
      segment: 'powra-assessment',
      folder: 'pages/projects/powra/powra-assessment',
      load: () => import('./powra-assessment/powra-assessment.page').then((m) => m.PowraAssessmentPage),
    },
    {
      name: 'POWRAPreviousList',
      segment: 'powra-list',
      folder: 'pages/projects/powra/powra-list',
      // The name must keep this exact spelling, capitals included, wherever the page is pushed by
      // name.
      load: () => import('./powra-list/powra-list.page').then((m) => m.POWRAPreviousList),
    },
    {
      name: 'PowraPersonSearchPopover',
      segment: 'powra-personsearch-popover',
      folder: 'pages/projects/powra/powra-personsearch-popover',
      load: () =>
        import('./powra-personsearch-popover/powra-personsearch-popover.page').then(
          (m) => m.PowraPersonSearchPopover,
        ),
    },
    {
      name: 'UpdatePowraPage',
      segment: 'update-powra',
      folder: 'pages/projects/powra/update-powra',
      // The list page pushes this name together with the chosen row.
      load: () => import('./update-powra/update-powra.page').then((m) => m.UpdatePowraPage),
    },
  ],
};
