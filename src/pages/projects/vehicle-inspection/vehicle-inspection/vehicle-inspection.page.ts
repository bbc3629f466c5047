/*
 * Takes one vehicle inspection through two steps and posts it. On init the project is restored and
 * its vehicles are read; choosing one asks for its inspections, and a recent one ends the page.
 * The inputs are kept in the `form` signal through `patch`, while the faults live in `rows`,
 * shared with `faultPhotos`. `submit` joins form and faults into one body with `inspectionBody`,
 * posts it and leaves the page once the post is taken. Adding a vehicle opens a modal, reloads the
 * vehicles and then chooses the new one like any other.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { FaultPhotos } from '../../../../common/fault-photos';
import { FaultRow, FaultRows } from '../../../../common/fault-rows';
import { OneAtATime } from '../../../../common/one-at-a-time';
import { PhotoAttachment } from '../../../../common/photo-attachment';
import { SearchableSelectComponent } from '../../../../common/searchable-select/searchable-select.component';
import type { SignatureResult } from '../../../../common/signature-result';
import { FaultsStepComponent } from '../../../../components/fault-rows/faults-step.component';
import { postCheck } from '../../../../components/fault-rows/post-check';
import { HorizontalStepperComponent } from '../../../../components/horizontal-stepper/horizontal-stepper.component';
import { errorText } from '../../../../services/api-response';
import { AuthProvider } from '../../../../services/auth.provider';
import { CurrentProject } from '../../../../services/current-project';
import { FacadeServiceProvider } from '../../../../services/facade-service.provider';
import { Session } from '../../../../services/session';
import { escapeText, UtilsProvider } from '../../../../services/utils.provider';
import { AppNav } from '../../../../services/navigation/app-nav';
import {
  CHECK_ITEMS,
  InspectionForm,
  inspectionBody,
  InspectionVehicle,
  inspectedWithinDay,
  offeredInspectionVehicles,
} from '../vehicle-inspection-record';

export const NO_PROJECT = 'Project Not Found, Please try again.';
export const LOAD_FAILED = 'Something went wrong, Please try again.';
/**
 * Ends in a space, as the name from the earlier inspection is joined straight onto it.
 */
export const DONE_TODAY = 'Vechicle inspection has already been completed on that vechicle today by ';
export const NO_SIGNATURE = 'Signature Required, Please try again.';
export const NO_VEHICLE = 'Error while getting vehicle info, please try again.';
export const POSTED = 'Your request posted successfully';
export const POST_FAILED = 'Unable to create new vehicle inspection request. Please try again.';

const STEPS = [
  { label: 'Vehicle Info', description: 'Add Vehicle' },
  { label: 'Faults', description: 'Carrying out checks' },
];

