/*
 * Lists the files of one certificate in a modal and opens the one the user taps. The images passed
 * in are split by isPdfFile into two groups: a PDF is downloaded under a name made from updatedAt,
 * while a picture opens in the image viewer together with its neighbours. The progress bar follows
 * the download service, which can also cancel the transfer.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { isPdfFile, PDF_ICON } from '../../../../../common/asset/asset-records';
import { viewerFileName } from '../../../../../common/asset/certificates';
import { ProgressItemComponent } from '../../../../../components/progress-item/progress-item.component';
import { DocumentDownloadProvider } from '../../../../../services/document-download.provider';
import { LazyModalController } from '../../../../../services/overlays';
import type { UserFile } from '../../../../../services/user.model';
import { AppNav } from '../../../../../services/navigation/app-nav';

/** The files of one certificate of an asset: its PDFs first, then its pictures. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-asset-images-modal',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent, ProgressItemComponent],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title>{{ type }} Certs</ion-title>
        <ion-buttons slot="end">
          <ion-button data-testid="certs-cancel" (click)="close()">Cancel</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <div class="files">
        @for (file of pdfs; track $index) {
          <button
            type="button"
            class="file"
            data-testid="certs-pdf"
            aria-label="PDF"
            (click)="downloadPdf(file)"
          >
            <img [src]="pdfIcon" alt="" />
          </button>
        }
        @for (file of pictures; track $index) {
          <button
            type="button"
            class="file"
            data-testid="certs-picture"
            aria-label="Picture"
            (click)="showImage($index)"
          >
            <img [src]="file.file_url" alt="" />
          </button>
        }
      </div>
      <progress-item
        [downloadingPdf]="downloads.pdfDownload().downloadingPdf"
        [progress]="downloads.pdfDownload().progress"
        (cancelTransfer)="downloads.cancelTransfer()"
      ></progress-item>
    </ion-content>
  `,
  styles: `
    .files {
      display: flex;
      flex-wrap: wrap;
      gap: 12px;
    }
    .file {
      width: 100px;
      height: 120px;
      padding: 0;
      border: 0;
      border-radius: 6px;
      overflow: hidden;
      background: #eef0f3;
    }
    .file img {
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
  `,
})
export class AssetImagesModalPage {
  /** The certificate's title word: "Thorough Examination", "Service" or "MOT". */
  @Input() type = '';
  /**
   * May be null; both getters then give an empty list and the modal shows no files.
   */
  @Input() images: UserFile[] | null = [];
  /** The asset's last change, which names a PDF when it is saved. */
  @Input() updatedAt?: number;

  /**
   * Held as a field because a template can read only members of its class, not imported constants.
   */
  readonly pdfIcon = PDF_ICON;

  constructor(
    readonly downloads: DocumentDownloadProvider,
    private readonly nav: AppNav,
    private readonly modals: LazyModalController,
  ) {}

  /**
   * Filters afresh on every read and returns a new array. The template tracks by index, so the
   * buttons are kept although the array is a different one.
   */
  get pdfs(): UserFile[] {
    return (this.images ?? []).filter(isPdfFile);
  }

  /**
   * The exact opposite of the filter in pdfs, so a file lands in one of the two groups and never
   * in both.
   */
  get pictures(): UserFile[] {
    return (this.images ?? []).filter((file) => !isPdfFile(file));
  }

  downloadPdf(file: UserFile): Promise<void> {
    // The saved name depends on the asset's last change, not on the file's own name.
    return this.downloads.downloadPdf(file.file_url, viewerFileName(this.updatedAt));
  }

  showImage(index: number): void {
    // The index counts pictures only, so it must go with the filtered list and not with images.
    // For a PDF followed by two pictures, tapping the last one gives index 1, which is that
    // picture in pictures but the first picture in images.
    void this.nav.modal('ImageViewerPage', { url: this.pictures, index, isModal: true });
  }

  /**
   * Dismisses without data, so the opener gets no result from this modal.
   */
  close(): void {
    void this.modals.dismiss();
  }
}
