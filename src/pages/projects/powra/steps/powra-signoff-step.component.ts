/*
 * Shows the chosen team leader's name and signature and leaves every action to the wizard. The
 * name field is read-only, so its text changes only through the popover its click opens, and a
 * click on the signature image starts a capture. Submit asks the wizard to show a confirmation and
 * is disabled while wizard.sending is busy, which keeps a second tap from starting another one.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';
import type { PowraWizard } from '../powra-wizard';

/** The team leader, picked from the people on site, and their signature; then Submit. */
@Component({
  selector: 'app-powra-signoff-step',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonInput, TranslatePipe],
  template: `
    <div class="powra-step" data-testid="powra-step-SIGNOFF">
      <ion-input
        data-testid="powra-team-leader"
        label="{{ 'POWRA.team_leader' | translate }}"
        labelPlacement="floating"
        fill="outline"
        [readonly]="true"
        [value]="wizard.leaderName()"
        (click)="wizard.presentPopover()"
      ></ion-input>
      <img
        class="signature"
        data-testid="powra-leader-sign"
        alt="Team leader's signature"
        [src]="wizard.leaderSign()"
        (click)="wizard.captureSign()"
      />
      <div class="step-buttons">
        <ion-button fill="outline" data-testid="powra-back" (click)="wizard.backStep()">{{
          'TRANS.back' | translate
        }}</ion-button>
        <ion-button
          data-testid="powra-submit"
          [disabled]="wizard.sending.busy"
          (click)="wizard.showConfirmForPowra()"
          >{{ 'TRANS.submit' | translate }}</ion-button
        >
      </div>
    </div>
  `,
  styleUrl: './powra-steps.scss',
})
export class PowraSignoffStepComponent {
  /**
   * Required, because the template reads leaderName(), leaderSign() and sending.busy without a
   * null check on its first render.
   */
  @Input({ required: true }) wizard!: PowraWizard;
}
