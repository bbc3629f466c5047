/*
 * Collects the data, photos and certificate files of a new piece of equipment and posts them as a
 * request for the current project. Typed values live in the form signal, files in AssetFormFiles,
 * and the ids needed for posting in private fields that ngOnInit fills from the restored project.
 * Submitting goes through addNewEquipment, which lets one request run at a time; requestEquipment
 * then checks the form, builds the record, asks for confirmation and posts. Only after a
 * successful post does the page hand a reload mark back and close itself.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Input,
  OnInit,
  computed,
  signal,
} from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { AssetFormFiles, FileGroup } from '../../../../../common/asset/asset-form-files';
import { AssetPhotosComponent } from '../../../../../common/asset/asset-photos.component';
import {
  AssetEquipment,
  AssetTypeOption,
  LIFTING_EQUIPMENT,
  runningNumber,
} from '../../../../../common/asset/asset-records';
import { confirmAndPost } from '../../../../../common/asset/asset-request';
import { CertificateSectionComponent } from '../../../../../common/asset/certificate-section.component';
import {
  EQUIPMENT_CERTIFICATES,
  expiryOfPicked,
  tomorrowDay,
} from '../../../../../common/asset/certificates';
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
import { Session } from '../../../../../services/session';
import { UtilsProvider } from '../../../../../services/utils.provider';
import { AppNav } from '../../../../../services/navigation/app-nav';

/**
 * The three NO_ messages belong to checks made in this order, and only the first that fails is
 * shown.
 */
export const NO_TYPE = 'Please select equipment type!';
export const NO_ITEM = 'Please enter valid item!';
export const NO_SERIAL = 'Please enter valid Reg./Serial Number!';
export const CONFIRM = 'Are you sure you would like to request to add this equipment onto the project?';
export const SUBMITTED = 'The equipment request has been successfully submitted';
export const POST_FAILED = 'Unable to post your equipment request. Please try again';

/**
 * Type and load are optional because undefined means not chosen or not typed yet, while the other
 * fields start as empty strings.
 */
interface Form {
  type?: string;
  item: string;
  serial: string;
  load?: string;
  examNumber: string;
  expiry: string;
}

