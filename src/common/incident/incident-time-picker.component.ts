import { Component, Input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { ModalController } from '@ionic/angular/modal-controller';

/** The "HH:mm" of a picker value (a time or a date-time text), or undefined. */
export function pickedTime(value: unknown): string | undefined {
  const first = Array.isArray(value) ? value[0] : value;
  if (typeof first !== 'string') return undefined;
  const time = /(?:^|T)(\d{2}:\d{2})/.exec(first);
  return time?.[1];
}

/**
 * A 24-hour time picker in a sheet: dismissed with the time chosen ("HH:mm") on Done, with nothing
 * on Cancel. Open it with `IncidentTimePickerComponent.open(modals, value)`.
 */
@Component({
  selector: 'app-incident-time-picker',
  imports: [IonContent, IonDatetime],
  template: `
    <ion-content class="ion-padding">
      <ion-datetime
        data-testid="time-picker"
        presentation="time"
        hourCycle="h23"
        [preferWheel]="true"
        [showDefaultButtons]="true"
        [value]="value"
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
export class IncidentTimePickerComponent {
  /** The time shown first ("HH:mm"). */
  @Input() value?: string;

  constructor(private readonly modals: ModalController) {}

  static async open(modals: ModalController, value: string): Promise<string | undefined> {
    const modal = await modals.create({
      component: IncidentTimePickerComponent,
      componentProps: { value },
      breakpoints: [0, 0.5],
      initialBreakpoint: 0.5,
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<string>();
    return data;
  }

  done(value: unknown): Promise<boolean> {
    return this.modals.dismiss(pickedTime(value));
  }

  cancel(): Promise<boolean> {
    return this.modals.dismiss();
  }
}
