import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { BriefingDocumentComponent } from '../../../../common/briefing/briefing-document.component';

/** One task briefing before its briefing, with the way to its register. */
@Component({
  selector: 'page-task-briefings-detail',
  imports: [BriefingDocumentComponent],
  templateUrl: './task-briefings-detail.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TaskBriefingsDetailPage {
  /** JSON text of the payload of the picked document. */
  @Input() toolboxData?: string;
  @Input() toolboxId?: number | string;
}
