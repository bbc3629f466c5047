/*
 * Shows the hazard questions by group and leaves all state to the wizard. Each answer row gets its
 * value from `wizard.hazards()` and sends a change back through `wizard.setField('hazards', key,
 * ...)`, so the row redraws from the stored answer. Going back has no condition, while "next"
 * stays disabled until `wizard.hazardsReady()` holds.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { HAZARD_GROUPS } from '../powra-lists';
import type { PowraWizard } from '../powra-wizard';
import { PowraAnswerComponent } from './powra-answer.component';

/** The 26 hazards in their six groups, each answered "Yes" or "No". */
@Component({
  selector: 'app-powra-hazards-step',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, TranslatePipe, PowraAnswerComponent],
  template: `
    <div class="powra-step" data-testid="powra-step-HAZARDS">
      <h2 class="step-title">{{ 'POWRA.hazards' | translate }}</h2>
      <p class="notice">{{ 'POWRA.step4_new_hazards' | translate }}</p>
      @for (group of groups; track group.titleKey) {
        <h3 class="group-title">
          <img [src]="group.image" alt="" width="22" height="22" />{{ group.titleKey | translate }}
        </h3>
        @for (hazard of group.hazards; track hazard.key) {
          <app-powra-answer
            [key]="hazard.key"
            [label]="'POWRA.' + hazard.key"
            [required]="false"
            [value]="wizard.hazards()[hazard.key]"
            (answered)="wizard.setField('hazards', hazard.key, $event)"
          ></app-powra-answer>
        }
      }
      <div class="step-buttons">
        <ion-button fill="outline" data-testid="powra-back" (click)="wizard.backStep()">{{
          'TRANS.back' | translate
        }}</ion-button>
        <ion-button
          data-testid="powra-next"
          [disabled]="!wizard.hazardsReady()"
          (click)="wizard.saveHazardStep2Data()"
          >{{ 'TRANS.next' | translate }}</ion-button
        >
      </div>
    </div>
  `,
  styleUrl: './powra-steps.scss',
})
export class PowraHazardsStepComponent {
  /**
   * Rows are passed `required` as false, so the gate on moving forward is `hazardsReady()` alone.
   */
  @Input({ required: true }) wizard!: PowraWizard;
  /**
   * A hazard's `key` serves as tracking identity, as the field name in the stored answers and,
   * after "POWRA.", as the translation key; changing one affects all three.
   */
  readonly groups = HAZARD_GROUPS;
}
