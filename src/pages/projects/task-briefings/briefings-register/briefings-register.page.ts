import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { BriefingRegisterComponent } from '../../../../common/briefing/briefing-register.component';

/** The signed attendance register of one task briefing. */
@Component({
  selector: 'page-briefings-register',
  imports: [BriefingRegisterComponent],
  templateUrl: './briefings-register.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BriefingsRegister {
  /**
   * The payload the document page held. Taken and not used: the register builds its body from the
   * document as fetched at Submit, so nothing given since the document page opened is lost.
   */
  @Input() toolboxData?: string;
  @Input() toolboxId?: number | string;
}
