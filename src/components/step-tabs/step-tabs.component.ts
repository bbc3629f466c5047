import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';

/** One tab of a wizard's step row: the step it shows and its icon file. */
export interface StepTab<S extends string = string> {
  value: S;
  icon: string;
}

/** A wizard's row of step tabs: a step reached can be tapped; the step shown is marked. */
@Component({
  selector: 'app-step-tabs',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    <div class="tabs" role="tablist">
      @for (tab of tabs(); track tab.value) {
        <button
          type="button"
          role="tab"
          class="tab"
          [class.current]="tab.value === current()"
          [attr.aria-selected]="tab.value === current()"
          [attr.aria-label]="tab.value"
          [attr.data-testid]="testIdPrefix() + tab.value"
          [disabled]="!canTap()(tab.value)"
          (click)="picked.emit(tab.value)"
        >
          <ion-icon [src]="tab.icon" aria-hidden="true"></ion-icon>
        </button>
      }
    </div>
  `,
  styles: `
    .tabs {
      display: flex;
      overflow-x: auto;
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
export class StepTabsComponent {
  readonly tabs = input.required<readonly StepTab[]>();
  /** The step shown now. */
  readonly current = input.required<string>();
  /** Whether a step has been reached, so its tab can be tapped. */
  readonly canTap = input.required<(step: string) => boolean>();
  /** Each tab's test id is this followed by its step. */
  readonly testIdPrefix = input.required<string>();
  readonly picked = output<string>();
}
