import type { ProjectBiometricSettings } from '../services/operations/access-control.operations';

/**
 * The records a project travels in between the home page, the dashboards and the project tools:
 * the server's project, its feature flags, the user's designations, the current-project context
 * kept in storage and the clock-in context.
 */

/** Feature key to a truthy or falsy value; a missing key is off. */
export type SectionAccess = Record<string, unknown>;

export interface ProjectAdmin {
  user_ref?: unknown;
  designation?: string[];
  flags?: Record<string, unknown>;
  [key: string]: unknown;
}

export interface GeoFenceLocation {
  lat: number;
  long: number;
  radius: number;
  name: string;
}

export interface GeoFenceSetting {
  geo_fencing_acceptable_distance: unknown;
  site_geo_location: unknown;
  geo_fence_locations: GeoFenceLocation[];
}

/** The fields of the server's project record that the project pages read. */
export interface ProjectRecord {
  id: number;
  name?: string;
  record_id?: number | string;
  postcode?: string | null;
  is_active?: boolean | number | null;
  disabled_on?: number | string | null;
  parent_company?: { id?: number; name?: string | null } | null;
  project_category?: string;
  project_type?: string;
  project_section_access?: SectionAccess | null;
  company_additional_project_section_access?: SectionAccess | null;
  _my_designations?: string[] | null;
  close_call_phrase?: string | null;
  cow_phrase?: string | null;
  cow_setting?: {
    cow_phrase?: string | null;
    company_project_blocks?: number;
    company_project_levels?: number;
    cow_site_drawings?: unknown[];
  } | null;
  company_project_blocks?: number;
  company_project_levels?: number;
  custom_field?: {
    location?: { lat?: number; long?: number; admin_district?: string } | null;
    qcl_phrase?: string | null;
    tb_phrase?: string | null;
    wpp_phrase?: string | null;
    clock_in_declarations?: unknown[] | null;
  } | null;
  delivery_management_status?: unknown;
  gate_supervisors?: number[];
  setting?: GeoFenceSetting;
  non_numeric_levels?: string[];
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
