/*
 * Draws the two halves of the assessment screen, the tab row and the body of the current step,
 * from one `PowraWizard` handed in by the parent. Both halves read `wizard.steps.current()` and
 * keep no position of their own, so a tapped tab calls `steps.show` and the body follows from the
 * same state. The body is a switch that creates one step component at a time and drops the
 * previous one, so answers that must outlive a step have to be held by the wizard.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { POWRA_STEPS, PowraStep, STEP_ICONS } from './powra-steps';
import type { PowraWizard } from './powra-wizard';
import { PowraHazardsStepComponent } from './steps/powra-hazards-step.component';
import { PowraNewHazardsStepComponent } from './steps/powra-new-hazards-step.component';
import { PowraReviewStepComponent } from './steps/powra-review-step.component';
import { PowraSignoffStepComponent } from './steps/powra-signoff-step.component';
import { PowraStepOneComponent } from './steps/powra-step-one.component';
import { PowraTeamStepComponent } from './steps/powra-team-step.component';

/** The row of step tabs: a step reached can be tapped; the step shown is marked. */
@Component({
  selector: 'app-powra-tabs',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    <div class="tabs" role="tablist">
      @for (step of steps; track step) {
        <button
          type="button"
          role="tab"
          class="tab"
          [class.current]="step === wizard.steps.current()"
          [attr.aria-selected]="step === wizard.steps.current()"
          [attr.aria-label]="step"
          [attr.data-testid]="'powra-tab-' + step"
          [disabled]="!wizard.steps.isEnabled(step)"
          (click)="wizard.steps.show(step)"
        >
          <ion-icon [src]="icons[step]" aria-hidden="true"></ion-icon>
        </button>
      }
    </div>
  `,
  styles: `
    .tabs {
      display: flex;
      background: var(--ion-color-primary);
      padding: 4px 8px 8px;
      gap: 4px;
    }
    .tab {
      flex: 1 0 44px;
      height: 40px;
      border: 0;
      border-radius: 8px;
      background: transparent;
      color: var(--ion-color-primary-contrast);
      font-size: 22px;
      display: flex;
      align-items: center;
      justify-content: center;
    }
    .tab.current {
      background: rgba(255, 255, 255, 0.22);
    }
    .tab:disabled {
      opacity: 0.4;
    }
  `,
})
export class PowraTabsComponent {
  /**
   * Must be the same instance the body receives, or tabs and body would follow different
   * positions. With OnPush, changing a plain property inside the wizard does not by itself redraw
   * the row; a new reference, an event in this template or a signal read by it does.
   */
  @Input({ required: true }) wizard!: PowraWizard;
  /**
   * A template reaches only members of its class, hence this field for the imported list. Its
   * order is the tab order, and `track step` needs each entry to be unique.
   */
  readonly steps = POWRA_STEPS;
  /**
   * Looked up by step name, so a step added to the list needs an icon here too.
   */
  readonly icons = STEP_ICONS;
}

/** The step shown now. Every step's component stays the same for a new and a changed assessment. */
@Component({
  selector: 'app-powra-wizard',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PowraStepOneComponent,
    PowraHazardsStepComponent,
    PowraTeamStepComponent,
    PowraNewHazardsStepComponent,
    PowraReviewStepComponent,
    PowraSignoffStepComponent,
  ],
  template: `
    @switch (wizard.steps.current()) {
      @case (step.STEP1_POWRA) {
        <app-powra-step-one [wizard]="wizard"></app-powra-step-one>
      }
      @case (step.STEP2_HAZARDS) {
        <app-powra-hazards-step [wizard]="wizard"></app-powra-hazards-step>
      }
      @case (step.STEP3_TEAM) {
        <app-powra-team-step [wizard]="wizard"></app-powra-team-step>
      }
      @case (step.STEP4_NEW_HAZARDS) {
        <app-powra-new-hazards-step [wizard]="wizard"></app-powra-new-hazards-step>
      }
      @case (step.STEP5_REVIEW) {
        <app-powra-review-step [wizard]="wizard"></app-powra-review-step>
      }
      @case (step.STEP6_SIGNOFF) {
        <app-powra-signoff-step [wizard]="wizard"></app-powra-signoff-step>
      }
    }
  `,
})
export class PowraWizardComponent {
  /**
   * Passed on unchanged to whichever step is shown, so all steps work on the same data.
   */
  @Input({ required: true }) wizard!: PowraWizard;
  readonly step = PowraStep;
}
