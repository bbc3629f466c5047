import { HttpResponse } from '@angular/common/http';
import { Injectable, Injector } from '@angular/core';
import { Observable } from 'rxjs';
import { KeyValueStore } from '../platform/key-value-store';
import { AuthProvider } from './auth.provider';
import { ServerAnswer } from './operations/rest-client';
import { ProjectsAuthProvider } from './projects-auth.provider';
import type { User } from './user.model';
import { UtilsProvider } from './utils.provider';

type Id = number | string;
type Body = unknown;
type Answer = Promise<ServerAnswer>;

/** A date range of a people list (`from_date`, `to_date` in the query). */
interface DateRange {
  fromDate: Id;
  toDate: Id;
}

/**
 * The AuthProvider operations that pages reach through the facade, as the facade calls them.
 * Where the provider has the operation, its own signature replaces this one (see `Resolved`).
 */
interface AuthOperations {
  getUserObject(): Observable<User | null>;
  getProjectOptimaMetaDataByProjectRef(projectId: Id): Answer;
  postOptimaNewGenerateBadge(projectId: Id, inductionId: Id, badge: Body): Answer;
  searchOptimaBadgeNumber(projectId: Id, badgeNumber: Id): Answer;
  postOptimaBadgeAssignment(inductionId: Id, body: Body): Answer;
  getOptimaAccessGroupsAndReaders(projectId: Id): Answer;
  postOptimaRemoveAccess(badgeNumber: Id, projectId: Id, body: Body): Answer;
  postOptimaDeleteBadgeNumber(badgeNumber: Id, projectId: Id): Answer;
  postOptimaFacialEnrolment(projectId: Id, body: Body): Answer;
  postDeleteFacialEnrollment(projectId: Id, badgeNumber: Id, fingerIndex: Id): Answer;
  getToolboxTalksByProjectID(projectId: Id): Answer;
  getBiometricSettingsByProjectId(projectId: Id): Answer;
  getAssetVehicleList(projectId: Id, vehicleId: Id): Answer;
  downloadVehicleWeeklyReport(projectId: Id, vehicleId: Id, body: Body): Promise<HttpResponse<ArrayBuffer>>;
}

/** The ProjectsAuthProvider operations behind the facade, under their own names. */
interface ProjectOperations {
  getLastWeekMembersTimeLog(projectId: Id, range: DateRange): Answer;
  getPowraClockInMembersOnSite2(projectId: Id, companyRef: Id, range: DateRange, siteProjectId: Id): Answer;
  postNewPowraRequest(powra: Body): Answer;
  updatePowraRequest(powraId: Id, powra: Body): Answer;
  getPowraRequestsByProjectRef(projectId: Id, userId: Id): Answer;
  getAllVehiclesForInspection(projectId: Id): Answer;
  getAllVehiclesForAsset(projectId: Id): Answer;
  postNewVehicleRequest(vehicle: Body): Answer;
  postNewVehicleInspectionRequest(projectId: Id, vehicleId: Id, inspection: Body): Answer;
  getAllVehicleInspections(projectId: Id): Answer;
  postNewIncidentReportRequest(projectId: Id, report: Body): Answer;
  postNewIncidentReportComment(reportId: Id, update: Body): Answer;
  getAllIncidentReportsListByUserId(projectId: Id, userId: Id): Answer;
  getAllInspectionTourList(projectId: Id, companyRef: Id, userId: Id): Answer;
  getFullInspectionTourList(projectId: Id): Answer;
  getInspectionTourMetadata(): Answer;
  getAllExccavationInspection(projectId: Id, companyRef: Id, userId: Id): Answer;
  postExcavationInspectionRequest(projectId: Id, inspection: Body): Answer;
  getPendingInspectionTourDetails(projectId: Id): Answer;
  getPendingIncidentReports(projectId: Id): Answer;
  postInspectionTourSave(projectId: Id, tour: Body): Answer;
}

/**
 * Each operation typed as the service declares it when it does, otherwise as listed above: the
 * server operations are added to the providers feature by feature, and the facade takes on their
 * exact signatures as they arrive.
 */
