/*
 * Lists the good-call pages by the names that navigation uses. The list page pushes
 * 'NewProjectGoodCallPage' and 'GoodCallDetailsPage' by these exact strings, so a rename here must
 * be made there too.
 */
import type { PageTable } from '../../../services/navigation/page-links';

/** Good calls: the user's list, the form of a new one, and one good call's details. */
export const GOOD_CALL_PAGES: PageTable = {
  folder: 'pages/projects/goodcall',
  pages: [
    {
      name: 'GoodCallDetailsPage',
      segment: 'good-call-details',
      folder: 'pages/projects/goodcall/good-call-details',
      // The import sits inside a function, so the page's code is loaded when load is called, not
      // with this table.
      load: () => import('./good-call-details/good-call-details.page').then((m) => m.GoodCallDetailsPage),
    },
    {
      name: 'NewProjectGoodCallPage',
      segment: 'new-project-good-call',
      folder: 'pages/projects/goodcall/new-project-good-call',
      load: () =>
        import('./new-project-good-call/new-project-good-call.page').then((m) => m.NewProjectGoodCallPage),
    },
    {
      name: 'SubmitGoodCallsPage',
      segment: 'submit-good-calls',
      folder: 'pages/projects/goodcall/submit-good-calls',
      load: () => import('./submit-good-calls/submit-good-calls.page').then((m) => m.SubmitGoodCallsPage),
    },
  ],
};
