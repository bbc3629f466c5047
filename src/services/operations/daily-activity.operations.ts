/*
 * Builds the server requests for daily activity reports and for the activity names and plant that
 * belong to a project. Each method fills ids and search text into a path with the `api` tag and
 * passes it to a helper inherited from `RestClient`, which returns the answer as a promise. The
 * class keeps no state of its own, so calls do not depend on each other's order.
 */
import type { HttpResponse } from '@angular/common/http';
import { api, optional } from '../api-path';
import { RestClient, ServerAnswer } from './rest-client';

type Id = number | string;
type ServerRecord = Record<string, any>;

/**
 * The list is optional here, as in the other answer types below, so callers must cope with an
 * answer that lacks it.
 */
export interface DailyActivitiesAnswer extends ServerAnswer {
  projectdailyactivities?: ServerRecord[];
}

export interface ActivityNamesAnswer extends ServerAnswer {
  meta_daily_activities?: ServerRecord[];
}

export interface NewActivityAnswer extends ServerAnswer {
  activity?: ServerRecord;
}

export interface PlantMachineryAnswer extends ServerAnswer {
  meta_plants?: ServerRecord[];
}

export interface NewPlantAnswer extends ServerAnswer {
  plant?: ServerRecord;
}

/** Daily activity reports with their activity-name and plant lists. */
export abstract class DailyActivityOperations extends RestClient {
  postDailyActivities(report: object): Promise<ServerAnswer> {
    return this.post(api`/daily-activities/create`, report);
  }

  updateDailyActivities(reportId: Id, report: object): Promise<ServerAnswer> {
    return this.post(api`/daily-activities/${reportId}/update`, report);
  }

  getDailyActivitiesProjectId(projectId: Id): Promise<DailyActivitiesAnswer> {
    return this.get(api`/daily-activities/${projectId}?expand_photos=yes`);
  }

  getDailyActivitiesForFeedProjectId(projectId: Id): Promise<DailyActivitiesAnswer> {
    return this.get(api`/daily-activities/${projectId}`);
  }

  /** The project's activity names, narrowed to a company when one is given. */
  getActivitiesList(projectId: Id, companyRef?: Id | null): Promise<ActivityNamesAnswer> {
    // `optional` drops the segment when no company is given: project 12 with company 77 asks for
    // /project/12/daily-activities/77, and with null for /project/12/daily-activities.
    return this.get(api`/project/${projectId}/daily-activities/${optional(companyRef)}`);
  }

  searchActivitiesName(text: string, projectId: Id, companyRef?: Id | null): Promise<ActivityNamesAnswer> {
    // Null, undefined and the empty string all mean no company, and the query then follows the
    // list path directly, as in /project/12/daily-activities?name=brick. The comparison is
    // explicit rather than by truthiness, so a company 0 would still get its own segment.
    return this.get(
      companyRef === null || companyRef === undefined || companyRef === ''
        ? api`/project/${projectId}/daily-activities?name=${text}`
        : api`/project/${projectId}/daily-activities/${companyRef}?name=${text}`,
    );
  }

  postActivity(activity: object, projectId: Id): Promise<NewActivityAnswer> {
    return this.post(api`/project/${projectId}/daily-activity/add`, activity);
  }

  getPlantMachineryList(projectId: Id): Promise<PlantMachineryAnswer> {
    return this.get(api`/project/${projectId}/plant-machinery`);
  }

  postPlantMachinery(plant: object, projectId: Id): Promise<NewPlantAnswer> {
    return this.post(api`/project/${projectId}/plant-machinery/add`, plant);
  }

  /**
   * Resolves to the whole HTTP response with the file as an `ArrayBuffer`, not to a parsed answer,
   * so callers read the bytes from its `body`.
   */
  postDailyActivitiesDownload(reportId: Id, body: object): Promise<HttpResponse<ArrayBuffer>> {
    return this.getBytes('POST', api`/daily-activity/download/${reportId}`, body);
  }

  getDailyActivityProjectId(reportId: Id): Promise<ServerAnswer> {
    return this.get(api`/daily-activity/${reportId}`);
  }

  deleteDailyActivityProjectId(reportId: Id): Promise<ServerAnswer> {
    return this.post(api`/daily-activity/delete`, { id: reportId });
  }
}
