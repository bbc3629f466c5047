/*
 * Presents the closing question, the fault rows and the signature without deciding anything
 * itself. The answer and the signature come in as inputs, and each tap goes out as an event; the
 * parent has to set the inputs anew for the view to follow. The fault rows are the exception, as
 * they are edited in place through the shared `rows` object. Photo events from the rows are passed
 * up unchanged.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { TranslatePipe } from '@ngx-translate/core';
import type { FaultRow, FaultRows } from '../../common/fault-rows';
import { signPlaceholder } from '../../common/signature-result';
import { FaultRowsComponent } from './fault-rows.component';

/**
 * The last step of a vehicle check: whether faults were found, the fault rows while they were, and
 * the signature (the placeholder until the user has signed; a tap opens the signature pad).
 */
@Component({
  selector: 'app-faults-step',
  imports: [IonRadioGroup, IonRadio, FaultRowsComponent, TranslatePipe],
  template: `
    <div class="faults-question">
      {{ 'TRANS.faults_carrying_out_checks' | translate }} <span class="required">*</span>
    </div>
    <ion-radio-group
      class="faults-choices"
      [attr.data-testid]="testId + '-faults'"
      [value]="answer"
      (ionChange)="answerChange.emit($any($event).detail.value)"
    >
      <ion-radio value="yes" labelPlacement="end" justify="start">{{ 'TRANS.yes' | translate }}</ion-radio>
      <ion-radio value="no" labelPlacement="end" justify="start">{{ 'TRANS.no' | translate }}</ion-radio>
    </ion-radio-group>
    @if (answer === 'yes') {
      <app-fault-rows
        [rows]="rows"
        (addImage)="addImage.emit($event)"
        (removePhoto)="removePhoto.emit($event)"
        (openPhoto)="openPhoto.emit($event)"
      ></app-fault-rows>
    }
    <button
      type="button"
      class="faults-sign"
      [attr.data-testid]="testId + '-sign'"
      aria-label="Sign"
      (click)="sign.emit()"
    >
      <img [src]="signature || placeholder" alt="" />
    </button>
  `,
  styles: `
    .faults-question {
      padding: 16px 16px 4px;
      font-weight: 600;
    }
    .required {
      color: var(--ion-color-danger, #c5000f);
    }
    .faults-choices {
      display: flex;
      gap: 24px;
      padding: 6px 16px;
    }
    .faults-sign {
      display: block;
      margin: 16px auto;
      padding: 0;
      border: 1px dashed var(--ion-color-medium, #92949c);
      background: #fff;
    }
    .faults-sign img {
      display: block;
      width: 300px;
      max-width: 100%;
      height: 150px;
      object-fit: contain;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FaultsStepComponent {
  /**
   * Needed even while the answer is not 'yes'. Switching to 'no' takes the rows off the screen but
   * does not touch this object, so going back to 'yes' shows whatever it still holds.
   */
  @Input({ required: true }) rows!: FaultRows;
  /**
   * Undefined means not answered yet: neither choice is marked and the fault rows stay hidden.
   */
  @Input() answer?: 'yes' | 'no';
  /** The signature as a PNG data URL; none until the user has signed. */
  @Input() signature?: string;
  /**
   * Prefix for the test ids of the choices and the signature button: 'faults' gives
   * 'faults-faults' and 'faults-sign'.
   */
  @Input() testId = 'faults';
  /**
   * The parent must store the value and bind it back to `answer`, because the fault rows appear by
   * that input and not by the radio's own state.
   */
  @Output() readonly answerChange = new EventEmitter<'yes' | 'no'>();
  @Output() readonly addImage = new EventEmitter<string>();
  @Output() readonly openPhoto = new EventEmitter<{ row: FaultRow; index: number }>();
  @Output() readonly removePhoto = new EventEmitter<{ row: FaultRow; index: number }>();
  /**
   * Carries no data; the parent opens the pad and later supplies the result through `signature`.
   */
  @Output() readonly sign = new EventEmitter<void>();

  /**
   * Made once for each instance. An empty signature string falls back to it just as a missing one
   * does.
   */
  readonly placeholder = signPlaceholder();
}
