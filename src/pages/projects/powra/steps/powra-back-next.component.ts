/*
 * Gives a step its two navigation buttons. Back calls the wizard directly, while Next only emits,
 * so that the surrounding step chooses which save method runs.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import type { PowraWizard } from '../powra-wizard';

/** A middle step's Back and Next: Back goes a step back unsaved; Next is the step's own save. */
@Component({
  selector: 'app-powra-back-next',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, TranslatePipe],
  template: `
    <div class="step-buttons">
      <ion-button fill="outline" data-testid="powra-back" (click)="wizard().backStep()">{{
        'TRANS.back' | translate
      }}</ion-button>
      <ion-button data-testid="powra-next" [disabled]="disabled()" (click)="next.emit()">{{
        'TRANS.next' | translate
      }}</ion-button>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .step-buttons {
      display: flex;
      gap: 12px;
      margin-top: 20px;
    }
    .step-buttons ion-button {
      flex: 1;
    }
  `,
})
export class PowraBackNextComponent {
  readonly wizard = input.required<PowraWizard>();
  /**
   * Applies to Next alone, so an incomplete step can still be left backwards.
   */
  readonly disabled = input(false);
  /**
   * The step's handler must do the moving as well as the saving, because nothing here advances the
   * wizard.
   */
  readonly next = output<void>();
}
