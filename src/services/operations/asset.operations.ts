import { HttpResponse } from '@angular/common/http';
import { api } from '../api-path';
import { RestClient, ServerAnswer } from './rest-client';

type Id = number | string;
type ServerRecord = Record<string, any>;

export interface VehicleInspectionsAnswer extends ServerAnswer {
  vehicle_inspections?: ServerRecord[];
}

export interface AssetVehicleInspectionsAnswer extends ServerAnswer {
  asset_vehicle_inspections?: ServerRecord[];
}

export interface AssetRecentInspectionAnswer extends ServerAnswer {
  asset_vehicle_inspection?: ServerRecord;
}

export interface AssetEquipmentsAnswer extends ServerAnswer {
  project_asset_equipments?: ServerRecord[];
}

/** Registers of a project's vehicles and equipment, their daily checks and reports. */
export abstract class AssetOperations extends RestClient {
  vehicleAvailability(vehicleId: Id, projectId: Id): Promise<VehicleInspectionsAnswer> {
    return this.get(api`/project/${projectId}/vehicle/${vehicleId}/inspections`);
  }

  userVehicleChecklist(userId: Id, projectId: Id, vehicleId: Id): Promise<VehicleInspectionsAnswer> {
    return this.get(api`/project/${projectId}/vehicle/${vehicleId}/inspections/${userId}`);
  }

  postNewAssetVehicleRequest(projectId: Id, vehicle: object): Promise<ServerAnswer> {
    return this.post(api`/project/${projectId}/asset-vehicle/add`, vehicle);
  }

  /** `check`: the vehicle's daily check. */
  assetVehicleInspection(projectId: Id, vehicleId: Id, check: object): Promise<ServerAnswer> {
    return this.post(api`/project/${projectId}/asset-vehicle/${vehicleId}/inspection/add`, check);
  }

  getAssetVehicleList(projectId: Id, vehicleId: Id): Promise<AssetVehicleInspectionsAnswer> {
    return this.get(api`/project/${projectId}/asset-vehicle/${vehicleId}/inspections`);
  }

  getAssetRecentInspection(vehicleId: Id): Promise<AssetRecentInspectionAnswer> {
    return this.get(api`/asset-vehicle/${vehicleId}/recent-inspection`);
  }

  /** The weekly report as PDF bytes. */
  downloadVehicleWeeklyReport(
    projectId: Id,
    vehicleId: Id,
    body: object,
  ): Promise<HttpResponse<ArrayBuffer>> {
    return this.getBytes(
      'POST',
      api`/project/${projectId}/asset-vehicle/${vehicleId}/inspections/download`,
      body,
    );
  }

  /** One vehicle inspection as PDF bytes. */
  postVehicleInspectionDownload(
    inspectionId: Id,
    projectId: Id,
    body: object,
  ): Promise<HttpResponse<ArrayBuffer>> {
    return this.getBytes(
      'POST',
      api`/project/${projectId}/vehicle-inspections/download/${inspectionId}`,
      body,
    );
  }

  postNewAssetEquipmentRequest(projectId: Id, equipment: object): Promise<ServerAnswer> {
    return this.post(api`/project/${projectId}/asset-equipment/add`, equipment);
  }

  getAllEquipmentsForAsset(projectId: Id): Promise<AssetEquipmentsAnswer> {
    return this.get(api`/project/${projectId}/project-asset-equipments`);
  }
}
