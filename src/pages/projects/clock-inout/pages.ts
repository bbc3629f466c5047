import type { PageTable } from '../../../services/navigation/page-links';

/** Clocking in and out of a project's site. */
export const CLOCK_INOUT_PAGES: PageTable = {
  folder: 'pages/projects/clock-inout',
  pages: [
    {
      name: 'ClockInoutPage',
      segment: 'clock-inout',
      folder: 'pages/projects/clock-inout',
      load: () => import('./clock-inout.page').then((m) => m.ClockInoutPage),
    },
  ],
};
