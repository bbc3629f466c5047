import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { BriefingDocumentComponent } from '../../../../common/briefing/briefing-document.component';

/** One work-package plan before its briefing, with the way to its register. */
@Component({
  selector: 'page-work-package-plans-detail',
  imports: [BriefingDocumentComponent],
  templateUrl: './work-package-plans-detail.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WorkPackagePlansDetailPage {
  /** JSON text of the payload of the picked document. */
  @Input() toolboxData?: string;
  @Input() toolboxId?: number | string;
  /** The project's own name for plans; held, not shown. */
  @Input() workPackagePlan_Name?: string;
}
