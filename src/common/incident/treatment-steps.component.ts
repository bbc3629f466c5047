/*
 * Covers the person hurt, the treatment given and the review of both. The two steps bind their
 * fields to the injected PersonTreatment, ask it whether the step is complete, and hand Next to
 * it, while Back goes to the wizard. The review does not look at that state: it reads
 * wizard.record, so it shows what has been written into the record and not what is still being
 * typed. Its Edit buttons send the user back through wizard.Edit() with a step key.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslatePipe } from '@ngx-translate/core';
import { CustomDatePipe } from '../../pipes/custom-date.pipe';
import { KeyboardAdapter } from '../../platform/keyboard';
import { DatePickerComponent } from '../date-picker/date-picker.component';
import {
  IncidentGenderAddressComponent,
  IncidentPersonFieldsComponent,
} from './incident-person-fields.component';
import { IncidentStepButtonsComponent } from './incident-step-parts.component';
import { IncidentWizard } from './incident-wizard';
import { Answer, PersonTreatment, TreatmentForm } from './treatment';
import { LazyModalController } from '../../services/overlays';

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
   * Both versions of the job field, the list of roles and the free text, bind to the same
   * state.person.job_title, so there is one value whichever state.pickedJobRole selects. The child
   * components receive state.person itself as their entry, not separate values. The job fields
   * send no change notice; the Next button asks personComplete() again at the next change
   * detection, which the input event brings about.
   */
  constructor(
    readonly wizard: IncidentWizard,
    readonly state: PersonTreatment,
    private readonly keyboard: KeyboardAdapter,
  ) {}

  /** Enter closes the on-screen keyboard and goes no further. */
  closeKeyboard(event: Event): void {
    // Stops the browser's own response to Enter, such as submitting a surrounding form, so that
    // the key cannot leave the step.
    event.preventDefault();
    // The void marks the result as deliberately unused: nothing here depends on the keyboard
    // having closed.
    void this.keyboard.hide();
  }
}

/**
 * The form properties that the day template may be pointed at. Adding a day takes a property in
 * TreatmentForm, its name here and an outlet in the template; its completeness rule belongs to the
 * state, because the component does no checking of its own.
 */
type DayField = 'date_admitted_to_hospital' | 'date_discharged' | 'date_absent' | 'date_return_to_work';
/**
 * The form properties that the question template may be pointed at. Each of them also decides, by
 * comparison with the text 'true', whether the fields below it are rendered, so the stored answer
 * has to be text and not a boolean.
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
   * Both the admission and absence day buttons draw this icon through the shared day template, so
   * a change of path here reaches all of them.
   */
  readonly calendarIcon = 'svg/calendar-outline.svg';

  /**
   * Only the modal controller is private, since a template cannot reach private members and this
   * one uses the wizard and the state. Back goes straight to the wizard, whereas Next goes through
   * state.nextTreatment(), which gives the state its turn before the step is left.
   */
  constructor(
    readonly wizard: IncidentWizard,
    readonly state: PersonTreatment,
    private readonly modals: LazyModalController,
  ) {}

  /**
   * A shortcut to the state's treatment object and not a copy: typing in a text field changes that
   * object at once, before Next is pressed, so leaving the step by Back does not by itself undo an
   * edit.
   */
  get form(): TreatmentForm {
    return this.state.treatment;
  }

  /** A control's value by its name, for the templates shared by the questions and the days. */
  value(control: string): string {
    // Gives the shared templates one way to read both kinds of control. For example, an answer of
    // null comes out as '' and selects neither radio, 'false' comes out unchanged and selects No,
    // and a day of undefined comes out as '' so the date pipe is skipped.
    return (this.form as unknown as Record<string, string>)[control] ?? '';
  }

  /**
   * Called with the control name from the template's context and the event's value, which is
   * untyped and therefore checked here before it is stored.
   */
  answer(question: Question, value: unknown): void {
    // Exact text comparison keeps No apart from unanswered: 'false' is stored as 'false', whereas
    // undefined, an empty string or a boolean false is stored as null. Folding these into one
    // falsy value would lose the difference between a question answered No and one never answered.
    this.form[question] = (value === 'true' ? 'true' : value === 'false' ? 'false' : null) as Answer;
    // The text fields of this step send the same notice from the template; the radio group has no
    // two-way binding, so it has to be sent from here.
    this.state.changed();
  }

  /**
   * Runs in two halves around the picker: the current day is read before it opens, and the form is
   * written only after it closes with a day. Until then the form keeps its earlier value.
   */
  async pickDay(field: DayField): Promise<void> {
    // The two button texts are fixed English words, unlike the labels in the template, which go
    // through the translate pipe.
    const day = await DatePickerComponent.open(this.modals, {
      value: this.form[field] || undefined,
      doneText: 'Done',
      cancelText: 'Cancel',
    });
    // Nothing was picked, so an existing day must survive; without this return it would be
    // overwritten with an empty value.
    if (!day) return;
    // Stores the day exactly as the picker returned it. The button formats it for display through
    // the customDate pipe, so the form keeps the picker's own format.
    this.form[field] = day;
    // By now the click that opened the picker has long been handled, so this call is the one
    // signal that follows the new day.
    this.state.changed();
  }
}

