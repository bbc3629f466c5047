import { api } from '../api-path';
import { CacheKeys } from '../constants';
import { RestClient, ServerAnswer } from './rest-client';

type Id = number | string;

export interface FavouriteProjectsAnswer extends ServerAnswer {
  favorite_projects?: Record<string, any>[];
}

export interface WeatherLogAnswer extends ServerAnswer {
  weather_log?: Record<string, any>;
}

export interface ItemsToCloseOutAnswer extends ServerAnswer {
  /** Open checklist items assigned to the user; builder items also carry `checklist_type`. */
  items_to_closeout?: Record<string, any>[];
}

export interface BuilderItemsAnswer extends ServerAnswer {
  inspection_builders?: { id: number; ib_title?: string; [key: string]: any }[];
  /** The open entries of each builder checklist, by the checklist's id written as text. */
  items_to_closeout?: Record<string, Record<string, any>[]>;
}

export interface IncidentActionsAnswer extends ServerAnswer {
  actions_to_closeout?: Record<string, any>[];
}

/** The projects home and the dashboards: favourite projects, the weather log and the user's open actions. */
export abstract class HomeOperations extends RestClient {
  getFavouriteProjects(): Promise<FavouriteProjectsAnswer | null> {
    return this.getCached(CacheKeys.FAVPROJECTS, [], api`/favorite/projects`);
  }

  /**
   * Kept apart from the full list's copy: offline, the home page must not offer the archived
   * projects that this list leaves out (nor the timesheet lose them).
   */
  getFavouriteProjectsWithoutArchivedProject(): Promise<FavouriteProjectsAnswer | null> {
    return this.getCached(CacheKeys.FAVPROJECTS, [false], api`/favorite/projects?include_disabled=false`);
  }

  postProjectAsFavourite(favourite: { projectId: Id }): Promise<ServerAnswer> {
    return this.post(api`/favorite/add/project`, favourite);
  }

  /** `favoriteId` holds the project's id. */
  deleteFavouriteProject(favourite: { favoriteId: Id }): Promise<ServerAnswer> {
    return this.post(api`/favorite/delete/project`, favourite);
  }

  /** `date` as year-month-day. */
  getWeatherFeature(projectId: Id, date: string): Promise<WeatherLogAnswer> {
    return this.get(api`/project/${projectId}/weather-log?for_date=${date}`);
  }

  getAction(projectId: Id, userId: Id): Promise<ItemsToCloseOutAnswer> {
    return this.get(api`/project/${projectId}/inspection-tour/items-to-closeout/${userId}`);
  }

  getActionBuilderList(projectId: Id, userId: Id): Promise<BuilderItemsAnswer> {
    return this.get(api`/project/${projectId}/inspection-builder/items-to-closeout/${userId}`);
  }

  getIncidentActions(projectId: Id, userId: Id): Promise<IncidentActionsAnswer> {
    return this.get(api`/project/${projectId}/incident-report/actions-to-closeout/${userId}`);
  }
}
