/*
 * Adds a selector, a stylesheet and the injected services to PagedPdfViewer, which holds the
 * inputs, the paging and the closing. The template is the one shared from the pdf-document folder,
 * but Angular does not inherit a component's imports, so whatever that template uses must be
 * listed here too.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { PagedPdfViewer } from '../../common/pdf-document/paged-pdf-viewer';
import { PdfDocumentComponent } from '../../common/pdf-document/pdf-document.component';
import { UtilsProvider } from '../../services/utils.provider';
import { LazyModalController } from '../../services/overlays';

/** A project policy document, one upright page at a time. */
@Component({
  selector: 'page-pdf-viewer-policy',
  imports: [IonHeader, IonToolbar, IonButton, IonContent, IonIcon, TranslatePipe, PdfDocumentComponent],
  templateUrl: '../../common/pdf-document/paged-pdf-viewer.html',
  styleUrl: './pdf-viewer-policy.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PdfViewerPagePolicy extends PagedPdfViewer {
  /**
   * Angular injects both services here, and super passes them on to the base class that works with
   * them.
   */
  constructor(modals: LazyModalController, utils: UtilsProvider) {
    super(modals, utils);
  }
}
