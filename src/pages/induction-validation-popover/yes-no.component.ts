/*
 * Shows two radios and reports the one picked, keeping no answer of its own. The answer comes in
 * from the parent and a pick goes out as an event, so the parent must store it and pass it back
 * for the input to follow.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { TranslatePipe } from '@ngx-translate/core';
import type { Answer } from './prestart-check';

/** The Yes and No of one question of the pre-start check; an answer cleared shows neither chosen. */
@Component({
  selector: 'app-yes-no',
  imports: [IonRadioGroup, IonRadio, IonItem, TranslatePipe],
  template: `
    <ion-radio-group class="choices" [value]="value" (ionChange)="answered.emit($event.detail.value)">
      <ion-item lines="none">
        <ion-radio value="yes" labelPlacement="end" justify="start">{{ 'TRANS.yes' | translate }}</ion-radio>
      </ion-item>
      <ion-item lines="none">
        <ion-radio value="no" labelPlacement="end" justify="start">{{ 'TRANS.no' | translate }}</ion-radio>
      </ion-item>
    </ion-radio-group>
  `,
  styles: `
    .choices {
      display: flex;
      gap: 8px;
    }

    ion-item {
      --padding-start: 0;
      min-width: 96px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class YesNoComponent {
  /**
   * Must equal a radio's value in the template, 'yes' or 'no', for that radio to be marked.
   */
  @Input() value: Answer;
  /**
   * Passes on the radio group's own value unchanged.
   */
  @Output() readonly answered = new EventEmitter<Answer>();
}
