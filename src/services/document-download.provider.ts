import { Injectable, signal } from '@angular/core';
import { DevicePlatform } from '../platform/device-platform';
import { FileOpenerAdapter } from '../platform/file-opener';
import { DeviceFile, FileSystemAdapter } from '../platform/file-system';
import { FileTransferAdapter, FileTransferObject, TransferProgress } from '../platform/file-transfer';
import { saveThroughBrowser } from '../platform/web/blob-data';
import { isWebAddress } from '../platform/web-address';
import { isServerUrl } from './auth.interceptor';
import { AuthProvider } from './auth.provider';
import { errorText } from './api-response';
import { UtilsProvider } from './utils.provider';

const DOWNLOAD_FAILED = 'Something went wrong. Please try again';
const VIEWER_FAILED = 'Something went wrong';
const PDF_MIME = 'application/pdf';
const DOCUMENT_MIME = 'application/msword';
const IMAGE_MIME = 'image/jpeg';
/** The loading overlay of an office document or picture closes itself after this long at the latest. */
const ATTACHMENT_LOADING_MS = 10_000;

/** Sub-folders of the app's own external storage on Android. */
const PDF_FOLDER_ANDROID = 'Ostrel';
const ATTACHMENT_FOLDER_ANDROID = 'Download';

/** Whether the address names a PDF file itself: its last path segment ends in ".pdf", in any case. */
export function isDirectPdfUrl(url: string): boolean {
  let path = url;
  try {
    path = new URL(url).pathname;
  } catch {
    // Not an absolute address: judge the text as it is.
  }
  return /\.pdf$/i.test(path.slice(path.lastIndexOf('/') + 1));
}

/**
 * Whether a download may carry the session token: only a report path of the app's own server does.
 * A direct link to a file (the upload bucket, or a file the server hands out) goes without it.
 */
export function downloadCarriesToken(url: string, directPdf: boolean): boolean {
  return !directPdf && isServerUrl(url);
}

/**
 * The file name as a single name inside the target folder: callers build it from record data, and
 * a "/" or ".." in it must not reach another folder.
 */
