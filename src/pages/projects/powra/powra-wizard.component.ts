/*
 * Draws the wizard's two visible parts, the row of step tabs and the body of the current step.
 * Both read the step machine of the one PowraWizard passed in, so a move made through either shows
 * in both. Changing step destroys the old step's component and creates the next, so whatever must
 * outlast a step has to be held by the wizard.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { POWRA_STEPS, PowraStep, STEP_ICONS } from './powra-steps';
import type { PowraWizard } from './powra-wizard';
import { PowraHazardsStepComponent } from './steps/powra-hazards-step.component';
import { PowraNewHazardsStepComponent } from './steps/powra-new-hazards-step.component';
import { PowraReviewStepComponent } from './steps/powra-review-step.component';
import { PowraSignoffStepComponent } from './steps/powra-signoff-step.component';
import { PowraStepOneComponent } from './steps/powra-step-one.component';
import { PowraTeamStepComponent } from './steps/powra-team-step.component';
import { StepTab, StepTabsComponent } from '../../../components/step-tabs/step-tabs.component';

/** The row of step tabs: a step reached can be tapped; the step shown is marked. */
@Component({
  selector: 'app-powra-tabs',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [StepTabsComponent],
  template: `
    <app-step-tabs
      [tabs]="tabs"
      [current]="wizard.steps.current()"
      [canTap]="canTap"
      testIdPrefix="powra-tab-"
      (picked)="show($event)"
    ></app-step-tabs>
  `,
})
export class PowraTabsComponent {
  @Input({ required: true }) wizard!: PowraWizard;
  /**
   * Tabs follow the order of POWRA_STEPS, the same order the step machine uses to decide what has
   * been reached.
   */
  readonly tabs: readonly StepTab[] = POWRA_STEPS.map((step) => ({ value: step, icon: STEP_ICONS[step] }));
  /**
   * An arrow function, because it is handed to the tab row as a value and must keep its own
   * "this"; the wizard is read only when it is called.
   */
  readonly canTap = (step: string): boolean => this.wizard.steps.isEnabled(step as PowraStep);

  /**
   * The step machine checks again that the step was reached, so a tap on a later tab changes
   * nothing.
   */
  show(step: string): void {
    this.wizard.steps.show(step as PowraStep);
  }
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
  @Input({ required: true }) wizard!: PowraWizard;
  readonly step = PowraStep;
}
