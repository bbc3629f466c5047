import type { PageTable } from '../../../services/navigation/page-links';

/** The home page: the worker's projects and favourites. */
export const HOME_PAGES: PageTable = {
  folder: 'pages/projects/home',
  pages: [
    {
      name: 'HomePage',
      segment: 'home',
      folder: 'pages/projects/home',
      load: () => import('./home.page').then((m) => m.HomePage),
    },
  ],
};
