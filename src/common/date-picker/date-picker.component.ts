import { Component, Input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { LazyModalController } from '../../services/overlays';

/** The day of a picker value ("YYYY-MM-DD"), or undefined. */
export function pickedDay(value: unknown): string | undefined {
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' && /^\d{4}-\d{2}-\d{2}/.test(first) ? first.slice(0, 10) : undefined;
}

/** The "HH:mm" of a picker value (a time or a date-time text), or undefined. */
export function pickedTime(value: unknown): string | undefined {
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? /(?:^|T)(\d{2}:\d{2})/.exec(first)?.[1] : undefined;
}

/**
 * A day picker in a sheet: dismissed with the chosen day ("YYYY-MM-DD") on Done, with nothing on
 * Cancel. Open it with `DatePickerComponent.open(modals, {...})`. With `presentation` "time" it is
 * a 24-hour time picker instead, dismissed with "HH:mm".
 */
@Component({
  selector: 'app-date-picker',
  imports: [IonContent, IonDatetime],
  template: `
    <ion-content class="ion-padding">
      <ion-datetime
        [attr.data-testid]="presentation === 'time' ? 'time-picker' : 'date-picker'"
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
export class DatePickerComponent {
  /** The day shown first ("YYYY-MM-DD"). */
  @Input() value?: string;
  /** The earliest day offered ("YYYY-MM-DD"). */
  @Input() min?: string;
  /** The latest day offered ("YYYY-MM-DD"). */
  @Input() max?: string;
  @Input() doneText = 'Done';
  @Input() cancelText = 'Cancel';
  @Input() presentation: 'date' | 'time' = 'date';

  constructor(private readonly modals: LazyModalController) {}

  static async open(
    modals: LazyModalController,
    props: Pick<DatePickerComponent, 'value' | 'min' | 'max' | 'doneText' | 'cancelText'> &
      Partial<Pick<DatePickerComponent, 'presentation'>>,
  ): Promise<string | undefined> {
    const modal = await modals.create({
      component: DatePickerComponent,
      componentProps: props,
      breakpoints: [0, 0.6],
      initialBreakpoint: 0.6,
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<string>();
    return data;
  }

  done(value: unknown): Promise<boolean> {
    return this.modals.dismiss(this.presentation === 'time' ? pickedTime(value) : pickedDay(value));
  }

  cancel(): Promise<boolean> {
    return this.modals.dismiss();
  }
}
