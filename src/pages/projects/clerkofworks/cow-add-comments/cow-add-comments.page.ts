/*
 * Collects a text and photos in a modal and hands them to whoever opened it when the modal closes.
 * The text lives in a signal fed by the textarea; the photos live in one DefectPhotos, whose items
 * the tiles show and whose batch the upload component shows. Submitting dismisses the modal with
 * the text and the photo ids, while cancelling dismisses it with no value.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { DefectPhotos } from '../defect-photos';
import { PhotoAttachment } from '../../../../common/photo-attachment';
import type { CanvasEditResult } from '../../../../common/selected-image';
import { AttachmentTilesComponent } from '../../../../components/attachment-tiles/attachment-tiles.component';
import { UploadBatchComponent } from '../../../../components/upload-batch/upload-batch.component';
import { LazyModalController } from '../../../../services/overlays';
import { UtilsProvider } from '../../../../services/utils.provider';
import { AppNav } from '../../../../services/navigation/app-nav';

/** The text and photos of one comment on a defect; the review posts it. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-cow-add-comments',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonTextarea,
    AttachmentTilesComponent,
    UploadBatchComponent,
    TranslatePipe,
  ],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title>{{ 'TRANS.cow_add_comments_title' | translate }}</ion-title>
        <ion-buttons slot="end">
          <ion-button data-testid="comment-cancel" (click)="cancel()">{{
            'TRANS.cancel' | translate
          }}</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="comment-form">
        <div class="comment-label">
          {{ 'TRANS.cow_add_comments_text' | translate }} <span class="required">*</span>
        </div>
        <ion-textarea
          data-testid="comment-text"
          fill="outline"
          [autoGrow]="true"
          [attr.aria-label]="'TRANS.cow_add_comments_text' | translate"
          [value]="comment()"
          (ionInput)="comment.set($any($event).detail.value ?? '')"
        ></ion-textarea>
        <ion-button expand="block" fill="outline" data-testid="comment-photos" (click)="photos.add()">
          {{ 'TRANS.choose_file' | translate }}
        </ion-button>
        <app-attachment-tiles
          testId="comment-tiles"
          [images]="photos.items"
          [editable]="true"
          (openPicture)="showImage($event)"
          (remove)="photos.remove($event)"
          (edit)="annotate($event)"
        ></app-attachment-tiles>
        <ion-button expand="block" data-testid="comment-submit" (click)="submitModal()">
          {{ 'TRANS.add_cow_comment' | translate }}
        </ion-button>
      </div>
      <app-upload-batch [batch]="photos.batch"></app-upload-batch>
    </ion-content>
  `,
  styles: [
    `
      .comment-form {
        padding: 12px 16px 24px;
        display: flex;
        flex-direction: column;
        gap: 14px;
      }
      .comment-label {
        font-size: 14px;
        font-weight: 600;
      }
      .required {
        color: var(--ion-color-danger);
      }
    `,
  ],
})
export class CowAddCommentsPage {
  /**
   * The textarea's input event keeps this current and turns a null or undefined value into an
   * empty string, so the submitted comment is a string even if nothing was typed.
   */
  readonly comment = signal('');
  /**
   * Created in the constructor because it needs the injected photo and toast services. The
   * template binds to its items and batch directly, so the same instance has to last as long as
   * the modal.
   */
  readonly photos: DefectPhotos;

  constructor(
    private readonly nav: AppNav,
    private readonly modals: LazyModalController,
    utils: UtilsProvider,
    photoAttachment: PhotoAttachment,
  ) {
    // The comment's photos go up without a user id; the gallery's failure shows nothing here.
    this.photos = new DefectPhotos(photoAttachment, utils, { userId: () => '', pickFailed: false });
  }

  /**
   * The missing value is what sets a cancel apart from a submit, which passes an object even when
   * the text is empty.
   */
  cancel(): void {
    void this.modals.dismiss();
  }

  /**
   * The index counts within photos.items, so the list and the index have to be passed together.
   */
  showImage(index: number): void {
    void this.nav.modal('ImageViewerPage', { url: this.photos.items, index, isModal: true });
  }

  /**
   * Opens the editor on one photo and files the result under the photo's fileId, not its position.
   * If the photo at index 1 moved to index 0 while the editor was open, the result would still be
   * matched to the right photo.
   */
  async annotate(index: number): Promise<void> {
    const entry = this.photos.items[index];
    // An index outside the list gives undefined, and then no editor opens.
    if (!entry) return;
    const result = await this.nav.modal<CanvasEditResult>('CanvasEditModal', { imageUrl: entry, id: index });
    // The result is handed on without a check here, so annotated has to tell a finished edit from
    // an editor closed without one.
    this.photos.annotated(entry.fileId, result);
  }

  submitModal(): void {
    // The text goes out as typed, without trimming, and the ids are those that photos.ids() gives
    // at the moment of the tap.
    void this.modals.dismiss({ comment: this.comment(), imageId: this.photos.ids() });
  }
}
