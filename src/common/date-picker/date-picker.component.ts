import { Component, Input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { ModalController } from '@ionic/angular/modal-controller';

/** The day of a picker value ("YYYY-MM-DD"), or undefined. */
export function pickedDay(value: unknown): string | undefined {
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' && /^\d{4}-\d{2}-\d{2}/.test(first) ? first.slice(0, 10) : undefined;
}

/**
 * A day picker in a sheet: dismissed with the chosen day ("YYYY-MM-DD") on Done, with nothing on
 * Cancel. Open it with `DatePickerComponent.open(modals, {...})`.
 */
@Component({
  selector: 'app-date-picker',
  imports: [IonContent, IonDatetime],
  template: `
    <ion-content class="ion-padding">
      <ion-datetime
        data-testid="date-picker"
        presentation="date"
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

  constructor(private readonly modals: ModalController) {}

  static async open(
    modals: ModalController,
    props: Pick<DatePickerComponent, 'value' | 'min' | 'max' | 'doneText' | 'cancelText'>,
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
    return this.modals.dismiss(pickedDay(value));
  }

  cancel(): Promise<boolean> {
    return this.modals.dismiss();
  }
}
