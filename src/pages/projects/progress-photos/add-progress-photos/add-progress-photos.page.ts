/*
 * Gathers a progress-photo submission and sends it by one of two routes, chosen by the connection
 * at the moment of submitting. Pictures from the camera or gallery go through the attachment list,
 * while a file from the phone is uploaded here with progress and can be cancelled; both end up in
 * the same list. On submit the owner is tagged and the title and picture count are checked, then
 * the record is either posted with the ids of its uploaded pictures or queued together with the
 * pictures. Both routes share one confirmation, and failures leave the form open with its
 * contents.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { AttachmentList } from '../../../../common/attachment-list';
import { OneAtATime } from '../../../../common/one-at-a-time';
import { OwnerChoice, showsOwnerRow } from '../../../../common/owner-choice';
import { PhotoAttachment, UPLOAD_FAILED } from '../../../../common/photo-attachment';
import type { ProjectDetails } from '../../../../services/project-context';
import type { CanvasEditResult, SelectedImage } from '../../../../common/selected-image';
import { OwnerRowComponent } from '../../../../components/owner-row/owner-row.component';
import { ProgressItemComponent } from '../../../../components/progress-item/progress-item.component';
import { DevicePlatform } from '../../../../platform/device-platform';
import { WebViewInfo } from '../../../../platform/web-view';
import { errorText } from '../../../../services/api-response';
import { AuthProvider } from '../../../../services/auth.provider';
import { CurrentProject } from '../../../../services/current-project';
import { DocumentDownloadProvider } from '../../../../services/document-download.provider';
import { LocalDatabase } from '../../../../services/offline/local-database';
import { OfflineQueue } from '../../../../services/offline/offline-queue';
import { ProgressPhoto } from '../../../../services/offline/offline-requests';
import { PROGRESS_PHOTO_QUEUE } from '../../../../services/offline/queue-tables';
import { LazyModalController } from '../../../../services/overlays';
import { UtilsProvider } from '../../../../services/utils.provider';
import { AppNav } from '../../../../services/navigation/app-nav';
import { attachedFileName, fileKind, openedAs, submitRefusal } from '../progress-photo-rules';

export const SUBMITTED = 'Your Progress Photos request has been submitted.';
export const REFUSED = 'Something Went Wrong. Please try again';
export const POST_FAILED = 'Unable to post your request. Please try again';
const SUBMITTING = 'Submitting your Progress photos request, please wait...';
const CAMERA = { quality: 100 };
const GALLERY = { limit: 15 };

/** A file entry: a picture chosen from the phone's files, shown as its kind's icon and opened as a file. */
const isFileEntry = (entry: SelectedImage) => entry['fileUploadType'] === 'asFile';