type Resolved<Service, Wanted> = {
  [K in keyof Wanted]: K extends keyof Service ? Service[K] : Wanted[K];
};
type AuthOps = Resolved<AuthProvider, AuthOperations>;
type ProjectOps = Resolved<ProjectsAuthProvider, ProjectOperations>;
type Args<Op> = Op extends (...args: infer A) => unknown ? A : never;
type Result<Op> = Op extends (...args: never[]) => infer R ? R : never;

/**
 * One entry point for the feature pages: the common feedback of UtilsProvider, two key-value
 * helpers and a set of server operations, each handed on unchanged to the service behind it.
 *
 * The services are resolved on first use, not in the constructor: the request interceptor uses
 * the facade, and AuthProvider needs the HTTP client whose chain holds that interceptor.
 */
@Injectable({ providedIn: 'root' })
export class FacadeServiceProvider {
  private auth?: AuthProvider;
  private projectAuth?: ProjectsAuthProvider;
  private utils?: UtilsProvider;

  constructor(
    private readonly injector: Injector,
    private readonly store: KeyValueStore,
  ) {}

  get authService(): AuthProvider {
    return (this.auth ??= this.injector.get(AuthProvider));
  }

  get projectAuthService(): ProjectsAuthProvider {
    return (this.projectAuth ??= this.injector.get(ProjectsAuthProvider));
  }

  get utilsService(): UtilsProvider {
    return (this.utils ??= this.injector.get(UtilsProvider));
  }

  private get authOps(): AuthOps {
    return this.authService as unknown as AuthOps;
  }

  private get projectOps(): ProjectOps {
    return this.projectAuthService as unknown as ProjectOps;
  }

  // Feedback and small helpers of UtilsProvider.

  showToast(message?: string | null, detail?: unknown): Promise<void> {
    return this.utilsService.showToast(message, detail);
  }

  showToastError(message?: string | null, detail?: unknown): Promise<void> {
    return this.utilsService.showToastError(message, detail);
  }

  showLoading(text?: string, duration?: number): Promise<void> {
    return this.utilsService.showLoading(text, duration);
  }

  hideLoading(): Promise<void> {
    return this.utilsService.hideLoading();
  }

  showPopup(title?: string | null, message?: string | null): Promise<void> {
    return this.utilsService.showPopup(title, message);
  }

  removeDuplicates<T extends { user_id?: Record<string, unknown> | null }>(list: T[], field: string): T[] {
    return this.utilsService.removeDuplicates(list, field);
  }

  clearStorageForLogout(): Promise<void> {
    return this.utilsService.clearStorageForLogout();
  }

  /** Epoch milliseconds of a date text; the empty text when there is no date at all. */
  getUnixTimestampFromDateString(date: string | null | undefined): number | '' {
    if (date === null || date === undefined) return '';
    return this.utilsService.getUnixTimestampFromDateString(date);
  }

  // Key-value storage.

  saveKeyValue(key: string, value: unknown): Promise<void> {
    return this.store.set(key, value);
  }

  /** The value stored under the key; null when there is none. */
  getKeyValue<T = unknown>(key: string): Promise<T | null> {
    return this.store.get<T>(key);
  }

  // AuthProvider operations, under their own names.

  getUserObject(...args: Args<AuthOps['getUserObject']>): Result<AuthOps['getUserObject']> {
    return this.authOps.getUserObject(...args);
  }

  getProjectOptimaMetaDataByProjectRef(
    ...args: Args<AuthOps['getProjectOptimaMetaDataByProjectRef']>
  ): Result<AuthOps['getProjectOptimaMetaDataByProjectRef']> {
    return this.authOps.getProjectOptimaMetaDataByProjectRef(...args);
  }

  postOptimaNewGenerateBadge(
    ...args: Args<AuthOps['postOptimaNewGenerateBadge']>
  ): Result<AuthOps['postOptimaNewGenerateBadge']> {
    return this.authOps.postOptimaNewGenerateBadge(...args);
  }

  searchOptimaBadgeNumber(
    ...args: Args<AuthOps['searchOptimaBadgeNumber']>
  ): Result<AuthOps['searchOptimaBadgeNumber']> {
    return this.authOps.searchOptimaBadgeNumber(...args);
  }

