/*
 * Gathers the details, photos and certificates of a new vehicle and posts them as one record. Init
 * restores the current project and derives a running number from its vehicles, while the type
 * options are read whenever the view is entered. Edits replace the object in the form signal, and
 * the computed values follow from it. Submitting checks the required fields, builds the record,
 * asks for confirmation and posts. Only when the request is taken does the previous page get a
 * reload flag and this page close.
 */
import { ChangeDetectionStrategy, Component, ElementRef, OnInit, computed, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { AssetFormFiles, FileGroup } from '../../../../../common/asset/asset-form-files';
import { AssetPhotosComponent } from '../../../../../common/asset/asset-photos.component';
import {
  asksForTan,
  AssetTypeOption,
  AssetVehicle,
  hasEngineFields,
  runningNumber,
  typeOptions,
  VEHICLE_TYPES_SETTING,
} from '../../../../../common/asset/asset-records';
import { confirmAndPost } from '../../../../../common/asset/asset-request';
import { CertificateSectionComponent } from '../../../../../common/asset/certificate-section.component';
import { expiryOfPicked, tomorrowDay, VEHICLE_CERTIFICATES } from '../../../../../common/asset/certificates';
import { DatePickerComponent } from '../../../../../common/date-picker/date-picker.component';
import { handBack } from '../../../../../common/hand-back';
import { OneAtATime } from '../../../../../common/one-at-a-time';
import { PhotoAttachment } from '../../../../../common/photo-attachment';
import { SearchableSelectComponent } from '../../../../../common/searchable-select/searchable-select.component';
import type { SelectedImage } from '../../../../../common/selected-image';
import { NavBackButton } from '../../../../../components/nav-back-button/nav-back-button.component';
import { ProgressItemComponent } from '../../../../../components/progress-item/progress-item.component';
import { errorText } from '../../../../../services/api-response';
import { AuthProvider } from '../../../../../services/auth.provider';
import { CurrentProject } from '../../../../../services/current-project';
import { DocumentDownloadProvider } from '../../../../../services/document-download.provider';
import { FacadeServiceProvider } from '../../../../../services/facade-service.provider';
import { LazyModalController } from '../../../../../services/overlays';
import { Session } from '../../../../../services/session';
import { UtilsProvider } from '../../../../../services/utils.provider';
import { AppNav } from '../../../../../services/navigation/app-nav';

export const NO_TYPE = 'Please select vehicle type!';
export const NO_SERIAL = 'Please enter valid Reg./Serial Number!';
export const CONFIRM = 'Are you sure you would like to request to add this vehicle onto the project?';
export const SUBMITTED = 'The vehicle request has been successfully submitted';
export const POST_FAILED = 'Unable to post your vehicle request. Please try again';

/** The form's own words for each certificate's fields. */
export const CERTIFICATE_LABELS: Record<string, { expiry: string; file: string }> = {
  examination: { expiry: 'Examination Certificate Expiry Date', file: 'Examination Certificate' },
  service: { expiry: 'Service Expiry Date', file: 'Service Certificate' },
  mot: { expiry: 'MOT Expiry Date', file: 'MOT Certificate' },
};

/**
 * In the optional text fields undefined means never entered, which is not the same as an emptied
 * field: an untouched year is left out of the record, while a cleared one is sent as an empty
 * string.
 */
interface Form {
  type?: string;
  serial: string;
  /**
   * Kept as the input delivers it, text or number; the record converts it, so "600" is posted as
   * 600.
   */
  power?: number | string;
  tan?: string;
  engineMaker?: string;
  year?: string;
  examNumber: string;
  /** Expiry days picked, "YYYY-MM-DD", by certificate kind. */
  expiry: Partial<Record<string, string>>;
}

/** The request of a new vehicle for the project's register; it waits for approval outside the app. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-add-vehicle',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonItem,
    IonLabel,
    IonInput,
    IonButton,
    NavBackButton,
    SearchableSelectComponent,
    CertificateSectionComponent,
    AssetPhotosComponent,
    ProgressItemComponent,
    TranslatePipe,
  ],
  templateUrl: './add-vehicle.page.html',
  styleUrl: '../../asset-form.scss',
})
export class AddVehiclePage implements OnInit {
  readonly form = signal<Form>({ serial: '', examNumber: '', expiry: {} });
  readonly types = signal<AssetTypeOption[]>([]);
  readonly kinds = VEHICLE_CERTIFICATES;
  readonly labels = CERTIFICATE_LABELS;
  readonly minExpiry = tomorrowDay();
  readonly files: AssetFormFiles;
  /**
   * Stays undefined without a project or when the count fails, and the record then has no
   * vehicle_id.
   */
  private vehicleNumber?: number;
  private projectId?: number;
  private userRef?: number;
  private readonly sending = new OneAtATime();

  /**
   * The form stores only the key, so the option is looked up here. The result is null until the
   * types have loaded, or when no option has that key.
   */
  readonly chosenType = computed(() => this.types().find((t) => t.key === this.form().type) ?? null);
  readonly engine = computed(() => hasEngineFields(this.form().type));
  /**
   * Governs only whether the TAN is asked for. A TAN already typed stays in the form when a new
   * type or power turns this off, and it is still posted.
   */
  readonly tan = computed(() => asksForTan(this.form().type, this.form().power));

  constructor(
    private readonly nav: AppNav,
    private readonly facade: FacadeServiceProvider,
    private readonly auth: AuthProvider,
    private readonly utils: UtilsProvider,
    private readonly currentProject: CurrentProject,
    private readonly session: Session,
    private readonly alerts: AlertController,
    private readonly modals: LazyModalController,
    downloads: DocumentDownloadProvider,
    private readonly host: ElementRef<HTMLElement>,
    photos: PhotoAttachment,
  ) {
    // The user reference goes in as a function because it is unknown in the constructor; ngOnInit
    // sets it later, and the function reads the value at the time of use.
    this.files = new AssetFormFiles(
      photos,
      utils,
      downloads,
      'vehicle-photo',
      VEHICLE_CERTIFICATES,
      () => this.userRef,
    );
  }

  async ngOnInit(): Promise<void> {
    const details = await this.currentProject.restore();
    this.projectId = details?.projectId;
    this.userRef = details?.user_ref;
    // Without a project there is no register to count, so the running number stays unset.
    if (this.projectId === undefined) return;
    try {
      // With three vehicles on the register this gives 4.
      this.vehicleNumber = runningNumber(
        (await this.facade.getAllVehiclesForAsset(this.projectId))?.project_asset_vehicles,
      );
    } catch (error) {
      // A failed count is only logged. The form stays usable and the record goes without a running
      // number.
      console.error('The vehicles could not be counted', errorText(error));
    }
  }

  /**
   * Ionic keeps a page alive beneath the ones opened over it, so this hook also runs on return,
   * unlike ngOnInit. A failure, or an answer without a list, leaves the options that are already
   * there.
   */
  async ionViewWillEnter(): Promise<void> {
    try {
      const options = typeOptions(await this.auth.loadVehiclesType({ name: VEHICLE_TYPES_SETTING }));
      if (options) this.types.set(options);
    } catch (error) {
      console.error('The vehicle types could not be read', errorText(error));
    }
  }

  /**
   * A new object is needed for the signal to notify its readers. The merge is shallow: a nested
   * value such as expiry is replaced as a whole, so callers must pass it complete.
   */
  patch(fields: Partial<Form>): void {
    this.form.update((form) => ({ ...form, ...fields }));
  }

  vehicleTypeChange(key: string): void {
    this.patch({ type: key });
  }

  setExpiry(kind: string, day: string): void {
    // The days already picked are spread in first; with a service day set, adding an mot day keeps
    // both. Picking the same kind again overwrites its day.
    this.patch({ expiry: { ...this.form().expiry, [kind]: day } });
  }

  async pickYear(): Promise<void> {
    const year = await DatePickerComponent.open(this.modals, {
      presentation: 'year',
      value: this.form().year || undefined,
      min: '1950',
      max: String(new Date().getFullYear()),
      doneText: 'Done',
      cancelText: 'Cancel',
    });
    // Closing the picker without a year leaves the earlier choice untouched.
    if (year) this.patch({ year });
  }

  showImages(group: FileGroup, index: number): void {
    void this.nav.modal('ImageViewerPage', { ...this.files.picturesAt(group, index), isModal: true });
  }

  downloadPdf(entry: SelectedImage, prefix: string): Promise<void> {
    return this.files.downloadPdf(entry, prefix);
  }

  /** The post goes once, however often Submit or Agree is tapped while it is under way. */
  addNewVehicle(): Promise<void> {
    // The trailing then drops the runner's own result, as callers only need to know when it has
    // ended.
    return this.sending.run(() => this.requestVehicle()).then(() => undefined);
  }

  /** The record as the register keeps it, in its field order; unset values are left out. */
  vehicleRecord(): AssetVehicle {
    const form = this.form();
    // Turns a picked day into the stored form: "2025-03-15" becomes midnight UTC of that day in
    // milliseconds, and a kind without a day becomes null.
    const expiry = (kind: string) => expiryOfPicked(form.expiry[kind]);
    // String keys keep the order in which they are added, so the sequence of the assignments below
    // is the field order of the posted record. Moving a line moves its field.
    const record: AssetVehicle = {};
    if (this.vehicleNumber !== undefined) record.vehicle_id = this.vehicleNumber;
    record.vehicle_photos = this.files.records('photos');
    record.examination_certificates = this.files.records('examination');
    record.examination_cert_expiry_date = expiry('examination');
    record.service_certificates = this.files.records('service');
    record.mot_certificates = this.files.records('mot');
    record.type_of_vehicle = form.type;
    const owner = this.session.user?.parent_company?.id;
    // Compared with undefined and null explicitly, so that an id of 0 would still be sent.
    if (owner !== undefined && owner !== null) record.company_as_vehicle_owner = owner;
    record.serial_number = form.serial;
    // The empty string has to be ruled out before the conversion, because Number('') is 0 and a
    // cleared field would be posted as a power of zero.
    if (form.power !== undefined && form.power !== '') record.power_output = Number(form.power);
    // Tests the stored text and not the tan signal, so the value goes along even when the question
    // is no longer on show.
    if (form.tan !== undefined) record.approval_number = form.tan;
    if (form.engineMaker !== undefined) record.engine_manufacturer = form.engineMaker;
    if (form.year !== undefined) record.year_manufactured = form.year;
    // Sent even when nothing was entered, as an empty string, unlike the optional fields above it.
    record.examination_cert_number = form.examNumber || '';
    record.service_expiry_date = expiry('service');
    record.mot_expiry_date = expiry('mot');
    // The asset picker treats an entry with this mark as pending and will not let it be chosen.
    record.approval_pending = 1;
    return record;
  }

  /**
   * The checks run in order and stop at the first gap, before the confirmation, so the user is
   * never asked to confirm an incomplete form. Prefixing void to the awaited toast lets the line
   * return in a method without a result.
   */
  private async requestVehicle(): Promise<void> {
    const form = this.form();
    if (!form.type) return void (await this.utils.showToast(NO_TYPE));
    if (!form.serial) return void (await this.utils.showToast(NO_SERIAL));
    const projectId = this.projectId;
    // Built before the question is asked, so the post carries the form's fields as they stood at
    // Submit and not as they are when the answer comes.
    const record = this.vehicleRecord();
    const taken = await confirmAndPost(this.alerts, this.utils, {
      question: CONFIRM,
      post: () => this.auth.postNewAssetVehicleRequest(projectId as number, record),
      submitted: SUBMITTED,
      failed: POST_FAILED,
    });
    // A request that was not taken ends here, with the form and its entries still open.
    if (!taken) return;
    // The flag is handed over before the pop, so the previous page already has it when it shows
    // again.
    await handBack(this.nav, { isReload: true }, this.host.nativeElement);
    await this.nav.pop();
  }
}
