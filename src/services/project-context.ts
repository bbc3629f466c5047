import type { ProjectBiometricSettings } from './operations/access-control.operations';
import type { User } from './user.model';
import type {
  GeoFenceLocation,
  GeoFenceSetting,
  ProjectRecord,
  SectionAccess,
} from './operations/project-lookups.operations';

export type { GeoFenceLocation, GeoFenceSetting, ProjectRecord, SectionAccess };

/**
 * The records a project travels in between the home page, the dashboards and the project tools:
 * the server's project, its feature flags, the user's designations, the current-project context
 * kept in storage and the clock-in context.
 */

export interface ProjectAdmin {
  user_ref?: unknown;
  designation?: string[];
  flags?: Record<string, unknown>;
  [key: string]: unknown;
}

/** The current project, kept under "projectDetails" and rewritten before most tools open. */
export interface ProjectDetails {
  projectId?: number;
  projectName: string;
  user_ref?: number;
  employer: string;
  companyRef?: number;
  isProjectAdmin: boolean;
  project_category: string;
  project_type?: string;
  /** Starts as an empty list; an empty list and an empty map both mean every flag is off. */
  project_section_access: SectionAccess | [];
  company_project_blocks?: number;
  company_project_levels?: number;
  cow_site_drawings?: unknown[];
  cow_phrase: string;
  clock_in_declarations?: unknown[] | null;
  isOptimaEnabled?: boolean;
}

export function newProjectDetails(): ProjectDetails {
  return {
    projectName: '',
    employer: '',
    isProjectAdmin: false,
    project_category: '',
    project_section_access: [],
    cow_phrase: '',
  };
}

/** The project dashboard's clock-in context; the favourite dashboard hands the whole project instead. */
export interface ProjectClockInData {
  setting: GeoFenceSetting;
}

export function newProjectClockInData(): ProjectClockInData {
  return { setting: { geo_fencing_acceptable_distance: '', site_geo_location: {}, geo_fence_locations: [] } };
}

/** Fills the clock-in context from a settings answer; one without `success` leaves it empty. */
export function clockInDataFrom(
  answer: (ProjectBiometricSettings & { success?: boolean }) | null | undefined,
): ProjectClockInData {
  const data = newProjectClockInData();
  if (!answer?.success) return data;
  data.setting = {
    geo_fencing_acceptable_distance: answer.geo_fencing_acceptable_distance,
    site_geo_location: answer.site_geo_location,
    geo_fence_locations: (answer.geo_fence_locations ?? []) as GeoFenceLocation[],
  };
  return data;
}

/** What a settings answer switches on; no answer, or one without `success`, switches nothing on. */
export function biometricFeatures(
  answer: (ProjectBiometricSettings & { success?: boolean }) | null | undefined,
): {
  clockInOut: boolean;
  isRollCall: boolean;
  isOptimaEnabled: boolean;
} {
  if (!answer?.success) return { clockInOut: false, isRollCall: false, isOptimaEnabled: false };
  return {
    clockInOut: !!answer.has_geo_fence_source && !!answer.has_worker_clocking,
    isRollCall: !!answer.has_geo_fence_source || !!answer.has_optima_source,
    isOptimaEnabled: !!answer.has_optima_source,
  };
}

export function isFlagOn(access: SectionAccess | [] | null | undefined, key: string): boolean {
  if (!access || Array.isArray(access)) return false;
  return !!access[key];
}

const REVIEW_DESIGNATIONS = new Set(['inductor', 'nominated', 'fullaccess', 'restricted']);

function designationList(designations: unknown): string[] {
  return Array.isArray(designations) ? designations.filter((d): d is string => typeof d === 'string') : [];
}

/** Delivery management as the user's only designation: site access tools only. */
export function hasManageSiteAccessOnly(designations: unknown): boolean {
  const list = designationList(designations);
  return list.length === 1 && list[0] === 'delivery_management';
}

/** The dashboard's review flag; "other" does not count, and the values are compared as sent. */
export function isFeedVisible(designations: unknown): boolean {
  return designationList(designations).some((d) => REVIEW_DESIGNATIONS.has(d));
}

/** Restricted users lose the roll call; compared without regard to case. */
export function isRestricted(designations: unknown): boolean {
  return designationList(designations).some((d) => d.toLowerCase() === 'restricted');
}

/** What the user's designations on a project unlock. */
export interface DesignationFlags {
  /** Any designation at all: the dashboard's briefing tiles open with `isProjectAdmin` true. */
  any: boolean;
  hasManageSiteAccessOnly: boolean;
  /** The dashboard's review flag ("inductor", "nominated", "fullaccess", "restricted"). */
  isFeedVisible: boolean;
  /** "restricted" in any case: no roll call. */
  isRestricted: boolean;
  /** The project's list pages count "other" among their review designations as well. */
  reviewsLists: boolean;
}

