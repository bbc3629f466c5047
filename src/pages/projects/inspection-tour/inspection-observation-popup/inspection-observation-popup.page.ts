/*
 * Lets the user write a note, attach photos and hand both back to the opener. Photos go through an
 * AttachmentList that the getters read afresh, so the result reflects the list at the moment of
 * closing. Save and cancel both dismiss the modal with the same shape of result, and only isReload
 * tells them apart; nothing here sends the observation itself.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { AttachmentList } from '../../../../common/attachment-list';
import { WizardOperations } from '../../../../common/inspection/wizard-operations';
import { PhotoAttachment } from '../../../../common/photo-attachment';
import type { SelectedImage } from '../../../../common/selected-image';
import { AttachmentTilesComponent } from '../../../../components/attachment-tiles/attachment-tiles.component';
import { UtilsProvider } from '../../../../services/utils.provider';
import { LazyModalController } from '../../../../services/overlays';

export const EMPTY_OBSERVATION = 'Please enter observation to continue';

/** What the popover hands back when it closes. */
export interface ObservationResult {
  /**
   * True after save, false after cancel. The other fields are filled in both cases, so the opener
   * must check this before using them.
   */
  isReload: boolean;
  observation: string;
  /**
   * The ids of the pictures, taken from the same list as imageData, which carries the full
   * entries.
   */
  images: (number | string)[];
  imageData: SelectedImage[];
}

/** One free observation of a tour: a note and its photos. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-inspection-observation-popup',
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
  providers: [WizardOperations],
  templateUrl: './inspection-observation-popup.page.html',
  styleUrl: './inspection-observation-popup.page.scss',
})
export class InspectionObservationPopupPage {
  /**
   * Starts empty, so a save is refused until something has been typed, even if photos are
   * attached.
   */
  observation = '';
  /** Uploaded without a category or a user: observations are the tour's own. */
  readonly pictures: AttachmentList;

  constructor(
    private readonly modals: LazyModalController,
    private readonly utils: UtilsProvider,
    private readonly ops: WizardOperations,
    photos: PhotoAttachment,
  ) {
    this.pictures = new AttachmentList(photos, utils);
  }

  get selectedImages(): SelectedImage[] {
    return this.pictures.items;
  }

  get images(): (number | string)[] {
    return this.pictures.ids();
  }

  async choosePhotos(): Promise<void> {
    const source = await this.pictures.chooseSource();
    // Closing the choice without a source adds nothing.
    if (!source) return;
    // The gallery may give up to 15 pictures in one go, any other source 1. All are asked for at
    // 600 by 600.
    await this.pictures.addFrom(source, {
      quality: 100,
      width: 600,
      height: 600,
      limit: source === 'gallery' ? 15 : 1,
    });
  }

  removePhoto(index: number): Promise<boolean> {
    return this.pictures.removeAt(index);
  }

  /**
   * The viewer opens above this page, which is a modal too.
   */
  showImage(index: number): Promise<void> {
    return this.ops.showImage(this.selectedImages, index, { overModal: true });
  }

  /** A note of blanks alone still counts: it is kept as typed. */
  save(): void {
    if (this.observation === '') {
      void this.utils.showToast(EMPTY_OBSERVATION);
      return;
    }
    void this.modals.dismiss(this.result(true));
  }

  /**
   * Skips the check for an empty note, so the popup can be left at any time.
   */
  cancel(): void {
    void this.modals.dismiss(this.result(false));
  }

  private result(isReload: boolean): ObservationResult {
    return { isReload, observation: this.observation, images: this.images, imageData: this.selectedImages };
  }
}
