/*
 * Shows the treatment questions and edits them straight into the injected PersonTreatment, keeping
 * no copy of the answers here. Two inline templates, one for Yes/No questions and one for days,
 * are stamped out with a control name each; that name travels back into value(), answer() or
 * pickDay() to pick the property to read or write. Each edit ends with state.changed(), and the
 * Next button is enabled by state.treatmentComplete() before state.nextTreatment() takes over.
 * Projected content stands outside the hidden test, so it stays on screen when the questions and
 * step buttons are taken away.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslatePipe } from '@ngx-translate/core';
import { CustomDatePipe } from '../../pipes/custom-date.pipe';
import { LazyModalController } from '../../services/overlays';
import { DatePickerComponent } from '../date-picker/date-picker.component';
import { IncidentStepButtonsComponent } from './incident-step-parts.component';
import { IncidentWizard } from './incident-wizard';
import { Answer, PersonTreatment, TreatmentForm } from './treatment';

/**
 * Keys of TreatmentForm that hold a picked day. The template passes the same names as plain
 * strings through its outlet contexts, where the let- variables are untyped, so a misspelt name
 * there still compiles: value() would then show an empty button and pickDay() would write to a
 * property that nothing else reads.
 */
type DayField = 'date_admitted_to_hospital' | 'date_discharged' | 'date_absent' | 'date_return_to_work';
/**
 * Keys of TreatmentForm that hold a Yes/No answer. The last one is asked only when
 * state.withOffWork is set, so a form without that question keeps whatever the state put there.
 */
type Question = 'injury_site_treatment' | 'injured_person_admitted' | 'injured_person_is_on_off';

/**
 * The treatment: on site, in hospital and (with the off-work question) time off work, each a Yes/No
 * whose Yes shows and needs its fields. The kind's own part (the injury list) is projected on top.
 */
@Component({
  selector: 'app-incident-treatment-step',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FormsModule,
    IonIcon,
    IonInput,
    IonRadio,
    IonRadioGroup,
    IonTextarea,
    IncidentStepButtonsComponent,
    NgTemplateOutlet,
    TranslatePipe,
    CustomDatePipe,
  ],
  template: `
    <h2 class="incident-heading">{{ 'INCIDENT.injury_and_treatments' | translate }}</h2>
    <ng-content></ng-content>
    <ng-template #question let-label="label" let-control="control" let-testId="testId">
      <div class="incident-field">
        <span class="incident-label">{{ label | translate }} <span class="incident-required">*</span></span>
        <ion-radio-group
          class="incident-answers"
          [attr.data-testid]="testId"
          [value]="value(control)"
          (ionChange)="answer(control, $event.detail.value)"
        >
          <ion-radio value="true" labelPlacement="end" justify="start">{{
            'TRANS.yes' | translate
          }}</ion-radio>
          <ion-radio value="false" labelPlacement="end" justify="start">{{
            'TRANS.no' | translate
          }}</ion-radio>
        </ion-radio-group>
      </div>
    </ng-template>
    <ng-template #day let-label="label" let-field="field" let-testId="testId">
      <div class="incident-field">
        <span class="incident-label">{{ label | translate }} <span class="incident-required">*</span></span>
        <button type="button" class="incident-control" [attr.data-testid]="testId" (click)="pickDay(field)">
          <span>{{ value(field) ? (value(field) | customDate: 'dateOnly') : '' }}</span>
          <ion-icon [icon]="calendarIcon" aria-hidden="true"></ion-icon>
        </button>
      </div>
    </ng-template>
    @if (!hidden) {
      <ng-container
        *ngTemplateOutlet="
          question;
          context: {
            label: 'INCIDENT.injury_details_treatment',
            control: 'injury_site_treatment',
            testId: 'treatment-site',
          }
        "
      ></ng-container>
      @if (form.injury_site_treatment === 'true') {
        <label class="incident-field">
          <span class="incident-label"
            >{{ 'INCIDENT.details_of_treatment' | translate }} <span class="incident-required">*</span></span
          >
          <ion-textarea
            data-testid="treatment-site-details"
            [rows]="10"
            [(ngModel)]="form.details_of_treatment"
            (ngModelChange)="state.changed()"
          ></ion-textarea>
        </label>
        <label class="incident-field">
          <span class="incident-label"
            >{{ 'INCIDENT.treatment_administered_by' | translate }}
            <span class="incident-required">*</span></span
          >
          <ion-input
            data-testid="treatment-site-by"
            [(ngModel)]="form.treatment_administered_by"
            (ngModelChange)="state.changed()"
          ></ion-input>
        </label>
      }
      <ng-container
        *ngTemplateOutlet="
          question;
          context: {
            label: 'INCIDENT.injured_person_admitted',
            control: 'injured_person_admitted',
            testId: 'treatment-hospital',
          }
        "
      ></ng-container>
      @if (form.injured_person_admitted === 'true') {
        <ng-container
          *ngTemplateOutlet="
            day;
            context: {
              label: 'INCIDENT.date_admitted_to_hospital',
              field: 'date_admitted_to_hospital',
              testId: 'treatment-admitted',
            }
          "
        ></ng-container>
        <ng-container
          *ngTemplateOutlet="
            day;
            context: {
              label: 'INCIDENT.date_discharged',
              field: 'date_discharged',
              testId: 'treatment-discharged',
            }
          "
        ></ng-container>
        <label class="incident-field">
          <span class="incident-label"
            >{{ 'INCIDENT.name_and_address_of_hospital' | translate }}
            <span class="incident-required">*</span></span
          >
          <ion-textarea
            data-testid="treatment-hospital-name"
            [rows]="3"
            [(ngModel)]="form.name_and_address_of_hospital"
            (ngModelChange)="state.changed()"
          ></ion-textarea>
        </label>
      }
      @if (state.withOffWork) {
        <ng-container
          *ngTemplateOutlet="
            question;
            context: {
              label: 'INCIDENT.injured_person_is_on_off',
              control: 'injured_person_is_on_off',
              testId: 'treatment-off-work',
            }
          "
        ></ng-container>
        @if (form.injured_person_is_on_off === 'true') {
          <ng-container
            *ngTemplateOutlet="
              day;
              context: { label: 'INCIDENT.date_absent', field: 'date_absent', testId: 'treatment-absent' }
            "
          ></ng-container>
          <ng-container
            *ngTemplateOutlet="
              day;
              context: {
                label: 'INCIDENT.date_return_to_work',
                field: 'date_return_to_work',
                testId: 'treatment-returned',
              }
            "
          ></ng-container>
        }
      }
      <app-incident-step-buttons
        [nextDisabled]="!state.treatmentComplete()"
        (back)="wizard.backStep()"
        (next)="state.nextTreatment()"
      ></app-incident-step-buttons>
    }
  `,
  styleUrl: './incident-form.scss',
})
export class IncidentTreatmentStepComponent {
  /** True while the kind's own panel covers the step. */
  @Input() hidden = false;
  /**
   * Held as a field because a template can read only members of its component. The value is a path
   * and not an icon name, so ion-icon loads it as an SVG file.
   */
  readonly calendarIcon = 'svg/calendar-outline.svg';

