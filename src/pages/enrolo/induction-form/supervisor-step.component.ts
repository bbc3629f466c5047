/*
 * Lists the supervisor declarations as checkboxes and lets the user move back or on. Each tick is
 * written at once into `form.roles` under the row's index, and both the check marks and the
 * disabled state of Next are read back from there. The component therefore keeps no answers
 * itself: recreated with the same form, it shows the same ticks.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonItem } from '@ionic/angular/ion-item';
import { TranslatePipe } from '@ngx-translate/core';
import type { InductionForm } from './induction-form';

/**
 * With OnPush, the checkbox handler bound in this template marks the view for checking, which is
 * how Next is evaluated again after a tick.
 */
@Component({
  selector: 'app-supervisor-step',
  imports: [IonButton, IonCheckbox, IonItem, TranslatePipe],
  template: `
    <h2 class="step-title">{{ 'TRANS.supervisor_declarations' | translate }}</h2>
    <p class="step-line">{{ 'TRANS.supervisor_declarations_details' | translate }}</p>
    @for (entry of form.roles.supervisor ?? []; track $index; let i = $index) {
      <ion-item lines="none" class="box">
        <ion-checkbox
          data-testid="supervisor-declaration"
          labelPlacement="end"
          justify="start"
          [checked]="form.roles.ticked.has(i)"
          (ionChange)="form.roles.setTicked(i, $event.detail.checked)"
          >{{ entry.question }}</ion-checkbox
        >
      </ion-item>
    }
    <div class="step-buttons">
      <ion-button fill="outline" data-testid="step-back" (click)="back.emit()">{{
        'TRANS.back' | translate
      }}</ion-button>
      <ion-button
        data-testid="step-next"
        [disabled]="form.roles.supervisorNextDisabled"
        (click)="next.emit()"
        >{{ 'TRANS.next' | translate }}</ion-button
      >
    </div>
  `,
  styleUrl: './step.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SupervisorStepComponent {
  @Input({ required: true }) form!: InductionForm;
  /**
   * Carries no data, because the ticks are already in the form when Next is pressed.
   */
  @Output() readonly next = new EventEmitter<void>();
  @Output() readonly back = new EventEmitter<void>();
}
