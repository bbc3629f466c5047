/*
 * Registers the clerk of works pages in a table that ties a page name to its URL segment, its
 * folder and a loader. Navigation elsewhere uses the names: the defect form pushes 'AddPinPage',
 * so a name has to change together with its callers. The loaders are functions, so listing a page
 * here does not import its code.
 */
import type { PageTable } from '../../../services/navigation/page-links';

/** Clerk of works: the defect lists, the defect form with its level-drawing pin, the review and details. */
export const CLERK_OF_WORKS_PAGES: PageTable = {
  folder: 'pages/projects/clerkofworks',
  pages: [
    {
      name: 'AddPinPage',
      segment: 'add-pin',
      folder: 'pages/projects/clerkofworks/add-pin',
      // The import path stays a literal so that the bundler can find the module and split it off;
      // `then` picks the class out of the module's named exports.
      load: () => import('./add-pin/add-pin.page').then((m) => m.AddPinPage),
    },
    {
      name: 'ClerkofworksPage',
      segment: 'clerkofworks',
      folder: 'pages/projects/clerkofworks/clerkofworks',
      load: () => import('./clerkofworks/clerkofworks.page').then((m) => m.ClerkofworksPage),
    },
    {
      name: 'CowAddCommentsPage',
      segment: 'cow-add-comments',
      folder: 'pages/projects/clerkofworks/cow-add-comments',
      load: () => import('./cow-add-comments/cow-add-comments.page').then((m) => m.CowAddCommentsPage),
    },
    {
      name: 'CowDetailsPage',
      segment: 'cow-details',
      folder: 'pages/projects/clerkofworks/cow-details',
      load: () => import('./cow-details/cow-details.page').then((m) => m.CowDetailsPage),
    },
    {
      name: 'NewClerkOfWorkPage',
      segment: 'new-clerk-of-work',
      folder: 'pages/projects/clerkofworks/new-clerk-of-work',
      // This entry serves the pushed form; the same class also edits a defect when it is opened as
      // a modal.
      load: () => import('./new-clerk-of-work/new-clerk-of-work.page').then((m) => m.NewClerkOfWorkPage),
    },
    {
      name: 'ReviewAndCloseOutCowPage',
      segment: 'review-and-close-out-cow',
      folder: 'pages/projects/clerkofworks/review-and-close-out-cow',
      load: () =>
        import('./review-and-close-out-cow/review-and-close-out-cow.page').then(
          (m) => m.ReviewAndCloseOutCowPage,
        ),
    },
    {
      name: 'ReviewClerkOfWorkPage',
      segment: 'review-clerk-of-work',
      folder: 'pages/projects/clerkofworks/review-clerk-of-work',
      load: () =>
        import('./review-clerk-of-work/review-clerk-of-work.page').then((m) => m.ReviewClerkOfWorkPage),
    },
    {
      name: 'ViewPinPage',
      segment: 'view-pin',
      folder: 'pages/projects/clerkofworks/view-pin',
      load: () => import('./view-pin/view-pin.page').then((m) => m.ViewPinPage),
    },
  ],
};
