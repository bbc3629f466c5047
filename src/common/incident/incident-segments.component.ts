import { ChangeDetectionStrategy, Component, Input, Optional } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IncidentStep, StepMachine } from './incident-steps';
import { IncidentWizard } from './incident-wizard';

/** The wizard's row of step buttons: a step reached can be tapped; the step shown is marked. */
@Component({
  selector: 'app-incident-segments',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    <div class="segments" role="tablist">
      @for (segment of steps.segments; track segment.value) {
        <button
          type="button"
          role="tab"
          class="segment"
          [class.current]="segment.value === steps.current"
          [attr.aria-selected]="segment.value === steps.current"
          [attr.aria-label]="segment.value"
          [attr.data-testid]="'incident-segment-' + segment.value"
          [disabled]="!steps.canTap(segment.value)"
          (click)="tap(segment.value)"
        >
          <ion-icon [icon]="segment.icon" aria-hidden="true"></ion-icon>
        </button>
      }
    </div>
  `,
  styles: `
    .segments {
      display: flex;
      overflow-x: auto;
      background: var(--ion-color-primary);
      padding: 4px 8px 8px;
      gap: 4px;
    }
    .segment {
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
    .segment.current {
      background: rgba(255, 255, 255, 0.22);
    }
    .segment:disabled {
      opacity: 0.4;
    }
  `,
})
export class IncidentSegmentsComponent {
  /** A page without a wizard gives its own steps. */
  @Input() machine?: StepMachine;

  constructor(@Optional() private readonly wizard: IncidentWizard | null) {}

  get steps(): StepMachine {
    return this.machine ?? this.wizard!.steps;
  }

  tap(step: IncidentStep): void {
    if (this.machine) this.machine.tap(step);
    else this.wizard?.tap(step);
  }
}
