import { api, endpoint } from '../api-path';
import { ApiEndpoints } from '../constants';
import type { UserFile } from '../user.model';
import { RestClient, ServerAnswer } from './rest-client';

/** A media file of a project, with the page orientation when it was asked for. */
export interface ProjectMediaFile extends Partial<UserFile> {
  dimensions?: { portrait?: boolean | null } | null;
}

export interface DocumentDimensionAnswer extends ServerAnswer {
  project?: { media_file_ids?: ProjectMediaFile[] | null; [field: string]: unknown } | null;
}

/** Look-ups of one project's record that pages of several features share. */
export abstract class ProjectLookupOperations extends RestClient {
  /** The project's record with the dimensions of its media files. */
  getDocumentDimension(projectId: number | string): Promise<DocumentDimensionAnswer> {
    return this.get(api`${endpoint(ApiEndpoints.getProjectDetailsById)}${projectId}?media_dimension=true`);
  }
}
