/*
 * Maps page names and URL segments to functions that fetch the page classes on demand. Importing
 * this table loads none of the pages, since its one import is a type and each page module sits
 * behind a dynamic import inside load. In each entry the segment equals the last part of the
 * folder.
 */
import type { PageTable } from '../../../services/navigation/page-links';

/** The transport management calendar and its booking pages. */
export const DELIVERY_MANAGEMENT_PAGES: PageTable = {
  folder: 'pages/projects/delivery-management',
  pages: [
    {
      name: 'DeliveryManagementPage',
      segment: 'delivery-management',
      folder: 'pages/projects/delivery-management/delivery-management',
      // The arrow function delays the import until load is called; a bare import() here would
      // start fetching as soon as the table is read. The path is relative to this module while
      // folder starts at pages, so moving a page means changing both.
      load: () =>
        import('./delivery-management/delivery-management.page').then((m) => m.DeliveryManagementPage),
    },
    {
      name: 'DeliveryManagementAddMaterialPage',
      segment: 'delivery-management-add-material',
      folder: 'pages/projects/delivery-management/delivery-management-add-material',
      load: () =>
        import('./delivery-management-add-material/delivery-management-add-material.page').then(
          (m) => m.DeliveryManagementAddMaterialPage,
        ),
    },
    {
      name: 'DeliveryNewSlotBookingPage',
      segment: 'delivery-new-slot-booking',
      folder: 'pages/projects/delivery-management/delivery-new-slot-booking',
      load: () =>
        import('./delivery-new-slot-booking/delivery-new-slot-booking.page').then(
          (m) => m.DeliveryNewSlotBookingPage,
        ),
    },
    {
      name: 'EditTimeManagementPage',
      segment: 'edit-time-management',
      folder: 'pages/projects/delivery-management/edit-time-management',
      // The class is picked from the module by its exported name, so renaming the class has to be
      // followed here.
      load: () =>
        import('./edit-time-management/edit-time-management.page').then((m) => m.EditTimeManagementPage),
    },
    {
      name: 'RouteMapViewPage',
      segment: 'route-map-view',
      folder: 'pages/projects/delivery-management/route-map-view',
      load: () => import('./route-map-view/route-map-view.page').then((m) => m.RouteMapViewPage),
    },
    {
      name: 'TimeManagementDetailsPage',
      segment: 'time-management-details',
      folder: 'pages/projects/delivery-management/time-management-details',
      load: () =>
        import('./time-management-details/time-management-details.page').then(
          (m) => m.TimeManagementDetailsPage,
        ),
    },
  ],
};
