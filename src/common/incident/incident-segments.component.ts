import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { StepTabsComponent } from '../../components/step-tabs/step-tabs.component';
import { IncidentStep, StepMachine } from './incident-steps';

/** The wizard's row of step buttons: a step reached can be tapped; the step shown is marked. */
@Component({
  selector: 'app-incident-segments',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [StepTabsComponent],
  template: `
    <app-step-tabs
      [tabs]="machine().segments"
      [current]="machine().current"
      [canTap]="canTap"
      testIdPrefix="incident-segment-"
      (picked)="tap($event)"
    ></app-step-tabs>
  `,
})
export class IncidentSegmentsComponent {
  /** The page's steps (the wizard's, or a page's own before it has a wizard). */
  readonly machine = input.required<StepMachine>();
  readonly canTap = (step: string): boolean => this.machine().canTap(step as IncidentStep);

  /** A reached segment shows its step; the others do nothing. */
  tap(step: string): void {
    this.machine().tap(step as IncidentStep);
  }
}
