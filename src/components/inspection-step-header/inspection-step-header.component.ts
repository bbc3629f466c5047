import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * The header of an inspection wizard's step: the step menu icon and "Step N / M". The wizards
 * open their step menu from the icon (and on a swipe to the right over the step).
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-inspection-step-header',
  imports: [TranslatePipe],
  template: `
    <div class="step-header">
      <button
        type="button"
        class="step-menu"
        data-testid="step-menu"
        [attr.aria-label]="'INSPECTION.steps' | translate"
        (click)="openMenu.emit()"
      >
        <img src="assets/imgs/inspection_menu_closed.png" alt="" width="20" height="20" />
      </button>
      <span class="step-count" data-testid="step-count"
        >{{ 'INSPECTION.step' | translate }} {{ step }} / {{ total }}</span
      >
    </div>
  `,
  styles: [
    `
      .step-header {
        display: flex;
        align-items: center;
        gap: 12px;
        padding: 8px 16px;
        background: var(--ion-color-light, #f4f5f8);
      }
      .step-menu {
        display: flex;
        padding: 6px;
        border: 0;
        background: transparent;
      }
      .step-count {
        font-weight: 600;
      }
    `,
  ],
})
export class InspectionStepHeaderComponent {
  @Input() step = 1;
  @Input() total = 1;
  @Output() readonly openMenu = new EventEmitter<void>();
}