export function safeFileName(name: string): string {
  const cleaned = String(name ?? '')
    // eslint-disable-next-line no-control-regex
    .split(/[\u0000-\u001f/\\:*?"<>|]+/)
    .filter((part) => part !== '' && part !== '.' && part !== '..')
    .join('-')
    .replace(/^\.+/, '')
    .trim();
  return cleaned || 'document';
}

/** Where a downloaded file goes: iOS keeps it in the app's documents, Android in the app's own external folder. */
export function downloadTarget(
  platform: DevicePlatform,
  kind: 'pdf' | 'attachment',
  fileName: string,
): DeviceFile {
  const name = safeFileName(fileName);
  if (platform.isIOS()) return { folder: 'documents', path: name };
  const sub = kind === 'pdf' ? PDF_FOLDER_ANDROID : ATTACHMENT_FOLDER_ANDROID;
  return { folder: 'external', path: `${sub}/${name}` };
}

/** The whole percentage of a progress event, or undefined when the size is not known. */
export function progressPercent(event: TransferProgress): number | undefined {
  if (!event.total || event.total <= 0 || !Number.isFinite(event.loaded)) return undefined;
  return Math.min(100, Math.max(0, Math.floor((event.loaded / event.total) * 100)));
}

/** What the download overlay shows of the running PDF download. */
export interface PdfDownloadState {
  /** Percentage of the running PDF download. */
  progress: number;
  /** True while a PDF download runs. */
  downloadingPdf: boolean;
  /** True when the download's address names a PDF file itself. */
  absolutePdf: boolean;
}

function failureMessage(error: unknown): string {
  if (error && typeof error === 'object' && 'message' in error)
    return String((error as { message: unknown }).message);
  return String(error);
}

/**
 * Downloads a document into the app's folders and opens it with the phone's viewer for its type.
 * PDFs run with the download overlay (a percentage and Cancel, bound to the fields below); office
 * documents and pictures under the loading overlay. In a plain browser the browser downloads the
 * file itself. One download runs at a time: the fields describe the one started last.
 *
 * The overlay's fields are held in one signal, so a view that reads them (directly or through the
 * getters) is drawn again when a transfer reports progress from outside Angular.
 */
@Injectable({ providedIn: 'root' })
export class DocumentDownloadProvider {
  private readonly overlayState = signal<PdfDownloadState>({
    progress: 0,
    downloadingPdf: false,
    absolutePdf: false,
  });
  /** The download overlay's state, for views and computed values. */
  readonly pdfDownload = this.overlayState.asReadonly();

  /** Percentage of the running PDF download. */
  get progress(): number {
    return this.overlayState().progress;
  }
  set progress(progress: number) {
    this.overlayState.update((state) => ({ ...state, progress }));
  }

  /** True while a PDF download runs: pages show the download overlay meanwhile. */
  get downloadingPdf(): boolean {
    return this.overlayState().downloadingPdf;
  }
  set downloadingPdf(downloadingPdf: boolean) {
    this.overlayState.update((state) => ({ ...state, downloadingPdf }));
  }

  /** True when the running PDF download's address names a PDF file itself (the bar shows a percentage). */
  get absolutePdf(): boolean {
    return this.overlayState().absolutePdf;
  }
  set absolutePdf(absolutePdf: boolean) {
    this.overlayState.update((state) => ({ ...state, absolutePdf }));
  }
  /** Set by Cancel so that the abort it causes is not reported as a failure. */
  pdfDownloadCanceled = false;

  private currentTransfer?: FileTransferObject;
  /** Transfers stopped by Cancel; each one's abort is recognised even after a newer download began. */
  private readonly canceledTransfers = new WeakSet<FileTransferObject>();

  constructor(
    private readonly platform: DevicePlatform,
    private readonly transfers: FileTransferAdapter,
    private readonly opener: FileOpenerAdapter,
    private readonly auth: AuthProvider,
    private readonly utils: UtilsProvider,
    private readonly files: FileSystemAdapter,
  ) {}

  /**
   * Resolves with true once the platform is ready. The files go into the app's own folders, which
   * need no storage permission on any Android version, so nothing is asked of the user.
   */
  async CheckPermission(): Promise<boolean> {
    await this.platform.ready();
    return true;
  }

  /**
   * Downloads a document with the download overlay and opens it as `mimeType` (a PDF unless
   * another type is given); failures end in a toast. With `folder` "data" the file goes into the
   * app's private data folder instead of where downloads are kept.
   */
  async downloadPdf(
    url: string,
    fileName: string,
    mimeType: string = PDF_MIME,
    folder: 'downloads' | 'data' = 'downloads',
  ): Promise<void> {
    await this.CheckPermission();
    const directPdf = isDirectPdfUrl(url);
    this.overlayState.set({ progress: 0, downloadingPdf: true, absolutePdf: directPdf });
    this.pdfDownloadCanceled = false;

    const transfer = this.transfers.create();
    this.currentTransfer = transfer;
    transfer.onProgress((event) => {
      const percent = progressPercent(event);
      if (percent === undefined || transfer !== this.currentTransfer) return;
      this.progress = percent;
    });
    const headers = downloadCarriesToken(url, directPdf)
      ? { Authorization: this.auth.getToken() }
      : undefined;

    let target: DeviceFile | undefined;
    try {
      if (!isWebAddress(url)) throw new Error('Only web addresses can be downloaded');
      if (this.platform.isDevice()) {
        const place: DeviceFile =
          folder === 'data'
            ? { folder: 'data', path: safeFileName(fileName) }
            : downloadTarget(this.platform, 'pdf', fileName);
        target = await transfer.download(url, place, headers);
      } else {
        await transfer.saveInBrowser(url, safeFileName(fileName), headers);
      }
    } catch (error) {
      this.endPdf(transfer);
      if (this.canceledTransfers.has(transfer)) {
        this.pdfDownloadCanceled = false;
        return;
      }
      console.log('PDF download failed', errorText(error));
      await this.utils.showToast(DOWNLOAD_FAILED);
      return;
    }
    this.endPdf(transfer);
    if (target) await this.reportViewer(this.openViewer(target, mimeType));
  }

  /** Aborts the running download; the abort it causes is not reported. */
  cancelTransfer(): void {
    const transfer = this.currentTransfer;
    this.downloadingPdf = false;
    if (!transfer) return;
    this.pdfDownloadCanceled = true;
    this.canceledTransfers.add(transfer);
    transfer.abort();
  }

  /**
   * A report the server answered as bytes: written where downloaded PDFs go (replacing a file of
   * the name) and opened with the phone's viewer; a plain browser downloads it instead. Rejects when
   * the file cannot be written; a viewer that cannot open it ends in a toast.
   */
  async saveReport(bytes: Blob, fileName: string): Promise<void> {
    if (!this.platform.isDevice()) {
      saveThroughBrowser(bytes, safeFileName(fileName));
      return;
    }
    const target = downloadTarget(this.platform, 'pdf', fileName);
    await this.files.write(target, bytes);
    await this.reportViewer(this.openViewer(target, PDF_MIME));
  }

  /** Opens a file on the phone with its viewer under the loading overlay; a failure ends in a toast. */
  async openFile(file: DeviceFile, mimeType = PDF_MIME): Promise<void> {
    const viewer = await this.utils.withLoading(() => this.openViewer(file, mimeType));
    await this.reportViewer(viewer);
  }

  /** Downloads an office document under the loading overlay and opens it as a Word document. */
  viewDocument(url: string, fileName: string): Promise<void> {
    return this.downloadAttachment(url, fileName, DOCUMENT_MIME, ATTACHMENT_LOADING_MS);
  }

  /** Downloads a picture under the loading overlay and opens it. */
  downloadImage(url: string, fileName: string): Promise<void> {
    return this.downloadAttachment(url, fileName, IMAGE_MIME, ATTACHMENT_LOADING_MS);
  }

  /**
   * Downloads a reference document into the app's private data folder under the loading overlay
   * (with its usual time limit, so a long download goes on without it) and opens it as a PDF.
   */
  viewPdfFile(url: string, fileName: string): Promise<void> {
    return this.downloadAttachment(url, fileName, PDF_MIME, undefined, {
      folder: 'data',
      path: safeFileName(fileName),
    });
  }

  private async downloadAttachment(
    url: string,
    fileName: string,
    mimeType: string,
    loadingMs: number | undefined,
    place: DeviceFile = downloadTarget(this.platform, 'attachment', fileName),
  ): Promise<void> {
    const transfer = this.transfers.create();
    this.currentTransfer = transfer;
    let viewer: ViewerOpening | undefined;
    try {
      viewer = await this.utils.withLoading(
        async () => {
          if (!isWebAddress(url)) throw new Error('Only web addresses can be downloaded');
          // Attachments are files of the upload bucket: they never carry the session token.
          if (!this.platform.isDevice()) {
            await transfer.saveInBrowser(url, safeFileName(fileName));
            return undefined;
          }
          // The overlay closes as soon as the viewer is asked, not when it has opened.
          return this.openViewer(await transfer.download(url, place), mimeType);
        },
        undefined,
        loadingMs,
      );
    } catch (error) {
      if (transfer === this.currentTransfer) this.currentTransfer = undefined;
      if (this.canceledTransfers.has(transfer)) {
        this.pdfDownloadCanceled = false;
        return;
      }
      console.log('Download failed', errorText(error));
      await this.utils.showToast(DOWNLOAD_FAILED);
      return;
    }
    if (transfer === this.currentTransfer) this.currentTransfer = undefined;
    if (viewer) await this.reportViewer(viewer);
  }

  /** Only the download started last changes the fields the overlay is bound to. */
  private endPdf(transfer: FileTransferObject): void {
    if (transfer !== this.currentTransfer) return;
    this.downloadingPdf = false;
    this.currentTransfer = undefined;
  }

  /** Asks the phone's viewer to open the file; the answer comes later and never rejects. */
  private openViewer(file: DeviceFile, mimeType: string): ViewerOpening {
    return {
      outcome: this.opener.open(file, mimeType).then(
        () => undefined,
        (error: unknown) => ({ error }),
      ),
    };
  }

  private async reportViewer(viewer: ViewerOpening): Promise<void> {
    const failed = await viewer.outcome;
    if (failed) await this.utils.showToast(VIEWER_FAILED + JSON.stringify(failureMessage(failed.error)));
  }
}

/** A viewer asked to open a file, and whether it could. */
interface ViewerOpening {
  outcome: Promise<{ error: unknown } | undefined>;
}
