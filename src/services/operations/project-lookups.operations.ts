import type { UserFile } from '../user.model';
import { api, endpoint } from '../api-path';
import { ApiEndpoints } from '../constants';
import { RestClient, ServerAnswer } from './rest-client';

/** A project's record; each variant of the request adds its own parts. */
export interface ProjectRecord {
  id: number;
  name?: string;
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
