/**
 * Taking a photo and putting it on the server, the same way in every feature.
 *
 * How a feature uses it (every step is optional but `upload`):
 *
 *   const source = await this.photos.chooseSource({ gallery: true });  // the "Option" sheet; undefined: closed
 *   if (!source) return;
 *   // Camera pictures also go to the phone's album when the user's setting "ENABLEPHOTOS" is on.
 *   // `keepAs` first writes each picture into the app's data folder as "<keepAs><epoch ms>.jpg".
 *   const [picture] = await this.photos.take(source, { quality: 60, keepAs: 'compsimage-' });
 *   if (!picture) return;                           // cancelled, or the camera failed: nothing to do
 *   const result = await this.photos.whileUploading(() =>
 *     this.photos.upload(picture, { category: 'project-logo', onProgress: (p) => (this.progress = p) }),
 *   );
 *   if (result.ok) ids.push(result.file.id);       // the record keeps the file id
 *   else this.utils.showToast(result.message);     // the picture is still there to try again
 *   ...
 *   await this.photos.remove(fileId);               // the user took the picture off the record
 *
 * Sending goes through `sendFile` (upload-transfer.ts); files from the phone's storage are judged in
 * picked-files.ts.
 */
import { Injectable } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { CameraAdapter, DevicePicture, PhotoSource } from '../platform/camera';
import { DevicePlatform } from '../platform/device-platform';
import { DocumentPicker, PickedDocument } from '../platform/document-picker';
import { DeviceFile, FileSystemAdapter } from '../platform/file-system';
import { FileTransferAdapter, FileTransferObject, UploadSource } from '../platform/file-transfer';
import { KeyValueStore } from '../platform/key-value-store';
import { LocalFileReader } from '../platform/local-file-reader';
import { WebViewInfo } from '../platform/web-view';
import { AuthProvider } from '../services/auth.provider';
import { StorageKeys } from '../services/constants';
import type { ServerAnswer } from '../services/operations/rest-client';
import { fileNameOf } from '../services/file-names';
import { LoadingOverlay } from '../services/loading-overlay';
import { pickedBytes, pickPdf, pickPicture, type PdfPick, type PicturePick } from './picked-files';
import {
  type AttachmentSource,
  chosenSource,
  SHEET_HEADER,
  type SourceSheet,
  sourceSheetButtons,
} from './source-sheet';
import { acceptsPictureName, type HeldPicture, isUploadableImage } from './picture-rules';
import {
  PDF_UPLOAD_FAILED,
  pictureMime,
  sendFile,
  type SentFile,
  UPLOAD_FAILED,
  type UploadOptions,
  type UploadResult,
} from './upload-transfer';

export {
  acceptsPictureName,
  type HeldPicture,
  isHeldPicture,
  isUploadableImage,
  type NameRule,
} from './picture-rules';

export { NOT_A_PDF, NOT_AN_IMAGE, PDF_UPLOADED, type PdfPick, type PicturePick } from './picked-files';
export { PDF_UPLOAD_FAILED, UPLOAD_FAILED, type UploadOptions, type UploadResult } from './upload-transfer';

export type { PhotoSource } from '../platform/camera';
export type { AttachmentSource, SourceSheet } from './source-sheet';

export const UPLOADING_TEXT = 'Uploading picture, please wait...';

/** The gallery picker never offers more than this many pictures at once. */
export const GALLERY_LIMIT = 15;

/** A picture ready to upload: on the phone as the camera left it, or kept in the app's data folder. */
export interface TakenPhoto {
  picture: DevicePicture;
  /** The copy in the app's data folder, when `keepAs` asked for one. */
  kept?: DeviceFile;
}

export interface TakeOptions {
  /** JPEG quality, 0 to 100: full for the camera when absent, the gallery picker's own. */
  quality?: number;
  /** Scaled to fit inside this box; full size (the picker's own size) when absent. */
  width?: number;
  height?: number;
  /** Gallery only: how many pictures may be picked (1 when absent, at most `GALLERY_LIMIT`). */
  limit?: number;
  /** Writes each picture into the app's data folder under this prefix, epoch milliseconds and ".jpg". */
  keepAs?: string;
}