/** The request of a new item for the project's equipment register; it waits for approval outside the app. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-add-equipment',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonItem,
    IonInput,
    IonButton,
    NavBackButton,
    SearchableSelectComponent,
    CertificateSectionComponent,
    AssetPhotosComponent,
    ProgressItemComponent,
    TranslatePipe,
  ],
  templateUrl: './add-equipment.page.html',
  styleUrl: '../../asset-form.scss',
})
export class AddEquipmentPage implements OnInit {
  /** The equipment types, fetched by the list before it opened the form. */
  @Input() types: AssetTypeOption[] | null = [];

  readonly form = signal<Form>({ item: '', serial: '', examNumber: '', expiry: '' });
  /**
   * The first certificate kind of the equipment; its filePrefix goes into the download of a PDF.
   */
  readonly examination = EQUIPMENT_CERTIFICATES[0];
  /**
   * Worked out once, when the page is created.
   */
  readonly minExpiry = tomorrowDay();
  readonly files: AssetFormFiles;
  readonly typeList = signal<AssetTypeOption[]>([]);
  /**
   * Stays undefined if the existing equipment could not be read; the record then goes out without
   * an equipment_id.
   */
  private equipmentNumber?: number;
  private projectId?: number;
  private userRef?: number;
  private readonly sending = new OneAtATime();

  /**
   * Looks the chosen key up in the list on each change of either signal; null while nothing is
   * chosen or the key is not in the list.
   */
  readonly chosenType = computed(() => this.typeList().find((t) => t.key === this.form().type) ?? null);
  readonly lifting = computed(() => this.form().type === LIFTING_EQUIPMENT);

  constructor(
    private readonly nav: AppNav,
    private readonly auth: AuthProvider,
    private readonly utils: UtilsProvider,
    private readonly currentProject: CurrentProject,
    private readonly session: Session,
    private readonly alerts: AlertController,
    downloads: DocumentDownloadProvider,
    private readonly host: ElementRef<HTMLElement>,
    photos: PhotoAttachment,
  ) {
    // The user is passed as a function because userRef is still undefined here: ngOnInit sets it
    // later, and a plain value would stay undefined for good.
    this.files = new AssetFormFiles(
      photos,
      utils,
      downloads,
      'equipment-photo',
      EQUIPMENT_CERTIFICATES,
      () => this.userRef,
    );
  }

  async ngOnInit(): Promise<void> {
    // Runs before the first await, so the types do not wait for the project to be restored; null
    // becomes an empty list.
    this.typeList.set(this.types ?? []);
    const details = await this.currentProject.restore();
    this.projectId = details?.projectId;
    this.userRef = details?.user_ref;
    if (this.projectId === undefined) return;
    try {
      // The number comes from the project's present equipment list, so it needs projectId. A
      // failed read is only logged, and the form stays usable.
      this.equipmentNumber = runningNumber(
        (await this.auth.getAllEquipmentsForAsset(this.projectId))?.project_asset_equipments,
      );
    } catch (error) {
      console.error('The equipment could not be counted', errorText(error));
    }
  }

  patch(fields: Partial<Form>): void {
    // Merges into a copy, so fields not named keep their values: patching { item: 'Ladder' }
    // leaves the serial as typed. The new object is also what makes the signal notify.
    this.form.update((form) => ({ ...form, ...fields }));
  }

  equipmentTypeChange(key: string): void {
    this.patch({ type: key });
  }

  showImages(group: FileGroup, index: number): void {
    void this.nav.modal('ImageViewerPage', { ...this.files.picturesAt(group, index), isModal: true });
  }

  downloadPdf(entry: SelectedImage): Promise<void> {
    return this.files.downloadPdf(entry, this.examination.filePrefix);
  }

  addNewEquipment(): Promise<void> {
    // The last step drops whatever run resolves to, so callers get a plain Promise<void>.
    return this.sending.run(() => this.requestEquipment()).then(() => undefined);
  }

  /** The record in the register's field order; a load never typed is left out. */
  equipmentRecord(): AssetEquipment {
    const form = this.form();
    const record: AssetEquipment = {};
    // Optional values are added only when known, so the record has no keys holding undefined for
    // them.
    if (this.equipmentNumber !== undefined) record.equipment_id = this.equipmentNumber;
    record.equipment_photos = this.files.records('photos');
    record.examination_certificates = this.files.records('examination');
    record.examination_cert_expiry_date = expiryOfPicked(form.expiry);
    record.equipment_type = form.type;
    // The user's parent company becomes the owner; a user without one leaves company_as_owner out.
    const owner = this.session.user?.parent_company?.id;
    if (owner !== undefined && owner !== null) record.company_as_owner = owner;
    record.item = form.item;
    record.serial_number = form.serial;
    // Compares with undefined, not for emptiness: a load typed and then cleared is an empty string
    // and is still sent.
    if (form.load !== undefined) record.safe_working_load = form.load;
    record.examination_cert_number = form.examNumber || '';
    record.approval_pending = 1;
    return record;
  }

  private async requestEquipment(): Promise<void> {
    const form = this.form();
    // Each check waits for its toast, then ends the method with undefined. An empty string counts
    // as missing, so nothing is asked or posted until type, item and serial are all filled.
    if (!form.type) return void (await this.utils.showToast(NO_TYPE));
    if (!form.item) return void (await this.utils.showToast(NO_ITEM));
    if (!form.serial) return void (await this.utils.showToast(NO_SERIAL));
    const projectId = this.projectId;
    // Built before the question appears, so what is posted is the form as it stood when the user
    // submitted it.
    const record = this.equipmentRecord();
    const taken = await confirmAndPost(this.alerts, this.utils, {
      question: CONFIRM,
      post: () => this.auth.postNewAssetEquipmentRequest(projectId as number, record),
      submitted: SUBMITTED,
      failed: POST_FAILED,
    });
    // Without a completed post the page stays open and the form keeps its values.
    if (!taken) return;
    // Handed back before the pop, while this page and its host element are still in place.
    await handBack(this.nav, { isReload: true }, this.host.nativeElement);
    await this.nav.pop();
  }
}
