/*
 * Adapts the shared daily-records dashboard to a favourite project. The template and imports are
 * the shared ones and the base class receives every injected service, so this subclass contributes
 * only an input and the options derived from it.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { DAILY_RECORDS_IMPORTS, DailyRecordsDashboard } from '../../common/dashboard/daily-records-dashboard';
import type { DailyRecordsOptions } from '../../common/dashboard/daily-records-tiles';
import { CurrentProject } from '../../services/current-project';
import { Session } from '../../services/session';
import { UtilsProvider } from '../../services/utils.provider';
import { AppNav } from '../../services/navigation/app-nav';

/** The daily records of a favourite company project; its tiles write the project before they open. */
@Component({
  selector: 'page-project-fav-dailyactivites-dashboard',
  imports: DAILY_RECORDS_IMPORTS,
  templateUrl: '../../common/dashboard/daily-records.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProjectFavDailyactivitesDashboardPage extends DailyRecordsDashboard {
  @Input() isCompanyProjectAdmin?: boolean;

  constructor(nav: AppNav, currentProject: CurrentProject, session: Session, utils: UtilsProvider) {
    super(nav, currentProject, session, utils);
  }

  protected options(): DailyRecordsOptions {
    // The strict comparison turns an unset input into false, so reportsActivities is granted only
    // when the parent explicitly passes true.
    return { reportsActivities: this.isCompanyProjectAdmin === true, writesProject: true };
  }
}
