/*
 * Tells the app's navigation which close-call pages exist and how to load them. The names are the
 * strings that pages hand to `nav.push` and `nav.modal`, such as 'ReviewCloseoutPage' from the
 * user's list, so a renamed entry needs its callers changed as well. Page code is fetched through
 * a dynamic import when `load` is called.
 */
import type { PageTable } from '../../../services/navigation/page-links';

/** Close calls: the user's list, the form, the review list, the close-out and the details. */
export const CLOSE_CALL_PAGES: PageTable = {
  folder: 'pages/projects/closecall',
  pages: [
    {
      name: 'CloseCallDetailsPage',
      segment: 'close-call-details',
      folder: 'pages/projects/closecall/close-call-details',
      // The path is written out as a literal so that the bundler can find it at build time and
      // split the page into its own chunk.
      load: () => import('./close-call-details/close-call-details.page').then((m) => m.CloseCallDetailsPage),
    },
    {
      name: 'ClosecallCloseoutPage',
      segment: 'closecall-closeout',
      folder: 'pages/projects/closecall/closecall-closeout',
      load: () => import('./closecall-closeout/closecall-closeout.page').then((m) => m.ClosecallCloseoutPage),
    },
    {
      name: 'NewProjectCloseCallPage',
      segment: 'new-project-close-call',
      folder: 'pages/projects/closecall/new-project-close-call',
      load: () =>
        import('./new-project-close-call/new-project-close-call.page').then((m) => m.NewProjectCloseCallPage),
    },
    {
      name: 'ReviewCloseoutPage',
      segment: 'review-closeout',
      folder: 'pages/projects/closecall/review-closeout',
      load: () => import('./review-closeout/review-closeout.page').then((m) => m.ReviewCloseoutPage),
    },
    {
      name: 'SubmitCloseCallsPage',
      segment: 'submit-close-calls',
      folder: 'pages/projects/closecall/submit-close-calls',
      load: () => import('./submit-close-calls/submit-close-calls.page').then((m) => m.SubmitCloseCallsPage),
    },
  ],
};
