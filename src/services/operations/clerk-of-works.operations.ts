import { api, endpoint } from '../api-path';
import { ApiEndpoints, CacheKeys } from '../constants';
import type { UserFile } from '../user.model';
import { RestClient, ServerAnswer } from './rest-client';

type Id = number | string;
type ServerRecord = Record<string, any>;

export interface NewClerkOfWorksAnswer extends ServerAnswer {
  /** The new item's id, under which its pin is then placed. */
  id?: number;
}

export interface ClerkOfWorksListAnswer extends ServerAnswer {
  project_cows?: ServerRecord[];
}

export interface SiteLevelDrawingAnswer extends ServerAnswer {
  /** The drawing's `file_id` is the expanded file, its pages in `img_translation`. */
  site_drawing?: ServerRecord & { file_id?: UserFile };
}

/** Clerk-of-works items, their comments, level drawings and pins. */
export abstract class ClerkOfWorksOperations extends RestClient {
  postNewClerkOfWorks(item: object): Promise<NewClerkOfWorksAnswer> {
    return this.post(api(ApiEndpoints.postClerkOfWorks), item);
  }

  getProjectClerkOfWorks(projectId: Id, companyRef: Id): Promise<ClerkOfWorksListAnswer> {
    return this.get(api`${endpoint(ApiEndpoints.getProjectClerkOfWorks)}${projectId}/${companyRef}`);
  }

  /**
   * The signed-in user's items; the server knows the user by the session, so the id is not sent.
   * Offline it answers the copy kept for the same user and project (null when there is none).
   */
  getUserClerkOfWorks(userId: Id, projectId: Id): Promise<ClerkOfWorksListAnswer | null> {
    return this.getCached(
      CacheKeys.PROJECTCOW,
      [userId, projectId],
      api`/v2/user-clerk-of-works/${projectId}`,
    );
  }

  updateClerkOfWorks(itemId: Id, update: object): Promise<ServerAnswer> {
    return this.post(api`/clerk-of-works/${itemId}/update`, update);
  }

  updateCowOfWork(itemId: Id, update: object): Promise<ServerAnswer> {
    return this.post(api`/clerk-of-works/${itemId}/update`, update);
  }

  addClerkOfWorksComments(comment: object): Promise<ServerAnswer> {
    return this.post(api`/clerk-of-works-comment/add`, comment);
  }

  getSiteLevelDrawing(projectId: Id, level: Id): Promise<SiteLevelDrawingAnswer> {
    return this.get(api`/clerk-of-works/get-site-level-drawing/${projectId}/${level}`);
  }

  saveCowPin(itemId: Id, coordinates: unknown): Promise<ServerAnswer> {
    return this.post(api`/clerk-of-works/drop-pin-on-drawing/${itemId}`, { pin_coordinates: coordinates });
  }
}
