import type { UserFile } from '../user.model';
import { api, endpoint } from '../api-path';
import { ApiEndpoints } from '../constants';
import { RestClient, ServerAnswer } from './rest-client';

/** Feature key to a truthy or falsy value; a missing key is off. */
export type SectionAccess = Record<string, unknown>;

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

/**
 * The server's project record: in an induction request's `project_ref`, in the favourite list and
 * in the answers of the project look-ups. The fields that the project pages read; each variant of
 * the record adds its own parts.
 */
export interface ProjectRecord {
  id: number;
  name?: string;
  record_id?: number | string;
  postcode?: string | null;
  is_active?: boolean | number | null;
  disabled_on?: number | string | null;
  logo_file_id?: { sm_url?: string | null } | null;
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
    location?: { lat?: number | string; long?: number | string; admin_district?: string } | null;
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

/** A media file of a project, with the page orientation when it was asked for. */
export interface ProjectMediaFile extends Partial<UserFile> {
  dimensions?: { portrait?: boolean | null } | null;
}

export interface DocumentDimensionAnswer extends ServerAnswer {
  project?: { media_file_ids?: ProjectMediaFile[] | null; [field: string]: unknown } | null;
}

export interface ProjectAnswer extends ServerAnswer {
  project?: ProjectRecord;
}

export interface ProjectInfoAnswer extends ServerAnswer {
  project_info?: Record<string, unknown>;
}

export interface ProjectEmployersAnswer extends ServerAnswer {
  /** The companies of the people inducted on the project. */
  users_employer?: { id: number; name: string | null; [key: string]: unknown }[];
}

export interface InductedUsersAnswer extends ServerAnswer {
  induction_users?: Record<string, unknown>[];
}

export interface EmployerUsersAnswer extends ServerAnswer {
  employer_users?: Record<string, unknown>[];
}

/** One project's record in its variants, and the project-wide lists of companies and people. */
export abstract class ProjectLookupOperations extends RestClient {
  getProjectDetailsById(projectId: number | string): Promise<ProjectAnswer> {
    return this.get(api`${endpoint(ApiEndpoints.getProjectDetailsById)}${projectId}`);
  }

  /** With the dimensions of the project's media files. */
  /** The project's record with the dimensions of its media files. */
  getDocumentDimension(projectId: number | string): Promise<DocumentDimensionAnswer> {
    return this.get(api`/projects/${projectId}?media_dimension=true`);
  }

  /** The whole record with its admins. */
  getProjectDataById(projectId: number | string): Promise<ProjectAnswer> {
    return this.get(api`/projects/${projectId}?all=true&include_admins=true`);
  }

  getProjectInformation(projectId: number | string): Promise<ProjectAnswer> {
    return this.get(api`/projects/${projectId}?all=true`);
  }

  getProjectInfoForSiteAdmin(projectId: number | string): Promise<ProjectInfoAnswer> {
    return this.get(api`/project/${projectId}/info`);
  }

  getUserEmployeer(projectId: number | string): Promise<ProjectEmployersAnswer> {
    return this.get(api`/project/${projectId}/induction-requests/2/user-employers`);
  }

  getInductUsers(projectId: number | string): Promise<InductedUsersAnswer> {
    return this.get(api`/project/${projectId}/inducted-users`);
  }

  getUsersByEmployer(companyId: number | string): Promise<EmployerUsersAnswer> {
    return this.get(api`/employer/${companyId}/users-by-employer`);
  }
}
