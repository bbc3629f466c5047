import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { api, endpoint, optional } from './api-path';
import { ApiEndpoints } from './constants';
import type { DateRange, OnSiteMembersAnswer, OnSiteOperative } from './operations/attendance.operations';
import { RestClient, ServerAnswer } from './operations/rest-client';

type Id = number | string;

export interface DailyLogsAnswer extends ServerAnswer {
  /** Time logs of the period, one entry per log (a person may appear several times). */
  daily_logs?: OnSiteOperative[];
}

export interface PowraListAnswer extends ServerAnswer {
  allPowra?: Record<string, any>[];
}

/** A vehicle as its form built it; its project and company go into the path. */
export interface VehicleRecord {
  project_ref: Id;
  company_ref: Id;
  [key: string]: unknown;
}

export interface VehiclesAnswer extends ServerAnswer {
  /** With `expand_inspections`, each vehicle also carries its `vehicle_inspections`. */
  vehicles_list?: Record<string, any>[];
}

export interface AssetVehiclesAnswer extends ServerAnswer {
  project_asset_vehicles?: Record<string, any>[];
}

export interface IncidentReportsAnswer extends ServerAnswer {
  incident_reports?: Record<string, any>[];
}

export interface PendingIncidentReportAnswer extends ServerAnswer {
  /** The user's unfinished report. */
  incident_report?: Record<string, any> | null;
}

export interface InspectionTourMetadataAnswer extends ServerAnswer {
  common_checklist?: Record<string, any>[];
  rail_checklist?: Record<string, any>[];
  industrial_checklist?: Record<string, any>[];
}

export interface InspectionToursAnswer extends InspectionTourMetadataAnswer {
  project_inspection_tours?: Record<string, any>[];
}

export interface InspectionTourAnswer extends ServerAnswer {
  /** The pending tour also carries `finalised`. */
  project_inspection_tour?: Record<string, any> | null;
}

export interface ExcavationInspectionsAnswer extends ServerAnswer {
  project_excavation_inspection?: Record<string, any>[];
  meta_checklist?: Record<string, any>[];
}

/** A notification as the server keeps it; `data` holds the keys a push carries in `additionalData`. */
export interface UserNotification {
  id?: number;
  category?: string;
  title?: string;
  message?: string;
  seen?: boolean | null;
  data?: { messageId?: Id; project_ref?: Id; inductionId?: Id; [key: string]: any } | null;
  [key: string]: any;
}

export interface UserNotificationsAnswer extends ServerAnswer {
  notifications?: UserNotification[];
}

/** Project-level server operations: people on site, POWRA, vehicles, incidents, inspections, notifications. */
@Injectable({ providedIn: 'root' })
export class ProjectsAuthProvider extends RestClient {
  constructor(http: HttpClient) {
    super(http);
  }

  // People on site and POWRA

  getLastWeekMembersTimeLog(projectId: Id, range: DateRange): Promise<DailyLogsAnswer> {
    return this.get(
      api`/optima/members-time-logs/${projectId}?from_date=${range.fromDate}&to_date=${range.toDate}`,
    );
  }

  /** The people on site now, of the project given last; the other arguments are not sent. */
  getPowraClockInMembersOnSite2(
    _projectId: Id,
    _companyRef: Id,
    _range: DateRange,
    siteProjectId: Id,
  ): Promise<OnSiteMembersAnswer> {
    return this.get(api`/projects/${siteProjectId}/users/on-site`);
  }

  getPowraClockInMembersOnSite(projectId: Id, companyRef: Id, range: DateRange): Promise<ServerAnswer> {
    return this.get(
      api`/optima/members-time-logs/${projectId}/${companyRef}?from_date=${range.fromDate}&to_date=${range.toDate}`,
    );
  }

  postNewPowraRequest(powra: object): Promise<ServerAnswer> {
    return this.post(api`/powra/create`, powra);
  }

  updatePowraRequest(powraId: Id, powra: object): Promise<ServerAnswer> {
    return this.post(api`/powra/${powraId}/update`, powra);
  }

  getPowraRequestsByProjectRef(projectId: Id, userId: Id): Promise<PowraListAnswer> {
    return this.get(api`/all-powra/${projectId}/${userId}`);
  }

  // Vehicles

  getAllVehiclesForInspection(projectId: Id): Promise<VehiclesAnswer> {
    return this.get(api`/project/${projectId}/vehicles`);
  }

  getAllVehiclesForAsset(projectId: Id): Promise<AssetVehiclesAnswer> {
    return this.get(api`/project/${projectId}/project-asset-vehicles`);
  }

  postNewVehicleRequest(vehicle: VehicleRecord): Promise<ServerAnswer> {
    return this.post(api`/project/${vehicle.project_ref}/vehicle/add/${vehicle.company_ref}`, vehicle);
  }

