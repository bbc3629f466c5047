/*
 * Leads the user through a road traffic report by joining a shared wizard, which owns the record
 * and the current step, to three forms kept here for location, vehicle and driver. Next checks a
 * form, writes it into the record and then lets the wizard move on; a resume goes the other way
 * and rebuilds the forms from the record. The wizard, the attachments and the third-party helper
 * are provided by the component, so each open page has its own set, which the step components
 * inside it can share by injection. The remaining getters and methods prepare record values for
 * display.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, ViewChild, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslatePipe } from '@ngx-translate/core';
import { IncidentActionsStepComponent } from '../../../../common/incident/incident-actions-step.component';
import { IncidentAttachments } from '../../../../common/incident/incident-attachments';
import { IncidentAttachmentsStepComponent } from '../../../../common/incident/incident-attachments-step.component';
import { IncidentDetailsStepComponent } from '../../../../common/incident/incident-details-step.component';
import {
  location_type,
  numberPicker,
  road_type,
  vehicle_status,
  vehicle_type,
  weather_visibility,
} from '../../../../common/incident/incident-pick-lists';
import type { IncidentReport } from '../../../../common/incident/incident-report';
import {
  IncidentInputComponent,
  IncidentSelectComponent,
  IncidentYesNoComponent,
} from '../../../../common/incident/incident-fields.component';
import { IncidentReviewComponent } from '../../../../common/incident/incident-review.component';
import { IncidentReviewRowComponent } from '../../../../common/incident/incident-review-row.component';
import { IncidentStepButtonsComponent } from '../../../../common/incident/incident-step-parts.component';
import {
  IncidentThirdParties,
  ThirdPartyEntry,
  answerField,
} from '../../../../common/incident/incident-third-parties';
import { IncidentThirdPartyStepComponent } from '../../../../common/incident/incident-third-party-step.component';
import { IncidentWitnessesStepComponent } from '../../../../common/incident/incident-witnesses-step.component';
import { IncidentWizard } from '../../../../common/incident/incident-wizard';
import {
  DriverForm,
  LocationForm,
  ROAD_TRAFFIC_RULES,
  VehicleForm,
  answerVehicleQuestion,
  changeBooleanToYesNoText,
  driverForm,
  driverValid,
  emptyDriverForm,
  emptyLocationForm,
  emptyVehicleForm,
  isRoad,
  locationForm,
  locationValid,
  passengersShown,
  speedShown,
  vehicleForm,
  vehicleValid,
  writeDriver,
  writeLocation,
  writeVehicle,
} from '../../../../common/incident/road-traffic';
import { ProgressItemComponent } from '../../../../components/progress-item/progress-item.component';
import { IncidentPageHeaderComponent } from '../../../../common/incident/incident-page-header.component';

/**
 * A loose view of a nested record group, read by key. The unknown values make typed code check a
 * value before using it.
 */
type Fields = Record<string, unknown>;

/** The review's rows of a third party's answer, by category. */
const ENTRY_ANSWER_LABELS: Readonly<Record<string, string>> = {
  Vehicle: 'INCIDENT.damage_to_the_vehicle',
  Property: 'INCIDENT.damage_to_the_property',
  Person: 'INCIDENT.injury_insurer',
};

/**
 * A road traffic incident, step by step: the common wizard (details without a location) plus the
 * location and environment, the vehicle, its driver and the third parties.
 */