export function designationFlags(designations: unknown): DesignationFlags {
  const list = designationList(designations);
  return {
    any: list.length > 0,
    hasManageSiteAccessOnly: hasManageSiteAccessOnly(list),
    isFeedVisible: isFeedVisible(list),
    isRestricted: isRestricted(list),
    reviewsLists: list.some((d) => REVIEW_DESIGNATIONS.has(d) || d === 'other'),
  };
}

export const DEFAULT_FEATURE_NAMES = {
  closeCall: 'Close Call',
  clerkOfWorks: 'Clerk of Works',
  qualityChecklist: 'Quality Checklist',
  taskBriefings: 'Task Briefings',
  workPackagePlans: 'Work Package Plans (WPPs)',
} as const;

export type FeatureNames = { [K in keyof typeof DEFAULT_FEATURE_NAMES]: string };

function named(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/** The project's own names for five features, each falling back to its default when missing or empty. */
export function featureNames(project: ProjectRecord | null | undefined): FeatureNames {
  const custom = project?.custom_field ?? {};
  return {
    closeCall: named(project?.close_call_phrase, DEFAULT_FEATURE_NAMES.closeCall),
    clerkOfWorks: named(project?.cow_setting?.cow_phrase, DEFAULT_FEATURE_NAMES.clerkOfWorks),
    qualityChecklist: named(custom.qcl_phrase, DEFAULT_FEATURE_NAMES.qualityChecklist),
    taskBriefings: named(custom.tb_phrase, DEFAULT_FEATURE_NAMES.taskBriefings),
    workPackagePlans: named(custom.wpp_phrase, DEFAULT_FEATURE_NAMES.workPackagePlans),
  };
}

/** The parameter record of the project dashboard, as the openers fill it. */
// Types, not interfaces: navigation takes them as records of named values.
export type ProjectDashboardParams = {
  projectId?: number;
  projectName?: string;
  user_ref?: number;
  employer?: string;
  isProjectAdmin?: unknown;
  project_section_access?: SectionAccess;
  project_category?: string;
  project_type?: string;
  delivery_management_status?: unknown;
  adminDetails?: ProjectAdmin[];
  gateSupervisors?: number[];
  hasManageSiteAccessOnly?: boolean;
  clock_in_declarations?: unknown[] | null;
  company_project_blocks?: number;
  company_project_levels?: number;
  cow_site_drawings?: unknown[];
  cow_phrase?: string;
  quailityChecklistName?: string;
  _my_designations?: unknown;
  taskBriefing_Name?: string;
  workPackagePlan_Name?: string;
  customField?: { lat?: number | string; long?: number | string; admin_district?: string } | null;
  recordId?: number | string;
};

/** The parameter record of the favourite-project dashboard. */
export type FavouriteDashboardParams = {
  selectedFavProject: ProjectRecord;
  isCompanyProjectAdmin: boolean;
  isProjectAdmin: boolean;
  quailityChecklistName: string;
  taskBriefing_Name: string;
  workPackagePlan_Name: string;
};

export function hasRole(user: User | null | undefined, ...roles: string[]): boolean {
  const own = Array.isArray(user?.roles) ? user.roles : [];
  return roles.some((role) => own.includes(role));
}

/**
 * The flags the project dashboard gets, by the project's category first, then the user's roles;
 * a site administrator counts as one only on the projects the request says they administer.
 */
export function chooseSectionAccess(
  project: ProjectRecord,
  user: User | null | undefined,
  isProjectAdmin: unknown,
): SectionAccess {
  const category = project.project_category;
  if (category === 'default' && hasRole(user, 'SITE_ADMIN') && isProjectAdmin === true) {
    return project.project_section_access ?? {};
  }
  if (category === 'company-project' && hasRole(user, 'COMPANY_ADMIN', 'COMPANY_PROJECT_ADMIN')) {
    return project.company_additional_project_section_access ?? {};
  }
  if (category === 'default' && hasRole(user, 'USER')) {
    return project.project_section_access ?? {};
  }
  return {};
}

/** The request's user id; the extended list sends the user record in its place. */
function userId(userRef: unknown): number | undefined {
  if (typeof userRef === 'number') return userRef;
  if (userRef && typeof userRef === 'object') {
    const id = (userRef as { id?: unknown }).id;
    if (typeof id === 'number') return id;
  }
  return undefined;
}

/** An approved induction request as the openers of the project dashboard read it. */
export interface OpenedInduction {
  user_ref?: unknown;
  is_project_admin?: unknown;
  additional_data?: unknown;
  project_ref?: unknown;
  [key: string]: unknown;
}

/** The project dashboard's parameters for an approved request on an active project. */
export function projectDashboardParams(
  induction: OpenedInduction,
  designations: unknown,
  user: User | null | undefined,
): ProjectDashboardParams {
  const project = (induction.project_ref ?? { id: undefined }) as ProjectRecord;
  const names = featureNames(project);
  const additional = (induction.additional_data ?? {}) as {
    employment_detail?: { employer?: string };
    project?: { admins?: ProjectAdmin[] };
  };
  const cow = project.cow_setting ?? {};
  return {
    projectId: project.id,
    projectName: project.name,
    user_ref: userId(induction.user_ref),
    employer: additional.employment_detail?.employer,
    isProjectAdmin: induction.is_project_admin,
    project_section_access: chooseSectionAccess(project, user, induction.is_project_admin),
    project_category: project.project_category,
    project_type: project.project_type,
    delivery_management_status: project.delivery_management_status,
    adminDetails: additional.project?.admins,
    gateSupervisors: project.gate_supervisors,
    hasManageSiteAccessOnly: hasManageSiteAccessOnly(designations),
    clock_in_declarations: project.custom_field?.clock_in_declarations ?? null,
    company_project_blocks: cow.company_project_blocks,
    company_project_levels: cow.company_project_levels,
    cow_site_drawings: cow.cow_site_drawings,
    cow_phrase: names.clerkOfWorks,
    quailityChecklistName: names.qualityChecklist,
    _my_designations: designations,
    taskBriefing_Name: names.taskBriefings,
    workPackagePlan_Name: names.workPackagePlans,
    customField: project.custom_field?.location,
    recordId: project.record_id,
  };
}

/** The favourite dashboard's parameters, or null when the favourite offers no section access. */
export function favouriteDashboardParams(
  favourite: ProjectRecord,
  user: User | null | undefined,
): FavouriteDashboardParams | null {
  const access = favourite.project_section_access;
  if (!access || typeof access !== 'object') return null;
  const names = featureNames(favourite);
  return {
    selectedFavProject: favourite,
    isCompanyProjectAdmin: hasRole(user, 'COMPANY_PROJECT_ADMIN'),
    isProjectAdmin: hasRole(user, 'SITE_ADMIN'),
    quailityChecklistName: names.qualityChecklist,
    taskBriefing_Name: names.taskBriefings,
    workPackagePlan_Name: names.workPackagePlans,
  };
}

/** Copies the fields that are given; a missing one keeps the fresh record's default or stays absent. */
function given<K extends keyof ProjectDetails>(
  details: ProjectDetails,
  key: K,
  value: ProjectDetails[K] | undefined,
): void {
  if (value !== undefined) details[key] = value;
}

/** The current-project record the project dashboard builds from its parameters. */
export function detailsFromDashboardParams(params: ProjectDashboardParams): ProjectDetails {
  const details = newProjectDetails();
  given(details, 'projectId', params.projectId);
  given(details, 'project_category', params.project_category);
  given(details, 'user_ref', params.user_ref);
  given(details, 'projectName', params.projectName);
  given(details, 'employer', params.employer);
  given(details, 'isProjectAdmin', params.isProjectAdmin === undefined ? undefined : !!params.isProjectAdmin);
  given(details, 'project_section_access', params.project_section_access);
  given(details, 'project_type', params.project_type);
  given(details, 'company_project_blocks', params.company_project_blocks);
  given(details, 'company_project_levels', params.company_project_levels);
  given(details, 'cow_site_drawings', params.cow_site_drawings);
  given(details, 'cow_phrase', params.cow_phrase);
  details.clock_in_declarations = params.clock_in_declarations ?? null;
  return details;
}

/** The current-project record the favourite dashboard builds from the favourite record. */
export function detailsFromFavourite(favourite: ProjectRecord, isProjectAdmin: boolean): ProjectDetails {
  const details = newProjectDetails();
  given(details, 'projectId', favourite.id);
  given(details, 'projectName', favourite.name);
  given(details, 'project_section_access', favourite.project_section_access ?? undefined);
  given(details, 'company_project_blocks', favourite.company_project_blocks);
  given(details, 'company_project_levels', favourite.company_project_levels);
  given(details, 'cow_site_drawings', favourite.cow_setting?.cow_site_drawings);
  given(details, 'project_type', favourite.project_type);
  details.isProjectAdmin = isProjectAdmin;
  given(details, 'project_category', favourite.project_category);
  given(details, 'cow_phrase', favourite.cow_phrase ?? undefined);
  const companyId = favourite.parent_company?.id;
  if (companyId !== undefined && companyId !== null) details.companyRef = companyId;
  return details;
}
