import { Component, Input } from '@angular/core';
import { DailyRecordsDashboard } from '../../common/dashboard/daily-records-dashboard';
import type { DailyRecordsOptions } from '../../common/dashboard/daily-records-tiles';
import { DailyRecordsViewComponent } from '../../common/dashboard/daily-records-view.component';
import { CurrentProject } from '../../services/current-project';
import { Session } from '../../services/session';
import { UtilsProvider } from '../../services/utils.provider';
import { AppNav } from '../../shell/app-nav';

/** The daily records of a favourite company project; its tiles write the project before they open. */
@Component({
  selector: 'page-project-fav-dailyactivites-dashboard',
  imports: [DailyRecordsViewComponent],
  template: `<app-daily-records-view [tiles]="tiles" [loading]="loading" (open)="openTile($event)" />`,
})
export class ProjectFavDailyactivitesDashboardPage extends DailyRecordsDashboard {
  @Input() isCompanyProjectAdmin?: boolean;

  constructor(nav: AppNav, currentProject: CurrentProject, session: Session, utils: UtilsProvider) {
    super(nav, currentProject, session, utils);
  }

  protected options(): DailyRecordsOptions {
    return { reportsActivities: this.isCompanyProjectAdmin === true, writesProject: true };
  }
}