@Component({
  selector: 'page-road-traffic-incident-report',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IncidentPageHeaderComponent,
    FormsModule,
    IonContent,
    IonTextarea,
    IncidentSelectComponent,
    IncidentInputComponent,
    IncidentYesNoComponent,
    ProgressItemComponent,
    IncidentStepButtonsComponent,
    IncidentDetailsStepComponent,
    IncidentThirdPartyStepComponent,
    IncidentWitnessesStepComponent,
    IncidentAttachmentsStepComponent,
    IncidentActionsStepComponent,
    IncidentReviewComponent,
    IncidentReviewRowComponent,
    TranslatePipe,
  ],
  providers: [IncidentWizard, IncidentAttachments, IncidentThirdParties],
  templateUrl: './road-traffic-incident-report.page.html',
  styleUrls: [
    '../../../../common/incident/incident-form.scss',
    '../../../../common/incident/incident-review.component.scss',
    '../../../../common/incident/incident-plain-kind.page.scss',
  ],
})
export class RoadTrafficIncidentReportPage implements OnInit {
  /**
   * The three inputs are read once, in ngOnInit, and handed to the wizard; a later change to them
   * is not passed on.
   */
  @Input() incidentType?: string;
  @Input() showPopup?: boolean;
  @Input() data?: IncidentReport | null;

  /**
   * A template can reach only members of its class, so the imported pick lists and the yes/no
   * helper are repeated as fields.
   */
  readonly location_type = location_type;
  readonly road_type = road_type;
  readonly weather_visibility = weather_visibility;
  readonly vehicle_type = vehicle_type;
  readonly vehicle_status = vehicle_status;
  readonly numberPicker = numberPicker;
  readonly yesNo = changeBooleanToYesNoText;

  /** The driver's one-line fields, in their order (the address follows). */
  readonly driverFields: readonly { key: 'f_name' | 'l_name' | 'contact' | 'job_title'; label: string }[] = [
    { key: 'f_name', label: 'LOGIN.first_name' },
    { key: 'l_name', label: 'LOGIN.last_name' },
    { key: 'contact', label: 'TRANS.contact_number' },
    { key: 'job_title', label: 'INCIDENT.job_title' },
  ];

  // The kind's own forms, held in a signal: a resume fills them from an alert's answer.
  private readonly forms = signal({
    location: emptyLocationForm(),
    vehicle: emptyVehicleForm(),
    driver: emptyDriverForm(),
  });

  /**
   * Returns the live object held in the signal. Editing one of its fields changes the form in
   * place without notifying the signal, so the OnPush view then depends on the template event that
   * made the edit.
   */
  get location(): LocationForm {
    return this.forms().location;
  }
  /**
   * Replaces one form and keeps the other two objects as they are. The new outer object is what
   * makes the signal report a change.
   */
  set location(location: LocationForm) {
    this.forms.update((forms) => ({ ...forms, location }));
  }
  get vehicle(): VehicleForm {
    return this.forms().vehicle;
  }
  set vehicle(vehicle: VehicleForm) {
    this.forms.update((forms) => ({ ...forms, vehicle }));
  }
  get driver(): DriverForm {
    return this.forms().driver;
  }
  set driver(driver: DriverForm) {
    this.forms.update((forms) => ({ ...forms, driver }));
  }

  @ViewChild(IonContent) private content?: IonContent;

  constructor(
    readonly wizard: IncidentWizard,
    readonly files: IncidentAttachments,
    readonly parties: IncidentThirdParties,
  ) {}

  ngOnInit(): void {
    // The arrow function looks up content when it is called, not now: the view query is still
    // unset during ngOnInit, and the optional call does nothing until it is filled.
    this.wizard.scrollToTop = () => void this.content?.scrollToTop();
    // Both hooks are set before start, so a resume that begins there already finds them. Set
    // later, the record could be resumed while the forms stayed empty.
    this.wizard.afterResume = () => this.prepareIncidenReport();
    // The promise is not awaited, so ngOnInit returns while the wizard may still be starting.
    void this.wizard.start(ROAD_TRAFFIC_RULES, {
      incidentType: this.incidentType,
      showPopup: this.showPopup,
      data: this.data,
    });
  }

  get record(): IncidentReport {
    return this.wizard.record;
  }

  get roadShown(): boolean {
    return isRoad(this.location);
  }

  get speedShown(): boolean {
    return speedShown(this.vehicle);
  }

  get passengersShown(): boolean {
    return passengersShown(this.vehicle);
  }

  /**
   * Arrow fields keep their this when they are passed on as plain functions, and each call reads
   * the form as it is at that moment.
   */
  locationValid = () => locationValid(this.location);
  vehicleValid = () => vehicleValid(this.vehicle);
  driverValid = () => driverValid(this.driver);

