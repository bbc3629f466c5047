/*
 * Gives pages one object to call and passes each call to a service or to the key-value store. A
 * service method reads one of three getters, which resolves its service on the first read and
 * keeps it in a private field, then calls that service with the same arguments. The promise that
 * comes back is returned as it is, with no await or catch, so a rejection reaches the page
 * untouched. Parameter and result types of the server operations are taken from the services' own
 * signatures, so a change there reaches the facade's callers at compile time. The methods read
 * `this`, so one passed as a callback must stay bound to the facade.
 */
import { Injectable, Injector } from '@angular/core';
import { KeyValueStore } from '../platform/key-value-store';
import { AuthProvider } from './auth.provider';
import { ProjectsAuthProvider } from './projects-auth.provider';
import { UtilsProvider } from './utils.provider';

/**
 * The parameter list of a method as a tuple: `(id: number, week: string) => void` gives `[id:
 * number, week: string]`. Anything that is not a function gives never. For an overloaded method
 * TypeScript infers from the last overload alone.
 */
type Args<Op> = Op extends (...args: infer A) => unknown ? A : never;
/**
 * The return type as declared, with its Promise wrapper still on. `never[]` as the parameter type
 * lets functions with any parameters match.
 */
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
  /**
   * These three fields are empty until their getter is first read. Code in this class must go
   * through the getters, as reading a field directly could find undefined.
   */
  private auth?: AuthProvider;
  private projectAuth?: ProjectsAuthProvider;
  private utils?: UtilsProvider;

  /**
   * Adding one of the three lazy services as a parameter here would create it together with the
   * facade and bring back the cycle described above. The store has no part in that cycle, so it is
   * injected directly.
   */
  constructor(
    private readonly injector: Injector,
    private readonly store: KeyValueStore,
  ) {}

  /**
   * `??=` asks the injector only while the field is empty. If the service cannot be created, the
   * error is thrown to the caller and the field stays empty, so the next read tries again.
   */
  get authService(): AuthProvider {
    return (this.auth ??= this.injector.get(AuthProvider));
  }

  /**
   * Has a field of its own, so a call to a project operation does not make the facade resolve
   * AuthProvider, and the other way round.
   */
  get projectAuthService(): ProjectsAuthProvider {
    return (this.projectAuth ??= this.injector.get(ProjectsAuthProvider));
  }

  /**
   * Also behind the feedback methods, so the first toast or loading overlay asked for through the
   * facade is what resolves UtilsProvider here.
   */
  get utilsService(): UtilsProvider {
    return (this.utils ??= this.injector.get(UtilsProvider));
  }

  // Feedback and small helpers of UtilsProvider.

  showToast(message?: string | null, detail?: unknown): Promise<void> {
    // A missing or null message is passed on as it is; the facade puts no default text in its
    // place.
    return this.utilsService.showToast(message, detail);
  }

  showToastError(message?: string | null, detail?: unknown): Promise<void> {
    return this.utilsService.showToastError(message, detail);
  }

  /**
   * The facade keeps no record of what is showing. How a second show, or a hide without a show, is
   * handled is left to UtilsProvider.
   */
  showLoading(text?: string, duration?: number): Promise<void> {
    return this.utilsService.showLoading(text, duration);
  }

  hideLoading(): Promise<void> {
    return this.utilsService.hideLoading();
  }

  showPopup(title?: string | null, message?: string | null): Promise<void> {
    return this.utilsService.showPopup(title, message);
  }

  /**
   * T keeps the caller's own row type in the result. The constraint asks only that user_id, where
   * a row has one, is an object or null, so rows without it are accepted too.
   */
  removeDuplicates<T extends { user_id?: Record<string, unknown> | null }>(list: T[], field: string): T[] {
    return this.utilsService.removeDuplicates(list, field);
  }

  /**
   * The facade's own fields are not reset, so services already resolved stay the same objects
   * after a logout.
   */
  clearStorageForLogout(): Promise<void> {
    return this.utilsService.clearStorageForLogout();
  }

  /** Epoch milliseconds of a date text; the empty text when there is no date at all. */
  getUnixTimestampFromDateString(date: string | null | undefined): number | '' {
    // Compares with null and undefined instead of testing for a falsy value, so an empty text is
    // still handed to UtilsProvider. Returning before the getter is read also means that a missing
    // date does not create that service.
    if (date === null || date === undefined) return '';
    return this.utilsService.getUnixTimestampFromDateString(date);
  }

  // Key-value storage.

  saveKeyValue(key: string, value: unknown): Promise<void> {
    // The caller can await the returned promise to know when the store has finished, and a failed
    // write rejects it.
    return this.store.set(key, value);
  }

  /** The value stored under the key; null when there is none. */
  getKeyValue<T = unknown>(key: string): Promise<T | null> {
    // T is the caller's claim about what was stored; nothing here checks the value against it.
    return this.store.get<T>(key);
  }

  // AuthProvider operations, under their own names.

  getUserObject(...args: Args<AuthProvider['getUserObject']>): Result<AuthProvider['getUserObject']> {
    // Spreading passes exactly the arguments the caller gave, so an optional one left out stays
    // left out and a default in the service still applies.
    return this.authService.getUserObject(...args);
  }

  getProjectOptimaMetaDataByProjectRef(
    ...args: Args<AuthProvider['getProjectOptimaMetaDataByProjectRef']>
  ): Result<AuthProvider['getProjectOptimaMetaDataByProjectRef']> {
    // The return matters: without it the caller would get undefined instead of the promise, and
    // could neither wait for the answer nor catch a failure.
    return this.authService.getProjectOptimaMetaDataByProjectRef(...args);
  }

  postOptimaNewGenerateBadge(
    ...args: Args<AuthProvider['postOptimaNewGenerateBadge']>
  ): Result<AuthProvider['postOptimaNewGenerateBadge']> {
    return this.authService.postOptimaNewGenerateBadge(...args);
  }

  searchOptimaBadgeNumber(
    ...args: Args<AuthProvider['searchOptimaBadgeNumber']>
  ): Result<AuthProvider['searchOptimaBadgeNumber']> {
    return this.authService.searchOptimaBadgeNumber(...args);
  }

  postOptimaBadgeAssignment(
    ...args: Args<AuthProvider['postOptimaBadgeAssignment']>
  ): Result<AuthProvider['postOptimaBadgeAssignment']> {
    return this.authService.postOptimaBadgeAssignment(...args);
  }

  getOptimaAccessGroupsAndReaders(
    ...args: Args<AuthProvider['getOptimaAccessGroupsAndReaders']>
  ): Result<AuthProvider['getOptimaAccessGroupsAndReaders']> {
    return this.authService.getOptimaAccessGroupsAndReaders(...args);
  }

  postOptimaRemoveAccess(
    ...args: Args<AuthProvider['postOptimaRemoveAccess']>
  ): Result<AuthProvider['postOptimaRemoveAccess']> {
    // Arguments go on by position: `('B-1', 3, { groupId: 2 })` arrives as the same three values
    // in the same order.
    return this.authService.postOptimaRemoveAccess(...args);
  }

  postOptimaDeleteBadgeNumber(
    ...args: Args<AuthProvider['postOptimaDeleteBadgeNumber']>
  ): Result<AuthProvider['postOptimaDeleteBadgeNumber']> {
    return this.authService.postOptimaDeleteBadgeNumber(...args);
  }

  postOptimaFacialEnrolment(
    ...args: Args<AuthProvider['postOptimaFacialEnrolment']>
  ): Result<AuthProvider['postOptimaFacialEnrolment']> {
    return this.authService.postOptimaFacialEnrolment(...args);
  }

  postDeleteFacialEnrollment(
    ...args: Args<AuthProvider['postDeleteFacialEnrollment']>
  ): Result<AuthProvider['postDeleteFacialEnrollment']> {
    return this.authService.postDeleteFacialEnrollment(...args);
  }

  getToolboxTalksByProjectID(
    ...args: Args<AuthProvider['getToolboxTalksByProjectID']>
  ): Result<AuthProvider['getToolboxTalksByProjectID']> {
    // If this request rejects, the page gets the same error object, so handling it and telling the
    // user is up to the page.
    return this.authService.getToolboxTalksByProjectID(...args);
  }

  getBiometricSettingsByProjectId(
    ...args: Args<AuthProvider['getBiometricSettingsByProjectId']>
  ): Result<AuthProvider['getBiometricSettingsByProjectId']> {
    return this.authService.getBiometricSettingsByProjectId(...args);
  }

  getAssetVehicleList(
    ...args: Args<AuthProvider['getAssetVehicleList']>
  ): Result<AuthProvider['getAssetVehicleList']> {
    return this.authService.getAssetVehicleList(...args);
  }

  downloadVehicleWeeklyReport(
    ...args: Args<AuthProvider['downloadVehicleWeeklyReport']>
  ): Result<AuthProvider['downloadVehicleWeeklyReport']> {
    // As the first call on a new facade, `(3, 9, { week: 12 })` resolves AuthProvider, keeps it
    // and passes the three values on. The project and utils fields stay empty.
    return this.authService.downloadVehicleWeeklyReport(...args);
  }

  // ProjectsAuthProvider operations.

  getLastWeekMembersTimeLog(
    ...args: Args<ProjectsAuthProvider['getLastWeekMembersTimeLog']>
  ): Result<ProjectsAuthProvider['getLastWeekMembersTimeLog']> {
    // From here on the calls go through projectAuthService, so the first of them to run resolves
    // ProjectsAuthProvider.
    return this.projectAuthService.getLastWeekMembersTimeLog(...args);
  }

  /**
   * The trailing 2 belongs to the service's method name, which is also the key of both type
   * lookups, so the three uses have to change together.
   */
  getPowraClockInMembersOnSite2(
    ...args: Args<ProjectsAuthProvider['getPowraClockInMembersOnSite2']>
  ): Result<ProjectsAuthProvider['getPowraClockInMembersOnSite2']> {
    return this.projectAuthService.getPowraClockInMembersOnSite2(...args);
  }

  postNewPowraRequest(
    ...args: Args<ProjectsAuthProvider['postNewPowraRequest']>
  ): Result<ProjectsAuthProvider['postNewPowraRequest']> {
    return this.projectAuthService.postNewPowraRequest(...args);
  }

  updatePowraRequest(
    ...args: Args<ProjectsAuthProvider['updatePowraRequest']>
  ): Result<ProjectsAuthProvider['updatePowraRequest']> {
    return this.projectAuthService.updatePowraRequest(...args);
  }

  getPowraRequestsByProjectRef(
    ...args: Args<ProjectsAuthProvider['getPowraRequestsByProjectRef']>
  ): Result<ProjectsAuthProvider['getPowraRequestsByProjectRef']> {
    return this.projectAuthService.getPowraRequestsByProjectRef(...args);
  }

  getAllVehiclesForInspection(
    ...args: Args<ProjectsAuthProvider['getAllVehiclesForInspection']>
  ): Result<ProjectsAuthProvider['getAllVehiclesForInspection']> {
    return this.projectAuthService.getAllVehiclesForInspection(...args);
  }

  /**
   * Goes to a different service method than getAllVehiclesForInspection, so the two are not
   * interchangeable even though the names are close.
   */
  getAllVehiclesForAsset(
    ...args: Args<ProjectsAuthProvider['getAllVehiclesForAsset']>
  ): Result<ProjectsAuthProvider['getAllVehiclesForAsset']> {
    return this.projectAuthService.getAllVehiclesForAsset(...args);
  }

  /** Registers a vehicle for inspections (`postNewVehicleRequest`). */
  addNewVehicle(
    ...args: Args<ProjectsAuthProvider['postNewVehicleRequest']>
  ): Result<ProjectsAuthProvider['postNewVehicleRequest']> {
    // The facade's name differs from the service's here, so the types are looked up under the
    // service's name. A search for either name alone misses half of the path.
    return this.projectAuthService.postNewVehicleRequest(...args);
  }

  postNewVehicleInspectionRequest(
    ...args: Args<ProjectsAuthProvider['postNewVehicleInspectionRequest']>
  ): Result<ProjectsAuthProvider['postNewVehicleInspectionRequest']> {
    return this.projectAuthService.postNewVehicleInspectionRequest(...args);
  }

  getAllVehicleInspections(
    ...args: Args<ProjectsAuthProvider['getAllVehicleInspections']>
  ): Result<ProjectsAuthProvider['getAllVehicleInspections']> {
    return this.projectAuthService.getAllVehicleInspections(...args);
  }

  postNewIncidentReportRequest(
    ...args: Args<ProjectsAuthProvider['postNewIncidentReportRequest']>
  ): Result<ProjectsAuthProvider['postNewIncidentReportRequest']> {
    return this.projectAuthService.postNewIncidentReportRequest(...args);
  }

  postNewIncidentReportComment(
    ...args: Args<ProjectsAuthProvider['postNewIncidentReportComment']>
  ): Result<ProjectsAuthProvider['postNewIncidentReportComment']> {
    return this.projectAuthService.postNewIncidentReportComment(...args);
  }

  getAllIncidentReportsListByUserId(
    ...args: Args<ProjectsAuthProvider['getAllIncidentReportsListByUserId']>
  ): Result<ProjectsAuthProvider['getAllIncidentReportsListByUserId']> {
    return this.projectAuthService.getAllIncidentReportsListByUserId(...args);
  }

  getAllInspectionTourList(
    ...args: Args<ProjectsAuthProvider['getAllInspectionTourList']>
  ): Result<ProjectsAuthProvider['getAllInspectionTourList']> {
    return this.projectAuthService.getAllInspectionTourList(...args);
  }

  getFullInspectionTourList(
    ...args: Args<ProjectsAuthProvider['getFullInspectionTourList']>
  ): Result<ProjectsAuthProvider['getFullInspectionTourList']> {
    return this.projectAuthService.getFullInspectionTourList(...args);
  }

  getInspectionTourMetadata(
    ...args: Args<ProjectsAuthProvider['getInspectionTourMetadata']>
  ): Result<ProjectsAuthProvider['getInspectionTourMetadata']> {
    return this.projectAuthService.getInspectionTourMetadata(...args);
  }

  /**
   * The doubled c is how the service spells this member. Correcting it in the lookups or the call
   * alone would not compile.
   */
  getAllExccavationInspection(
    ...args: Args<ProjectsAuthProvider['getAllExccavationInspection']>
  ): Result<ProjectsAuthProvider['getAllExccavationInspection']> {
    return this.projectAuthService.getAllExccavationInspection(...args);
  }

  postExcavationInspectionRequest(
    ...args: Args<ProjectsAuthProvider['postExcavationInspectionRequest']>
  ): Result<ProjectsAuthProvider['postExcavationInspectionRequest']> {
    return this.projectAuthService.postExcavationInspectionRequest(...args);
  }

  /** The user's unfinished inspection tour (`getPendingInspectionTourDetails`, a read despite the name). */
  postPendingInspectionTourdetails(
    ...args: Args<ProjectsAuthProvider['getPendingInspectionTourDetails']>
  ): Result<ProjectsAuthProvider['getPendingInspectionTourDetails']> {
    // Only the facade's name begins with post; the argument and result types come from the get
    // method that is called.
    return this.projectAuthService.getPendingInspectionTourDetails(...args);
  }

  /** The user's unfinished incident report (`getPendingIncidentReports`). */
  getPendingIncidentReportDetails(
    ...args: Args<ProjectsAuthProvider['getPendingIncidentReports']>
  ): Result<ProjectsAuthProvider['getPendingIncidentReports']> {
    return this.projectAuthService.getPendingIncidentReports(...args);
  }

  /** Saves the inspection tour in its current state (`postInspectionTourSave`). */
  postInspectionToursave(
    ...args: Args<ProjectsAuthProvider['postInspectionTourSave']>
  ): Result<ProjectsAuthProvider['postInspectionTourSave']> {
    // The facade spells save with a small s and the service with a capital one, so callers must
    // use the spelling of the object they hold.
    return this.projectAuthService.postInspectionTourSave(...args);
  }
}
