import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { PagedPdfViewer } from '../../common/pdf-document/paged-pdf-viewer';
import { PdfDocumentComponent, PdfLoaded } from '../../common/pdf-document/pdf-document.component';
import { AuthProvider } from '../../services/auth.provider';
import type { DocumentDimensionAnswer } from '../../services/operations/project-lookups.operations';
import { UtilsProvider } from '../../services/utils.provider';
import { LazyModalController } from '../../services/overlays';

/** '' until the project's media dimensions have answered. */
export type DocumentOrientation = '' | 'portrait' | 'landscape';

/** A landscape document is turned a quarter and enlarged so that it fills the upright phone. */
export const LANDSCAPE_ZOOM = 1.6;
export const LANDSCAPE_ROTATION = 90;

/**
 * The orientation the project's first media file asks for. Without a clear answer (a refusal, no
 * media files, no dimensions) the document is shown upright, so the worker can always read it.
 */
export function orientationOf(
  answer: DocumentDimensionAnswer | null | undefined,
): Exclude<DocumentOrientation, ''> {
  const first = answer?.project?.media_file_ids?.[0];
  return first?.dimensions?.portrait === false ? 'landscape' : 'portrait';
}

/** A project's induction document, one page at a time, turned to fit when the project's media is landscape. */
@Component({
  selector: 'page-pdf-viewer-control',
  imports: [IonHeader, IonToolbar, IonButton, IonContent, IonIcon, TranslatePipe, PdfDocumentComponent],
  templateUrl: '../../common/pdf-document/paged-pdf-viewer.html',
  styleUrl: './pdf-viewer-control.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PdfViewerPageControl extends PagedPdfViewer {
  /** Comes with the answer about the project's media, after the document has loaded. */
  readonly orientation = signal<DocumentOrientation>('');

  constructor(
    modals: LazyModalController,
    utils: UtilsProvider,
    private readonly auth: AuthProvider,
  ) {
    super(modals, utils);
  }

  override get ready(): boolean {
    return this.orientation() !== '';
  }

  override get turned(): boolean {
    return this.orientation() === 'landscape';
  }

  override get zoom(): number {
    return this.turned ? LANDSCAPE_ZOOM : 1;
  }

  override get rotation(): number {
    return this.turned ? LANDSCAPE_ROTATION : 0;
  }

  override afterLoadComplete(loaded: PdfLoaded): void {
    super.afterLoadComplete(loaded);
    void this.getDocumentDimension();
  }

  async getDocumentDimension(): Promise<void> {
    const projectId = this.projectId;
    if (projectId === null || projectId === undefined || projectId === '') {
      this.orientation.set('portrait');
      return;
    }
    try {
      this.orientation.set(orientationOf(await this.auth.getDocumentDimension(projectId)));
    } catch (error) {
      console.log('The media dimensions could not be read', error);
      this.orientation.set('portrait');
    }
  }
}
