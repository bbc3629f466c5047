import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { TranslatePipe } from '@ngx-translate/core';
import { CustomDatePipe } from '../pipes/custom-date.pipe';

/**
 * The expiry day of a competency document: the day shown as DD-MMM-YYYY, picked with the phone's
 * own date picker, which takes a tap anywhere on the field. Hands on the day as "YYYY-MM-DD", or
 * an empty text when the field was cleared.
 */
@Component({
  selector: 'app-expiry-day-field',
  imports: [IonItem, IonLabel, TranslatePipe, CustomDatePipe],
  template: `
    <ion-item class="expiry" [attr.data-testid]="testId">
      <ion-label position="stacked">{{ 'TRANS.expiry_date' | translate }}</ion-label>
      <div class="value" [class.value-empty]="!value">
        {{ value ? (value | customDate: 'dateOnly') : 'DD-MMM-YYYY' }}
      </div>
      <input
        #expiryInput
        class="expiry-input"
        type="date"
        [attr.data-testid]="inputTestId"
        [attr.aria-label]="'TRANS.expiry_date' | translate"
        [max]="max"
        [value]="value"
        (click)="openPicker(expiryInput)"
        (change)="pick(expiryInput.value)"
      />
    </ion-item>
  `,
  styles: `
    .expiry {
      position: relative;
    }

    .value {
      padding: 10px 0;
      font-size: 1.05rem;
    }

    .value-empty {
      color: var(--ion-color-medium, #777);
    }

    /* The phone's own picker takes the tap on the whole field. */
    .expiry-input {
      position: absolute;
      inset: 0;
      z-index: 2;
      width: 100%;
      height: 100%;
      opacity: 0;
      cursor: pointer;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExpiryDayFieldComponent {
  /** The day picked, "YYYY-MM-DD"; empty until one is. */
  @Input() value = '';
  @Input() testId = 'competency-expiry';
  @Input() inputTestId = 'expiry-input';
  /** The last day offered. */
  @Input() max = '2050-12-31';
  @Output() readonly picked = new EventEmitter<string>();

  openPicker(input: HTMLInputElement): void {
    try {
      input.showPicker();
    } catch {
      // Older web views open their picker on the tap itself.
    }
  }

  pick(value: string | null | undefined): void {
    this.picked.emit((value ?? '').slice(0, 10));
  }
}