/** How `uploadAll` sends a batch: each picture's progress, and without the "Uploading" overlay. */
export interface BatchOptions extends UploadOptions {
  /** Each picture's whole percentage sent so far. */
  progressOf?: (photo: TakenPhoto, percent: number) => void;
  /** False: the caller shows its own progress instead of the blocking overlay. */
  overlay?: boolean;
}

/** What a camera or gallery request gave: the pictures, and whether it failed rather than was cancelled. */
export interface Capture {
  photos: TakenPhoto[];
  /** True when the camera or the gallery picker failed; a cancel gives no pictures and no failure. */
  failed: boolean;
}

/** The settings that are given, without the keys of those that are not. */
function defined<T extends object>(settings: T): Partial<T> {
  return Object.fromEntries(
    Object.entries(settings).filter(([, value]) => value !== undefined),
  ) as Partial<T>;
}

/** The last stamp a kept picture's name took. */
let lastKeptStamp = 0;

/**
 * The first of `count` stamps (epoch milliseconds, one after another) for the names of pictures
 * kept on the phone. Each is later than every stamp handed out before, so two pictures kept in the
 * same millisecond never share a name: the second would write over the first, and removing either
 * (a refused name, a sent picture) would take the other's copy with it.
 */
function keptStamps(count: number): number {
  const first = Math.max(Date.now(), lastKeptStamp + 1);
  lastKeptStamp = first + Math.max(count, 1) - 1;
  return first;
}

@Injectable({ providedIn: 'root' })
export class PhotoAttachment {
  constructor(
    private readonly camera: CameraAdapter,
    private readonly files: FileSystemAdapter,
    private readonly transfers: FileTransferAdapter,
    private readonly store: KeyValueStore,
    private readonly device: DevicePlatform,
    private readonly auth: AuthProvider,
    private readonly actionSheets: ActionSheetController,
    private readonly loading: LoadingOverlay,
    private readonly documents: DocumentPicker,
    private readonly webView: WebViewInfo,
    private readonly reader: LocalFileReader,
  ) {}

  /** The web view's online flag, which the forms that hold pictures offline ask for each picture. */
  isOnline(): boolean {
    return this.webView.isOnline();
  }

  /**
   * The "Option" sheet (see `sourceSheetButtons`). Resolves with the source tapped, or undefined
   * when the sheet was closed without one.
   */
  async chooseSource(options?: Omit<SourceSheet, 'file'>): Promise<PhotoSource | undefined>;
  async chooseSource(options: SourceSheet & { file: boolean }): Promise<AttachmentSource | undefined>;
  async chooseSource(options: SourceSheet = {}): Promise<AttachmentSource | undefined> {
    const buttons = sourceSheetButtons(options, this.device.isIOS());
    const sheet = await this.actionSheets.create({ header: SHEET_HEADER, buttons });
    await sheet.present();
    const { data } = await sheet.onDidDismiss<AttachmentSource>();
    return chosenSource(data, options);
  }

  /**
   * Pictures from the camera or the gallery, ready to upload; empty when the user cancelled or the
   * camera failed (which is only logged: there is nothing the user could do about it here).
   */
  async take(source: PhotoSource, options: TakeOptions): Promise<TakenPhoto[]> {
    return (await this.capture(source, options)).photos;
  }

  /** As `take`, telling a camera or picker that failed from one the user closed. */
  async capture(source: PhotoSource, options: TakeOptions): Promise<Capture> {
    let pictures: DevicePicture[];
    try {
      // Each is asked only for what the form sets: the camera keeps its full size otherwise, the
      // picker its own size and quality.
      const { quality, width, height } = options;
      if (source === 'camera') {
        const picture = await this.camera.getPicture({
          source,
          quality: quality ?? 100,
          ...defined({ width, height }),
          saveToGallery: await this.savesToGallery(),
        });
        pictures = picture ? [picture] : [];
      } else {
        const limit = Math.min(GALLERY_LIMIT, Math.max(1, options.limit ?? 1));
        pictures = await this.camera.pickPictures({ limit, ...defined({ quality, width, height }) });
      }
    } catch (err) {
      console.error('No picture from the camera', err);
      return { photos: [], failed: true };
    }
    if (!options.keepAs) return { photos: pictures.map((picture) => ({ picture })), failed: false };
    return { photos: await this.keep(pictures, options.keepAs), failed: false };
  }

