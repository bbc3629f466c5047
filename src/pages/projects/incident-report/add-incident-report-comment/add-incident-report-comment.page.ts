/*
 * Lets the user write one entry under a review heading, either a text comment or a picture with a
 * description. The heading is looked up once at the start and decides which of the two forms is
 * shown. Both save methods check what they need, build an entry with the current user and time,
 * and hand it to one private write, which lets a single write run at a time and closes the modal
 * on success. Pictures take a longer path: they are uploaded as soon as they are chosen, and
 * saving sends just the file id of the first.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { ATTACHMENT_CATEGORY, REMOVE_FAILED } from '../../../../common/incident/incident-attachments';
import { IncidentReport } from '../../../../common/incident/incident-report';
import {
  IncidentReview,
  PHOTOS_HEADING,
  ReviewComment,
  ReviewHeading,
  commentEntry,
  headingByName,
} from '../../../../common/incident/review-headings';
import { refusalText } from '../../../../common/incident/wizard-saves';
import { OneAtATime } from '../../../../common/one-at-a-time';
import { GALLERY_LIMIT, PhotoAttachment } from '../../../../common/photo-attachment';
import { SelectedImage } from '../../../../common/selected-image';
import { AttachmentTilesComponent } from '../../../../components/attachment-tiles/attachment-tiles.component';
import { errorText } from '../../../../services/api-response';
import { Session } from '../../../../services/session';
import { UtilsProvider } from '../../../../services/utils.provider';
import { LazyModalController } from '../../../../services/overlays';

/**
 * Passed to the picker for camera and gallery alike; the two differ in quality, and the gallery
 * also gets a limit on the number of pictures.
 */
const PICTURE_SIZE = { width: 600, height: 600 };

/** A picture uploaded in the modal. */
interface UploadedPicture extends SelectedImage {
  /**
   * The id the server gave the uploaded file. A saved entry refers to the picture by it, and
   * removal deletes by it.
   */
  fileId: number;
  type: 'camera' | 'gallery';
  description: string;
}

/**
 * The comment modal of a review heading: a comment added or one's own edited, or under
 * "Photographs / Sketches" a picture with its description. It writes the heading's list itself and
 * closes with true once the server accepted it; a refusal or failure keeps it open with its text.
 */
