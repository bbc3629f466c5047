import { Component } from '@angular/core';
import { DailyRecordsDashboard } from '../../common/dashboard/daily-records-dashboard';
import type { DailyRecordsOptions } from '../../common/dashboard/daily-records-tiles';
import { DailyRecordsViewComponent } from '../../common/dashboard/daily-records-view.component';
import type { ProjectDetails } from '../../common/project-context';
import { CurrentProject } from '../../services/current-project';
import { Session } from '../../services/session';
import { UtilsProvider } from '../../services/utils.provider';
import { AppNav } from '../../shell/app-nav';

/** The daily records of a site project; its tools open with the project stored as current. */
@Component({
  selector: 'page-project-dashboard-dailyrecords-dashboard',
  imports: [DailyRecordsViewComponent],
  template: `<app-daily-records-view [tiles]="tiles" [loading]="loading" (open)="openTile($event)" />`,
})
export class ProjectDashboardDailyRecordsDashboardPage extends DailyRecordsDashboard {
  constructor(nav: AppNav, currentProject: CurrentProject, session: Session, utils: UtilsProvider) {
    super(nav, currentProject, session, utils);
  }

  protected options(details: ProjectDetails | null): DailyRecordsOptions {
    return { reportsActivities: details?.isProjectAdmin === true, writesProject: false };
  }
}
