/*
 * Lets the user attach pictures to one activity, view them and take them off again. The key in
 * listKey selects the photos shown, while uploadKey names the activity new pictures are filed
 * under. A successful upload or removal changes both the pictures signal and the draft, and
 * saveInformation then stores the draft and makes the two keys equal. Adding and removing do
 * nothing until the draft has been read.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFabList } from '@ionic/angular/ion-fab-list';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { DailyActivityReport, lastActivityKey } from '../../../common/daily-report/daily-report';
import { DailyReportDrafts } from '../../../common/daily-report/daily-report-drafts';
import { PhotoAttachment, PhotoSource, UploadResult } from '../../../common/photo-attachment';
import { errorText } from '../../../services/api-response';
import { UtilsProvider } from '../../../services/utils.provider';
import { AppNav } from '../../../services/navigation/app-nav';

export const PHOTO_CATEGORY = 'project-activities';

interface Picture {
  fileUrl: string;
  fileId: number;
}

/** The photos of one activity: each picture is uploaded at once and kept in the draft by its file id. */
@Component({
  selector: 'page-da-photos-activity',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonFab,
    IonFabButton,
    IonFabList,
    IonIcon,
    TranslatePipe,
  ],
  templateUrl: './da-photos-activity.page.html',
  styleUrl: './da-photos-activity.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DaPhotosActivityPage implements OnInit {
  @Input() isEditMode = false;
  @Input() activity?: string | null;
  @Input() projectId?: number;

  draft?: DailyActivityReport;
  listKey: string | null = null;
  uploadKey: string | null = null;
  readonly pictures = signal<Picture[]>([]);

  readonly addIcon = 'svg/add.svg';
  readonly cameraIcon = 'svg/camera.svg';
  readonly galleryIcon = 'svg/images.svg';
  readonly closeIcon = 'svg/close-circle.svg';

  constructor(
    private readonly nav: AppNav,
    private readonly drafts: DailyReportDrafts,
    private readonly photos: PhotoAttachment,
    private readonly utils: UtilsProvider,
  ) {}

  async ngOnInit(): Promise<void> {
    this.listKey =
      this.isEditMode && this.activity ? this.activity : await this.drafts.recall('photos').catch(() => null);
    if (this.projectId === undefined) return;
    const draft = await this.drafts.read(this.projectId).catch(() => null);
    if (!draft) return;
    this.draft = draft;
    // With no activity given and none remembered, listKey is null: the page starts empty and
    // uploads go to the last activity.
    this.uploadKey = this.listKey ?? lastActivityKey(draft);
    const key = this.listKey;
    // Only the url and the id are copied, so the signal holds its own objects and not the draft's.
    this.pictures.set(
      key
        ? draft.display_photos
            .filter((p) => p.activity === key)
            .map(({ fileUrl, fileId }) => ({ fileUrl, fileId }))
        : [],
    );
  }

  async addPhotos(fromGallery: boolean): Promise<void> {
    if (!this.draft) return;
    const source: PhotoSource = fromGallery ? 'gallery' : 'camera';
    // The gallery may give up to 15 pictures in one go, the camera a single one. An empty result
    // ends the method before any upload starts.
    const taken = await this.photos.take(source, {
      quality: 100,
      width: 600,
      height: 600,
      limit: fromGallery ? 15 : 1,
    });
    if (taken.length === 0) return;
    await this.photos.uploadAll(taken, { category: PHOTO_CATEGORY }, (result) => this.uploaded(result));
  }

  /** Each answer adds its picture and stores the draft, in the order the answers arrive. */
  private uploaded(result: UploadResult): void {
    if (!this.draft || !this.uploadKey) return;
    if (!result.ok) {
      // A result without a file passes silently; other failures show their own message. In both
      // cases the list and the draft stay as they were.
      if (result.reason !== 'no-file') void this.utils.showToast(result.message);
      return;
    }
    // The id becomes a number here because removePhoto compares file ids strictly: '42' would not
    // equal 42.
    const picture = { fileUrl: result.file.file_url, fileId: Number(result.file.id) };
    // A new array is built because a signal ignores an update that returns the same reference.
    this.pictures.update((pictures) => [...pictures, picture]);
    this.draft.display_photos.push({ ...picture, activity: this.uploadKey });
    this.saveInformation();
  }

  /**
   * Runs after each change to the draft. Neither store call is awaited, so the page carries on
   * while they finish.
   */
  private saveInformation(): void {
    if (!this.draft || this.projectId === undefined || !this.uploadKey) return;
    void this.drafts.write(this.projectId, this.draft);
    void this.drafts.remember('photos', this.uploadKey);
    // From the first upload on, the list key matches the key the pictures were filed under, which
    // lets removePhoto find them in the draft.
    this.listKey = this.uploadKey;
  }

  /**
   * The file is deleted through the service first. Only a successful answer changes the list and
   * the draft, so a failed request leaves the photo in both.
   */
  async removePhoto(picture: Picture): Promise<void> {
    if (!this.draft) return;
    let answer;
    try {
      answer = await this.utils.withLoading(() => this.photos.remove(picture.fileId));
    } catch (error) {
      console.error('The photo could not be deleted', errorText(error));
      void this.utils.showToast('Something went wrong, please try again.');
      return;
    }
    if (!answer?.success) {
      void this.utils.showToast('Something went wrong.');
      return;
    }
    const key = this.listKey;
    this.pictures.update((pictures) => pictures.filter((p) => p.fileId !== picture.fileId));
    // Both activity and file id must match, so an entry of another activity with the same file id
    // is kept.
    this.draft.display_photos = this.draft.display_photos.filter(
      (p) => !(p.activity === key && p.fileId === picture.fileId),
    );
    // The draft may hold a second record of the photos, a map from activity key to a list. An
    // array or a missing map is left alone.
    const map = this.draft.photos;
    if (key && map && !Array.isArray(map) && Array.isArray(map[key])) {
      // Entries can be bare ids or objects with an id, as numbers or as text. Comparing as text
      // makes 42, '42' and { id: 42 } all match file id 42.
      map[key] = map[key].filter((entry) => {
        const id = entry && typeof entry === 'object' ? (entry as { id?: unknown }).id : entry;
        return String(id) !== String(picture.fileId);
      });
    }
    this.saveInformation();
  }

  showImage(index: number): void {
    void this.nav.push('ImageViewerPage', { url: this.pictures(), index });
  }

  goBackToPrevious(): Promise<boolean> {
    return this.nav.pop();
  }
}
