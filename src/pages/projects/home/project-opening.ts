import {
  ProjectRecord,
  SectionAccess,
  featureNames,
  hasManageSiteAccessOnly,
} from '../../../common/project-context';
import type { KeyValueStore } from '../../../platform/key-value-store';
import { StorageKeys } from '../../../services/constants';
import type { User } from '../../../services/user.model';
import type { AppNav } from '../../../shell/app-nav';
import type { FavouriteProject, HomeInduction } from './home-list';

export const NO_COMPANY_ACCESS =
  "You don't have access to company project actions. Please check with your administrator";

/** What the opening needs besides the record tapped. */
export interface OpeningContext {
  nav: AppNav;
  store: KeyValueStore;
  user: User | null;
  /** An untitled pop-up with one button. */
  popup: (message: string) => unknown;
}

function hasRole(user: User | null, ...roles: string[]): boolean {
  const own = Array.isArray(user?.roles) ? user.roles : [];
  return roles.some((role) => own.includes(role));
}

/**
 * The flags the project dashboard gets, by the project's category first, then the user's roles;
 * a site administrator counts as one only on the projects the request says they administer.
 */
export function chooseSectionAccess(
  project: ProjectRecord,
  user: User | null,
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

function write(store: KeyValueStore, key: string, value: unknown): void {
  // The dashboard opens without waiting on storage; a failed write is only logged.
  store.set(key, value).catch((error: unknown) => console.error(`Storing ${key} failed`, error));
}

/** The parameters of the project dashboard for an approved request on an active project. */
export function projectDashboardParams(
  induction: HomeInduction,
  designations: unknown,
  user: User | null,
): Record<string, unknown> {
  const project = (induction.project_ref ?? { id: undefined }) as ProjectRecord;
  const names = featureNames(project);
  const additional = (induction['additional_data'] ?? {}) as {
    employment_detail?: { employer?: string };
    project?: { admins?: unknown };
  };
  const cow = project.cow_setting ?? {};
  return {
    projectId: project.id,
    projectName: project.name,
    user_ref: userId(induction.user_ref),
    employer: additional.employment_detail?.employer,
    isProjectAdmin: induction['is_project_admin'],
    project_section_access: chooseSectionAccess(project, user, induction['is_project_admin']),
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

/** Stores the project's names and category, then opens its dashboard. */
export function openProjectDashboard(
  ctx: OpeningContext,
  induction: HomeInduction,
  designations: unknown,
): Promise<boolean> {
  const project = (induction.project_ref ?? { id: undefined }) as ProjectRecord;
  const params = projectDashboardParams(induction, designations, ctx.user);
  write(ctx.store, StorageKeys.GLBOAL_CLOSE_CALL_NAME, featureNames(project).closeCall);
  write(ctx.store, StorageKeys.GLBOAL_COW_CALL_NAME, params['cow_phrase']);
  write(ctx.store, StorageKeys.PROJECT_CATEGORY, project.project_category);
  return ctx.nav.push('ProjectDashboardPage', params);
}

/** Opens a favourite company project's dashboard, or says why it cannot. */
export async function openFavouriteDashboard(
  ctx: OpeningContext,
  favourite: FavouriteProject,
): Promise<boolean> {
  const project = favourite as unknown as ProjectRecord;
  const names = featureNames(project);
  write(ctx.store, StorageKeys.PROJECT_CATEGORY, project.project_category);
  const isCompanyProjectAdmin = hasRole(ctx.user, 'COMPANY_PROJECT_ADMIN');
  const isProjectAdmin = hasRole(ctx.user, 'SITE_ADMIN');
  write(ctx.store, StorageKeys.GLBOAL_CLOSE_CALL_NAME, names.closeCall);
  const access = project.project_section_access;
  if (!access || typeof access !== 'object') {
    await ctx.popup(NO_COMPANY_ACCESS);
    return false;
  }
  return ctx.nav.push('ProjectFavDashboardPage', {
    selectedFavProject: favourite,
    isCompanyProjectAdmin,
    isProjectAdmin,
    quailityChecklistName: names.qualityChecklist,
    taskBriefing_Name: names.taskBriefings,
    workPackagePlan_Name: names.workPackagePlans,
  });
}
