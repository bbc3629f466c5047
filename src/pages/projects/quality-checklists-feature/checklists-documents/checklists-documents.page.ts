/*
 * Lists the documents handed over by the page that opened it and opens the one tapped. The choice
 * of viewer rests on isDocumentPdf: a PDF goes through the shared download provider, anything else
 * is pushed to the image viewer page. The component keeps no transfer state of its own; progress
 * and cancelling belong to the provider.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { NavBackButton } from '../../../../components/nav-back-button/nav-back-button.component';
import { ProgressItemComponent } from '../../../../components/progress-item/progress-item.component';
import { DocumentDownloadProvider } from '../../../../services/document-download.provider';
import { AppNav } from '../../../../services/navigation/app-nav';
import {
  documentCaption,
  documentFileName,
  isDocumentPdf,
  QualityDocument,
} from '../quality-checklist-record';

/** A checklist's reference documents: PDFs open in the phone's viewer, pictures in the zoom viewer. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-checklists-documents',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonCard,
    IonCardContent,
    NavBackButton,
    ProgressItemComponent,
    TranslatePipe,
  ],
  templateUrl: './checklists-documents.page.html',
  styleUrl: './checklists-documents.page.scss',
})
export class ChecklistsDocumentsPage {
  /**
   * Null or missing is turned into an empty list by the documents getter.
   */
  @Input() checkListDoc?: QualityDocument[] | null;

  /**
   * Imported functions are out of a template's reach, so these two are exposed as members.
   */
  readonly checkMimeType = isDocumentPdf;
  readonly captionOf = documentCaption;

  /**
   * The provider is not private, unlike the navigation, so the template can bind to it.
   */
  constructor(
    private readonly nav: AppNav,
    readonly downloads: DocumentDownloadProvider,
  ) {}

  get documents(): QualityDocument[] {
    return this.checkListDoc ?? [];
  }

  open(doc: QualityDocument): Promise<unknown> {
    return isDocumentPdf(doc) ? this.showDocument(doc) : this.showImage(doc);
  }

  /** Into the app's data folder under the document's own name, with the download's percentage. */
  showDocument(doc: QualityDocument): Promise<void> {
    return this.downloads.downloadPdf(doc.file_url, documentFileName(doc), undefined, 'data');
  }

  showImage(doc: QualityDocument): Promise<unknown> {
    // The viewer takes a list and a start index, so a single picture goes in as a list of one at
    // index 0, without a file id.
    return this.nav.push('ImageViewerPage', { url: [{ fileUrl: doc.file_url, fileId: null }], index: 0 });
  }

  cancelTransfer(): void {
    this.downloads.cancelTransfer();
  }

  /** Quoted for a CSS `url()`: the address comes from the server. */
  backgroundOf(doc: QualityDocument): string {
    // JSON.stringify adds the double quotes and escapes quotes and backslashes inside: /files/a
    // (1).jpg becomes url("/files/a (1).jpg"), where the bare space and brackets would end the
    // value early.
    return `url(${JSON.stringify(doc.file_url)})`;
  }
}