  /**
   * The wizard and the state are left public because the template calls them directly:
   * wizard.backStep() for Back, and the state for completeness, Next and change notices. The modal
   * controller is used by pickDay() alone and stays private.
   */
  constructor(
    readonly wizard: IncidentWizard,
    readonly state: PersonTreatment,
    private readonly modals: LazyModalController,
  ) {}

  /**
   * Looks the form up in the state at each read, so if the state swaps its treatment object the
   * next check shows the new one. The template's two-way bindings go through this getter as well
   * and therefore change the state's own object.
   */
  get form(): TreatmentForm {
    return this.state.treatment;
  }

  /** A control's value by its name, for the templates shared by the questions and the days. */
  value(control: string): string {
    // The cast is needed because the control name arrives as a plain string. It also hides that an
    // answer can be null: the fallback turns null or undefined into an empty string, which matches
    // neither radio value, so an unanswered question shows no choice, and a day without a value
    // leaves its button blank.
    return (this.form as unknown as Record<string, string>)[control] ?? '';
  }

  /**
   * Receives the radio group's raw event value and stores it under the question's name. It touches
   * that one property only: going from Yes to No hides the dependent fields, but this method does
   * not empty them.
   */
  answer(question: Question, value: unknown): void {
    // Narrows the value to the three states an answer can have. The text 'true' stays 'true',
    // while a boolean true or undefined becomes null, which counts as unanswered; the template
    // compares with the text 'true', so a stored boolean would never open the dependent fields.
    this.form[question] = (value === 'true' ? 'true' : value === 'false' ? 'false' : null) as Answer;
    // Comes after the assignment so that whatever the state does on a change sees the new answer.
    this.state.changed();
  }

  /**
   * Serves all the day buttons: the field name chosen by the template decides both the day the
   * picker starts from and the place the result goes.
   */
  async pickDay(field: DayField): Promise<void> {
    // An empty string or null is passed on as undefined, so the picker gets no starting value
    // instead of a blank one.
    const day = await DatePickerComponent.open(this.modals, {
      value: this.form[field] || undefined,
      doneText: 'Done',
      cancelText: 'Cancel',
    });
    // A falsy result leaves the earlier day as it was and sends no change notice.
    if (!day) return;
    // The form is looked up again after the wait, so the day lands in the treatment object the
    // state holds at this moment, even if it was replaced while the picker was open.
    this.form[field] = day;
    this.state.changed();
  }
}
