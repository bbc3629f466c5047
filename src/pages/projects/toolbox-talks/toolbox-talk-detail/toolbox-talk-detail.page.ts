import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { BriefingDocumentComponent } from '../../../../common/briefing/briefing-document.component';

/** One toolbox talk before its briefing, with the way to its register. */
@Component({
  selector: 'page-toolbox-talk-detail',
  imports: [BriefingDocumentComponent],
  templateUrl: './toolbox-talk-detail.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ToolboxTalkDetailPage {
  /** JSON text of the payload of the picked document. */
  @Input() toolboxData?: string;
  @Input() toolboxId?: number | string;
}
