/*
 * Shows the operator declarations held in form.roles and writes each reply straight back there. An
 * entry is drawn as a Yes/No choice or a text area according to its type, and its index in the
 * list ties it to its answer. The component stores nothing itself: form.roles also decides whether
 * Next is enabled, and the two buttons only emit events for the parent to act on.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslatePipe } from '@ngx-translate/core';
import type { InductionForm } from './induction-form';

/**
 * Entries are tracked by index, the same index that answers and setAnswer use, so the order of the
 * list must match the order of the answers. The radio values are the fixed words Yes and No,
 * whatever language the labels are translated into. A cleared text area passes an empty string
 * instead of null or undefined. An entry of another type gives an empty block but still takes up
 * its index.
 */
@Component({
  selector: 'app-operator-step',
  imports: [IonButton, IonItem, IonRadio, IonRadioGroup, IonTextarea, TranslatePipe],
  template: `
    <h2 class="step-title">{{ 'TRANS.operator_declarations' | translate }}</h2>
    <p class="step-line">{{ 'TRANS.operator_declarations_details' | translate }}</p>
    @for (entry of form.roles.operator ?? []; track $index; let i = $index) {
      <div class="question-block" data-testid="operator-declaration">
        @if (entry.type === 'radio') {
          <p class="question">{{ entry.question }}</p>
          <ion-radio-group
            [value]="form.roles.answers[i]"
            (ionChange)="form.roles.setAnswer(i, $event.detail.value)"
          >
            <ion-item lines="none" class="choice">
              <ion-radio value="Yes" color="success" labelPlacement="end" justify="start">{{
                'TRANS.yes' | translate
              }}</ion-radio>
            </ion-item>
            <ion-item lines="none" class="choice">
              <ion-radio value="No" color="danger" labelPlacement="end" justify="start">{{
                'TRANS.no' | translate
              }}</ion-radio>
            </ion-item>
          </ion-radio-group>
        } @else if (entry.type === 'text') {
          <ion-item class="field">
            <ion-textarea
              labelPlacement="floating"
              [autoGrow]="true"
              [label]="entry.question"
              [value]="form.roles.answers[i] ?? ''"
              (ionInput)="form.roles.setAnswer(i, $event.detail.value ?? '')"
            ></ion-textarea>
          </ion-item>
        }
      </div>
    }
    <div class="step-buttons">
      <ion-button fill="outline" data-testid="step-back" (click)="back.emit()">{{
        'TRANS.back' | translate
      }}</ion-button>
      <ion-button
        data-testid="step-next"
        [disabled]="form.roles.operatorNextDisabled"
        (click)="next.emit()"
        >{{ 'TRANS.next' | translate }}</ion-button
      >
    </div>
  `,
  styleUrl: './step.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OperatorStepComponent {
  @Input({ required: true }) form!: InductionForm;
  /**
   * Carries no data, as the answers are already in the form when it fires.
   */
  @Output() readonly next = new EventEmitter<void>();
  @Output() readonly back = new EventEmitter<void>();
}
