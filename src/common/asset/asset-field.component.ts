import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';

/** The field atop an asset list that names the picked asset ("Select" before one is picked) and opens the picker. */
@Component({
  selector: 'app-asset-field',
  imports: [IonIcon],
  template: `
    <button type="button" class="asset-field" [attr.data-testid]="testId + '-field'" (click)="pick.emit()">
      <span class="asset-field-label">{{ label }}</span>
      <span class="asset-field-value">
        <span [attr.data-testid]="testId + '-field-value'">{{ value ?? 'Select' }}</span>
        <ion-icon src="svg/chevron-down.svg" aria-hidden="true"></ion-icon>
      </span>
    </button>
  `,
  styles: `
    :host {
      display: block;
    }
    .asset-field {
      display: flex;
      flex-direction: column;
      gap: 4px;
      width: calc(100% - 32px);
      margin: 12px 16px;
      padding: 10px 12px;
      border: 1px solid var(--ion-color-medium-tint, #b0b0b0);
      border-radius: 8px;
      background: transparent;
      font: inherit;
      color: inherit;
      text-align: left;
    }
    .asset-field-label {
      font-size: 0.8rem;
      color: var(--ion-color-medium-shade, #5f5f5f);
    }
    .asset-field-value {
      display: flex;
      align-items: center;
      justify-content: space-between;
      font-weight: 600;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AssetFieldComponent {
  @Input() label = '';
  /** The picked asset's name; none before one is picked. */
  @Input() value: string | null | undefined;
  /** The prefix of the field's test ids. */
  @Input({ required: true }) testId!: string;
  @Output() readonly pick = new EventEmitter<void>();
}
