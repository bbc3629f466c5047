/*
 * Describes the delivery-note pages as data, pairing each page's name, segment and folder with a
 * function that imports its class on demand.
 */
import type { PageTable } from '../../../services/navigation/page-links';

/** Delivery notes: the form, the list with its Timeline and Feed, and one note's details. */
export const DELIVERY_NOTE_PAGES: PageTable = {
  folder: 'pages/projects/delivery-notes',
  pages: [
    {
      name: 'AddDeliveryNotesPage',
      segment: 'add-delivery-notes',
      folder: 'pages/projects/delivery-notes/add-delivery-notes',
      // The import runs when `load` is called; a static import of the page at the top of the file
      // would load its code together with this table.
      load: () => import('./add-delivery-notes/add-delivery-notes.page').then((m) => m.AddDeliveryNotesPage),
    },
    {
      name: 'DeliveryNotesPage',
      segment: 'delivery-notes',
      folder: 'pages/projects/delivery-notes/delivery-notes',
      load: () => import('./delivery-notes/delivery-notes.page').then((m) => m.DeliveryNotesPage),
    },
    {
      name: 'DeliveryNotesDetailsPage',
      segment: 'delivery-notes-details',
      folder: 'pages/projects/delivery-notes/delivery-notes-details',
      load: () =>
        import('./delivery-notes-details/delivery-notes-details.page').then(
          (m) => m.DeliveryNotesDetailsPage,
        ),
    },
  ],
};