/** One inspection of a project vehicle: its checks, mileage and fuel, then faults and a signature. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-vehicle-inspection',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonItem,
    IonInput,
    IonCheckbox,
    IonButton,
    IonIcon,
    SearchableSelectComponent,
    HorizontalStepperComponent,
    FaultsStepComponent,
    TranslatePipe,
  ],
  templateUrl: './vehicle-inspection.page.html',
  styleUrl: './vehicle-inspection.page.scss',
})
export class VehicleInspectionPage implements OnInit {
  readonly steps = STEPS;
  readonly checks = CHECK_ITEMS;
  readonly step = signal(0);
  readonly vehicles = signal<InspectionVehicle[]>([]);
  readonly form = signal<InspectionForm>({
    submitted_by: '',
    mileage: '',
    fuel_purchased_amount: '',
    fuel_purchased_volume: '',
    ticks: {},
  });
  readonly rows = new FaultRows();
  readonly faultPhotos: FaultPhotos;
  /**
   * Derived from the id in the form, so the two cannot disagree; null until a vehicle is chosen,
   * or when a reload no longer lists it.
   */
  readonly chosen = computed(() => this.vehicles().find((v) => v.id === this.form().vehicle_ref) ?? null);
  /**
   * An unanswered faults question blocks submitting; 'no' is enough by itself, and 'yes' also
   * needs `rows.complete()`.
   */
  readonly canSubmit = computed(() => {
    const faults = this.form().faults;
    return faults === 'no' || (faults === 'yes' && this.rows.complete());
  });
  private projectId?: number;
  private readonly sending = new OneAtATime();

  constructor(
    private readonly nav: AppNav,
    private readonly facade: FacadeServiceProvider,
    private readonly auth: AuthProvider,
    private readonly utils: UtilsProvider,
    private readonly currentProject: CurrentProject,
    private readonly session: Session,
    private readonly alerts: AlertController,
    photos: PhotoAttachment,
  ) {
    // Field initialisers run before the constructor body, so `rows` exists here and the photos
    // work on the same rows as the page.
    this.faultPhotos = new FaultPhotos(photos, utils, this.rows);
  }

  patch(fields: Partial<InspectionForm>): void {
    // A shallow merge into a new object: fields not named stay, but a nested one such as `ticks`
    // is replaced whole.
    this.form.update((form) => ({ ...form, ...fields }));
  }

  async ngOnInit(): Promise<void> {
    // Called before the first await, so the fault rows do not wait for the project or the
    // vehicles.
    this.rows.add();
    const details = await this.currentProject.restore();
    this.projectId = details?.projectId;
    this.patch({ submitted_by: this.session.user?.name ?? '' });
    await this.loadVehicles();
  }

  private async loadVehicles(): Promise<void> {
    if (this.projectId === undefined) return void (await this.utils.showToast(NO_PROJECT));
    try {
      const answer = await this.facade.getAllVehiclesForInspection(this.projectId);
      if (answer?.success)
        this.vehicles.set(offeredInspectionVehicles((answer.vehicles_list ?? []) as InspectionVehicle[]));
      else await this.utils.showToast(LOAD_FAILED);
    } catch (error) {
      console.error('The vehicles could not be read', errorText(error));
      await this.utils.showToast(LOAD_FAILED);
    }
  }

  /** A vehicle inspected less than a day ago, by anyone, cannot be inspected again: the form closes. */
  async chooseVehicle(vehicle: InspectionVehicle | null | undefined): Promise<void> {
    // The vehicle is looked up by id among those loaded, so the caller need not pass the listed
    // object itself. An empty choice or an unknown id changes nothing.
    const found = this.vehicles().find((v) => v.id === vehicle?.id);
    if (!found) return;
    this.patch({ vehicle_ref: found.id });
    let inspections;
    try {
      // The vehicle's own project is preferred, and the current one is used when the vehicle
      // carries none.
      inspections = (
        await this.auth.vehicleAvailability(found.id, found.project_ref?.id ?? (this.projectId as number))
      )?.vehicle_inspections;
    } catch (error) {
      console.error("The vehicle's inspections could not be read", errorText(error));
      // `vehicle_ref` was set before the request, so a failed read leaves the vehicle chosen and
      // the form open.
      return;
    }
    const recent = inspectedWithinDay(inspections ?? []);
    if (!recent) return;
    // The name comes from the server's answer, so the message goes through `escapeText` before the
    // alert gets it. A tap on the backdrop does not close the alert, and the page waits for its
    // dismissal before it pops, so the user sees the reason first.
    const alert = await this.alerts.create({
      message: escapeText(`${DONE_TODAY}${recent.user_ref?.name ?? ''}`),
      buttons: [{ text: 'OKAY', role: 'cancel' }],
      backdropDismiss: false,
    });
    await alert.present();
    await alert.onDidDismiss();
    await this.nav.pop();
  }

  async addVehicle(): Promise<void> {
    const result = await this.nav.modal<{ isReload?: boolean; newVehicleID?: number | null }>(
      'AddVehiclePopupPage',
    );
    if (!result?.isReload) return;
    // The reload has to come first, because `chooseVehicle` accepts an id just when it is in
    // `vehicles`. A null `newVehicleID` matches none, and the earlier choice then stays.
    await this.loadVehicles();
    const added = this.vehicles().find((v) => v.id === result.newVehicleID);
    if (added) await this.chooseVehicle(added);
  }

  tick(key: string, ticked: boolean): void {
    // The earlier ticks are copied in, since `patch` would otherwise drop them: with horn ticked,
    // ticking lights gives both.
    this.patch({ ticks: { ...this.form().ticks, [key]: ticked } });
  }

  next(): void {
    // The faults step opens once a vehicle is chosen; mileage and fuel may still be empty.
    if (this.form().vehicle_ref) this.step.set(1);
  }

  back(): void {
    // From the faults step this returns to the first one with the form kept; from the first step
    // it leaves the page.
    if (this.step() === 0) void this.nav.pop();
    else this.step.set(0);
  }

  addImage(faultId: string): Promise<void> {
    return this.faultPhotos.add(faultId);
  }

  openPhoto(event: { row: FaultRow; index: number }): void {
    void this.nav.modal('ImageViewerPage', { url: event.row.photos, index: event.index, isModal: true });
  }

  async sign(): Promise<void> {
    const result = await this.nav.modal<SignatureResult>('UserSignaturePopupPage');
    // A pop-up closed without `signData` leaves an earlier signature in place.
    if (result?.signData) this.patch({ sign: result.signData });
  }

  submit(): Promise<void> {
    return this.sending.run(() => this.send()).then(() => undefined);
  }

  private async send(): Promise<void> {
    // Read once, so the tests, the body and the vehicle id in the request come from the same state
    // of the form.
    const form = this.form();
    if (!form.sign) return void (await this.utils.showToast(NO_SIGNATURE));
    if (!form.vehicle_ref || form.vehicle_ref < 1) return void (await this.utils.showToast(NO_VEHICLE));
    const body = inspectionBody(form, this.rows.details());
    const taken = await postCheck(this.utils, {
      post: () =>
        this.facade.postNewVehicleInspectionRequest(
          this.projectId as number,
          form.vehicle_ref as number,
          body,
        ),
      posted: POSTED,
      failed: POST_FAILED,
      what: 'inspection',
    });
    // Leaving just when the post was taken keeps the filled form on screen after a failure, for
    // another attempt.
    if (taken) await this.nav.pop();
  }
}