  postNewVehicleInspectionRequest(projectId: Id, vehicleId: Id, inspection: object): Promise<ServerAnswer> {
    return this.post(api`/project/${projectId}/vehicle/inspection/${vehicleId}`, inspection);
  }

  getAllVehicleInspections(projectId: Id): Promise<VehiclesAnswer> {
    return this.get(api`/project/${projectId}/vehicles?expand_inspections=true`);
  }

  // Incident reports

  /** The report in its current state, after each step and at the final submit. */
  postNewIncidentReportRequest(projectId: Id, report: object): Promise<ServerAnswer> {
    return this.post(api`/project/${projectId}/incident-report/save`, report);
  }

  postNewIncidentReportComment(reportId: Id, update: object): Promise<ServerAnswer> {
    return this.post(api`/project/incident-report/${reportId}/update`, update);
  }

  getAllIncidentReportsListByUserId(projectId: Id, userId: Id): Promise<IncidentReportsAnswer> {
    return this.get(api`/project/${projectId}/user-incident-reports/${userId}`);
  }

  getPendingIncidentReports(projectId: Id): Promise<PendingIncidentReportAnswer> {
    return this.get(api`/project/${projectId}/incident-report/get-pending`);
  }

  getAllIncidentReportsListByUserIdd(projectId: Id, userId: Id): Promise<ServerAnswer> {
    return this.get(api`/project/${projectId}/incident-reports/${userId}`);
  }

  // Inspection tours and excavation inspections

  getInspectionTourMetadata(): Promise<InspectionTourMetadataAnswer> {
    return this.get(api`/project/inspection-tour/meta-checklist`);
  }

  getFullInspectionTourList(projectId: Id): Promise<InspectionToursAnswer> {
    return this.get(api`/project/${projectId}/project-inspection-tours`);
  }

  /** The user's id comes before the company in the path; without a company its segment is left out. */
  getAllInspectionTourList(
    projectId: Id,
    companyRef: Id | null | undefined,
    userId: Id,
  ): Promise<InspectionToursAnswer> {
    return this.get(api`/project/${projectId}/inspection-tours/${userId}/${optional(companyRef)}`);
  }

  /** Its caller reports a failure itself, so nothing is logged here. */
  getInspectionTourDetail(projectId: Id, tourId: Id): Promise<InspectionTourAnswer> {
    return this.getUnlogged(api`/project/${projectId}/inspection-tour/${tourId}`);
  }

  getPendingInspectionTourDetails(projectId: Id): Promise<InspectionTourAnswer> {
    return this.get(api`/project/${projectId}/inspection-tour/get-pending`);
  }

  /** The tour in its current state, after each step and at the final submit. */
  postInspectionTourSave(projectId: Id, tour: object): Promise<ServerAnswer> {
    return this.post(api`/project/${projectId}/inspection-tour/save`, tour);
  }

  postInspectionTourRequest(projectId: Id, tour: object): Promise<ServerAnswer> {
    return this.post(api`/project/${projectId}/inspection-tour/add`, tour);
  }

  /** As the tour list: the user before the company, whose segment is left out when there is none. */
  getAllExccavationInspection(
    projectId: Id,
    companyRef: Id | null | undefined,
    userId: Id,
  ): Promise<ExcavationInspectionsAnswer> {
    return this.get(api`/project/${projectId}/excavation-inspections/${userId}/${optional(companyRef)}`);
  }

  postExcavationInspectionRequest(projectId: Id, inspection: object): Promise<ServerAnswer> {
    return this.post(api`/project/${projectId}/excavation-inspection/add`, inspection);
  }

  // Notifications

  /** The signed-in user's notifications; the unseen ones make the badge count. */
  getPushNotifications(): Promise<UserNotificationsAnswer> {
    return this.get(api`/user-notifications/getall`);
  }

  postUpdateNotificationStatus(body: { notificationIds: readonly Id[]; seen: true }): Promise<ServerAnswer> {
    return this.post(api`/user-notifications/update`, body);
  }

  getDeleteUserNotification(notificationId: Id): Promise<ServerAnswer> {
    return this.get(api`/user-notifications/${notificationId}/delete`);
  }

  // Clerk of works

  /** The same request as the clerk-of-works list of `AuthProvider`. */
  getAllCowRequests(projectId: Id, companyRef: Id): Promise<ServerAnswer> {
    return this.get(api`${endpoint(ApiEndpoints.getProjectClerkOfWorks)}${projectId}/${companyRef}`);
  }

  addCowComments(itemId: Id): Promise<ServerAnswer> {
    return this.get(api`/clerk-of-works-comment/add/${itemId}`);
  }
}
