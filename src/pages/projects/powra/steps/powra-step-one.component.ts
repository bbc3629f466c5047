/*
 * Collects the first step's answers without keeping any of them: each field shows a value from the
 * wizard's stepOne form and writes each change straight back with setField under that field's key.
 * The before-you-start checks come from a list, so one template block renders them all. Next stays
 * disabled until the wizard reports stepOneReady, and Clear is handled by the wizard too.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslatePipe } from '@ngx-translate/core';
import { BEFORE_YOU_START } from '../powra-lists';
import { METHOD_STATEMENT_FIELD, WORK_ACTIVITY_FIELD } from '../powra-record';
import type { PowraWizard } from '../powra-wizard';
import { PowraAnswerComponent } from './powra-answer.component';

/** The first step: the method statement, the work activity and the ten before-you-start checks. */
@Component({
  selector: 'app-powra-step-one',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonInput, IonTextarea, IonButton, TranslatePipe, PowraAnswerComponent],
  template: `
    <div class="powra-step" data-testid="powra-step-POWRA">
      <h2 class="step-title">{{ 'POWRA.powra_title' | translate }}</h2>
      <div class="powra-field">
        <p class="powra-label">
          {{ 'POWRA.method_statement_task_briefing' | translate }}<span class="required">*</span>
        </p>
        <ion-input
          data-testid="powra-method-statement"
          fill="outline"
          enterkeyhint="done"
          [value]="form()[methodKey]"
          (ionInput)="wizard.setField('stepOne', methodKey, $event.detail.value)"
          (keydown.enter)="closeKeyboard($event)"
        ></ion-input>
      </div>
      <div class="powra-field">
        <p class="powra-label">{{ 'POWRA.work_activity' | translate }}<span class="required">*</span></p>
        <ion-textarea
          data-testid="powra-work-activity"
          fill="outline"
          [rows]="10"
          [value]="$any(form()[activityKey])"
          (ionInput)="wizard.setField('stepOne', activityKey, $event.detail.value)"
        ></ion-textarea>
      </div>
      <h3 class="group-title">
        <img src="svg/hand-right-outline.svg" alt="" width="22" height="22" />
        {{ 'POWRA.before_start' | translate }}<span class="required">*</span>
      </h3>
      @for (check of checks; track check.key) {
        <app-powra-answer
          [key]="check.key"
          [label]="'POWRA.' + check.key"
          [allowsNa]="check.allowsNa"
          [value]="form()[check.key]"
          (answered)="wizard.setField('stepOne', check.key, $event)"
        ></app-powra-answer>
      }
      <div class="step-buttons">
        <ion-button fill="outline" data-testid="powra-clear" (click)="wizard.clearPowraFormDetails()">{{
          'TRANS.clear' | translate
        }}</ion-button>
        <ion-button
          data-testid="powra-next"
          [disabled]="!wizard.stepOneReady()"
          (click)="wizard.savePowraStep1()"
          >{{ 'TRANS.next' | translate }}</ion-button
        >
      </div>
    </div>
  `,
  styleUrl: './powra-steps.scss',
})
export class PowraStepOneComponent {
  @Input({ required: true }) wizard!: PowraWizard;
  /**
   * Each entry's key serves four purposes: loop identity, form field, answer component key and the
   * end of the translation key 'POWRA.' + key. Renaming one therefore needs a matching translation
   * and affects what is stored under the old name.
   */
  readonly checks = BEFORE_YOU_START;
  /**
   * The template reads and writes through the same constant, so the value shown and the value
   * stored cannot drift onto different keys.
   */
  readonly methodKey = METHOD_STATEMENT_FIELD;
  readonly activityKey = WORK_ACTIVITY_FIELD;

  /**
   * Calls stepOne() afresh on each use instead of keeping the result in a field, so the template
   * reads the wizard's current answers, including after Clear.
   */
  form() {
    return this.wizard.stepOne();
  }

  /** Enter in a one-line field closes the keyboard and submits nothing. */
  closeKeyboard(event: Event): void {
    // Stops the browser's default action for Enter, which in a one-line input can be submitting a
    // surrounding form.
    event.preventDefault();
    // The event target is typed as possibly null and need not be an element with blur, hence both
    // optional calls.
    (event.target as HTMLElement | null)?.blur?.();
    // Focus may sit on another element than the event's target, and the keyboard stays up while an
    // input is focused, so whatever still holds focus is blurred too.
    (document.activeElement as HTMLElement | null)?.blur?.();
  }
}
