import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { LazyModalController } from '../../services/overlays';
import { pickedDay, pickedTime, pickedYear } from './picked-values';

/**
 * The sheet of the date picker: dismissed with the chosen day ("YYYY-MM-DD") on Done, with nothing
 * on Cancel; with `presentation` "time" a 24-hour time picker, dismissed with "HH:mm"; with "year"
 * a picker of the year alone, dismissed with "YYYY". It brings Ionic's date-time picker, the
 * largest part of a form page: it is loaded when a field first opens it, through
 * `DatePickerComponent.open` (date-picker.component.ts).
 */
@Component({
  selector: 'app-date-picker',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonButtons, IonContent, IonDatetime],
  template: `
    <ion-content class="ion-padding">
      <ion-datetime
        #picker
        [attr.data-testid]="presentation === 'date' ? 'date-picker' : presentation + '-picker'"
        [presentation]="presentation"
        hourCycle="h23"
        [preferWheel]="true"
        [min]="min"
        [max]="max"
        [value]="value"
        (ionChange)="done($event.detail.value)"
      >
        <!-- The picker's own Done would close the sheet itself, before the value is handed back. -->
        <ion-buttons slot="buttons">
          <ion-button data-testid="date-picker-cancel" (click)="cancel()">{{ cancelText }}</ion-button>
          <ion-button data-testid="date-picker-done" (click)="picker.confirm()">{{ doneText }}</ion-button>
        </ion-buttons>
      </ion-datetime>
    </ion-content>
  `,
  styles: `
    ion-datetime {
      margin: 0 auto;
    }
  `,
})
export class DatePickerSheetComponent {
  /** The day shown first ("YYYY-MM-DD"). */
  @Input() value?: string;
  /** The earliest day offered ("YYYY-MM-DD"). */
  @Input() min?: string;
  /** The latest day offered ("YYYY-MM-DD"). */
  @Input() max?: string;
  @Input() doneText = 'Done';
  @Input() cancelText = 'Cancel';
  @Input() presentation: 'date' | 'time' | 'year' = 'date';

  /** Set once the sheet is on its way out, so a second answer cannot close what lies beneath it. */
  private closing = false;

  constructor(private readonly modals: LazyModalController) {}

  /** Hands back the value Done confirmed, the day the picker opened on too. */
  done(value: unknown): Promise<boolean> {
    if (this.closing) return Promise.resolve(false);
    this.closing = true;
    const picked =
      this.presentation === 'time'
        ? pickedTime(value)
        : this.presentation === 'year'
          ? pickedYear(value)
          : pickedDay(value);
    return this.modals.dismiss(picked);
  }

  cancel(): Promise<boolean> {
    if (this.closing) return Promise.resolve(false);
    this.closing = true;
    return this.modals.dismiss();
  }
}
