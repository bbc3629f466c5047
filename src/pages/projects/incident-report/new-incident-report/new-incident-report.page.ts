/*
 * Lets the user choose an incident kind in an alert, then shows that kind's steps and details form
 * on a single page. Opening the page starts two independent tasks: the chooser, which sets the
 * kind, steps, choices and an empty form together, and the lookups, which add job roles and
 * project references. Both write to one state signal through a merging helper, and the getters
 * read from it. Dates and times come back from picker modals and replace the form with an updated
 * copy.
 */
import { ChangeDetectionStrategy, Component, OnInit, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslatePipe } from '@ngx-translate/core';
import { DatePickerComponent } from '../../../../common/date-picker/date-picker.component';
import { IncidentSelectComponent } from '../../../../common/incident/incident-fields.component';
import { chooseIncidentKind } from '../../../../common/incident/incident-kind-chooser';
import { allInOneKindChoices, potential_severity } from '../../../../common/incident/incident-pick-lists';
import { IncidentKindKey } from '../../../../common/incident/incident-report';
import { IncidentStepButtonsComponent } from '../../../../common/incident/incident-step-parts.component';
import { STEPS_BY_KIND, StepMachine } from '../../../../common/incident/incident-steps';
import { CustomDatePipe } from '../../../../pipes/custom-date.pipe';
import { AuthProvider } from '../../../../services/auth.provider';
import { CurrentProject } from '../../../../services/current-project';
import type { JobRole } from '../../../../services/operations/lookups.operations';
import { AppNav } from '../../../../services/navigation/app-nav';
import {
  KIND_CHOICES,
  KindChoice,
  NewIncidentForm,
  emptyNewIncidentForm,
  kindOfChoice,
  newIncidentFilled,
} from './new-incident-form';
import { LazyModalController } from '../../../../services/overlays';
import { IncidentPageHeaderComponent } from '../../../../common/incident/incident-page-header.component';

/**
 * One page for a report of any kind: the kind chooser, then that kind's tabs and its incident
 * details step. It saves nothing and stores nothing; its Next has no effect.
 */
interface NewReportState {
  /**
   * The chooser value, kind and steps stay unset until chooseKind writes all three in a single
   * update, so they are present or absent together.
   */
  incidentType?: string;
  kind?: IncidentKindKey;
  steps?: StepMachine;
  /**
   * The pickers store a changed copy of this object, because the signal would not notice a field
   * changed in place.
   */
  form: NewIncidentForm;
  choices: readonly KindChoice[];
  roleCategories: JobRole[];
  /**
   * Written together with companyRef, once the restored project turns out to have an id.
   */
  projectId?: number;
  companyRef?: number;
}

@Component({
  selector: 'page-incident-report',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IncidentPageHeaderComponent,
    FormsModule,
    IonContent,
    IonIcon,
    IonRadio,
    IonRadioGroup,
    IonSelect,
    IonSelectOption,
    IonTextarea,
    IncidentSelectComponent,
    IncidentStepButtonsComponent,
    TranslatePipe,
    CustomDatePipe,
  ],
  templateUrl: './new-incident-report.page.html',
  styleUrls: [
    '../../../../common/incident/incident-form.scss',
    '../../../../common/incident/incident-plain-kind.page.scss',
  ],
})
export class NewIncidentReportPage implements OnInit {
  // What the chooser, the date pickers and the lookups change, held in one signal.
  private readonly state = signal<NewReportState>({
    form: emptyNewIncidentForm(),
    choices: [],
    roleCategories: [],
  });
  /**
   * Exposed as a field because the template cannot reach an import.
   */
  readonly potential_severity = potential_severity;
  readonly calendarIcon = 'svg/calendar-outline.svg';
  readonly timeIcon = 'svg/time-outline.svg';

  /** The chooser's value; unset until a kind is chosen. */
  get incidentType(): string | undefined {
    return this.state().incidentType;
  }
  get kind(): IncidentKindKey | undefined {
    return this.state().kind;
  }
  get steps(): StepMachine | undefined {
    return this.state().steps;
  }
  get form(): NewIncidentForm {
    return this.state().form;
  }
  get choices(): readonly KindChoice[] {
    return this.state().choices;
  }
  get roleCategories(): JobRole[] {
    return this.state().roleCategories;
  }
  get projectId(): number | undefined {
    return this.state().projectId;
  }
  get companyRef(): number | undefined {
    return this.state().companyRef;
  }

