import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { BriefingPickComponent } from '../../../../common/briefing/briefing-pick.component';

/** The task briefings offered on the current project, to pick the one about to be briefed. */
@Component({
  selector: 'page-new-task-briefings',
  imports: [BriefingPickComponent],
  templateUrl: './new-task-briefings.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewTaskBriefingsPage {
  @Input() taskBriefing_Name?: string;
}
