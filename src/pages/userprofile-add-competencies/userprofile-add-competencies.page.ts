import { ChangeDetectionStrategy, Component, Input, OnDestroy, OnInit, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { checkmarkCircle, closeCircle } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { ExpiryDayFieldComponent } from '../../common/expiry-day-field.component';
import { OneAtATime } from '../../common/one-at-a-time';
import { PhotoAttachment, PhotoSource, TakenPhoto, UPLOADING_TEXT } from '../../common/photo-attachment';
import type { SelectedImage } from '../../common/selected-image';
import { AuthProvider } from '../../services/auth.provider';
import { Session } from '../../services/session';
import type {
  CompetencyType,
  UserDocument,
  UserDocumentAnswer,
} from '../../services/operations/competency.operations';
import type { UserFile } from '../../services/user.model';
import { UtilsProvider } from '../../services/utils.provider';
import {
  cardCheckLabel,
  cardKind,
  expiryDayEpoch,
  hasExpired,
  hasValidCompetency,
  isTwoSided,
} from '../../common/card-kinds';
import { LazyModalController } from '../../services/overlays';

/** What the form hands back when it closes. */
export interface AddCompetencyResult {
  isReload: boolean;
  newdocId?: number;
  competency?: UserDocument;
}

type Side = 'front' | 'back';

const FILL_ALL = 'Please fill all fields to add competency';
const EXPIRED = 'You have entered an expiration date that has already passed';
const NPORS_SIDES = 'Please upload NPORS Operator front and back pictures';
const CARD_SIDES = 'Please upload CSCS front and back pictures';
const ADDED = 'Added Competencies successfully.';
const ADD_FAILED = 'Failed to add competency. Please try again';
const REMOVE_FAILED = 'Something went wrong, please try again.';

/** The ids of a document's files, which answers carry as file records. */
export function fileIdsOf(document: UserDocument | undefined): number[] {
  return (document?.user_files ?? [])
    .map((file) => (typeof file === 'number' ? file : (file as UserFile)?.id))
    .filter((id): id is number => typeof id === 'number');
}

/**
 * The form that adds one competency card or document (with its photos), or in child mode a
 * document under an existing card (without photos). CSCS, CPCS and CISRS cards are checked
 * against the card-record search when the number field is left.
 */
@Component({
  selector: 'page-userprofile-add-competencies',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    IonModal,
    TranslatePipe,
    ExpiryDayFieldComponent,
  ],
  templateUrl: './userprofile-add-competencies.page.html',
  styleUrl: './userprofile-add-competencies.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserprofileAddCompetenciesPage implements OnInit, OnDestroy {
  /** "parentCompetency": a new document with photos; "childCompetency": one under `competencyDetails`. */
  @Input() competencyInfo: 'parentCompetency' | 'childCompetency' | string = 'parentCompetency';
  /** Child mode: the card the new document belongs under. */
  @Input() competencyDetails?: UserDocument;

  readonly competencyTypes = signal<CompetencyType[]>([]);
  objCompetencyType?: CompetencyType;
  competencyType = '';
  description = '';
  documentNumber = '';
  /** The expiry day picked, "YYYY-MM-DD"; empty until one is picked. */
  expiryDate = '';
  /** The last card check confirmed the card as it now stands. */
  readonly is_verifying = signal(false);
  /** Two-sided cards: the front and the back photo. */
  readonly front = signal<SelectedImage | null>(null);
  readonly back = signal<SelectedImage | null>(null);
  /** Other documents: the photos in upload order. */
  readonly photos = signal<SelectedImage[]>([]);

  typePickerOpen = false;
  typeSearch = '';
  /** The last day the picker offers. */
  readonly maxDate = '2050-12-31';
  readonly verifiedIcon = checkmarkCircle;
  readonly removeIcon = closeCircle;

  private lastName = '';
  private nin = '';
  /** Bumped by every change of the type or number, so a check that answers late is ignored. */
  private cardVersion = 0;
  private subscription?: Subscription;
  private readonly saving = new OneAtATime();

  constructor(
    private readonly auth: AuthProvider,
    private readonly session: Session,
    private readonly photosRoutine: PhotoAttachment,
    private readonly utils: UtilsProvider,
    private readonly modals: LazyModalController,
  ) {}

  get isChild(): boolean {
    return this.competencyInfo === 'childCompetency';
  }

  get isCSCSDocumentUpload(): boolean {
    return isTwoSided(this.competencyType);
  }

  get cscsfront(): boolean {
    return !!this.front();
  }

  get cscsback(): boolean {
    return !!this.back();
  }

  get isOther(): boolean {
    return this.competencyType === 'Other';
  }

  /** The photos in the order they are saved: front and back first, then the plain list. */
  get allPhotos(): SelectedImage[] {
    return [this.front(), this.back(), ...this.photos()].filter((p): p is SelectedImage => !!p);
  }

  get filteredTypes(): CompetencyType[] {
    const wanted = this.typeSearch.trim().toLowerCase();
    return wanted
      ? this.competencyTypes().filter((t) => t.name.toLowerCase().includes(wanted))
      : this.competencyTypes();
  }

  ngOnInit(): void {
    void this.loadTypes();
    this.subscription = this.session.follow((user) => {
      this.lastName = user.last_name ?? '';
      this.nin = user.nin ?? '';
    });
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }

  private async loadTypes(): Promise<void> {
    try {
      const answer = await this.auth.getCompetenciesList();
      this.competencyTypes.set(answer?.competencieslist ?? []);
    } catch {
      this.competencyTypes.set([]);
    }
  }

  openTypePicker(): void {
    this.typeSearch = '';
    this.typePickerOpen = true;
  }

  competencyTypeChange(type: CompetencyType): void {
    this.objCompetencyType = type;
    if (type.name !== this.competencyType) this.cardChanged();
    this.competencyType = type.name;
    this.typePickerOpen = false;
  }

  /** The number as typed; a confirmed card is no longer confirmed once its number changes. */
  numberChanged(value: string | null | undefined): void {
    const next = value ?? '';
    if (next !== this.documentNumber) this.cardChanged();
    this.documentNumber = next;
  }

  /** The day picked, "YYYY-MM-DD"; clearing the field keeps nothing. */
  pickExpiry(value: string | null | undefined): void {
    this.expiryDate = (value ?? '').slice(0, 10);
  }

  /** Checks the card against the card-record search when the number field is left. */
  async checkIfDocumentIsValid(): Promise<void> {
    const label = cardCheckLabel(this.competencyType);
    if (!this.documentNumber || !this.competencyType || !label) return;
    await this.verifyDocument(label);
  }

  private async verifyDocument(label: string): Promise<void> {
    const version = this.cardVersion;
    try {
      const answer = await this.utils.withLoading(() =>
        this.auth.searchCompDocument({
          lastname: this.lastName,
          ninnumber: this.nin,
          uid: this.documentNumber,
        }),
      );
      if (version !== this.cardVersion) return;
      this.is_verifying.set(hasValidCompetency(answer, label, Date.now()));
    } catch {
      if (version === this.cardVersion) this.is_verifying.set(false);
    }
  }

  private cardChanged(): void {
    this.cardVersion++;
    this.is_verifying.set(false);
  }

  uploadcscsfront(): Promise<void> {
    return this.selectAndUpload('front');
  }

  uploadcscsback(): Promise<void> {
    return this.selectAndUpload('back');
  }

  /** Takes or picks a photo and uploads it; `side` puts it on the front or the back of a card. */
  async selectAndUpload(side?: Side): Promise<void> {
    const source = await this.photosRoutine.chooseSource({ gallery: true, cancel: true });
    if (!source) return;
    for (const photo of await this.takePhotos(source)) await this.uploadFileToServer(photo, side);
  }

  private takePhotos(source: PhotoSource): Promise<TakenPhoto[]> {
    return source === 'camera'
      ? this.photosRoutine.take('camera', { quality: 60, keepAs: 'compsimage-' })
      : this.photosRoutine.take('gallery', { quality: 60, width: 600, height: 600, limit: 1 });
  }

  async uploadFileToServer(photo: TakenPhoto, side?: Side): Promise<void> {
    const result = await this.utils.withOwnLoading(
      () => this.photosRoutine.upload(photo, { category: 'project-logo' }),
      UPLOADING_TEXT,
    );
    if (!result.ok) {
      this.utils.showToast(result.message);
      return;
    }
    const image: SelectedImage = { fileUrl: result.file.file_url, fileId: result.file.id };
    if (side === 'front') this.front.set(image);
    else if (side === 'back') this.back.set(image);
    else this.photos.update((photos) => [...photos, image]);
  }

  /** Removes an uploaded photo from the server and from the form. */
  async deleteImage(image: SelectedImage): Promise<void> {
    if (image.fileId === null || image.fileId === undefined) return;
    let answer;
    try {
      const fileId = image.fileId;
      answer = await this.utils.withLoading(() => this.photosRoutine.remove(fileId));
    } catch {
      this.utils.showToast(REMOVE_FAILED);
      return;
    }
    if (answer?.error || answer?.success === false) {
      // Still on the server, so still on the form.
      this.utils.showToast(answer.message || REMOVE_FAILED);
      return;
    }
    if (this.front() === image) this.front.set(null);
    else if (this.back() === image) this.back.set(null);
    else this.photos.update((photos) => photos.filter((p) => p !== image));
  }

  /** Save; taps that come while a save is under way send nothing. */
  async save(): Promise<void> {
    await this.saving.run(() => (this.isChild ? this.addChildCompetencies() : this.addCompetencies()));
  }

  async addCompetencies(): Promise<void> {
    const ids = this.allPhotos.map((p) => p.fileId).filter((id): id is number => id !== null);
    if (!this.competencyType || !this.documentNumber || ids.length === 0) {
      this.utils.showToast(FILL_ALL);
      return;
    }
    const kind = cardKind(this.competencyType);
    if (kind !== 'plain' && !(this.front()?.fileId && this.back()?.fileId)) {
      this.utils.showPopup('', kind === 'npors' ? NPORS_SIDES : CARD_SIDES);
      return;
    }
    const expiry = expiryDayEpoch(this.expiryDate);
    if (hasExpired(expiry, Date.now())) {
      this.utils.showToast(EXPIRED);
      return;
    }
    await this.post({
      name: this.competencyType,
      description: this.description,
      doc_number: this.documentNumber,
      expiry_date: expiry,
      user_files: ids,
      user_file_id: ids[0],
      is_verified: this.is_verifying(),
    });
  }

  async addChildCompetencies(): Promise<void> {
    const parent = this.competencyDetails;
    if (!this.competencyType || !this.documentNumber) {
      this.utils.showToast(FILL_ALL);
      return;
    }
    const expiry = expiryDayEpoch(this.expiryDate);
    if (hasExpired(expiry, Date.now())) {
      this.utils.showToast(EXPIRED);
      return;
    }
    const ids = fileIdsOf(parent);
    await this.post({
      name: this.competencyType,
      description: this.description,
      doc_number: this.documentNumber,
      expiry_date: expiry,
      user_files: ids,
      user_file_id: ids[0] ?? null,
      // A child document stands on its card's check.
      is_verified: parent?.is_verified,
      doc_owner_id: parent?.doc_owner_id,
      parent_doc_ref: parent?.id,
    });
  }

  private async post(document: UserDocument): Promise<void> {
    let answer: UserDocumentAnswer;
    try {
      answer = await this.utils.withOwnLoading(
        () => this.auth.postCompetenciesDocuments(document),
        UPLOADING_TEXT,
      );
    } catch {
      this.utils.showToast(ADD_FAILED);
      return;
    }
    if (answer?.success !== true) {
      this.utils.showToast(answer?.message || ADD_FAILED);
      return;
    }
    this.utils.showToast(ADDED);
    const stored = answer.user_document;
    await this.close({ isReload: true, newdocId: stored?.id, competency: stored });
  }

  /** Cancel: photos already uploaded stay on the server; the opener reloads its list. */
  cancelPopover(): Promise<boolean> {
    return this.close({ isReload: true });
  }

  private close(result: AddCompetencyResult): Promise<boolean> {
    const data: AddCompetencyResult = { isReload: result.isReload };
    if (result.competency) Object.assign(data, { newdocId: result.newdocId, competency: result.competency });
    return this.modals.dismiss(data);
  }
}
