import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { BriefingPickComponent } from '../../../../common/briefing/briefing-pick.component';

/** The work-package plans offered on the current project, to pick the one about to be briefed. */
@Component({
  selector: 'page-new-work-package-plans',
  imports: [BriefingPickComponent],
  templateUrl: './new-work-package-plans.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewWorkPackagePlansPage {
  @Input() workPackagePlan_Name?: string;
}
