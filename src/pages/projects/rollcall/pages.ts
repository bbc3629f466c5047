import type { PageTable } from '../../../services/navigation/page-links';

/** The roll call of the people on a project's site. */
export const ROLLCALL_PAGES: PageTable = {
  folder: 'pages/projects/rollcall',
  pages: [
    {
      name: 'RollcallPage',
      segment: 'rollcall',
      folder: 'pages/projects/rollcall',
      load: () => import('./rollcall.page').then((m) => m.RollcallPage),
    },
  ],
};
