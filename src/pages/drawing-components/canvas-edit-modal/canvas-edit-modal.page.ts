import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Input,
  OnDestroy,
  OnInit,
  ViewChild,
} from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AnnotationFiles } from '../../../common/annotation-files';
import type { CanvasEditResult, SelectedImage } from '../../../common/selected-image';
import { DrawingProvider } from '../../../services/drawing.provider';
import { AppNav } from '../../../services/navigation/app-nav';
import { AnnotationScreen, MODAL_CANVAS_HEIGHT, contentWidth } from '../annotation-screen';
import { AnnotationToolsComponent } from '../annotation-tools.component';
import { LazyModalController } from '../../../services/overlays';

/**
 * Draws on one attached picture and, on Save, uploads the drawing as a new file and hands back
 * the new attachment (`CanvasEditResult`). Cancel, or the back button, hands back nothing.
 */
@Component({
  selector: 'page-canvas-edit-modal',
  imports: [IonHeader, IonToolbar, IonButton, IonContent, IonFooter, AnnotationToolsComponent],
  templateUrl: './canvas-edit-modal.page.html',
  styleUrl: '../annotation-screen.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CanvasEditModal extends AnnotationScreen implements OnInit, AfterViewInit, OnDestroy {
  /** The attachment to draw on; its `fileUrl` is the picture. */
  @Input() imageUrl?: SelectedImage | null;
  /** The attachment's position in the opener's list, handed back as `index`. */
  @Input() id: unknown;
  /** Copied into the new attachment when given. */
  @Input() cate?: string | null;

  @ViewChild('surface', { static: true }) private surface!: ElementRef<HTMLCanvasElement>;
  @ViewChild(IonContent, { read: ElementRef, static: true }) private content!: ElementRef<HTMLElement>;

  private localPicture?: string;
  private closed = false;
  private saving = false;

  constructor(
    drawing: DrawingProvider,
    nav: AppNav,
    alerts: AlertController,
    private readonly files: AnnotationFiles,
    private readonly modals: LazyModalController,
  ) {
    super(drawing, nav, alerts);
  }

  ngOnInit(): void {
    void this.loadPicture();
  }

  ngAfterViewInit(): void {
    this.drawing.create(
      contentWidth(this.content.nativeElement),
      MODAL_CANVAS_HEIGHT,
      this.surface.nativeElement,
    );
  }

  ngOnDestroy(): void {
    this.closed = true;
    this.files.release(this.localPicture);
  }

  cancel(): Promise<boolean> {
    return this.modals.dismiss();
  }

  async save(): Promise<void> {
    // The upload can outlast the overlay: a second tap meanwhile must not upload twice.
    if (this.saving) return;
    this.saving = true;
    try {
      const file = this.exportDrawing();
      const uploaded = file ? await this.files.upload(file) : null;
      if (!uploaded) {
        this.redraw();
        return;
      }
      const entry: SelectedImage = { fileUrl: uploaded.file_url, fileId: uploaded.id };
      if (this.cate !== undefined && this.cate !== null) entry.cate = this.cate;
      const result: CanvasEditResult = { imageData: [entry], index: this.id };
      await this.modals.dismiss(result);
    } finally {
      this.saving = false;
    }
  }

  /** A picture that cannot be downloaded leaves the canvas blank; it can still be drawn on and saved. */
  private async loadPicture(): Promise<void> {
    const url = this.imageUrl?.fileUrl;
    if (!url) return;
    try {
      this.localPicture = await this.files.fetchPicture(url);
    } catch (error) {
      console.warn('The picture to annotate could not be downloaded', error);
      return;
    }
    // Closed meanwhile: the picture must not land on the next screen's canvas.
    if (this.closed) {
      this.files.release(this.localPicture);
      return;
    }
    await this.drawing.addBackgroundImage(this.localPicture);
  }
}