  /**
   * The entry of a picture kept on the phone instead of uploaded (no network): shown from the web
   * view's address of the local file, sent later from that file.
   */
  async holdOffline(photo: TakenPhoto): Promise<HeldPicture> {
    const actualURL = photo.kept ? await this.files.uri(photo.kept) : photo.picture.path;
    const entry: HeldPicture = {
      fileUrl: await this.webView.displayUrl(actualURL),
      fileId: null,
      fileName: fileNameOf(photo.kept?.path ?? photo.picture.path),
      actualURL,
    };
    if (photo.kept) entry.keptFile = photo.kept;
    return entry;
  }

  /**
   * A picture picked from the phone's files while offline, held as a taken one is: copied into the
   * app's data folder as "<keepAs><epoch ms>" with its own ending. Undefined when it cannot be copied.
   */
  async holdPicked(document: PickedDocument, keepAs: string): Promise<HeldPicture | undefined> {
    const ending = pictureMime(document.name) === 'image/png' ? 'png' : 'jpg';
    const kept: DeviceFile = { folder: 'data', path: `${keepAs}${keptStamps(1)}.${ending}` };
    try {
      await this.files.write(kept, await pickedBytes(document, this.files, this.reader));
    } catch (err) {
      console.error('The picked picture could not be written', err);
      return undefined;
    }
    const picture = { path: document.path, webPath: '', format: ending, upload: document.upload };
    return this.holdOffline({ picture, kept });
  }

  /**
   * Loads what holding a picture on the phone takes (the file store, the local address) while
   * the network is there: in a browser that code comes over the network; on a phone it is local.
   */
  async readyToHold(): Promise<void> {
    await Promise.all([
      this.files.uri({ folder: 'data', path: '' }).catch(() => undefined),
      this.webView.displayUrl('').catch(() => undefined),
    ]);
  }

  /** A held picture as something `upload` sends again. */
  heldPhoto(entry: HeldPicture): TakenPhoto {
    const picture: DevicePicture = {
      path: entry.actualURL,
      webPath: entry.fileUrl,
      format: 'jpeg',
      upload: { uri: entry.actualURL },
    };
    return entry.keptFile ? { picture, kept: entry.keptFile } : { picture };
  }

  /** Deletes the local copy of a held picture; one already gone is not an error. */
  async discardHeld(entry: HeldPicture): Promise<void> {
    if (!entry.keptFile) return;
    await this.files.remove(entry.keptFile).catch((err) => console.error('The kept picture stays', err));
  }

  /**
   * Sends one picture. A picture kept in the app's data folder is removed once the server has it;
   * after any failure it stays, so the same `TakenPhoto` can be sent again.
   */
  async upload(photo: TakenPhoto, options: UploadOptions): Promise<UploadResult> {
    const cutQuery = !!options.dropQuery && this.device.isAndroid();
    const fileName = fileNameOf(photo.kept?.path ?? photo.picture.path, { cutQuery });
    if (!this.takesName(photo, fileName, options))
      return { ok: false, reason: 'name', message: UPLOAD_FAILED };
    const result = await this.send(this.transfers.create(), photo.kept ?? photo.picture.upload, {
      fileName,
      mimeType: pictureMime(fileName),
      options,
      failed: UPLOAD_FAILED,
    });
    if (result.ok && photo.kept) await this.files.remove(photo.kept).catch(() => undefined);
    return result;
  }