  postOptimaBadgeAssignment(
    ...args: Args<AuthOps['postOptimaBadgeAssignment']>
  ): Result<AuthOps['postOptimaBadgeAssignment']> {
    return this.authOps.postOptimaBadgeAssignment(...args);
  }

  getOptimaAccessGroupsAndReaders(
    ...args: Args<AuthOps['getOptimaAccessGroupsAndReaders']>
  ): Result<AuthOps['getOptimaAccessGroupsAndReaders']> {
    return this.authOps.getOptimaAccessGroupsAndReaders(...args);
  }

  postOptimaRemoveAccess(
    ...args: Args<AuthOps['postOptimaRemoveAccess']>
  ): Result<AuthOps['postOptimaRemoveAccess']> {
    return this.authOps.postOptimaRemoveAccess(...args);
  }

  postOptimaDeleteBadgeNumber(
    ...args: Args<AuthOps['postOptimaDeleteBadgeNumber']>
  ): Result<AuthOps['postOptimaDeleteBadgeNumber']> {
    return this.authOps.postOptimaDeleteBadgeNumber(...args);
  }

  postOptimaFacialEnrolment(
    ...args: Args<AuthOps['postOptimaFacialEnrolment']>
  ): Result<AuthOps['postOptimaFacialEnrolment']> {
    return this.authOps.postOptimaFacialEnrolment(...args);
  }

  postDeleteFacialEnrollment(
    ...args: Args<AuthOps['postDeleteFacialEnrollment']>
  ): Result<AuthOps['postDeleteFacialEnrollment']> {
    return this.authOps.postDeleteFacialEnrollment(...args);
  }

  getToolboxTalksByProjectID(
    ...args: Args<AuthOps['getToolboxTalksByProjectID']>
  ): Result<AuthOps['getToolboxTalksByProjectID']> {
    return this.authOps.getToolboxTalksByProjectID(...args);
  }

  getBiometricSettingsByProjectId(
    ...args: Args<AuthOps['getBiometricSettingsByProjectId']>
  ): Result<AuthOps['getBiometricSettingsByProjectId']> {
    return this.authOps.getBiometricSettingsByProjectId(...args);
  }

  getAssetVehicleList(...args: Args<AuthOps['getAssetVehicleList']>): Result<AuthOps['getAssetVehicleList']> {
    return this.authOps.getAssetVehicleList(...args);
  }

  downloadVehicleWeeklyReport(
    ...args: Args<AuthOps['downloadVehicleWeeklyReport']>
  ): Result<AuthOps['downloadVehicleWeeklyReport']> {
    return this.authOps.downloadVehicleWeeklyReport(...args);
  }

  // ProjectsAuthProvider operations.

  getLastWeekMembersTimeLog(
    ...args: Args<ProjectOps['getLastWeekMembersTimeLog']>
  ): Result<ProjectOps['getLastWeekMembersTimeLog']> {
    return this.projectOps.getLastWeekMembersTimeLog(...args);
  }

  getPowraClockInMembersOnSite2(
    ...args: Args<ProjectOps['getPowraClockInMembersOnSite2']>
  ): Result<ProjectOps['getPowraClockInMembersOnSite2']> {
    return this.projectOps.getPowraClockInMembersOnSite2(...args);
  }

  postNewPowraRequest(
    ...args: Args<ProjectOps['postNewPowraRequest']>
  ): Result<ProjectOps['postNewPowraRequest']> {
    return this.projectOps.postNewPowraRequest(...args);
  }

  updatePowraRequest(
    ...args: Args<ProjectOps['updatePowraRequest']>
  ): Result<ProjectOps['updatePowraRequest']> {
    return this.projectOps.updatePowraRequest(...args);
  }

  getPowraRequestsByProjectRef(
    ...args: Args<ProjectOps['getPowraRequestsByProjectRef']>
  ): Result<ProjectOps['getPowraRequestsByProjectRef']> {
    return this.projectOps.getPowraRequestsByProjectRef(...args);
  }

  getAllVehiclesForInspection(
    ...args: Args<ProjectOps['getAllVehiclesForInspection']>
  ): Result<ProjectOps['getAllVehiclesForInspection']> {
    return this.projectOps.getAllVehiclesForInspection(...args);
  }

