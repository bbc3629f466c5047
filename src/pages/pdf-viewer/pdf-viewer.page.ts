/*
 * Opens the loading overlay on init and keeps the function that ends it; the document's loaded or
 * failed event, or the destruction of the page, calls that function. A failure also sets a signal.
 * Closing only dismisses the modal, with no result for the opener.
 */
import { ChangeDetectionStrategy, Component, Input, OnDestroy, OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { viewerLoading } from '../../common/pdf-document/paged-pdf-viewer';
import { PdfDocumentComponent } from '../../common/pdf-document/pdf-document.component';
import { UtilsProvider } from '../../services/utils.provider';
import { LazyModalController } from '../../services/overlays';

/** A PDF document in a modal, every page one below the other at the width of the screen. */
@Component({
  selector: 'page-pdf-viewer',
  imports: [IonHeader, IonToolbar, IonButton, IonContent, TranslatePipe, PdfDocumentComponent],
  templateUrl: './pdf-viewer.page.html',
  styleUrl: './pdf-viewer.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PdfViewerPage implements OnInit, OnDestroy {
  @Input() pdfUrl = '';
  @Input() pdfName = '';

  readonly loadFailed = signal(false);

  /**
   * Unset until ngOnInit, hence the optional calls. It may run twice, once when the document
   * answers and again on destroy, so it must tolerate repeated calls.
   */
  private settleLoading?: () => void;

  constructor(
    private readonly modals: LazyModalController,
    private readonly utils: UtilsProvider,
  ) {}

  ngOnInit(): void {
    this.settleLoading = viewerLoading(this.utils);
  }

  ngOnDestroy(): void {
    // Covers a modal closed before the document has loaded or failed, when nothing else would end
    // the wait.
    this.settleLoading?.();
  }

  onLoaded(): void {
    this.settleLoading?.();
  }

  onLoadFailed(): void {
    // A signal, so that setting it refreshes a view reading it even under OnPush.
    this.loadFailed.set(true);
    this.settleLoading?.();
  }

  close(): Promise<boolean> {
    return this.modals.dismiss();
  }
}
