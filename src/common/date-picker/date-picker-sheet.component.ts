import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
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
  imports: [IonContent, IonDatetime],
  template: `
    <ion-content class="ion-padding">
      <ion-datetime
        [attr.data-testid]="presentation === 'date' ? 'date-picker' : presentation + '-picker'"
        [presentation]="presentation"
        hourCycle="h23"
        [preferWheel]="true"
        [showDefaultButtons]="true"
        [min]="min"
        [max]="max"
        [value]="value"
        [doneText]="doneText"
        [cancelText]="cancelText"
        (ionChange)="done($event.detail.value)"
        (ionCancel)="cancel()"
      ></ion-datetime>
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

  constructor(private readonly modals: LazyModalController) {}

  done(value: unknown): Promise<boolean> {
    const picked =
      this.presentation === 'time'
        ? pickedTime(value)
        : this.presentation === 'year'
          ? pickedYear(value)
          : pickedDay(value);
    return this.modals.dismiss(picked);
  }

  cancel(): Promise<boolean> {
    return this.modals.dismiss();
  }
}
