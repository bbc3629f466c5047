import { ChangeDetectionStrategy, Component } from '@angular/core';
import { BriefingPickComponent } from '../../../../common/briefing/briefing-pick.component';

/** The toolbox talks offered on the current project, to pick the one about to be briefed. */
@Component({
  selector: 'page-new-toolbox-talks',
  imports: [BriefingPickComponent],
  templateUrl: './new-toolbox-talks.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewToolboxTalksPage {}
