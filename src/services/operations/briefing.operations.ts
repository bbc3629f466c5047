import { api, optional } from '../api-path';
import { RestClient, ServerAnswer } from './rest-client';

type Id = number | string;
type ServerRecord = Record<string, any>;

export interface ToolboxTalksAnswer extends ServerAnswer {
  toolbox_talks?: ServerRecord[];
  received_briefings?: ServerRecord[];
}

export interface ToolboxTalkAnswer extends ServerAnswer {
  toolbox_talk?: ServerRecord;
}

export interface ToolboxTalkSearchAnswer extends ServerAnswer {
  toolboxTalk?: ServerRecord[];
}

/** A project's task briefings; the title search answers the same key without the received ones. */
export interface TaskBriefingsAnswer extends ServerAnswer {
  task_briefings?: ServerRecord[];
  received_briefings?: ServerRecord[];
}

export interface TaskBriefingAnswer extends ServerAnswer {
  task_briefing?: ServerRecord;
}

/** A project's work-package plans; the title search answers the same key without the received ones. */
export interface WorkPackagePlansAnswer extends ServerAnswer {
  work_package_plans?: ServerRecord[];
  received_briefings?: ServerRecord[];
}

export interface WorkPackagePlanAnswer extends ServerAnswer {
  work_package_plan?: ServerRecord;
}

export interface OnSiteVisitorsAnswer extends ServerAnswer {
  on_site_visitors?: ServerRecord[];
}

function isGiven(value: Id | null | undefined): value is Id {
  return value !== null && value !== undefined && value !== '';
}

/**
 * Toolbox talks, task briefings and work-package plans, and the visitors on site from whom their
 * registers are taken. A register posts the document's briefed count and whole register history.
 */
export abstract class BriefingOperations extends RestClient {
  getToolboxTalksByProjectID(projectId: Id): Promise<ToolboxTalksAnswer> {
    return this.get(api`/v2/user-toolbox-talk/${projectId}`);
  }

  getToolboxTalkDetails(talkId: Id): Promise<ToolboxTalkAnswer> {
    return this.get(api`/toolbox-talk/${talkId}`);
  }

  searchToolboxName(text: string, projectId: Id): Promise<ToolboxTalkSearchAnswer> {
    return this.get(api`/toolbox-talk/search-talks?q=${text}&projectId=${projectId}`);
  }

  postToolboxTalksNewRequest(talkId: Id, payload: object): Promise<ServerAnswer> {
    return this.post(api`/toolbox-talk/${talkId}/update`, payload);
  }

  getTaskBriefingsByProjectID(projectId: Id, userId: Id): Promise<TaskBriefingsAnswer> {
    return this.get(api`/task-briefings/${projectId}/user/${userId}`);
  }

  getTaskBrieDetails(briefingId: Id, projectId: Id): Promise<TaskBriefingAnswer> {
    return this.get(api`/task-briefing/${projectId}/${briefingId}`);
  }

  /** The search covers the whole project: the company is taken for symmetry and not sent. */
  searchBriefingsName(text: string, projectId: Id, _companyRef?: Id | null): Promise<TaskBriefingsAnswer> {
    return this.get(api`/task-briefing/${projectId}/search-briefings?q=${text}`);
  }

  postBriefingNewRequest(briefingId: Id, payload: object, projectId: Id): Promise<ServerAnswer> {
    return this.post(api`/task-briefing/${projectId}/${briefingId}/update`, payload);
  }

  getWorkPackageByProjectID(projectId: Id, userId: Id): Promise<WorkPackagePlansAnswer> {
    return this.get(api`/work-package-plans/${projectId}/user/${userId}`);
  }

  /** With a company the search is narrowed to its plans; its segment stands before the query. */
  searchWorkPackagePlansName(
    text: string,
    projectId: Id,
    companyRef?: Id | null,
  ): Promise<WorkPackagePlansAnswer> {
    return this.get(
      isGiven(companyRef)
        ? api`/work-package-plans/${projectId}/search-briefings/${companyRef}?q=${text}`
        : api`/work-package-plans/${projectId}/search-briefings?q=${text}`,
    );
  }

  getWorkPackagePlansDetails(planId: Id): Promise<WorkPackagePlanAnswer> {
    return this.get(api`/work-package-plan/${planId}`);
  }

  /** `payload` also carries the plan's title, the id of its file and its availability. */
  postWorkPackagePlansDetails(planId: Id, projectId: Id, payload: object): Promise<ServerAnswer> {
    return this.post(api`/work-package-plans/${projectId}/${planId}/update`, payload);
  }

  getWorkPackagePlans(projectId: Id, companyRef?: Id | null): Promise<ServerAnswer> {
    return this.get(api`/work-package-plans/${projectId}/${optional(companyRef)}`);
  }

  /** `nowMs`: the current time in epoch milliseconds; the server lists today's visitors. */
  getProjectVisitorsDetail(projectId: Id, nowMs: number): Promise<OnSiteVisitorsAnswer> {
    return this.get(api`/project/${projectId}/visitors/on-site/${nowMs}`);
  }
}
