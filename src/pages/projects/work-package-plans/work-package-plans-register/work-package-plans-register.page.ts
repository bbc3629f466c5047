import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { BriefingRegisterComponent } from '../../../../common/briefing/briefing-register.component';

/** The signed attendance register of one work-package plan. */
@Component({
  selector: 'page-work-package-plans-register',
  imports: [BriefingRegisterComponent],
  templateUrl: './work-package-plans-register.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WorkPackagePlansRegisterPage {
  /**
   * The payload the document page held. Taken and not used: the register builds its body from the
   * document as fetched at Submit, so nothing given since the document page opened is lost.
   */
  @Input() toolboxData?: string;
  @Input() toolboxId?: number | string;
  /** The plan as the document page had it; taken and not used, as `toolboxData`. */
  @Input() workPackageDetail?: string;
}
