import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { BriefingRegisterComponent } from '../../../../common/briefing/briefing-register.component';

/** The signed attendance register of one toolbox talk. */
@Component({
  selector: 'page-toolbox-register',
  imports: [BriefingRegisterComponent],
  templateUrl: './toolbox-register.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ToolboxRegister {
  /**
   * The payload the document page held. Taken and not used: the register builds its body from the
   * document as fetched at Submit, so nothing given since the document page opened is lost.
   */
  @Input() toolboxData?: string;
  @Input() toolboxId?: number | string;
}
