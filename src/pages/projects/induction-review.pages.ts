/*
 * Lists the routes of the induction review pages for the navigation, each with a name, a URL
 * segment, a folder and a loader that resolves to the page class.
 */
import type { PageTable } from '../../services/navigation/page-links';

/** The induction review of a project: the list, the decision and the invitations. */
export const INDUCTION_REVIEW_PAGES: PageTable = {
  folder: 'pages/projects',
  pages: [
    {
      name: 'InductionInviteUserPage',
      segment: 'induction-invite-user',
      folder: 'pages/projects/induction-invite-user',
      // The import sits inside a function, so the page's module is fetched when `load` is called
      // and not when this table is read.
      load: () =>
        import('./induction-invite-user/induction-invite-user.page').then((m) => m.InductionInviteUserPage),
    },
    {
      name: 'ProjectInductionActionsPage',
      segment: 'project-induction-actions',
      folder: 'pages/projects/project-induction-actions',
      load: () =>
        import('./project-induction-actions/project-induction-actions.page').then(
          (m) => m.ProjectInductionActionsPage,
        ),
    },
    {
      name: 'ProjectInductionsReviewPage',
      segment: 'project-inductions-review',
      folder: 'pages/projects/project-inductions-review',
      load: () =>
        import('./project-inductions-review/project-inductions-review.page').then(
          (m) => m.ProjectInductionsReviewPage,
        ),
    },
  ],
};
