/*
 * Draws the declarations step of the induction form: a checkbox per project declaration, a
 * confirm-all checkbox, and the Back and Next buttons. The component holds no state of its own. A
 * change in a box goes straight into `form.declaration`, which updates the request, and the next
 * draw reads the marks and `nextDisabled` back from there. A box is tied to its tick by position,
 * so box 1 shows `ticks[1]` and `setTick(1, …)` accepts the second declaration.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonItem } from '@ionic/angular/ion-item';
import { TranslatePipe } from '@ngx-translate/core';
import type { InductionForm } from './induction-form';

@Component({
  selector: 'app-declaration-step',
  imports: [IonButton, IonCheckbox, IonItem, TranslatePipe],
  template: `
    <h2 class="step-title">{{ 'TRANS.kindly_below_declarations' | translate }}</h2>
    @for (content of form.declaration.declarations; track $index; let i = $index) {
      <ion-item lines="none" class="box">
        <ion-checkbox
          data-testid="project-declaration"
          labelPlacement="end"
          justify="start"
          [checked]="form.declaration.ticks[i] === true"
          (ionChange)="form.declaration.setTick(i, $event.detail.checked)"
          >{{ content }}</ion-checkbox
        >
      </ion-item>
    }
    <ion-item lines="none" class="box">
      <ion-checkbox
        data-testid="confirm-all"
        labelPlacement="end"
        justify="start"
        [checked]="form.declaration.confirmAll"
        (ionChange)="form.declaration.setConfirmAll($event.detail.checked)"
        >{{ 'TRANS.confirm_review_all' | translate }}</ion-checkbox
      >
    </ion-item>
    <div class="step-buttons">
      <ion-button fill="outline" data-testid="step-back" (click)="back.emit()">{{
        'TRANS.back' | translate
      }}</ion-button>
      <ion-button data-testid="step-next" [disabled]="form.declaration.nextDisabled" (click)="next.emit()">{{
        'TRANS.next' | translate
      }}</ion-button>
    </div>
  `,
  styleUrl: './step.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DeclarationStepComponent {
  /**
   * The form is changed in place and this reference stays the same, so OnPush alone would see no
   * change; redraws outside template events come from the signals that the form's accessors read.
   */
  @Input({ required: true }) form!: InductionForm;
  @Output() readonly next = new EventEmitter<void>();
  @Output() readonly back = new EventEmitter<void>();
}
