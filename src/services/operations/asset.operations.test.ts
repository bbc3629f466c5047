import { itSendsEachOperation, OperationCase, useOperationTestBed } from '../../testing/operation-test-bed';
import { AssetOperations } from './asset.operations';

const vehicle = { name: 'Telehandler 3', type: 'telehandler', plate: 'AB12 CDE' };
const check = { checklist: [{ question: 'Lights working', answer: 'yes' }], fault_details: '' };
const equipment = { name: 'Generator', type: 'generator', serial_number: 'G-100' };
const reportBody = { from_date: '2026-06-01', to_date: '2026-06-07', tz: 'Europe/London' };

const cases: OperationCase[] = [
  {
    name: 'vehicleAvailability, vehicle first',
    call: (a) => a.vehicleAvailability(9, 12),
    method: 'GET',
    path: '/project/12/vehicle/9/inspections',
  },
  {
    name: 'userVehicleChecklist, user last in the path',
    call: (a) => a.userVehicleChecklist(7, 12, 9),
    method: 'GET',
    path: '/project/12/vehicle/9/inspections/7',
  },
  {
    name: 'postNewAssetVehicleRequest',
    call: (a) => a.postNewAssetVehicleRequest(12, vehicle),
    method: 'POST',
    path: '/project/12/asset-vehicle/add',
    body: vehicle,
  },
  {
    name: 'assetVehicleInspection',
    call: (a) => a.assetVehicleInspection(12, 9, check),
    method: 'POST',
    path: '/project/12/asset-vehicle/9/inspection/add',
    body: check,
  },
  {
    name: 'getAssetVehicleList',
    call: (a) => a.getAssetVehicleList(12, 9),
    method: 'GET',
    path: '/project/12/asset-vehicle/9/inspections',
  },
  {
    name: 'getAssetRecentInspection',
    call: (a) => a.getAssetRecentInspection(9),
    method: 'GET',
    path: '/asset-vehicle/9/recent-inspection',
  },
  {
    name: 'downloadVehicleWeeklyReport',
    call: (a) => a.downloadVehicleWeeklyReport(12, 9, reportBody),
    method: 'POST',
    path: '/project/12/asset-vehicle/9/inspections/download',
    body: reportBody,
    answer: 'bytes',
  },
  {
    name: 'postVehicleInspectionDownload, inspection first',
    call: (a) => a.postVehicleInspectionDownload(55, 12, reportBody),
    method: 'POST',
    path: '/project/12/vehicle-inspections/download/55',
    body: reportBody,
    answer: 'bytes',
  },
  {
    name: 'postNewAssetEquipmentRequest',
    call: (a) => a.postNewAssetEquipmentRequest(12, equipment),
    method: 'POST',
    path: '/project/12/asset-equipment/add',
    body: equipment,
  },
  {
    name: 'getAllEquipmentsForAsset',
    call: (a) => a.getAllEquipmentsForAsset(12),
    method: 'GET',
    path: '/project/12/project-asset-equipments',
  },
];

describe('Asset operations', () => {
  const bed = useOperationTestBed();
  itSendsEachOperation(bed, AssetOperations, cases);
});
