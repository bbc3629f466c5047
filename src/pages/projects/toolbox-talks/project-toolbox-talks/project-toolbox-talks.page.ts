import { ChangeDetectionStrategy, Component, Input, ViewChild } from '@angular/core';
import { BriefingListComponent } from '../../../../common/briefing/briefing-list.component';

/** The toolbox talks of the current project: those given and those received. */
@Component({
  selector: 'page-project-toolbox-talks',
  imports: [BriefingListComponent],
  templateUrl: './project-toolbox-talks.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProjectToolboxTalksPage {
  /** True gives the briefings given as well as those received. */
  @Input() isProjectAdmin?: boolean;

  @ViewChild(BriefingListComponent, { static: true }) list!: BriefingListComponent;

  /** On every entry: also after a view, or after a register was posted and the app came back here. */
  ionViewDidEnter(): void {
    void this.list.load();
  }
}
