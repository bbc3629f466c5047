import { api, endpoint } from '../api-path';
import { ApiEndpoints } from '../constants';
import { RestClient, ServerAnswer } from './rest-client';

type Id = number | string;

/** A period of a report or list, in the form its page sends it. */
export interface DateRange {
  fromDate: string | number;
  toDate: string | number;
}

/** The projects go into the query as their ids joined by commas. */
export interface TimesheetFilter extends DateRange {
  projectIds: readonly Id[];
}

export interface FavouriteProjectTimesheetFilter extends DateRange {
  projectId: Id;
}

/** A person clocked in on a project, as the people-on-site and time-log lists give them. */
export interface OnSiteOperative {
  user_id: {
    id: number;
    name?: string;
    first_name?: string;
    last_name?: string;
    profile_pic_ref?: { sm_url?: string; [key: string]: any } | null;
    [key: string]: any;
  };
  employer?: { employer?: string; [key: string]: any } | null;
  [key: string]: any;
}

export interface OnSiteMembersAnswer extends ServerAnswer {
  operative_users?: OnSiteOperative[];
}

export interface TimeLogAnswer extends ServerAnswer {
  log?: Record<string, any>;
}

export interface TimesheetAnswer extends ServerAnswer {
  induction_requests?: Record<string, any>[];
  all_logs?: Record<string, any>[];
}

export interface UserSettingsAnswer extends ServerAnswer {
  user_settings?: Record<string, any>;
}

export interface UserSettingAnswer extends ServerAnswer {
  user_setting?: Record<string, any>;
}

/** Clock-in and clock-out, timesheets and roll calls. */
export abstract class AttendanceOperations extends RestClient {
  postUserProjectClockInOut(event: object): Promise<ServerAnswer> {
    return this.post(api`/user-time-log/add`, event);
  }

  /** `date` as year-month-day. */
  getTimeLog(date: string, projectId: Id): Promise<TimeLogAnswer> {
    return this.get(api`/user/project/${projectId}/event?for_date=${date}`);
  }

  getTimesheetByProject(filter: TimesheetFilter): Promise<TimesheetAnswer> {
    return this.get(
      api`/user/time-sheet/list?projects=${filter.projectIds}&from_date=${filter.fromDate}&to_date=${filter.toDate}`,
    );
  }

  /** The server sends the report itself; the answer only carries a `message` for the page. */
  generateTimesheetReport(projectIds: readonly Id[], range: DateRange): Promise<ServerAnswer> {
    return this.get(
      api`${endpoint(ApiEndpoints.generateReportAPI)}${projectIds}&from_date=${range.fromDate}&to_date=${range.toDate}`,
    );
  }

  getTimesheetstate(): Promise<UserSettingsAnswer> {
    return this.get(api`/user/get-settings/weekly_timesheet`);
  }

  updateTimesheetWeeklySchedule(value: unknown): Promise<UserSettingAnswer> {
    return this.post(api`/user/store-setting`, { name: 'weekly_timesheet', value });
  }

  getTimesheetByProjectIds(range: DateRange, projectIds: readonly Id[]): Promise<ServerAnswer> {
    return this.get(
      api`/report/user/total-time?from_date=${range.fromDate}&to_date=${range.toDate}&projects=${projectIds}`,
    );
  }

  getTimesheetRecordsByProjectIds(range: DateRange, projectIds: readonly Id[]): Promise<ServerAnswer> {
    return this.get(
      api`/report/user/time-sheet?from_date=${range.fromDate}&to_date=${range.toDate}&projects=${projectIds}`,
    );
  }

  getTimesheetByFavProject(filter: FavouriteProjectTimesheetFilter): Promise<ServerAnswer> {
    return this.get(
      api`/${filter.projectId}/user/total-time?from_date=${filter.fromDate}&to_date=${filter.toDate}`,
    );
  }

  getMembersListForRollCall(projectId: Id): Promise<OnSiteMembersAnswer> {
    return this.get(api`/projects/${projectId}/users/on-site`);
  }

  /** The roll call, or a take 5's register, as its page built it. */
  postRollCallRequest(projectId: Id, body: object): Promise<ServerAnswer> {
    return this.post(api`/projects/${projectId}/roll-call/save`, body);
  }

  postRollcallUnlockdoors(projectId: Id): Promise<ServerAnswer> {
    return this.post(api`/optima/${projectId}/unlock-all-readers`);
  }
}
