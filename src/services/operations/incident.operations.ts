/*
 * Sends the requests for downloading an incident report, listing the people an action can go to
 * and closing an action out. Paths are built with the `api` tag and sent through the helpers of
 * `RestClient`; the class holds no state.
 */
import type { HttpResponse } from '@angular/common/http';
import { api } from '../api-path';
import { RestClient, ServerAnswer } from './rest-client';

type Id = number | string;
type ServerRecord = Record<string, any>;

export interface ClockedInUsersAnswer extends ServerAnswer {
  /** The people an incident action can be assigned to. */
  project_clocked_in_users?: ServerRecord[];
}

export interface IncidentActionCloseOutAnswer extends ServerAnswer {
  project_incident_report?: ServerRecord;
}

/** Incident reports and their actions. */
export abstract class IncidentOperations extends RestClient {
  /**
   * Resolves to the full HTTP response, whose body is the file's bytes.
   */
  postIncidentReportDownload(reportId: Id, body: object): Promise<HttpResponse<ArrayBuffer>> {
    return this.getBytes('POST', api`/v2/incident-report/download/${reportId}`, body);
  }

  getActionassignTo(projectId: Id): Promise<ClockedInUsersAnswer> {
    return this.get(api`/project/${projectId}/clocked-in-users`);
  }

  /**
   * Both ids have the same type, so the compiler does not notice when they are swapped; the
   * project comes first, as in the path.
   */
  updateIncidentActions(
    projectId: Id,
    incidentId: Id,
    closeOut: object,
  ): Promise<IncidentActionCloseOutAnswer> {
    return this.post(api`/project/${projectId}/incident-action/${incidentId}/close-out`, closeOut);
  }
}
