import { ChangeDetectionStrategy, Component, Input, OnDestroy, OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { AnnotationFiles, fileNameOf, readAsDataUrl } from '../../common/annotation-files';
import type { CanvasEditResult, SelectedImage } from '../../common/selected-image';
import { GallerySaver } from '../../platform/gallery-saver';
import { ImageAnnotationComponent } from './image-annotation.component';
import { LazyModalController } from '../../services/overlays';

/** Saved drawings are named after this in the phone's gallery. */
export const GALLERY_PREFIX = 'canvas_';

/**
 * Annotates an attached picture on the picture widget: the drawing is kept in the phone's gallery
 * and uploaded as a new file, handed back as a `CanvasEditResult`. Cancel hands back nothing.
 */
@Component({
  selector: 'page-draw-shape-on-images',
  imports: [IonHeader, IonToolbar, IonButton, IonContent, TranslatePipe, ImageAnnotationComponent],
  templateUrl: './draw-shape-on-images.page.html',
  styleUrl: './draw-shape-on-images.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DrawShapeOnImagesPage implements OnInit, OnDestroy {
  @Input() imageUrl?: SelectedImage | null;
  @Input() id: unknown;

  /** The picture to draw on, as its download ends. */
  readonly sheet = signal<{
    /** The local copy of the picture that the widget shows; none until it has been downloaded. */
    picture?: string;
    /** False until the download has finished or failed, so the widget does not flash a blank sheet. */
    pictureSettled: boolean;
  }>({ pictureSettled: false });

  private closed = false;
  private saving = false;

  constructor(
    private readonly files: AnnotationFiles,
    private readonly gallery: GallerySaver,
    private readonly modals: LazyModalController,
  ) {}

  ngOnInit(): void {
    void this.loadPicture();
  }

  ngOnDestroy(): void {
    this.closed = true;
    this.files.release(this.sheet().picture);
  }

  cancel(): Promise<boolean> {
    return this.modals.dismiss();
  }

  /** What the widget hands back: kept in the gallery, then uploaded; any failure leaves the page open. */
  async onDrawn(drawn: Blob): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    try {
      await this.keepAndUpload(drawn);
    } finally {
      this.saving = false;
    }
  }

  private async keepAndUpload(drawn: Blob): Promise<void> {
    let path: string;
    try {
      const dataUrl = await readAsDataUrl(drawn);
      path = await this.gallery.saveImage(dataUrl, { prefix: GALLERY_PREFIX });
    } catch (error) {
      console.warn('The drawing could not be saved to the gallery', error);
      return;
    }
    const file = new File([drawn], fileNameOf(path), { type: drawn.type || 'image/png' });
    const uploaded = await this.files.upload(file);
    if (!uploaded) return;
    const result: CanvasEditResult = {
      imageData: [{ fileUrl: uploaded.file_url, fileId: uploaded.id }],
      index: this.id,
    };
    await this.modals.dismiss(result);
  }

  private async loadPicture(): Promise<void> {
    const url = this.imageUrl?.fileUrl;
    let picture: string | undefined;
    try {
      if (url) picture = await this.files.fetchPicture(url);
    } catch (error) {
      console.warn('The picture to draw on could not be downloaded', error);
    }
    if (this.closed) this.files.release(picture);
    this.sheet.set({ picture, pictureSettled: true });
  }
}
