/**
 * What the inspection wizards (the standard and rail tour, the industrial tour, the builder
 * checklist) and the item editor share: an attachment's PDF, an item's pictures, the question
 * before an answered item is rated anew, the step menu, and removing an observation. A page lists
 * it in its `providers` (each page keeps its own steps) and delegates the operations of the same
 * names to it:
 *
 *   @Component({ ..., providers: [WizardOperations] })
 *   constructor(readonly ops: WizardOperations) { ops.segmentPages = steps; }
 *   openMenuPopover() { return this.ops.openMenuPopover(); }
 *   <inspection-step-header [step]="ops.counterMenuStep()" ...> and
 *   <progress-item [downloadingPdf]="ops.downloadingPdf" [progress]="ops.progress" (cancelTransfer)="ops.cancelTransfer()">
 */
import { Injectable, signal } from '@angular/core';
import { DeviceFile } from '../../platform/file-system';
import { DocumentDownloadProvider } from '../../services/document-download.provider';
import { LazyAlertController } from '../../services/overlays';
import { AppNav } from '../../services/navigation/app-nav';
import { reportFileName } from '../report-download';
import { PDF_MIME, SelectedImage } from '../selected-image';

export const CLEAR_ITEM_TEXT = 'This will clear everything that has been added for the item';

/** One step of a wizard as its step menu lists it. */
export interface SegmentPage {
  /** From 1, as the step header shows it. */
  step: number;
  /** The wizard's value for the step ("SAFETY", "Checklists2", ...). */
  value: string;
  /** A translation key, or a plain text such as a builder checklist heading. */
  name: string;
  /** True until the wizard has moved onto the step. */
  isDisabled: boolean;
  icon?: string;
  isIcon?: boolean;
  isImage?: boolean;
}

/** What the step menu hands back when it closes. */
export interface StepMenuResult {
  page?: SegmentPage;
  isSave?: boolean;
}

/** The file name of an attachment fetched to be opened: "inspection-tour-" and today's date. */
export function attachmentFileName(now: Date = new Date()): string {
  return reportFileName('inspection-tour-', now);
}

/** The pictures of a list (its PDFs left out) and where the tapped one stands among them. */
export function picturesAt(
  list: readonly SelectedImage[] | null | undefined,
  tapped: number,
): { url: SelectedImage[]; index: number } | undefined {
  const entries = list ?? [];
  const pictures = entries.filter((entry) => entry?.fileMime !== PDF_MIME);
  if (pictures.length === 0) return undefined;
  const chosen = entries[tapped];
  const index = chosen ? pictures.indexOf(chosen) : -1;
  return { url: pictures, index: Math.max(0, index) };
}

/** The record and its display copy: both hold the observations, in the same order. */
interface WithObservations {
  observations?: unknown[];
}

/** A PDF upload that the overlay's Cancel stops. */
export interface RunningUpload {
  abort(): void;
}

@Injectable()
export class WizardOperations {
  /** The wizard's step list, handed to the step menu. */
  segmentPages: SegmentPage[] = [];
  /** The number of the step shown. */
  readonly counterMenuStep = signal(1);
  /** The `value` of the step shown. */
  readonly inspectorTourDefault = signal('');
  /** Percentage of a PDF upload, while one runs. */
  readonly uploadProgress = signal(0);

  // The overlay reads it: a signal, so that the end of an upload redraws the page.
  private readonly upload = signal<RunningUpload | undefined>(undefined);

  constructor(
    private readonly nav: AppNav,
    private readonly downloads: DocumentDownloadProvider,
    private readonly alerts: LazyAlertController,
  ) {}

  /** True while a file transfer runs: the progress overlay shows. */
  get downloadingPdf(): boolean {
    return !!this.upload() || this.downloads.downloadingPdf;
  }

  get progress(): number {
    return this.upload() ? this.uploadProgress() : this.downloads.progress;
  }

  get pdfDownloadCanceled(): boolean {
    return this.downloads.pdfDownloadCanceled;
  }

  /** Downloads the file and opens it; a failure toasts, a cancelled download says nothing. */
  downloadUrl(url: string, fileName: string): Promise<void> {
    return this.downloads.downloadPdf(url, fileName);
  }

  /** An attachment's PDF, under the day's attachment name. */
  downloadPdf(url: string): Promise<void> {
    return this.downloadUrl(url, attachmentFileName());
  }

  /** Opens a PDF on the phone with its viewer. */
  openPDFDevice(file: DeviceFile): Promise<void> {
    return this.downloads.openFile(file, PDF_MIME);
  }

  /** The overlay shows the upload's progress until `done` is called; Cancel aborts it. */
  trackUpload(upload: RunningUpload): { progress: (percent: number) => void; done: () => void } {
    this.upload.set(upload);
    this.uploadProgress.set(0);
    return {
      progress: (percent) => {
        if (this.upload() === upload) this.uploadProgress.set(percent);
      },
      done: () => {
        if (this.upload() === upload) this.upload.set(undefined);
      },
    };
  }

  /** The overlay's Cancel: stops the running upload, or else the running download. */
  cancelTransfer(): void {
    const upload = this.upload();
    if (upload) {
      this.upload.set(undefined);
      upload.abort();
      return;
    }
    this.downloads.cancelTransfer();
  }

  /**
   * Opens the image viewer on the tapped picture; a list of PDFs only opens nothing. From a modal
   * (the item editor, say) the viewer opens as a modal over it.
   */
  async showImage(
    list: readonly SelectedImage[] | null | undefined,
    tapped: number,
    options: { overModal?: boolean } = {},
  ): Promise<void> {
    const shown = picturesAt(list, tapped);
    if (!shown) return;
    if (options.overModal) await this.nav.modal('ImageViewerPage', { ...shown, isModal: true });
    else await this.nav.push('ImageViewerPage', shown);
  }

  /**
   * Asks before an answered item is rated anew: true for "Proceed"; "Cancel" and a tap beside
   * the alert are false, and the caller shows the stored answer again.
   */
  async inspectionAlert(): Promise<boolean> {
    const alert = await this.alerts.create({
      message: CLEAR_ITEM_TEXT,
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Proceed', role: 'confirm' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role === 'confirm';
  }

  /**
   * Opens the step menu; a step chosen there becomes the step shown, without a save. Resolves with
   * the chosen step, or undefined when the menu closed without one.
   */
  async openMenuPopover(): Promise<SegmentPage | undefined> {
    const result = await this.nav.modal<StepMenuResult>(
      'InspectionMenuPopoverPage',
      { segmentPages: this.segmentPages },
      {
        cssClass: 'modalCss',
        enterTransition: 'modal-scale-up-enter',
        leaveTransition: 'modal-scale-up-leave',
      },
    );
    const page = result?.page;
    if (!page) return undefined;
    if (page.step !== 0) this.counterMenuStep.set(page.step);
    this.inspectorTourDefault.set(page.value);
    return page;
  }

  /** Removes the observation at `index` from the record and from its display copy. */
  deleteObservation(index: number, record: WithObservations, display?: WithObservations): void {
    for (const holder of [record, display]) {
      const list = holder?.observations;
      if (list && index >= 0 && index < list.length) list.splice(index, 1);
    }
  }
}