  constructor(
    private readonly alerts: AlertController,
    private readonly modals: LazyModalController,
    private readonly nav: AppNav,
    private readonly auth: AuthProvider,
    private readonly project: CurrentProject,
  ) {}

  /**
   * Neither task waits for the other. They write different fields and merge them into the current
   * state, so it does not matter which one finishes first.
   */
  ngOnInit(): void {
    void this.chooseKind();
    void this.loadLookups();
  }

  /**
   * Choosing "Road Traffic" gives "Road Traffic Incident"; before a choice nothing stands in front
   * of the word.
   */
  get title(): string {
    return `${this.incidentType ?? ''} Incident`;
  }

  /** Cancel closes the page; OK takes the choice (none leaves the page without steps). */
  async chooseKind(): Promise<void> {
    const answer = await chooseIncidentKind(this.alerts, allInOneKindChoices);
    // Cancel is told apart from OK by this flag, not by the choice, because OK can be pressed with
    // nothing chosen.
    if (!answer.ok) {
      await this.nav.pop();
      return;
    }
    const kind = kindOfChoice(answer.kind);
    // A choice that matches no kind leaves the state untouched, so the page stays open without
    // steps and filled remains false.
    if (!kind) return;
    // One update for all five fields keeps the view from drawing a new kind with the former steps
    // or choices. The form starts empty, so a type picked from one kind's list cannot remain under
    // another.
    this.set({
      incidentType: answer.kind,
      kind,
      steps: new StepMachine(STEPS_BY_KIND[kind]),
      choices: KIND_CHOICES[kind],
      form: emptyNewIncidentForm(),
    });
  }

  /**
   * False until a kind is chosen. After that the count of required fields depends on the kind:
   * five for road traffic, and eight for a service strike, which adds location, type and
   * chartered.
   */
  get filled(): boolean {
    return this.kind !== undefined && newIncidentFilled(this.kind, this.form);
  }

  async pickDate(): Promise<void> {
    // An empty date is passed as undefined, so the picker opens with no value instead of an empty
    // text.
    const day = await DatePickerComponent.open(this.modals, {
      value: this.form.date || undefined,
      doneText: 'Done',
      cancelText: 'Cancel',
    });
    // Closing the picker without a date keeps the old one. The form is read again after the wait,
    // so anything entered in the meantime is kept in the copy.
    if (day) this.set({ form: { ...this.form, date: day } });
  }

  /**
   * Uses the same picker as the date, switched to its time presentation.
   */
  async pickTime(): Promise<void> {
    const time = await DatePickerComponent.open(this.modals, {
      value: this.form.time || undefined,
      presentation: 'time',
      doneText: 'Done',
      cancelText: 'Cancel',
    });
    // Only the time is replaced; the copy carries the other fields along.
    if (time) this.set({ form: { ...this.form, time } });
  }

  /** What to do with a filled step is not settled: Next keeps the page where it is. */
  next(): void {
    return;
  }

  /** The job roles and the project; neither failing stops the page. */
  private async loadLookups(): Promise<void> {
    // Each call has its own catch. With a single one around both, a failure of either would reject
    // the whole Promise.all and lose the result of the other.
    const [roles, details] = await Promise.all([
      this.auth.getJobsList().catch(() => undefined),
      this.project.restore().catch(() => null),
    ]);
    // A failed lookup or an answer without an array gives an empty list, so the template has a
    // list to go through in every case.
    this.set({ roleCategories: Array.isArray(roles?.jobrolelist) ? roles.jobrolelist : [] });
    // Compared with undefined and null instead of tested for truth, so an id of 0 would still
    // count as a project.
    if (details?.projectId !== undefined && details?.projectId !== null)
      this.set({ projectId: details.projectId, companyRef: details.companyRef });
  }

  /**
   * The merge goes one level deep: fields left out keep their value, but a form passed in replaces
   * the whole form. Callers changing one form field must therefore spread the current form first,
   * as the pickers do.
   */
  private set(fields: Partial<NewReportState>): void {
    this.state.update((state) => ({ ...state, ...fields }));
  }
}