@Component({
  selector: 'page-add-incident-report-comment',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonTextarea,
    AttachmentTilesComponent,
    TranslatePipe,
  ],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title>Add Comment</ion-title>
        <ion-buttons slot="end">
          <ion-button data-testid="comment-cancel" (click)="cancel()">{{
            'TRANS.cancel' | translate
          }}</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      @if (isPhotos) {
        <label class="comment-field">
          <span>{{ 'TRANS.description' | translate }}</span>
          <ion-textarea data-testid="photo-description" [rows]="10" [(ngModel)]="description"></ion-textarea>
        </label>
        <ion-button fill="outline" data-testid="photo-choose" (click)="choosePicture()">
          {{ 'TRANS.choose_file' | translate }}
        </ion-button>
        <app-attachment-tiles
          testId="photo-upload"
          [images]="pictures"
          (remove)="removePicture($event)"
        ></app-attachment-tiles>
        <ion-button expand="block" data-testid="photo-save" (click)="savePhotos()">Save</ion-button>
      } @else {
        <label class="comment-field">
          <span>Add comment here</span>
          <ion-textarea data-testid="comment-text" [rows]="10" [(ngModel)]="text"></ion-textarea>
        </label>
        <ion-button expand="block" data-testid="comment-save" [disabled]="!text" (click)="saveComment()">
          Add Comment
        </ion-button>
      }
    </ion-content>
  `,
  styles: `
    .comment-field {
      display: grid;
      gap: 6px;
      margin-bottom: 12px;
    }
    ion-textarea {
      border: 1px solid var(--ion-color-medium);
      border-radius: 8px;
      --padding-start: 8px;
    }
  `,
})
export class AddIncidentReportCommentPage implements OnInit {
  @Input() heading?: { name: string } | null;
  @Input() data?: IncidentReport | null;
  @Input() save?: boolean;
  @Input() edit?: boolean;
  @Input() item?: ReviewComment | null;
  @Input() index?: number;

  review?: ReviewHeading;
  text = '';
  description = '';
  /** The pictures uploaded here, held in a signal: each arrives with its upload's answer. */
  private readonly uploaded = signal<UploadedPicture[]>([]);
  /** One write at a time: taps in the same burst would each reload and post the heading's list. */
  private readonly saving = new OneAtATime();

  get pictures(): UploadedPicture[] {
    return this.uploaded();
  }
  /**
   * Expects a new array: a signal compares by identity, so changing the current array in place and
   * setting it again would not refresh this OnPush view.
   */
  set pictures(pictures: UploadedPicture[]) {
    this.uploaded.set(pictures);
  }

  constructor(
    private readonly reviews: IncidentReview,
    private readonly modals: LazyModalController,
    private readonly session: Session,
    private readonly photos: PhotoAttachment,
    private readonly utils: UtilsProvider,
  ) {}

  ngOnInit(): void {
    // Must come before isPhotos is read below, as that getter looks at review. With an undefined
    // review the comment form is shown and both save methods return without writing.
    this.review = headingByName(this.heading?.name);
    if (this.edit && this.item) {
      this.text = this.item.comment ?? '';
      if (this.isPhotos) this.description = this.item.comment ?? '';
    }
  }

  get isPhotos(): boolean {
    return this.review?.name === PHOTOS_HEADING;
  }

  /**
   * Undefined without a signed-in user, in which case neither save method writes. A user without a
   * name still counts, with an empty name.
   */
  private get author(): { id: number; name: string } | undefined {
    const user = this.session.user;
    return user ? { id: user.id, name: user.name ?? '' } : undefined;
  }

  cancel(): Promise<boolean> {
    return this.modals.dismiss();
  }

  async saveComment(): Promise<void> {
    const author = this.author;
    // Repeats the button's disabled rule for the text, since the method can also be called without
    // the button.
    if (!this.data || !this.review || !author || !this.text) return;
    // An edit builds a whole new entry with the time of saving, not the time of the old comment.
    // The old entry is handed over beside it, so the write knows which one is being replaced.
    const entry = commentEntry(author, this.text, Date.now());
    await this.write(
      this.edit && this.item ? { kind: 'edit', old: this.item, entry } : { kind: 'add', entry },
    );
  }

  /** A photo entry: the first picture uploaded here; an edit keeps the entry's picture unless a new one came. */
  async savePhotos(): Promise<void> {
    const author = this.author;
    if (!this.data || !this.review || !author) return;
    // An upload wins over the stored picture. Editing an entry with file 9001 keeps 9001 while
    // nothing was uploaded; after an upload with id 9050 the entry gets 9050. Further uploads are
    // not part of the entry.
    const file = this.pictures[0]?.fileId ?? (this.edit ? this.item?.file : undefined);
    // A photo entry needs a picture: a new one without an upload ends here and the modal stays
    // open. The test is for undefined and null, so it does not reject an id merely for being
    // falsy.
    if (file === undefined || file === null) return;
    const entry = commentEntry(author, this.description, Date.now(), file);
    await this.write(
      this.edit && this.item ? { kind: 'edit', old: this.item, entry } : { kind: 'add', entry },
    );
  }

  async choosePicture(): Promise<void> {
    // Read before the first await, so the pictures of this choice carry the description as it
    // stood when the button was tapped, even if the user types on during the upload.
    const description = this.description;
    const source = await this.photos.chooseSource({ gallery: true });
    // No source means nothing was picked, and nothing is uploaded.
    if (!source) return;
    const taken = await this.photos.take(
      source,
      source === 'camera'
        ? { quality: 100, ...PICTURE_SIZE }
        : { quality: 60, ...PICTURE_SIZE, limit: GALLERY_LIMIT },
    );
    // The callback handles one file's result at a time. A failed file shows its message and adds
    // no tile, while files that succeeded keep theirs.
    await this.photos.uploadAll(
      taken,
      { category: ATTACHMENT_CATEGORY, userId: this.author?.id },
      (result) => {
        if (!result.ok) {
          void this.utils.showToast(result.message);
          return;
        }
        // Reads the list again at each answer, so pictures that arrived meanwhile are kept: the
        // first answer makes [A], the second [A, B].
        this.pictures = [
          ...this.pictures,
          {
            fileUrl: result.file.file_url ?? '',
            fileId: result.file.id,
            fileMime: result.file.file_mime ?? 'image/jpeg',
            type: source,
            description,
          },
        ];
      },
    );
  }

  /** The close mark: the file is deleted; a refusal or failure keeps the thumbnail, with the reason. */
  async removePicture(index: number): Promise<void> {
    // The picture is taken from the list before the request, because the index may point to
    // another one by the time the server answers. An index outside the list does nothing.
    const picture = this.pictures[index];
    if (!picture) return;
    try {
      const answer = await this.utils.withLoading(() => this.photos.remove(picture.fileId));
      // A missing answer counts as a refusal too, so the tile goes away only after a confirmed
      // deletion.
      if (!answer?.success) {
        void this.utils.showToast(refusalText(answer));
        return;
      }
    } catch (error) {
      console.error('The picture could not be deleted', errorText(error));
      void this.utils.showToast(REMOVE_FAILED);
      return;
    }
    // Filters by file id on the current list, not by the index from the tap, so uploads that
    // finished during the deletion stay and the right tile goes.
    this.pictures = this.pictures.filter((p) => p.fileId !== picture.fileId);
  }

  /**
   * The shared end of both save methods. A call made while another write is running posts nothing
   * of its own; once that write has ended, refused or not, the next call goes through.
   */
  private async write(change: Parameters<IncidentReview['write']>[2]): Promise<void> {
    await this.saving.run(async () => {
      // The non-null assertions rest on the callers: both return early when data or review is
      // missing, so a new caller has to check the same.
      const outcome = await this.reviews.write(this.data!, this.review!.key, change);
      // The value true tells the opener that something was saved, whereas cancel dismisses without
      // a value.
      if (outcome.ok) await this.modals.dismiss(true);
    });
  }
}
