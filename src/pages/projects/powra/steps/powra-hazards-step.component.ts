/*
 * Shows the hazard questions group by group and keeps no answers of its own. Each answer goes to
 * the wizard's hazards form under the hazard's key and comes back through the same signal. Next
 * stays disabled until hazardsReady is true, and then saves the form to the record.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { PowraBackNextComponent } from './powra-back-next.component';
import { TranslatePipe } from '@ngx-translate/core';
import { HAZARD_GROUPS } from '../powra-lists';
import type { PowraWizard } from '../powra-wizard';
import { PowraAnswerComponent } from './powra-answer.component';

/** The 26 hazards in their six groups, each answered "Yes" or "No". */
@Component({
  selector: 'app-powra-hazards-step',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PowraBackNextComponent, TranslatePipe, PowraAnswerComponent],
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
      <app-powra-back-next
        [wizard]="wizard"
        [disabled]="!wizard.hazardsReady()"
        (next)="wizard.saveHazardStep2Data()"
      ></app-powra-back-next>
    </div>
  `,
  styleUrl: './powra-steps.scss',
})
export class PowraHazardsStepComponent {
  /**
   * The shared wizard instance; because the answers live there, they survive this component being
   * destroyed on a step change.
   */
  @Input({ required: true }) wizard!: PowraWizard;
  /**
   * The template can reach only class members, so the imported list is exposed here. The questions
   * carry no star, yet hazardsReady still decides when Next is enabled.
   */
  readonly groups = HAZARD_GROUPS;
}
