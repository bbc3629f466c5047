import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

/** One step of a stepper: its name and a line under it. */
export interface StepperStep {
  label: string;
  description?: string;
}

/**
 * The header of a form in steps: each step numbered in a circle with its name and description,
 * the steps before the current one ticked, joined by a line. The page shows the current step's
 * content itself below it and moves `active` with its own Back and Next.
 */
@Component({
  selector: 'app-horizontal-stepper',
  template: `
    <ol class="stepper" [attr.data-testid]="testId">
      @for (step of steps; track $index) {
        <li
          class="step"
          [class.step-active]="$index === active"
          [class.step-done]="$index < active"
          [attr.aria-current]="$index === active ? 'step' : null"
          [attr.data-testid]="testId + '-step'"
        >
          <span class="step-mark">{{ $index < active ? '✓' : $index + 1 }}</span>
          <span class="step-label">{{ step.label }}</span>
          @if (step.description) {
            <span class="step-description">{{ step.description }}</span>
          }
        </li>
      }
    </ol>
  `,
  styles: `
    .stepper {
      display: flex;
      margin: 0;
      padding: 12px 4px 8px;
      list-style: none;
      background: var(--ion-color-light, #f4f5f8);
    }
    .step {
      position: relative;
      flex: 1 1 0;
      min-width: 0;
      display: flex;
      flex-direction: column;
      align-items: center;
      text-align: center;
      color: var(--ion-color-medium-shade, #5f5f5f);
    }
    /* The line from the previous step's circle to this one's. */
    .step + .step::before {
      content: '';
      position: absolute;
      top: 14px;
      right: calc(50% + 18px);
      left: calc(-50% + 18px);
      height: 2px;
      background: var(--ion-color-medium-tint, #b0b0b0);
    }
    .step-done + .step::before,
    .step-done + .step-active::before {
      background: var(--ion-color-primary, #14152d);
    }
    .step-mark {
      width: 28px;
      height: 28px;
      border-radius: 50%;
      line-height: 28px;
      font-weight: 600;
      color: #fff;
      background: var(--ion-color-medium, #92949c);
    }
    .step-active .step-mark,
    .step-done .step-mark {
      background: var(--ion-color-primary, #14152d);
    }
    .step-label {
      margin-top: 4px;
      font-size: 0.9rem;
      font-weight: 600;
      overflow-wrap: anywhere;
    }
    .step-active .step-label {
      color: var(--ion-color-primary, #14152d);
    }
    .step-description {
      font-size: 0.75rem;
      overflow-wrap: anywhere;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HorizontalStepperComponent {
  @Input() steps: readonly StepperStep[] = [];
  /** The current step, from 0. */
  @Input() active = 0;
  @Input() testId = 'stepper';
}
