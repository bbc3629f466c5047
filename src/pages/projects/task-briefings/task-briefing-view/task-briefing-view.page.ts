import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { BriefingViewComponent } from '../../../../common/briefing/briefing-view.component';
import type { BriefingRow } from '../../../../common/briefing/briefing-rows';

/** One given task briefing: when, which document, and who attended. */
@Component({
  selector: 'page-task-briefing-view',
  imports: [BriefingViewComponent],
  templateUrl: './task-briefing-view.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BriefingViewPage {
  /** The row's position in the list; not read. */
  @Input() index?: number;
  /** The given entry, with its document's title and file on it. */
  @Input() briefingsDetails?: BriefingRow;
  @Input() briefingTime?: number;
  @Input() allattendees?: { name?: string | null; emp?: string | null }[];
  /** The entry's visitors and people added by hand; held, not shown. */
  @Input() guest_register?: unknown[];
}