  /**
   * Sends pictures side by side under the one "Uploading" overlay, which stays until the last has
   * answered; `onEach` hears each answer as it arrives, so the caller adds every picture in the
   * order the server took them. Resolves with the results in the order of `photos`.
   */
  uploadAll(
    photos: readonly TakenPhoto[],
    options: BatchOptions,
    onEach?: (result: UploadResult, photo: TakenPhoto) => void,
  ): Promise<UploadResult[]> {
    if (photos.length === 0) return Promise.resolve([]);
    const { progressOf, overlay, ...single } = options;
    const all = () =>
      Promise.all(
        photos.map(async (photo) => {
          const own = progressOf ? { ...single, onProgress: (p: number) => progressOf(photo, p) } : single;
          const result = await this.upload(photo, own);
          onEach?.(result, photo);
          return result;
        }),
      );
    return overlay === false ? all() : this.whileUploading(all);
  }

  /** A document from the phone's files, taken when its name ends ".pdf". */
  pickPdf(): Promise<PdfPick> {
    return pickPdf(this.documents);
  }

  /** A JPEG or PNG picture from the phone's files, judged by its name in any letter case. */
  pickPicture(): Promise<PicturePick> {
    return pickPicture(this.documents);
  }

  /** Sends a picture picked from the phone's files, as `uploadPdf` sends a PDF. */
  uploadPicked(
    document: PickedDocument,
    options: UploadOptions,
  ): { result: Promise<UploadResult>; abort(): void } {
    const transfer = this.transfers.create();
    const result = this.send(transfer, document.upload, {
      fileName: document.name,
      mimeType: pictureMime(document.name),
      options,
      failed: UPLOAD_FAILED,
    });
    return { result, abort: () => transfer.abort() };
  }

  /**
   * Sends a PDF the user picked, with its progress; `abort()` stops it, and the upload then fails
   * as any lost one does. No overlay of its own: the caller shows the download overlay with Cancel.
   */
  uploadPdf(
    document: PickedDocument,
    options: UploadOptions,
  ): { result: Promise<UploadResult>; abort(): void } {
    const transfer = this.transfers.create();
    const result = this.send(transfer, document.upload, {
      fileName: document.name,
      mimeType: 'application/pdf',
      options,
      failed: PDF_UPLOAD_FAILED,
    });
    return { result, abort: () => transfer.abort() };
  }

  private send(transfer: FileTransferObject, source: UploadSource, file: SentFile): Promise<UploadResult> {
    return sendFile(transfer, source, file, this.auth.getToken());
  }

  /** Deletes an uploaded file from the server; rejects when the request fails. */
  remove(fileId: number | string): Promise<ServerAnswer> {
    return this.auth.deleteUploadFile(fileId);
  }

  /** Runs `work` under the blocking "Uploading picture, please wait..." overlay, which has no time limit. */
  whileUploading<T>(work: () => Promise<T>): Promise<T> {
    // The app's one loading overlay, so an upload inside a form's own overlay never stacks a second.
    return this.loading.whileWorkingOwn(work, UPLOADING_TEXT);
  }

  /** Whether the form's name rule takes the picture (see `UploadOptions.nameRule`). */
  takesName(
    photo: TakenPhoto,
    sentName: string,
    options: Pick<UploadOptions, 'nameRule' | 'dropQuery'>,
  ): boolean {
    if (!options.nameRule) return isUploadableImage(sentName);
    const cutQuery = !!options.dropQuery && this.device.isAndroid();
    return acceptsPictureName(fileNameOf(photo.picture.path, { cutQuery }), options.nameRule);
  }

  /** "ENABLEPHOTOS" on; a setting that cannot be read counts as off. */
  private async savesToGallery(): Promise<boolean> {
    try {
      return (await this.store.get(StorageKeys.ENABLEPHOTOS)) === true;
    } catch {
      return false;
    }
  }

  private async keep(pictures: DevicePicture[], prefix: string): Promise<TakenPhoto[]> {
    const stamp = keptStamps(pictures.length);
    const kept: TakenPhoto[] = [];
    for (const [index, picture] of pictures.entries()) {
      const file: DeviceFile = { folder: 'data', path: `${prefix}${stamp + index}.jpg` };
      try {
        await this.files.write(file, await this.camera.readPicture(picture));
      } catch (err) {
        console.error('The picture could not be written', err);
        continue;
      }
      kept.push({ picture, kept: file });
    }
    return kept;
  }
}
