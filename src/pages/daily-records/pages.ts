/*
 * Registers the daily-records pages as plain data: a name, a URL segment, a source folder and a
 * loader for each. Nothing here runs when the table is read; a page's code is fetched when its
 * loader is called, because the import sits inside an arrow function. Each loader resolves to the
 * page class itself, taken from the loaded module by its export name. In each entry the name
 * equals that export, and the segment equals the last part of the folder, so renaming a page means
 * changing the entry and the import path together. The type import leaves no trace at run time.
 */
import type { PageTable } from '../../services/navigation/page-links';

/** Daily activity reports: the list, the builder with its modals, and the pages of one activity. */
export const DAILY_RECORDS_PAGES: PageTable = {
  folder: 'pages/daily-records',
  pages: [
    {
      name: 'ActivitiesListPage',
      segment: 'activities-list',
      folder: 'pages/daily-records/activities-list',
      // The path is relative to this source file, while the folder above is written from the
      // source root, so the two differ in form but point at the same directory. It stays a literal
      // string because the bundler must see it to split the page into its own chunk.
      load: () => import('./activities-list/activities-list.page').then((m) => m.ActivitiesListPage),
    },
    {
      name: 'ActivitiesNameList',
      segment: 'activities-name-list',
      folder: 'pages/daily-records/activities-name-list',
      // This class carries no "Page" suffix, unlike its neighbours, so both the name and the
      // picked export must leave it out.
      load: () =>
        import('./activities-name-list/activities-name-list.page').then((m) => m.ActivitiesNameList),
    },
    {
      name: 'ActivityConfirmDialogPage',
      segment: 'activity-confirm-dialog',
      folder: 'pages/daily-records/activity-confirm-dialog',
      load: () =>
        import('./activity-confirm-dialog/activity-confirm-dialog.page').then(
          (m) => m.ActivityConfirmDialogPage,
        ),
    },
    {
      name: 'DaActivityFinalReviewPage',
      segment: 'da-activity-final-review',
      folder: 'pages/daily-records/da-activity-final-review',
      // A failed chunk download rejects the promise returned here; the table has no catch, so the
      // caller has to deal with it.
      load: () =>
        import('./da-activity-final-review/da-activity-final-review.page').then(
          (m) => m.DaActivityFinalReviewPage,
        ),
    },
    {
      name: 'DaAddActivityPage',
      segment: 'da-add-activity',
      folder: 'pages/daily-records/da-add-activity',
      load: () => import('./da-add-activity/da-add-activity.page').then((m) => m.DaAddActivityPage),
    },
    {
      name: 'DaAddAdditionalCommentsPage',
      segment: 'da-add-additional-comments',
      folder: 'pages/daily-records/da-add-additional-comments',
      load: () =>
        import('./da-add-additional-comments/da-add-additional-comments.page').then(
          (m) => m.DaAddAdditionalCommentsPage,
        ),
    },
    {
      name: 'DaAddDelayAdditionalPage',
      segment: 'da-add-delay-additional',
      folder: 'pages/daily-records/da-add-delay-additional',
      load: () =>
        import('./da-add-delay-additional/da-add-delay-additional.page').then(
          (m) => m.DaAddDelayAdditionalPage,
        ),
    },
    {
      name: 'DaAddInstructionPage',
      segment: 'da-add-instruction',
      folder: 'pages/daily-records/da-add-instruction',
      load: () => import('./da-add-instruction/da-add-instruction.page').then((m) => m.DaAddInstructionPage),
    },
    {
      name: 'DaAddWorkforcePage',
      segment: 'da-add-workforce',
      folder: 'pages/daily-records/da-add-workforce',
      load: () => import('./da-add-workforce/da-add-workforce.page').then((m) => m.DaAddWorkforcePage),
    },
    {
      name: 'DaMaterialActivityPage',
      segment: 'da-material-activity',
      folder: 'pages/daily-records/da-material-activity',
      load: () =>
        import('./da-material-activity/da-material-activity.page').then((m) => m.DaMaterialActivityPage),
    },
    {
      name: 'DaPhotosActivityPage',
      segment: 'da-photos-activity',
      folder: 'pages/daily-records/da-photos-activity',
      load: () => import('./da-photos-activity/da-photos-activity.page').then((m) => m.DaPhotosActivityPage),
    },
    {
      name: 'DaPlantmachinaryActivityPage',
      segment: 'da-plantmachinary-activity',
      folder: 'pages/daily-records/da-plantmachinary-activity',
      // The spelling "plantmachinary" runs through the name, segment, folder, path and export.
      // Correcting it in one place alone would break the import or the match between them.
      load: () =>
        import('./da-plantmachinary-activity/da-plantmachinary-activity.page').then(
          (m) => m.DaPlantmachinaryActivityPage,
        ),
    },
    {
      name: 'DaWorkforceActivityPage',
      segment: 'da-workforce-activity',
      folder: 'pages/daily-records/da-workforce-activity',
      load: () =>
        import('./da-workforce-activity/da-workforce-activity.page').then((m) => m.DaWorkforceActivityPage),
    },
    {
      name: 'DailyActivitiesPage',
      segment: 'daily-activities',
      folder: 'pages/daily-records/daily-activities',
      load: () => import('./daily-activities/daily-activities.page').then((m) => m.DailyActivitiesPage),
    },
    {
      name: 'PlantMachinaryNameListPage',
      segment: 'plant-machinary-name-list',
      folder: 'pages/daily-records/plant-machinary-name-list',
      // Resolves to the picker that closes with the chosen plant under `selectedPlant`, or with no
      // data when cancelled.
      load: () =>
        import('./plant-machinary-name-list/plant-machinary-name-list.page').then(
          (m) => m.PlantMachinaryNameListPage,
        ),
    },
    {
      name: 'PlantMachinaryWorkforceListPage',
      segment: 'plant-machinary-workforce-list',
      folder: 'pages/daily-records/plant-machinary-workforce-list',
      // The page behind this entry is a bare template with no inputs and no result, so loading it
      // needs no parameters.
      load: () =>
        import('./plant-machinary-workforce-list/plant-machinary-workforce-list.page').then(
          (m) => m.PlantMachinaryWorkforceListPage,
        ),
    },
  ],
};
