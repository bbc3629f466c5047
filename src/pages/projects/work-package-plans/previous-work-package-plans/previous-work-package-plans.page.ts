import { ChangeDetectionStrategy, Component, Input, ViewChild } from '@angular/core';
import { BriefingListComponent } from '../../../../common/briefing/briefing-list.component';

/** The work-package plans of the current project: those given and those received. */
@Component({
  selector: 'page-previous-work-package-plans',
  imports: [BriefingListComponent],
  templateUrl: './previous-work-package-plans.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PreviousWorkPackagePlansPage {
  /** True gives the briefings given as well as those received. */
  @Input() isProjectAdmin?: boolean;
  @Input() workPackagePlan_Name?: string;

  @ViewChild(BriefingListComponent, { static: true }) list!: BriefingListComponent;

  /** On every entry: also after a view, or after a register was posted and the app came back here. */
  ionViewDidEnter(): void {
    void this.list.load();
  }
}
