/*
 * Turns calls about site observations into REST requests. Each method builds a path with the api
 * tag and hands it to the inherited get, post or getCached, so sending and caching stay in
 * RestClient and no state is kept here. In a path template, endpoint() puts in configured path
 * text with its slashes intact, while a bare value such as an id is encoded. The answer interfaces
 * add optional list fields to ServerAnswer, so callers have to allow for a list that is absent.
 */
import { api, endpoint } from '../api-path';
import { ApiEndpoints, CacheKeys } from '../constants';
import { RestClient, ServerAnswer } from './rest-client';

type Id = number | string;
type ServerRecord = Record<string, any>;

export interface HazardCategoriesAnswer extends ServerAnswer {
  hazardcategorylist?: ServerRecord[];
}

export interface LightingCategoriesAnswer extends ServerAnswer {
  lightingconditionslist?: ServerRecord[];
}

export interface CloseCallsAnswer extends ServerAnswer {
  project_close_calls?: ServerRecord[];
}

export interface GoodCallsAnswer extends ServerAnswer {
  good_calls?: ServerRecord[];
}

export interface EarlyWarningsAnswer extends ServerAnswer {
  project_warnings?: ServerRecord[];
}

export interface ProgressPhotosAnswer extends ServerAnswer {
  progress_photos?: ServerRecord[];
  total_record_count?: number;
}

/** The page size of the project's progress-photo feed. */
const PROGRESS_PHOTO_PAGE_SIZE = 50;

/**
 * Close calls, good calls, early warnings and progress photos. The look-up lists and the user's
 * own close-call and good-call lists answer from their last good copy when offline (null when
 * there is none).
 */
export abstract class ObservationOperations extends RestClient {
  getHazardCategories(): Promise<HazardCategoriesAnswer | null> {
    // The empty list adds no ids to the cache key: the path has none either, so one stored copy
    // serves every user and project.
    return this.getCached(CacheKeys.HAZARDCATEGORY, [], api(ApiEndpoints.getHazardCategory));
  }

  getLightingCategories(): Promise<LightingCategoriesAnswer | null> {
    return this.getCached(CacheKeys.LIGHTINGCONDITIONS, [], api(ApiEndpoints.getLightingCategory));
  }

  /** `closeCall`: the `CloseCall` record. */
  postNewCloseCallRequest(closeCall: object): Promise<ServerAnswer> {
    return this.post(api(ApiEndpoints.postCloseCall), closeCall);
  }

  getCloseCalls(projectId: Id): Promise<CloseCallsAnswer> {
    // Nothing separates the endpoint from the id here, so the slash between them has to come from
    // the endpoint text.
    return this.get(api`${endpoint(ApiEndpoints.getCloseCalls)}${projectId}`);
  }

  getUserCloseCalls(userId: Id, projectId: Id): Promise<CloseCallsAnswer | null> {
    // The key takes the same two ids as the path, so one user's list for a project is not answered
    // from the copy of another. An id added to the path belongs in the key as well.
    return this.getCached(
      CacheKeys.PROJECTCLOSECALLS,
      [userId, projectId],
      api`${endpoint(ApiEndpoints.getUserCloseCalls)}${userId}/${projectId}`,
    );
  }

  /** The server's path for this one ends with a slash. */
  updateCloseCall(closeCallId: Id, review: object): Promise<ServerAnswer> {
    return this.post(api`/closecall/${closeCallId}/update/`, review);
  }

  /** `goodCall`: the `GoodCall` record, posted under its own project. */
  postNewGoodCallRequest<T extends { project_ref: Id }>(goodCall: T): Promise<ServerAnswer> {
    // The project in the path is read from the body itself, so the two cannot name different
    // projects.
    return this.post(api`/project/${goodCall.project_ref}${endpoint(ApiEndpoints.postGoodCall)}`, goodCall);
  }

  getUserGoodCalls(companyRef: Id, projectId: Id): Promise<GoodCallsAnswer | null> {
    // The path wants the project before the company, the reverse of the parameters and the cache
    // key. Both are plain ids, so swapping them would still compile.
    return this.getCached(
      CacheKeys.PROJECTGOODCALLS,
      [companyRef, projectId],
      api`/project/${projectId}${endpoint(ApiEndpoints.getUserGoodCalls2)}${companyRef}`,
    );
  }

  getProjectEarlyWarnings(projectId: Id): Promise<EarlyWarningsAnswer> {
    return this.get(api`/project-early-warning/${projectId}`);
  }

  getUserEarlyWarnings(userId: Id, projectId: Id): Promise<EarlyWarningsAnswer> {
    return this.get(api`/user-early-warning/${userId}/${projectId}`);
  }

  postEarlyWarningRequest(warning: object): Promise<ServerAnswer> {
    return this.post(api`/early-warning/add`, warning);
  }

  getUserProgressPhotos(userId: Id, projectId: Id): Promise<ProgressPhotosAnswer> {
    return this.get(api`/user-progress-photos/${userId}/${projectId}`);
  }

  getProgressPhoto(projectId: Id, page: number): Promise<ProgressPhotosAnswer> {
    // The caller picks the page but not its size: page 3 asks for pageNumber=3&pageSize=50.
    return this.get(
      api`/project-progress-photos/${projectId}?pageNumber=${page}&pageSize=${PROGRESS_PHOTO_PAGE_SIZE}`,
    );
  }

  /** `submission`: the `ProgressPhoto` record. */
  postProgressPhotos(submission: object): Promise<ServerAnswer> {
    return this.post(api`/progress-photos/add`, submission);
  }

  getProgressPhotosById(id: Id): Promise<ServerAnswer> {
    return this.get(api`/progress-photos/${id}`);
  }
}