/**
 * Reads a stored answer strictly: true, 'true' and the number 1 give 'Yes', and anything else
 * gives 'No', including undefined, null, 0 and the text '1'. An unanswered question therefore
 * reads as 'No' in the review. The template both prints this result and tests it before showing
 * the detail rows, so the word and the rows under it cannot disagree.
 */
const yesNo = (value: unknown) => (value === true || value === 'true' || value === 1 ? 'Yes' : 'No');

/** The review's cards of the person and the treatment (with the injury list for the injury kind). */
@Component({
  selector: 'app-incident-person-treatment-review',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  template: `
    <section class="review-card" data-testid="review-person">
      <div class="review-card-header">
        <h3>{{ 'INCIDENT.detail_of_injuries' | translate }}</h3>
        <button type="button" class="review-edit" (click)="wizard.Edit('INJURIES')">Edit</button>
      </div>
      @for (person of record.person_affected; track person) {
        <div class="review-row">
          <div class="review-label">{{ 'TRANS.person_type' | translate }}</div>
          <div class="review-value">{{ person.person_type }}</div>
        </div>
        <div class="review-row">
          <div class="review-label">{{ 'TRANS.first_name' | translate }}</div>
          <div class="review-value">{{ person.f_name }}</div>
        </div>
        <div class="review-row">
          <div class="review-label">{{ 'TRANS.contact_number' | translate }}</div>
          <div class="review-value">{{ person.contact }}</div>
        </div>
        <div class="review-row">
          <div class="review-label">{{ 'INCIDENT.job_title' | translate }}</div>
          <div class="review-value">{{ person.job_title }}</div>
        </div>
        <div class="review-row">
          <div class="review-label">{{ 'TRANS.gender' | translate }}</div>
          <div class="review-value">{{ person.gender }}</div>
        </div>
        <div class="review-row">
          <div class="review-label">{{ 'TRANS.address' | translate }}</div>
          <div class="review-value incident-text">{{ person.address }}</div>
        </div>
      }
    </section>
    <section class="review-card" data-testid="review-treatment">
      <div class="review-card-header">
        <h3>{{ 'INCIDENT.injury_and_treatments' | translate }}</h3>
        <button type="button" class="review-edit" (click)="wizard.Edit('PERSON_INVOLVED')">Edit</button>
      </div>
      @if (injuries && record.injury_details.length) {
        <div class="review-row">
          <div class="review-label">{{ 'INCIDENT.injury_details' | translate }}</div>
          @for (injury of record.injury_details; track injury; let i = $index) {
            <div class="review-value" data-testid="review-injury">
              {{ i + 1 }}. {{ injury['injury_type'] }} ({{ injury['affacted_part'] }} -
              {{ injury['injured_side'] }})
            </div>
          }
        </div>
      }
      <div class="review-row">
        <div class="review-label">{{ 'INCIDENT.injury_details_treatment' | translate }}</div>
        <div class="review-value" data-testid="review-site">{{ yesNo(record['is_onsite_treatment']) }}</div>
      </div>
      @if (yesNo(record['is_onsite_treatment']) === 'Yes') {
        <div class="review-row">
          <div class="review-label">{{ 'INCIDENT.details_of_treatment' | translate }}</div>
          <div class="review-value incident-text">{{ site['details'] }}</div>
        </div>
        <div class="review-row">
          <div class="review-label">{{ 'INCIDENT.treatment_administered_by' | translate }}</div>
          <div class="review-value">{{ site['administered_by'] }}</div>
        </div>
      }
      <div class="review-row">
        <div class="review-label">{{ 'INCIDENT.injured_person_admitted' | translate }}</div>
        <div class="review-value" data-testid="review-hospital">
          {{ yesNo(record['is_hospital_treatment']) }}
        </div>
      </div>
      @if (yesNo(record['is_hospital_treatment']) === 'Yes') {
        <div class="review-row">
          <div class="review-label">{{ 'INCIDENT.date_admitted_to_hospital' | translate }}</div>
          <div class="review-value" data-testid="review-admitted">{{ hospital['admitted_date'] }}</div>
        </div>
        <div class="review-row">
          <div class="review-label">{{ 'INCIDENT.date_discharged' | translate }}</div>
          <div class="review-value" data-testid="review-discharged">{{ hospital['discharged_date'] }}</div>
        </div>
        <div class="review-row">
          <div class="review-label">{{ 'INCIDENT.name_and_address_of_hospital' | translate }}</div>
          <div class="review-value incident-text">{{ hospital['hospital_name_address'] }}</div>
        </div>
      }
      @if (injuries) {
        <div class="review-row">
          <div class="review-label">{{ 'INCIDENT.injured_person_is_on_off' | translate }}</div>
          <div class="review-value" data-testid="review-off-work">
            {{ yesNo(record['is_person_off_work']) }}
          </div>
        </div>
        @if (yesNo(record['is_person_off_work']) === 'Yes') {
          <div class="review-row">
            <div class="review-label">{{ 'INCIDENT.date_absent' | translate }}</div>
            <div class="review-value" data-testid="review-absent">{{ localDate(absent['absent_from']) }}</div>
          </div>
          <div class="review-row">
            <div class="review-label">{{ 'INCIDENT.date_return_to_work' | translate }}</div>
            <div class="review-value">{{ localDate(absent['absent_to']) }}</div>
          </div>
        }
      }
    </section>
  `,
  styleUrls: ['./incident-form.scss', './incident-review.component.scss'],
})
export class IncidentPersonTreatmentReviewComponent {
  /** The injury kind: its injury list and off-work question. */
  @Input() injuries = false;
  /**
   * Makes the module's function reachable from the template, which cannot see names outside the
   * component.
   */
  readonly yesNo = yesNo;

