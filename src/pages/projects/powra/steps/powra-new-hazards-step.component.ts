/*
 * Asks whether there are new hazards and, on "yes", collects the changed working method and its
 * authorisation. All values live in the wizard's newHazards form, so answering "no" merely hides
 * the extra fields and a later "yes" shows the same text again. The authorised time is put
 * together from two pickers into one string, and authorisedText turns it back into readable form.
 * Next follows the wizard's newHazardsReady check.
 */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { PowraBackNextComponent } from './powra-back-next.component';
import { TranslatePipe } from '@ngx-translate/core';
import { LazyModalController } from '../../../../services/overlays';
import { DatePickerComponent } from '../../../../common/date-picker/date-picker.component';
import {
  AUTHORISATION_REFERENCE_KEY,
  AUTHORISED_ON_KEY,
  AUTHORISER_KEY,
  NEW_HAZARDS_KEY,
  WORK_CHANGES,
} from '../powra-lists';
import { authorisedMoment } from '../powra-record';
import type { PowraWizard } from '../powra-wizard';
import { PowraAnswerComponent } from './powra-answer.component';

/**
 * Pads to two digits: 7 becomes "07", while 12 stays as it is.
 */
const two = (n: number) => String(n).padStart(2, '0');

/** "DD-MM-YYYY HH:mm" of the authorised time in the phone's zone; "" when none is picked. */
export function authorisedText(value: string | number | undefined): string {
  const moment = authorisedMoment(value);
  // Checked before the Date is built, so a form without a time gives an empty text that the button
  // can replace with its prompt.
  if (moment === '') return '';
  const d = new Date(moment);
  // getMonth counts from 0, hence the added 1. A moment at 09:07 local time on 5 March 2031 reads
  // "05-03-2031 09:07".
  return `${two(d.getDate())}-${two(d.getMonth() + 1)}-${d.getFullYear()} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** New hazards and, while they are answered "yes", the changed safe method and who authorised it. */
@Component({
  selector: 'app-powra-new-hazards-step',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PowraBackNextComponent, IonInput, IonTextarea, TranslatePipe, PowraAnswerComponent],
  template: `
    <div class="powra-step" data-testid="powra-step-NEWHAZARDS">
      <h2 class="step-title">{{ 'POWRA.new_hazards' | translate }}</h2>
      <app-powra-answer
        [key]="newHazardsKey"
        [label]="'POWRA.' + newHazardsKey"
        [value]="form()[newHazardsKey]"
        (answered)="wizard.setField('newHazards', newHazardsKey, $event)"
      ></app-powra-answer>
      @if (wizard.isNewHazards()) {
        @for (field of changes; track field.key) {
          <div class="powra-field">
            <p class="powra-label">{{ 'POWRA.' + field.key | translate }}<span class="required">*</span></p>
            <ion-textarea
              fill="outline"
              [rows]="3"
              [attr.data-testid]="'powra-' + field.key"
              [value]="$any(form()[field.key])"
              (ionInput)="wizard.setField('newHazards', field.key, $event.detail.value)"
            ></ion-textarea>
          </div>
        }
        <p class="notice">{{ 'POWRA.seek_authorisation' | translate }}</p>
        <div class="powra-field">
          <p class="powra-label">
            {{ 'POWRA.change_authorization_by' | translate }}<span class="required">*</span>
          </p>
          <ion-input
            fill="outline"
            enterkeyhint="done"
            data-testid="powra-change_authorization_by"
            [value]="form()[authoriserKey]"
            (ionInput)="wizard.setField('newHazards', authoriserKey, $event.detail.value)"
            (keydown.enter)="closeKeyboard($event)"
          ></ion-input>
        </div>
        <div class="powra-field">
          <p class="powra-label">{{ 'POWRA.date_time' | translate }}<span class="required">*</span></p>
          <button type="button" class="date-field" data-testid="powra-authorised-on" (click)="pickDateTime()">
            {{ shownTime() || 'Select Date' }}
          </button>
        </div>
        <div class="powra-field">
          <p class="powra-label">
            {{ 'POWRA.authorisation_reference' | translate }}<span class="required">*</span>
          </p>
          <ion-input
            fill="outline"
            enterkeyhint="done"
            data-testid="powra-authorisation_reference"
            [value]="form()[referenceKey]"
            (ionInput)="wizard.setField('newHazards', referenceKey, $event.detail.value)"
            (keydown.enter)="closeKeyboard($event)"
          ></ion-input>
        </div>
      }
      <app-powra-back-next
        [wizard]="wizard"
        [disabled]="!wizard.newHazardsReady()"
        (next)="wizard.saveNewHazards()"
      ></app-powra-back-next>
    </div>
  `,
  styleUrl: './powra-steps.scss',
})
export class PowraNewHazardsStepComponent {
  @Input({ required: true }) wizard!: PowraWizard;
  private readonly modals = inject(LazyModalController);
  readonly changes = WORK_CHANGES;
  /**
   * The keys are repeated as members because the template cannot see imported constants. The same
   * key is used to read a field and to write it.
   */
  readonly newHazardsKey = NEW_HAZARDS_KEY;
  readonly authoriserKey = AUTHORISER_KEY;
  readonly referenceKey = AUTHORISATION_REFERENCE_KEY;

  /**
   * Reads the signal on each call, so the template depends on it and is redrawn under OnPush when
   * a field changes.
   */
  form() {
    return this.wizard.newHazards();
  }

  /**
   * An empty result makes the button show "Select Date".
   */
  shownTime(): string {
    return authorisedText(this.form()[AUTHORISED_ON_KEY]);
  }

  /**
   * The day, then the time: one local instant of the phone's zone. The pickers open on today and now
   * without a value of their own, so Done answers even when today or now is what is wanted.
   */
  async pickDateTime(): Promise<void> {
    const day = await DatePickerComponent.open(this.modals, { doneText: 'Done', cancelText: 'Cancel' });
    // Cancelling the day ends here without opening the time picker, and a time chosen earlier
    // stays.
    if (!day) return;
    const time = await DatePickerComponent.open(this.modals, {
      presentation: 'time',
      doneText: 'Done',
      cancelText: 'Cancel',
    });
    // Written only when both parts are chosen, so the form never holds a day without its time. If
    // the pickers answer 2031-03-05 and 09:07, the value is "2031-03-05T09:07"; no zone is added,
    // which is why it is read as local time.
    if (time) this.wizard.setField('newHazards', AUTHORISED_ON_KEY, `${day}T${time}`);
  }

  /**
   * Enter should finish the entry: its default action is stopped, and taking the focus from the
   * input closes the on-screen keyboard. The optional calls cover an event without a target or a
   * target without blur.
   */
  closeKeyboard(event: Event): void {
    event.preventDefault();
    (event.target as HTMLElement | null)?.blur?.();
  }
}
