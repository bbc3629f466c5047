/*
 * Lists the asset pages with the name, URL segment, source folder and loader of each. The names
 * are the strings other code passes to AppNav, such as 'AddVehiclePage' in the vehicle list, so
 * renaming one means changing its callers too. Each loader uses a dynamic import, which keeps a
 * page's code unloaded until it is called for. The folder values start at pages, while the import
 * paths are relative to this folder, so moving a page means changing both.
 */
import type { PageTable } from '../../../services/navigation/page-links';

/** A project's asset registers: the menu, vehicles with their daily checks, equipment, and the two modals. */
export const ASSET_MANAGEMENT_PAGES: PageTable = {
  folder: 'pages/projects/asset-management-feature',
  pages: [
    {
      name: 'AddEquipmentPage',
      segment: 'add-equipment',
      folder: 'pages/projects/asset-management-feature/asset-equipment-section/add-equipment',
      // The then step picks the class out of the module, so the loader resolves to the component
      // itself; the class must stay exported under this name.
      load: () =>
        import('./asset-equipment-section/add-equipment/add-equipment.page').then((m) => m.AddEquipmentPage),
    },
    {
      name: 'AssetEquipmentListPage',
      segment: 'asset-equipment-list',
      folder: 'pages/projects/asset-management-feature/asset-equipment-section/asset-equipment-list',
      load: () =>
        import('./asset-equipment-section/asset-equipment-list/asset-equipment-list.page').then(
          (m) => m.AssetEquipmentListPage,
        ),
    },
    {
      name: 'AssetManagementPage',
      segment: 'asset-management',
      folder: 'pages/projects/asset-management-feature/asset-management',
      load: () => import('./asset-management/asset-management.page').then((m) => m.AssetManagementPage),
    },
    {
      name: 'AssetImagesModalPage',
      segment: 'asset-images-modal',
      folder: 'pages/projects/asset-management-feature/asset-modals/asset-images-modal',
      load: () =>
        import('./asset-modals/asset-images-modal/asset-images-modal.page').then(
          (m) => m.AssetImagesModalPage,
        ),
    },
    {
      name: 'SelectableModalPage',
      segment: 'selectable-modal',
      folder: 'pages/projects/asset-management-feature/asset-modals/selectable-modal',
      // The vehicle list opens this one through nav.modal and awaits the item chosen in it.
      load: () =>
        import('./asset-modals/selectable-modal/selectable-modal.page').then((m) => m.SelectableModalPage),
    },
    {
      name: 'AddVehiclePage',
      segment: 'add-vehicle',
      folder: 'pages/projects/asset-management-feature/asset-vehicle-section/add-vehicle',
      load: () =>
        import('./asset-vehicle-section/add-vehicle/add-vehicle.page').then((m) => m.AddVehiclePage),
    },
    {
      name: 'AmAddWeeklyChecklistPage',
      segment: 'am-add-weekly-checklist',
      folder: 'pages/projects/asset-management-feature/asset-vehicle-section/am-add-weekly-checklist',
      // Opened from the vehicle list once its daily gate lets the user through.
      load: () =>
        import('./asset-vehicle-section/am-add-weekly-checklist/am-add-weekly-checklist.page').then(
          (m) => m.AmAddWeeklyChecklistPage,
        ),
    },
    {
      name: 'AmVehicleAllListPage',
      segment: 'am-vehicle-all-list',
      folder: 'pages/projects/asset-management-feature/asset-vehicle-section/am-vehicle-all-list',
      // Needs a vehicleDetail when opened, since its weeks are loaded for that vehicle.
      load: () =>
        import('./asset-vehicle-section/am-vehicle-all-list/am-vehicle-all-list.page').then(
          (m) => m.AmVehicleAllListPage,
        ),
    },
    {
      name: 'AssetVehicleListPage',
      segment: 'asset-vehicle-list',
      folder: 'pages/projects/asset-management-feature/asset-vehicle-section/asset-vehicle-list',
      load: () =>
        import('./asset-vehicle-section/asset-vehicle-list/asset-vehicle-list.page').then(
          (m) => m.AssetVehicleListPage,
        ),
    },
  ],
};
