/*
 * Supplies the site-project settings for the shared daily records dashboard. The base class is
 * given all the services and does the work; this class only answers its question about options
 * from the project's details.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { DAILY_RECORDS_IMPORTS, DailyRecordsDashboard } from '../../common/dashboard/daily-records-dashboard';
import type { DailyRecordsOptions } from '../../common/dashboard/daily-records-tiles';
import type { ProjectDetails } from '../../services/project-context';
import { CurrentProject } from '../../services/current-project';
import { Session } from '../../services/session';
import { UtilsProvider } from '../../services/utils.provider';
import { AppNav } from '../../services/navigation/app-nav';

/** The daily records of a site project; its tools open with the project stored as current. */
@Component({
  selector: 'page-project-dashboard-dailyrecords-dashboard',
  imports: DAILY_RECORDS_IMPORTS,
  templateUrl: '../../common/dashboard/daily-records.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProjectDashboardDailyRecordsDashboardPage extends DailyRecordsDashboard {
  constructor(nav: AppNav, currentProject: CurrentProject, session: Session, utils: UtilsProvider) {
    super(nav, currentProject, session, utils);
  }

  protected options(details: ProjectDetails | null): DailyRecordsOptions {
    // Only a literal `true` counts as admin: null details or a value such as 1 give false, and the
    // daily activities tile is then left out. `writesProject` is false whatever the details say,
    // so opening a tool leaves the stored project as it is.
    return { reportsActivities: details?.isProjectAdmin === true, writesProject: false };
  }
}
