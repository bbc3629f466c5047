/*
 * Shows the worker's competency documents as a wizard step and sends each addition, deletion and
 * new photo to the server as it is made. On start the collaborative type names, the wizard's
 * record and the document list are requested without waiting for one another. After an accepted
 * change the whole list is fetched again through getCompetenciesFromAPI instead of being patched
 * in place. What changes on screen sits in one signal, so the OnPush view also refreshes when a
 * value arrives after an await.
 */
import { ChangeDetectionStrategy, Component, OnInit, ViewChild, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { add, camera, checkmarkCircle, trash } from 'ionicons/icons';
import { PhotoAttachment, PhotoSource, TakenPhoto } from '../../common/photo-attachment';
import { ProfileWizard } from '../../common/profile-wizard/profile-wizard';
import { ProfileWizardFrameComponent } from '../../common/profile-wizard/profile-wizard-frame.component';
import { CustomDatePipe } from '../../pipes/custom-date.pipe';
import { AuthProvider } from '../../services/auth.provider';
import { AppMessages } from '../../services/constants';
import type { CompetencyType, UserDocument } from '../../services/operations/competency.operations';
import type { User, UserFile } from '../../services/user.model';
import { UtilsProvider } from '../../services/utils.provider';
import { AppNav } from '../../services/navigation/app-nav';

export const COLLABORATIVE_TAG = 'collaborative-competency';
/**
 * Compared exactly, so a type in another case does not count as a picture; a file without a type
 * is looked up as an empty string and left out.
 */
const IMAGE_TYPES = new Set(['image/png', 'image/jpeg', 'image/jpg']);

const DELETED = 'Document deleted successfully.';
const DELETE_FAILED = 'Failed to delete document, Please try again';
const IMAGE_ADDED = 'Added Image to the competency successfully.';
const IMAGE_NOT_ADDED = 'Failed to add image to the competency. Please try again';
const ATTACH_FAILED = 'Failed to add competency. Please try again';
const NEXT_FAILED = 'Failed to update competencies';

/** The names of the types whose documents may have child documents. */
export function collaborativeNames(types: CompetencyType[] | null | undefined): string[] {
  // A type without tags gives undefined here and drops out. With A tagged
  // 'collaborative-competency' and B untagged, the result is ['A'].
  return (types ?? []).filter((type) => type.tags?.includes(COLLABORATIVE_TAG)).map((type) => type.name);
}

/** The document's pictures (its other files are not shown). */
export function imageFiles(document: UserDocument): UserFile[] {
  // Entries can also be bare ids or null. The null test is needed because typeof null is 'object'
  // too.
  return (document.user_files ?? []).filter(
    (file): file is UserFile =>
      typeof file === 'object' && file !== null && IMAGE_TYPES.has(file.file_mime ?? ''),
  );
}

/**
 * The document with a new photo: its own fields, the new file as its main file and after its
 * present files, and no longer verified, since what was checked has changed.
 */
export function getPreparedJSONRequest(document: UserDocument, newFileId: number): UserDocument {
  // Reduces ids and file objects alike to numbers and drops entries without one: [7, { id: 9 },
  // null] with new file 12 is sent as [7, 9, 12].
  const present = (document.user_files ?? [])
    .map((file) => (typeof file === 'number' ? file : file?.id))
    .filter((id): id is number => typeof id === 'number');
  // Built field by field rather than spread, so whatever else the document carries stays out of
  // the request.
  return {
    description: document.description,
    doc_number: document.doc_number,
    doc_owner_id: document.doc_owner_id,
    expiry_date: document.expiry_date,
    id: document.id,
    name: document.name,
    is_verified: 0,
    user_file_id: newFileId,
    user_files: [...present, newFileId],
  };
}

interface CompetenciesState {
  userCompetencies: UserDocument[];
  collaborativeTypes: string[];
  uploadingImage: boolean;
  progress: number;
}

interface AddCompetencyResult {
  isReload?: boolean;
}

/** The wizard's competency step: the worker's cards and documents, their photos and children. */
@Component({
  selector: 'page-userprofile-competencies',
  imports: [IonButton, IonIcon, TranslatePipe, CustomDatePipe, ProfileWizardFrameComponent],
  providers: [ProfileWizard],
  templateUrl: './userprofile-competencies.page.html',
  styleUrl: './userprofile-competencies.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserprofileCompetenciesPage implements OnInit {
  /**
   * Not resolved yet when ngOnInit starts the first load, hence the optional call in
   * getCompetenciesFromAPI; later reloads do scroll.
   */
  @ViewChild(ProfileWizardFrameComponent) private frame?: ProfileWizardFrameComponent;

  /** What the answers and the photo uploads change; the fields below read and write it. */
  private readonly state = signal<CompetenciesState>({
    userCompetencies: [],
    collaborativeTypes: [],
    uploadingImage: false,
    progress: 0,
  });

  /** The top-level documents as last answered, in the server's order. */
  get userCompetencies(): UserDocument[] {
    return this.state().userCompetencies;
  }

  /**
   * Puts a new state object in the signal. Changing the array in place would leave the reference
   * as it was and notify nobody.
   */
  set userCompetencies(userCompetencies: UserDocument[]) {
    this.state.update((state) => ({ ...state, userCompetencies }));
  }

  get collaborativeTypes(): string[] {
    return this.state().collaborativeTypes;
  }

  set collaborativeTypes(collaborativeTypes: string[]) {
    this.state.update((state) => ({ ...state, collaborativeTypes }));
  }

  /** A photo is being written, uploaded and attached. */
  get uploadingImage(): boolean {
    return this.state().uploadingImage;
  }

  set uploadingImage(uploadingImage: boolean) {
    this.state.update((state) => ({ ...state, uploadingImage }));
  }

  /** Upload percentage, 0 to 100. */
  get progress(): number {
    return this.state().progress;
  }

  set progress(progress: number) {
    this.state.update((state) => ({ ...state, progress }));
  }

  readonly addIcon = add;
  readonly cameraIcon = camera;
  readonly deleteIcon = trash;
  readonly verifiedIcon = checkmarkCircle;

  constructor(
    readonly wizard: ProfileWizard,
    private readonly nav: AppNav,
    private readonly auth: AuthProvider,
    private readonly photos: PhotoAttachment,
    private readonly utils: UtilsProvider,
    private readonly alerts: AlertController,
  ) {}

  /** The signed-in record the stream last published. */
  get profilePersonalUser(): User | null {
    return this.wizard.record;
  }

  ngOnInit(): void {
    // Neither load is awaited, and each handles its own failed request, so one failing does not
    // hold back the other.
    void this.loadCollaborativeTypes();
    this.wizard.follow();
    void this.getCompetenciesFromAPI();
  }

  /**
   * On failure no type counts as collaborative: checkValid then answers false for each name, while
   * the documents still load and show.
   */
  private async loadCollaborativeTypes(): Promise<void> {
    try {
      this.collaborativeTypes = collaborativeNames((await this.auth.getCompetenciesList())?.competencieslist);
    } catch {
      this.collaborativeTypes = [];
    }
  }

  /** Whether child documents may be added under a document of this type. */
  checkValid(name: string | undefined): boolean {
    return !!name && this.collaborativeTypes.includes(name);
  }

  imagesOf(document: UserDocument): UserFile[] {
    return imageFiles(document);
  }

  /**
   * The flag is accepted as a number or a boolean; the 0 written by getPreparedJSONRequest reads
   * as not verified.
   */
  isVerified(document: UserDocument): boolean {
    return document.is_verified === 1 || document.is_verified === true;
  }

  /**
   * A failed request does not reject, so callers carry on after awaiting it whether or not the
   * list was renewed.
   */
  async getCompetenciesFromAPI(): Promise<void> {
    void this.frame?.scrollToTop();
    try {
      const answer = await this.utils.withLoading(() => this.auth.getCompetenciesDocuments());
      // An empty array is truthy and does clear the list; an answer without the field leaves it
      // alone.
      if (answer?.user_documents) this.userCompetencies = answer.user_documents;
    } catch {
      // The list shown before stays.
    }
  }

  async showAddCompetencies(): Promise<void> {
    await this.openAddForm({ competencyInfo: 'parentCompetency' });
  }

  async showAddChildCompetencies(document: UserDocument): Promise<void> {
    await this.openAddForm({ competencyInfo: 'childCompetency', competencyDetails: document });
  }

  private async openAddForm(params: Record<string, unknown>): Promise<void> {
    const result = await this.nav.modal<AddCompetencyResult>('UserprofileAddCompetenciesPage', params);
    // A modal closed without a result, or without isReload, costs no request.
    if (result?.isReload) await this.getCompetenciesFromAPI();
  }

  openImage(document: UserDocument, index: number): Promise<boolean> {
    // The index counts within imagesOf, not within user_files: for a PDF followed by a PNG, the
    // PNG has index 0.
    return this.nav.push('ImageViewerPage', { url: this.imagesOf(document), index });
  }

  deleteDocument(id: number | undefined): Promise<void> {
    return this.confirmDelete(id);
  }

  deleteChildDocument(id: number | undefined): Promise<void> {
    return this.confirmDelete(id);
  }

  private async confirmDelete(id: number | undefined): Promise<void> {
    // Tests for absence rather than falsiness, so an id of 0 would still be asked about.
    if (id === undefined || id === null) return;
    // The confirm handler returns undefined, which lets the alert close at once while the deletion
    // runs on by itself.
    const alert = await this.alerts.create({
      header: AppMessages.appname,
      message: AppMessages.delete_document_confirm,
      buttons: [
        { text: AppMessages.btn_cancel, role: 'cancel' },
        { text: AppMessages.btn_confirm, handler: () => void this.removeDocument(id) },
      ],
    });
    await alert.present();
  }

  private async removeDocument(id: number): Promise<void> {
    let answer;
    try {
      answer = await this.auth.deleteDocumentById(id);
    } catch {
      this.utils.showToast(DELETE_FAILED);
      return;
    }
    // Either sign of refusal is enough, and the server's own message is preferred to the fixed
    // text.
    if (answer?.error || answer?.success === false) {
      this.utils.showToast(answer.message || DELETE_FAILED);
      return;
    }
    // Reloaded before the toast, so the success message appears once the reload has ended.
    await this.getCompetenciesFromAPI();
    this.utils.showToast(DELETED);
  }

  /** Adds a photo to the document at `index`. */
  async selectAndUpload(index: number): Promise<void> {
    // Held from here on: a list renewed while the chooser or camera is open cannot shift the photo
    // to another document.
    const document = this.userCompetencies[index];
    if (!document) return;
    const source = await this.photos.chooseSource({ gallery: true, cancel: true });
    if (!source) return;
    // Just the first photo is used; an empty result, as when none was taken, ends here without an
    // upload.
    const [photo] = await this.takePhoto(source);
    if (photo) await this.uploadFileToServer(photo, document);
  }

  private takePhoto(source: PhotoSource): Promise<TakenPhoto[]> {
    // Full size: the card's small print has to stay readable.
    return this.photos.take(source, { quality: 100, keepAs: 'compsimage-' });
  }

  async uploadFileToServer(photo: TakenPhoto, document: UserDocument): Promise<void> {
    this.uploadingImage = true;
    // Clears the percentage left by the previous upload before the new one reports.
    this.progress = 0;
    try {
      const result = await this.photos.upload(photo, {
        category: 'project-logo',
        onProgress: (percent) => (this.progress = percent),
      });
      if (!result.ok) {
        this.utils.showToast(result.message);
        return;
      }
      // Awaited inside the try so that uploadingImage stays true through the attaching and the
      // reload, not just the upload. The uploaded file belongs to the document once this second
      // request is accepted.
      await this.updateDocumentToCompetency(getPreparedJSONRequest(document, result.file.id));
    } finally {
      // Runs after a refused upload and after a thrown error as well, so the flag cannot stay set.
      this.uploadingImage = false;
    }
  }

  private async updateDocumentToCompetency(body: UserDocument): Promise<void> {
    let answer;
    try {
      answer = await this.auth.postCompetenciesDocumentsWithoutNotify(body);
    } catch {
      this.utils.showToast(ATTACH_FAILED);
      return;
    }
    // Requires an explicit true; an absent answer takes the other branch and gets the fixed text.
    if (answer?.success === true) {
      this.utils.showToast(IMAGE_ADDED);
      await this.getCompetenciesFromAPI();
    } else {
      this.utils.showToast(answer?.message || IMAGE_NOT_ADDED);
    }
  }

  goBack(): Promise<boolean> {
    return this.wizard.back();
  }

  /** Next: a worker without any card finishes the step the same way. */
  saveChanges(): Promise<void> {
    // Nothing from the list is handed to finish, because additions, deletions and photos were
    // already sent when they were made.
    return this.wizard.once(async () => {
      await this.utils.withLoading(() =>
        this.wizard.finish('UserprofileCompetenciesPage', {
          refusalText: NEXT_FAILED,
          failureText: NEXT_FAILED,
        }),
      );
    });
  }
}
