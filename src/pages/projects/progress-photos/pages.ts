/*
 * Describes the progress-photo pages to the app's navigation as data: a name, a path segment, a
 * folder and a loader for each. The loaders use dynamic imports, so a page's code is fetched when
 * its loader is called and not when this table is read.
 */
import type { PageTable } from '../../../services/navigation/page-links';

/** Progress photos: the page with its three lists, the form, a submission's details and the review. */
export const PROGRESS_PHOTO_PAGES: PageTable = {
  folder: 'pages/projects/progress-photos',
  pages: [
    {
      name: 'AddProgressPhotosPage',
      segment: 'add-progress-photos',
      folder: 'pages/projects/progress-photos/add-progress-photos',
      // The import path must stay a literal for the bundler to split the page into its own chunk.
      // The then picks the class out of the module, so the loader resolves to the component
      // itself.
      load: () =>
        import('./add-progress-photos/add-progress-photos.page').then((m) => m.AddProgressPhotosPage),
    },
    {
      name: 'ProgressPhotosDetailsPage',
      segment: 'progress-photos-details',
      folder: 'pages/projects/progress-photos/progress-photos-details',
      load: () =>
        import('./progress-photos-details/progress-photos-details.page').then(
          (m) => m.ProgressPhotosDetailsPage,
        ),
    },
    {
      name: 'ProgressPhotosReviewPage',
      segment: 'progress-photos-review',
      folder: 'pages/projects/progress-photos/progress-photos-review',
      load: () =>
        import('./progress-photos-review/progress-photos-review.page').then(
          (m) => m.ProgressPhotosReviewPage,
        ),
    },
    {
      name: 'ProjectProgressPhotosPage',
      segment: 'project-progress-photos',
      folder: 'pages/projects/progress-photos/project-progress-photos',
      load: () =>
        import('./project-progress-photos/project-progress-photos.page').then(
          (m) => m.ProjectProgressPhotosPage,
        ),
    },
  ],
};
