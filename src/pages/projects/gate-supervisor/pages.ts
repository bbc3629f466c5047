/*
 * Describes the gate supervisor pages as data for the navigation. The names are the strings that
 * pages hand to nav.push, such as 'TransportDetailsPage', so renaming one means changing its
 * callers too.
 */
import type { PageTable } from '../../../services/navigation/page-links';

/** The gate supervisor's diary and close-out of the bookings. */
export const GATE_SUPERVISOR_PAGES: PageTable = {
  folder: 'pages/projects/gate-supervisor',
  pages: [
    {
      name: 'CloseoutTransportDetailsPage',
      segment: 'closeout-transport-details',
      folder: 'pages/projects/gate-supervisor/closeout-transport-details',
      // The import runs only when load is called, which lets a bundler keep the page in a chunk of
      // its own. The then step picks the class out of the module by its export name.
      load: () =>
        import('./closeout-transport-details/closeout-transport-details.page').then(
          (m) => m.CloseoutTransportDetailsPage,
        ),
    },
    {
      name: 'GatesAndTimePage',
      segment: 'gates-and-time',
      folder: 'pages/projects/gate-supervisor/gates-and-time',
      load: () => import('./gates-and-time/gates-and-time.page').then((m) => m.GatesAndTimePage),
    },
    {
      name: 'TransportDairyPage',
      segment: 'transport-dairy',
      folder: 'pages/projects/gate-supervisor/transport-dairy',
      load: () => import('./transport-dairy/transport-dairy.page').then((m) => m.TransportDairyPage),
    },
    {
      name: 'TransportDetailsPage',
      segment: 'transport-details',
      folder: 'pages/projects/gate-supervisor/transport-details',
      load: () => import('./transport-details/transport-details.page').then((m) => m.TransportDetailsPage),
    },
  ],
};
