import type { PageTable } from '../services/navigation/page-links';

/** The induction card's popover of the projects home. */
export const HOME_POPOVER_PAGES: PageTable = {
  folder: 'pages',
  pages: [
    {
      name: 'HomePopoverPage',
      segment: 'home-popover',
      folder: 'pages/home-popover',
      load: () => import('./home-popover/home-popover.page').then((m) => m.HomePopoverPage),
    },
  ],
};
