import { ChangeDetectionStrategy, Component, Input, ViewChild } from '@angular/core';
import { BriefingListComponent } from '../../../../common/briefing/briefing-list.component';

/** The task briefings of the current project: those given and those received. */
@Component({
  selector: 'page-project-task-briefings',
  imports: [BriefingListComponent],
  templateUrl: './project-task-briefings.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProjectTaskBriefingsPage {
  /** True gives the briefings given as well as those received. */
  @Input() isProjectAdmin?: boolean;
  @Input() taskBriefing_Name?: string;

  @ViewChild(BriefingListComponent, { static: true }) list!: BriefingListComponent;

  /** On every entry: also after a view, or after a register was posted and the app came back here. */
  ionViewWillEnter(): void {
    void this.list.load();
  }
}
