/*
 * Lists the vehicle inspection pages for the app's navigation, each with a `load` that imports its
 * code when called rather than when this table is read. The `name` texts are what other pages give
 * to `AppNav`: the list pushes 'VehicleInspectionPage' and 'VechileInspectionDetailsPage', and the
 * form opens 'AddVehiclePopupPage' as a modal. Changing such a name here means changing those
 * calls too.
 */
import type { PageTable } from '../../../services/navigation/page-links';

/** Vehicle inspections: the form with its two pop-ups, the inspected vehicles and their weekly reports. */
export const VEHICLE_INSPECTION_PAGES: PageTable = {
  folder: 'pages/projects/vehicle-inspection',
  pages: [
    {
      name: 'AddVehiclePopupPage',
      segment: 'add-vehicle-popup',
      folder: 'pages/projects/vehicle-inspection/add-vehicle-popup',
      load: () => import('./add-vehicle-popup/add-vehicle-popup.page').then((m) => m.AddVehiclePopupPage),
    },
    {
      name: 'AllVehiclesPopupPage',
      segment: 'all-vehicles-popup',
      folder: 'pages/projects/vehicle-inspection/all-vehicles-popup',
      load: () => import('./all-vehicles-popup/all-vehicles-popup.page').then((m) => m.AllVehiclesPopupPage),
    },
    {
      name: 'VechileInspectionDetailsPage',
      segment: 'vechile-inspection-details',
      folder: 'pages/projects/vehicle-inspection/vechile-inspection-details',
      // This spelling runs through the name, segment, folder, import path and class, and through
      // the push in the inspected vehicles list, so they have to change together.
      load: () =>
        import('./vechile-inspection-details/vechile-inspection-details.page').then(
          (m) => m.VechileInspectionDetailsPage,
        ),
    },
    {
      name: 'VehicleInspectionPage',
      segment: 'vehicle-inspection',
      folder: 'pages/projects/vehicle-inspection/vehicle-inspection',
      load: () => import('./vehicle-inspection/vehicle-inspection.page').then((m) => m.VehicleInspectionPage),
    },
    {
      name: 'VehicleInspectionList',
      segment: 'vehicle-inspection-list',
      folder: 'pages/projects/vehicle-inspection/vehicle-inspection-list',
      load: () =>
        import('./vehicle-inspection-list/vehicle-inspection-list.page').then((m) => m.VehicleInspectionList),
    },
  ],
};