  getAllVehiclesForAsset(
    ...args: Args<ProjectOps['getAllVehiclesForAsset']>
  ): Result<ProjectOps['getAllVehiclesForAsset']> {
    return this.projectOps.getAllVehiclesForAsset(...args);
  }

  /** Registers a vehicle for inspections (`postNewVehicleRequest`). */
  addNewVehicle(
    ...args: Args<ProjectOps['postNewVehicleRequest']>
  ): Result<ProjectOps['postNewVehicleRequest']> {
    return this.projectOps.postNewVehicleRequest(...args);
  }

  postNewVehicleInspectionRequest(
    ...args: Args<ProjectOps['postNewVehicleInspectionRequest']>
  ): Result<ProjectOps['postNewVehicleInspectionRequest']> {
    return this.projectOps.postNewVehicleInspectionRequest(...args);
  }

  getAllVehicleInspections(
    ...args: Args<ProjectOps['getAllVehicleInspections']>
  ): Result<ProjectOps['getAllVehicleInspections']> {
    return this.projectOps.getAllVehicleInspections(...args);
  }

  postNewIncidentReportRequest(
    ...args: Args<ProjectOps['postNewIncidentReportRequest']>
  ): Result<ProjectOps['postNewIncidentReportRequest']> {
    return this.projectOps.postNewIncidentReportRequest(...args);
  }

  postNewIncidentReportComment(
    ...args: Args<ProjectOps['postNewIncidentReportComment']>
  ): Result<ProjectOps['postNewIncidentReportComment']> {
    return this.projectOps.postNewIncidentReportComment(...args);
  }

  getAllIncidentReportsListByUserId(
    ...args: Args<ProjectOps['getAllIncidentReportsListByUserId']>
  ): Result<ProjectOps['getAllIncidentReportsListByUserId']> {
    return this.projectOps.getAllIncidentReportsListByUserId(...args);
  }

  getAllInspectionTourList(
    ...args: Args<ProjectOps['getAllInspectionTourList']>
  ): Result<ProjectOps['getAllInspectionTourList']> {
    return this.projectOps.getAllInspectionTourList(...args);
  }

  getFullInspectionTourList(
    ...args: Args<ProjectOps['getFullInspectionTourList']>
  ): Result<ProjectOps['getFullInspectionTourList']> {
    return this.projectOps.getFullInspectionTourList(...args);
  }

  getInspectionTourMetadata(
    ...args: Args<ProjectOps['getInspectionTourMetadata']>
  ): Result<ProjectOps['getInspectionTourMetadata']> {
    return this.projectOps.getInspectionTourMetadata(...args);
  }

  getAllExccavationInspection(
    ...args: Args<ProjectOps['getAllExccavationInspection']>
  ): Result<ProjectOps['getAllExccavationInspection']> {
    return this.projectOps.getAllExccavationInspection(...args);
  }

  postExcavationInspectionRequest(
    ...args: Args<ProjectOps['postExcavationInspectionRequest']>
  ): Result<ProjectOps['postExcavationInspectionRequest']> {
    return this.projectOps.postExcavationInspectionRequest(...args);
  }

  /** The user's unfinished inspection tour (`getPendingInspectionTourDetails`, a read despite the name). */
  postPendingInspectionTourdetails(
    ...args: Args<ProjectOps['getPendingInspectionTourDetails']>
  ): Result<ProjectOps['getPendingInspectionTourDetails']> {
    return this.projectOps.getPendingInspectionTourDetails(...args);
  }

  /** The user's unfinished incident report (`getPendingIncidentReports`). */
  getPendingIncidentReportDetails(
    ...args: Args<ProjectOps['getPendingIncidentReports']>
  ): Result<ProjectOps['getPendingIncidentReports']> {
    return this.projectOps.getPendingIncidentReports(...args);
  }

  /** Saves the inspection tour in its current state (`postInspectionTourSave`). */
  postInspectionToursave(
    ...args: Args<ProjectOps['postInspectionTourSave']>
  ): Result<ProjectOps['postInspectionTourSave']> {
    return this.projectOps.postInspectionTourSave(...args);
  }
}