/**
 * New progress photos: a title, location, description, pictures from the camera, the gallery or the
 * phone's files, and an owner for project admins. Posted at once online; queued on the phone offline.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-add-progress-photos',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonInput,
    IonTextarea,
    IonButton,
    IonIcon,
    ProgressItemComponent,
    OwnerRowComponent,
    TranslatePipe,
  ],
  templateUrl: './add-progress-photos.page.html',
  styleUrl: './add-progress-photos.page.scss',
})
export class AddProgressPhotosPage implements OnInit {
  /** The current project; read from storage when not given. */
  @Input() projectData?: Partial<ProjectDetails> | null;

  /**
   * One signal carries the view state, and the getters below read from it. Updates copy the outer
   * object but keep the same ProgressPhoto instance, so a reference to the record taken earlier
   * stays valid. Fields written on the record itself notify nobody; touch() exists for that.
   */
  private readonly state = signal({
    record: new ProgressPhoto(),
    isOnline: true,
    ownerRow: false,
    uploadingImage: false,
    progress: 0,
  });
  readonly pictures: AttachmentList;
  readonly owner = new OwnerChoice();
  private readonly sending = new OneAtATime();
  /**
   * Set only while a file upload is running. cancelTransfer relies on this to tell an upload from
   * a download.
   */
  private abortUpload?: () => void;
  /**
   * Lets addFile tell an upload the user stopped, which ends quietly, from one that failed, which
   * shows a toast.
   */
  private imageUploadCanceled = false;

  constructor(
    private readonly nav: AppNav,
    private readonly auth: AuthProvider,
    private readonly utils: UtilsProvider,
    private readonly currentProject: CurrentProject,
    private readonly modals: LazyModalController,
    private readonly database: LocalDatabase,
    private readonly queue: OfflineQueue,
    private readonly webView: WebViewInfo,
    private readonly device: DevicePlatform,
    private readonly photos: PhotoAttachment,
    readonly downloads: DocumentDownloadProvider,
  ) {
    this.pictures = new AttachmentList(photos, utils, {
      category: 'project-media',
      // A function and not a value, because the list is built in the constructor while user_ref is
      // filled in later by ngOnInit.
      userId: () => this.record.user_ref,
      nameRule: 'lower case',
      dropQuery: true,
      holdOffline: 'progressphotoimage-',
      pickFailed: 'Something went wrong.',
    });
  }

  get record(): ProgressPhoto {
    return this.state().record;
  }
  get isOnline(): boolean {
    return this.state().isOnline;
  }
  get ownerRow(): boolean {
    return this.state().ownerRow;
  }
  get uploadingImage(): boolean {
    return this.state().uploadingImage;
  }
  get progress(): number {
    return this.state().progress;
  }

  async ngOnInit(): Promise<void> {
    // A snapshot from when the form opens. addFile and send ask the web view again, so their
    // choice follows the connection as it is then.
    this.state.update((s) => ({ ...s, isOnline: this.webView.isOnline() }));
    // Restored even when projectData is given, since the project admin flag for the owner row is
    // read from the stored project alone.
    const stored = await this.currentProject.restore();
    // One source replaces the other as a whole, with no merging of fields: if projectData has a
    // projectId but no companyRef, company_ref becomes undefined even when the stored project has
    // one.
    const context = this.projectData ?? stored;
    const record = this.record;
    record.project_ref = context?.projectId ?? undefined;
    record.user_ref = context?.user_ref ?? undefined;
    record.company_ref = context?.companyRef ?? undefined;
    record.pp_images = [];
    this.state.update((s) => ({
      ...s,
      ownerRow: showsOwnerRow({
        isProjectAdmin: stored?.isProjectAdmin,
        project_category: context?.project_category,
      }),
    }));
    // The queue's tables are prepared on opening so that a later offline submit can use them. A
    // failure is logged and not thrown, so the form still opens and can post online.
    await this.queue
      .prepare(PROGRESS_PHOTO_QUEUE)
      .catch((error) => console.error('The progress-photo tables could not be set up', errorText(error)));
  }

  touch(): void {
    // A signal compares by reference, so a new outer object with the same contents is enough to
    // refresh the view after the record was changed in place.
    this.state.update((s) => ({ ...s }));
  }

  isFile(entry: SelectedImage): boolean {
    return isFileEntry(entry);
  }

  fileIcon(entry: SelectedImage): string {
    // Anything but 'png' gets the JPG icon, in line with addFile, which falls back to 'jpg' when
    // the name gives no kind.
    return entry['fileUploadMime'] === 'png' ? 'assets/imgs/png-file.png' : 'assets/imgs/jpg-file.png';
  }

  async addPhotos(): Promise<void> {
    const source = await this.photos.chooseSource({
      file: true,
      fileText: 'Choose photo from Files',
      filePictures: true,
    });
    // A file has its own path because its upload reports progress here; the other sources go to
    // the attachment list. Without a source nothing happens.
    if (source === 'file') await this.addFile();
    else if (source) await this.pictures.addFrom(source, source === 'camera' ? CAMERA : GALLERY);
  }

  /** A picture from the phone's files goes up with its progress and a Cancel. */
  private async addFile(): Promise<void> {
    // Of the unsuccessful outcomes, a file that is no image shows its own message, and a failed
    // pick shows one on iOS only. The rest end without a word.
    const pick = await this.photos.pickPicture();
    if (!pick.ok) {
      if (pick.reason === 'not-image') await this.utils.showToast(pick.message);
      else if (pick.reason === 'failed' && this.device.isIOS())
        await this.utils.showToast('Something went wrong.');
      return;
    }
    const document = pick.document;
    if (!this.webView.isOnline()) {
      // Held as a picture is, it shows as one and goes up with the submission.
      await this.pictures.holdPicked(document);
      return;
    }
    // Cleared before each upload, so a cancel left over from an earlier one cannot hide a real
    // failure of this one.
    this.imageUploadCanceled = false;
    this.state.update((s) => ({ ...s, uploadingImage: true, progress: 0 }));
    const upload = this.photos.uploadPicked(document, {
      category: 'project-media',
      userId: this.record.user_ref ?? undefined,
      onProgress: (progress) => this.state.update((s) => ({ ...s, progress })),
    });
    // Stored before the result is awaited, because Cancel can be tapped only during that wait. It
    // is cleared right after, so that a later Cancel reaches a download instead.
    this.abortUpload = upload.abort;
    const result = await upload.result;
    this.abortUpload = undefined;
    this.state.update((s) => ({ ...s, uploadingImage: false }));
    // Success is tested before the cancel flag, so an upload that completes despite a late Cancel
    // is still attached.
    if (result.ok) {
      const entry: SelectedImage = {
        fileUrl: result.file.file_url,
        fileId: result.file.id,
        fileUploadType: 'asFile',
        fileUploadMime: fileKind(document.name) ?? 'jpg',
      };
      // Assigns a new array instead of pushing, so the change is visible to anything comparing by
      // reference.
      this.pictures.items = [...this.pictures.items, entry];
    } else if (this.imageUploadCanceled) {
      this.imageUploadCanceled = false;
    } else {
      await this.utils.showToast(UPLOAD_FAILED);
    }
  }

  /** Cancel on the progress overlay: stops the running upload, or the running download. */
  cancelTransfer(): void {
    if (this.abortUpload) {
      // The flag must be set before the abort, because addFile reads it as soon as the upload's
      // result settles. The overlay is also hidden here, without waiting for that result.
      this.imageUploadCanceled = true;
      this.state.update((s) => ({ ...s, uploadingImage: false }));
      this.abortUpload();
      return;
    }
    this.downloads.cancelTransfer();
  }

  /** Opens an attached file with the phone's viewer, saved under a safe name of its address. */
  async openFile(entry: SelectedImage): Promise<void> {
    const name = attachedFileName(entry.fileUrl);
    const mime = openedAs(name);
    // The viewer needs a type to open the file with, so a name that yields none stops here before
    // any download starts.
    if (!mime) {
      await this.utils.showToast('invalid url');
      return;
    }
    await this.downloads.downloadPdf(entry.fileUrl, name, mime, 'data');
  }

  open(entry: SelectedImage, index: number): void {
    // The viewer gets the whole list, file entries included, so that index points at the tapped
    // picture without being recalculated.
    if (isFileEntry(entry)) void this.openFile(entry);
    else void this.nav.modal('ImageViewerPage', { url: this.pictures.items, index, isModal: true });
  }

  async annotate(entry: SelectedImage, index: number): Promise<void> {
    // Tests for null and undefined and not for falsiness, so an id of 0 counts as present. The id
    // is what replaceAnnotated is given to find the picture, so an entry without one cannot be
    // annotated.
    if (entry.fileId === null || entry.fileId === undefined) return;
    const result = await this.nav.modal<CanvasEditResult<number>>('CanvasEditModal', {
      imageUrl: entry,
      id: index,
    });
    this.pictures.replaceAnnotated(entry.fileId, result);
  }

  pickOwner(): Promise<void> {
    return this.owner.pick(this.nav, { pageNameDetail: 'Choose owner for the submission' });
  }

  cancel(): void {
    // Pictures held on the phone for this form are of no use once it is abandoned. The discard is
    // not awaited, so closing does not wait for it.
    void this.pictures.discardHeld();
    void this.modals.dismiss({ isReload: false });
  }

  submit(): Promise<void> {
    // The whole send runs inside the one-at-a-time guard, including uploads and the confirmation,
    // so a repeated tap does not submit twice. The final then drops the guard's result to give a
    // plain void promise.
    return this.sending.run(() => this.send()).then(() => undefined);
  }

  private async send(): Promise<void> {
    const record = this.record;
    this.owner.tag(record);
    // Counts camera, gallery and file entries alike, as they share one list. The check comes
    // before the connection is looked at, so both routes keep the same rules.
    const refusal = submitRefusal(record.pp_title, this.pictures.items.length);
    if (refusal) {
      // The next tap is not held back while the toast appears.
      void this.utils.showToast(refusal);
      return;
    }
    if (this.webView.isOnline()) await this.post(record);
    else await this.enqueue(record);
  }

  private async post(record: ProgressPhoto): Promise<void> {
    // Held pictures have to be uploaded before ids() is read, because the post refers to pictures
    // by id. If that does not succeed, nothing is posted.
    if (!(await this.pictures.uploadHeld())) return;
    record.pp_images = this.pictures.ids() as number[];
    let answer;
    try {
      answer = await this.utils.withOwnLoading(() => this.auth.postProgressPhotos(record), SUBMITTING);
    } catch (error) {
      console.error('The progress photos could not be sent', errorText(error));
      await this.utils.showToastError(POST_FAILED);
      return;
    }
    // Only an explicit success of true counts. An empty answer or any other value is treated as a
    // refusal, with a different message from a request that threw.
    if (answer?.success !== true) {
      await this.utils.showToastError(REFUSED);
      return;
    }
    await this.confirmAndClose();
  }

  private async enqueue(record: ProgressPhoto): Promise<void> {
    if (!this.database.connection) return;
    try {
      // The queue receives the pictures beside the record, since pictures chosen offline have no
      // uploaded ids to list in pp_images.
      await this.utils.withOwnLoading(
        () => this.queue.enqueue(PROGRESS_PHOTO_QUEUE.tableName, record, this.pictures.queuedPhotos()),
        SUBMITTING,
      );
    } catch (error) {
      console.error('Error occured while inserting record', errorText(error));
      return;
    }
    await this.confirmAndClose();
  }

  private async confirmAndClose(): Promise<void> {
    await this.utils.showPopup('', SUBMITTED);
    // Reached after a successful post and after queuing alike. Closing with isReload true, where
    // cancel passes false, tells the opener that something was submitted.
    await this.modals.dismiss({ isReload: true });
  }
}
