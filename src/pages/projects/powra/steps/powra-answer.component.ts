/*
 * Draws one translated question with radio buttons and passes the chosen value up. It stores
 * nothing itself: the parent supplies value, receives answered and is expected to hand the new
 * value back in.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { TranslatePipe } from '@ngx-translate/core';

/** One question of the assessment answered "Yes", "No" and, where offered, "N/A". */
@Component({
  selector: 'app-powra-answer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonRadioGroup, IonRadio, TranslatePipe],
  template: `
    <div class="powra-question" [attr.data-testid]="'powra-q-' + key">
      <p class="powra-label">
        {{ label | translate }}
        @if (required) {
          <span class="required">*</span>
        }
      </p>
      <ion-radio-group [value]="value" (ionChange)="answered.emit($event.detail.value)">
        <ion-radio value="yes" labelPlacement="end" justify="start">{{ 'TRANS.yes' | translate }}</ion-radio>
        <ion-radio value="no" labelPlacement="end" justify="start">{{ 'TRANS.no' | translate }}</ion-radio>
        @if (allowsNa) {
          <ion-radio value="n/a" labelPlacement="end" justify="start">{{ 'TRANS.na' | translate }}</ion-radio>
        }
      </ion-radio-group>
    </div>
  `,
  styleUrl: './powra-steps.scss',
})
export class PowraAnswerComponent {
  /**
   * Used here only for the test id; the parent decides which form field the answer belongs to.
   */
  @Input({ required: true }) key = '';
  @Input({ required: true }) label = '';
  @Input() value: unknown = '';
  /**
   * Adds the third choice, whose value is "n/a".
   */
  @Input() allowsNa = false;
  /**
   * Controls the star alone. Whether an answer is needed is decided outside this component.
   */
  @Input() required = true;
  /**
   * Carries the radio value itself: "yes", "no" or "n/a".
   */
  @Output() readonly answered = new EventEmitter<string>();
}
