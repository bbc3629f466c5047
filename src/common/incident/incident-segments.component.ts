import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IncidentStep, StepMachine } from './incident-steps';

/** The wizard's row of step buttons: a step reached can be tapped; the step shown is marked. */
@Component({
  selector: 'app-incident-segments',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    <div class="segments" role="tablist">
      @for (segment of machine().segments; track segment.value) {
        <button
          type="button"
          role="tab"
          class="segment"
          [class.current]="segment.value === machine().current"
          [attr.aria-selected]="segment.value === machine().current"
          [attr.aria-label]="segment.value"
          [attr.data-testid]="'incident-segment-' + segment.value"
          [disabled]="!machine().canTap(segment.value)"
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
  /** The page's steps (the wizard's, or a page's own before it has a wizard). */
  readonly machine = input.required<StepMachine>();

  /** A reached segment shows its step; the others do nothing. */
  tap(step: IncidentStep): void {
    this.machine().tap(step);
  }
}