  was_vehicle_stationary(value: unknown): void {
    // Only the two strings count as answers. A boolean true, null or undefined changes neither the
    // form nor the record.
    if (value !== 'true' && value !== 'false') return;
    this.vehicle.was_vehicle_stationary = value;
    answerVehicleQuestion(this.record, 'was_stationary', value);
  }

  was_vehicle_unattanded(value: unknown): void {
    if (value !== 'true' && value !== 'false') return;
    this.vehicle.was_vehicle_unattanded = value;
    // The form keeps the string while the record gets a boolean. On a new report, 'true' here and
    // 'false' for the stationary question leave was_unattanded true, was_stationary false and
    // passengers_count null.
    answerVehicleQuestion(this.record, 'was_unattanded', value);
  }

  nextLocation(): void {
    if (!this.locationValid()) return;
    // Has to come before nextPath, which sends the wizard's record; in the other order the step
    // would be sent without these values.
    writeLocation(this.record, this.location);
    void this.wizard.nextPath('LOCATIONANDENVIRONMENT');
  }

  nextVehicle(): void {
    if (!this.vehicleValid()) return;
    // The two yes/no answers are in the record as soon as they are given, but the rest of the
    // form, such as the number of passengers, gets there only through this call.
    writeVehicle(this.record, this.vehicle);
    void this.wizard.nextPath('VEHICLEDETAILS');
  }

  nextDriver(): void {
    if (!this.driverValid()) return;
    writeDriver(this.record, this.driver);
    void this.wizard.nextPath('DRIVERDETAILS');
  }

  /** The kind's own forms from the resumed record; a question not reached yet shows unanswered. */
  prepareIncidenReport(): void {
    const record = this.record;
    // All three forms are replaced in one set, so the view never shows a mix of old and resumed
    // values. Line breaks are converted on the way: a saved 'Rear<br>door' becomes two lines in
    // the form.
    this.forms.set({
      location: locationForm(record),
      vehicle: vehicleForm(record),
      driver: driverForm(record),
    });
    this.parties.resume(record);
    const steps = this.wizard.steps;
    // A saved false can mean No or simply not asked yet, and the step reached decides which. A
    // report resumed at the driver step gets null, so the question shows open; one resumed at
    // ACTIONS keeps its answer. If WITNESSES were not among the steps, indexOf would give -1 and
    // the answer would stay.
    if (steps.index < steps.steps.indexOf('WITNESSES')) this.wizard.witnessAnswer = null;
  }

  group(field: 'loc_env_details' | 'vehicle_details' | 'driver_details'): Fields {
    const value = this.record[field];
    // The first test is needed because typeof null is also 'object'. The fallback is a new empty
    // object on each call, so it is good for reading only: anything written to it never reaches
    // the record.
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Fields) : {};
  }

  get thirdParties(): ThirdPartyEntry[] {
    // Hands out the record's own array when there is one, so changes to it change the report. The
    // cast does not check the entries.
    return Array.isArray(this.record.thirdparty_vehicle)
      ? (this.record.thirdparty_vehicle as ThirdPartyEntry[])
      : [];
  }

  entryAnswerLabel(entry: ThirdPartyEntry): string | undefined {
    // A category outside the table gives undefined, which the return type allows for.
    return ENTRY_ANSWER_LABELS[entry.category];
  }

  entryAnswer(entry: ThirdPartyEntry): 'Yes' | 'No' {
    // The field that holds the answer depends on the category. Where there is none, undefined goes
    // into the conversion, and the row still shows one of the two words.
    const field = answerField(entry.category);
    return changeBooleanToYesNoText(field ? entry[field] : undefined);
  }

  entryDetailsLabel(entry: ThirdPartyEntry): string {
    // Every category other than Person gets the damage label, including one that is not in the
    // table above.
    return entry.category === 'Person' ? 'INCIDENT.details_of_injury' : 'INCIDENT.details_of_damage';
  }
}
