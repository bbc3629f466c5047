/*
 * Draws one wizard step as a form over the shared PersonTreatment state. The person fields, the
 * job field and the gender and address part are all given the same state.person object, so the
 * step holds no copy of its own. state.pickedJobRole decides whether the job is chosen from
 * state.jobRoles or typed freely, and both ways write the same job_title. Next stays disabled
 * until state.personComplete() is true and then hands over to state.nextPerson(), while Back goes
 * straight to the wizard.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';
import { KeyboardAdapter } from '../../platform/keyboard';
import {
  IncidentGenderAddressComponent,
  IncidentPersonFieldsComponent,
} from './incident-person-fields.component';
import { IncidentStepButtonsComponent } from './incident-step-parts.component';
import { IncidentWizard } from './incident-wizard';
import { PersonTreatment } from './treatment';

/** The person hurt or taken ill: type, job role or title, names, contact, gender and address. */
@Component({
  selector: 'app-incident-injured-person-step',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FormsModule,
    IonInput,
    IonSelect,
    IonSelectOption,
    IncidentPersonFieldsComponent,
    IncidentGenderAddressComponent,
    IncidentStepButtonsComponent,
    TranslatePipe,
  ],
  template: `
    <h2 class="incident-heading">{{ 'INCIDENT.detail_of_injuries' | translate }}</h2>
    <app-incident-person-fields
      testId="injured"
      nameLabels="LOGIN"
      [marked]="true"
      [entry]="state.person"
    ></app-incident-person-fields>
    @if (state.pickedJobRole) {
      <div class="incident-field">
        <span class="incident-label"
          >{{ 'TRANS.job_role' | translate }} <span class="incident-required">*</span></span
        >
        <ion-select
          data-testid="injured-job-role"
          interface="alert"
          [interfaceOptions]="{ header: 'Job Role' }"
          [attr.aria-label]="'TRANS.job_role' | translate"
          [(ngModel)]="state.person.job_title"
        >
          @for (role of state.jobRoles; track role) {
            <ion-select-option [value]="role">{{ role }}</ion-select-option>
          }
        </ion-select>
      </div>
    } @else {
      <label class="incident-field">
        <span class="incident-label"
          >{{ 'INCIDENT.job_title' | translate }} <span class="incident-required">*</span></span
        >
        <ion-input
          data-testid="injured-job-title"
          enterkeyhint="done"
          (keydown.enter)="closeKeyboard($event)"
          [(ngModel)]="state.person.job_title"
        ></ion-input>
      </label>
    }
    <app-incident-gender-address testId="injured" [entry]="state.person"></app-incident-gender-address>
    <app-incident-step-buttons
      [nextDisabled]="!state.personComplete()"
      (back)="wizard.backStep()"
      (next)="state.nextPerson()"
    ></app-incident-step-buttons>
  `,
  styleUrl: './incident-form.scss',
})
export class IncidentInjuredPersonStepComponent {
  /**
   * The template reads wizard and state, so they cannot be private; keyboard is used in
   * closeKeyboard alone. Under OnPush, an event from the template, such as typing in a field, gets
   * this view checked again, and that check re-evaluates state.personComplete() for the Next
   * button.
   */
  constructor(
    readonly wizard: IncidentWizard,
    readonly state: PersonTreatment,
    private readonly keyboard: KeyboardAdapter,
  ) {}

  /** Enter closes the on-screen keyboard and goes no further. */
  closeKeyboard(event: Event): void {
    // Cancels the browser's own handling of Enter, which could otherwise submit an enclosing form.
    event.preventDefault();
    // Not awaited, because no later step here depends on the keyboard being gone.
    void this.keyboard.hide();
  }
}
