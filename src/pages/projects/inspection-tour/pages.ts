/*
 * Declares the inspection pages as plain data: each entry pairs a page name with a segment, a
 * folder and a function that imports the page's module on demand. Importing this table therefore
 * loads none of the page code; a module is fetched when its load function is first called, and
 * later calls reuse the same module. The name is the string that callers pass to the navigation
 * service, as the review pages do with ReviewInspectionItemsListPage. Renaming a page means
 * changing its name here, the export its loader picks and those callers together.
 */
import type { PageTable } from '../../../services/navigation/page-links';

/** A project's inspections: the hub, the tour list and the inspection kit the wizards share. */
export const INSPECTION_TOUR_PAGES: PageTable = {
  folder: 'pages/projects/inspection-tour',
  pages: [
    {
      name: 'IndustrialInspectionPage',
      segment: 'industrial-inspection',
      folder: 'pages/projects/inspection-tour/industrial-inspection',
      // The import path is relative to this file, while folder is spelled from the source root, so
      // moving a page means changing both. The then step picks the class out of the module;
      // without it the promise would yield the module object.
      load: () =>
        import('./industrial-inspection/industrial-inspection.page').then((m) => m.IndustrialInspectionPage),
    },
    {
      name: 'InpectionInductUserPopupPage',
      segment: 'inpection-induct-user-popup',
      folder: 'pages/projects/inspection-tour/inpection-induct-user-popup',
      // The spelling of this page is the same in its name, segment, folder, path and class, so
      // correcting one place alone would break the match.
      load: () =>
        import('./inpection-induct-user-popup/inpection-induct-user-popup.page').then(
          (m) => m.InpectionInductUserPopupPage,
        ),
    },
    {
      name: 'InpspectionBuilderPreviousListPage',
      segment: 'inpspection-builder-previous-list',
      folder: 'pages/projects/inspection-tour/inpspection-builder-previous-list',
      // The path is a literal here, as in the other loaders, because a bundler can split out a
      // chunk only for a path it can read at build time.
      load: () =>
        import('./inpspection-builder-previous-list/inpspection-builder-previous-list.page').then(
          (m) => m.InpspectionBuilderPreviousListPage,
        ),
    },
    {
      name: 'InspectionPage',
      segment: 'inspection',
      folder: 'pages/projects/inspection-tour/inspection',
      load: () => import('./inspection/inspection.page').then((m) => m.InspectionPage),
    },
    {
      name: 'InspectionBuilderChecklistPage',
      segment: 'inspection-builder-checklist',
      folder: 'pages/projects/inspection-tour/inspection-builder-checklist',
      load: () =>
        import('./inspection-builder-checklist/inspection-builder-checklist.page').then(
          (m) => m.InspectionBuilderChecklistPage,
        ),
    },
    {
      name: 'InspectionCloseoutPage',
      segment: 'inspection-closeout',
      folder: 'pages/projects/inspection-tour/inspection-closeout',
      load: () =>
        import('./inspection-closeout/inspection-closeout.page').then((m) => m.InspectionCloseoutPage),
    },
    {
      name: 'InspectionMenuPopoverPage',
      segment: 'inspection-menu-popover',
      folder: 'pages/projects/inspection-tour/inspection-menu-popover',
      load: () =>
        import('./inspection-menu-popover/inspection-menu-popover.page').then(
          (m) => m.InspectionMenuPopoverPage,
        ),
    },
    {
      name: 'InspectionObservationPopupPage',
      segment: 'inspection-observation-popup',
      folder: 'pages/projects/inspection-tour/inspection-observation-popup',
      load: () =>
        import('./inspection-observation-popup/inspection-observation-popup.page').then(
          (m) => m.InspectionObservationPopupPage,
        ),
    },
    {
      name: 'InspectionSelectDueDatePage',
      segment: 'inspection-select-due-date',
      folder: 'pages/projects/inspection-tour/inspection-select-due-date',
      load: () =>
        import('./inspection-select-due-date/inspection-select-due-date.page').then(
          (m) => m.InspectionSelectDueDatePage,
        ),
    },
    {
      name: 'InspectionSummaryCorrectionPopoverPage',
      segment: 'inspection-summary-correction-popover',
      folder: 'pages/projects/inspection-tour/inspection-summary-correction-popover',
      load: () =>
        import('./inspection-summary-correction-popover/inspection-summary-correction-popover.page').then(
          (m) => m.InspectionSummaryCorrectionPopoverPage,
        ),
    },
    {
      name: 'ObservationViewPage',
      segment: 'inspector-observation-view',
      folder: 'pages/projects/inspection-tour/inspector-observation-view',
      // The class and the name are ObservationViewPage, while the segment and the file path say
      // inspector-observation-view, so a search for one does not find the other.
      load: () =>
        import('./inspector-observation-view/inspector-observation-view.page').then(
          (m) => m.ObservationViewPage,
        ),
    },
    {
      name: 'InspectorTourListPage',
      segment: 'inspector-tour-list',
      folder: 'pages/projects/inspection-tour/inspector-tour-list',
      load: () =>
        import('./inspector-tour-list/inspector-tour-list.page').then((m) => m.InspectorTourListPage),
    },
    {
      name: 'InspectorTourNewPage',
      segment: 'inspector-tour-new',
      folder: 'pages/projects/inspection-tour/inspector-tour-new',
      load: () => import('./inspector-tour-new/inspector-tour-new.page').then((m) => m.InspectorTourNewPage),
    },
    {
      name: 'ReviewInspectionItemsListPage',
      segment: 'review-inspection-items-list',
      folder: 'pages/projects/inspection-tour/review-inspection-items-list',
      // ReviewInspectionTourPage pushes this page by name, after storing the chosen inspection and
      // its question definitions for it.
      load: () =>
        import('./review-inspection-items-list/review-inspection-items-list.page').then(
          (m) => m.ReviewInspectionItemsListPage,
        ),
    },
    {
      name: 'ReviewInspectionTourPage',
      segment: 'review-inspection-tour',
      folder: 'pages/projects/inspection-tour/review-inspection-tour',
      // The list that comes before ReviewInspectionItemsListPage: it chooses the inspection whose
      // items are then shown.
      load: () =>
        import('./review-inspection-tour/review-inspection-tour.page').then(
          (m) => m.ReviewInspectionTourPage,
        ),
    },
    {
      name: 'ViewInspectionReviewDetailPage',
      segment: 'view-inspection-review-detail',
      folder: 'pages/projects/inspection-tour/view-inspection-review-detail',
      // ReviewInspectionItemsListPage opens this one as a modal, by the same name, and reads a
      // closeout flag from its result.
      load: () =>
        import('./view-inspection-review-detail/view-inspection-review-detail.page').then(
          (m) => m.ViewInspectionReviewDetailPage,
        ),
    },
  ],
};