  /**
   * The wizard supplies both the record on show and the way back to a step: the person card calls
   * Edit with 'INJURIES' and the treatment card with 'PERSON_INVOLVED', so the keys do not follow
   * the cards' test ids. The off-work rows here depend on the injuries input, while the step asks
   * that question by state.withOffWork; the two flags have to agree for an answer to be both asked
   * and shown.
   */
  constructor(readonly wizard: IncidentWizard) {}

  /**
   * Read from the wizard at each access, so the cards follow if the wizard takes another record.
   * When injuries is set, injury_details must be an array, even an empty one, because the template
   * reads its length without a check.
   */
  get record() {
    return this.wizard.record;
  }
  /**
   * Falls back to an empty object when the record has no such group, so the template's key lookups
   * give undefined, which renders as blank, instead of throwing. The cast lets the template read
   * the group by text keys.
   */
  get site(): Record<string, unknown> {
    return (this.record.site_treatment ?? {}) as Record<string, unknown>;
  }
  /**
   * Same fallback as for the on-site group. Its admitted and discharged dates are printed just as
   * the record holds them, without localDate(), so they need to be readable text already.
   */
  get hospital(): Record<string, unknown> {
    return (this.record.hospital_treatment ?? {}) as Record<string, unknown>;
  }
  /**
   * The record's date_absent is a group with absent_from and absent_to, whereas the form's
   * date_absent is a single day; the shared name does not mean a shared shape. Both values in the
   * group are moments and need localDate() before they are shown.
   */
  get absent(): Record<string, unknown> {
    return (this.record.date_absent ?? {}) as Record<string, unknown>;
  }

  /** "dd/MM/yyyy" of a moment in the phone's zone. */
  localDate(value: unknown): string {
    // Accepts milliseconds as a number or as text: '86400000' becomes 86400000. The conversion
    // matters because the Date constructor would try to read such text as a written date and not
    // as a count of milliseconds.
    const moment = typeof value === 'number' ? value : Number(value);
    // Undefined or text that is not a number turns into NaN and ends here as an empty cell;
    // otherwise the parts below would print as 'NaN/NaN/NaN'.
    if (!Number.isFinite(moment)) return '';
    // The parts taken from this object are in the device's zone, so the same moment can show
    // different days: 23:30 UTC is already the next day one hour further east. Using the UTC
    // getters instead would shift days for such users.
    const date = new Date(moment);
    // Brings day and month to two digits: 5 becomes '05' and 12 stays '12'.
    const pad = (n: number) => String(n).padStart(2, '0');
    // Months count from 0 in a Date, hence the added 1: March is 2 and prints as '03'. The order
    // is day first, whatever the device's locale.
    return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()}`;
  }
}
