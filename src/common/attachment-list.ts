/**
 * The pictures of one inspection form field (the item editor's attachments, an observation's
 * photos, the excavation's workplace pictures): taken, uploaded together, and removed again.
 *
 *   readonly pictures = new AttachmentList(this.photos, this.utils, { category: 'workforce-images',
 *                                          userId: () => this.userId });
 *   await this.pictures.addFrom('gallery', { quality: 100, width: 600, height: 600, limit: 15 });
 *   await this.pictures.removeAt(index);
 *   body.workplace_images = this.pictures.ids();
 *
 * Pictures uploaded together keep the "Uploading" overlay until the last has answered, and each
 * joins the list as its own answer arrives, so a form saved right after never loses one in flight.
 * A removed picture leaves the list only once the server says it deleted the file.
 *
 * Forms that can be sent later hold pictures on the phone while the web view is offline
 * (`holdOffline`): such an entry has no file id, shows the local copy and goes up with
 * `uploadHeld()` at an online Submit, or with the queued record.
 */
import { signal } from '@angular/core';
import { errorText } from '../services/api-response';
import type { UtilsProvider } from '../services/utils.provider';
import type { QueuedPhoto } from '../services/offline/offline-queue';
import type { UserFile } from '../services/user.model';
import type { PickedDocument } from '../platform/document-picker';
import {
  AttachmentSource,
  HeldPicture,
  isHeldPicture,
  NameRule,
  PDF_UPLOADED,
  PhotoAttachment,
  PhotoSource,
  TakenPhoto,
  type TakeOptions,
  UPLOAD_FAILED,
} from './photo-attachment';
import { PDF_MIME, type CanvasEditResult, type SelectedImage } from './selected-image';
import { fileNameOf } from '../services/file-names';

export const DELETE_REFUSED = 'Something went wrong.';
export const DELETE_FAILED = 'Something went wrong, please try again.';

/** How the pictures are taken (see `TakeOptions`). */
export type PictureTaking = TakeOptions;

export interface AttachmentUpload {
  /** The upload category; none is sent when absent. */
  category?: string;
  /** Sent as `user_id` when it gives one. */
  userId?: () => number | string | undefined | null;
  /** How the names of the pictures taken are judged; see `NameRule`. */
  nameRule?: NameRule;
  /**
   * While the web view reports no network, pictures are kept in the app's data folder under this
   * prefix and held as entries without a file id instead of uploaded.
   */
  holdOffline?: string;
  /** The toast after the gallery picker failed (a cancel shows nothing); none when absent. */
  pickFailed?: string;
  /** Each entry also keeps the server's whole file record as `file`, for records that post them. */
  keepRecords?: boolean;
  /** On Android, a picture's address loses its "?" tail before its name is judged and sent. */
  dropQuery?: boolean;
}

/** What a PDF upload shows while it runs: its percentage, and a Cancel that aborts it. */
export interface PdfProgress {
  start(abort: () => void): void;
  progress(percent: number): void;
  end(): void;
}

type Feedback = Pick<UtilsProvider, 'showToast' | 'withLoading'>;

export class AttachmentList {
  // A signal: uploads and removals end after awaits, and the views showing the list redraw then.
  private readonly entries = signal<SelectedImage[]>([]);

  get items(): SelectedImage[] {
    return this.entries();
  }
  set items(items: SelectedImage[]) {
    this.entries.set(items);
  }
  /** Every new entry carries it as `cate` (an item's heading, say). */
  cate?: string;

  constructor(
    private readonly photos: PhotoAttachment,
    private readonly utils: Feedback,
    private readonly upload: AttachmentUpload = {},
  ) {
    if (upload.holdOffline) void this.photos.readyToHold?.();
  }

  /** The "Option" sheet (see `PhotoAttachment.chooseSource`). */
  chooseSource(options: { file: boolean; fileText?: string }): Promise<AttachmentSource | undefined>;
  chooseSource(options?: { gallery?: boolean }): Promise<PhotoSource | undefined>;
  chooseSource(
    options: { gallery?: boolean; file?: boolean; fileText?: string } = {},
  ): Promise<AttachmentSource | undefined> {
    return this.photos.chooseSource({
      gallery: options.gallery ?? true,
      file: options.file ?? false,
      fileText: options.fileText,
    });
  }

  /** The server's file records of the entries, in the list's order (with `keepRecords`). */
  records(): UserFile[] {
    return this.items.map((entry) => entry['file']).filter((file): file is UserFile => !!file);
  }

  /**
   * A PDF from the phone's files, sent with its progress; resolves with whether it joined the list
   * (a file that is not a PDF, a failed or cancelled upload each end in their toast).
   */
  async addPdf(shown: PdfProgress): Promise<boolean> {
    const picked = await this.photos.pickPdf();
    if (!picked.ok) {
      if (picked.message) await this.utils.showToast(picked.message);
      return false;
    }
    const running = this.photos.uploadPdf(picked.document, {
      category: this.upload.category,
      userId: this.upload.userId?.() ?? undefined,
      onProgress: (percent) => shown.progress(percent),
    });
    shown.start(() => running.abort());
    const result = await running.result;
    shown.end();
    if (!result.ok) {
      await this.utils.showToast(result.message);
      return false;
    }
    this.items = [...this.items, this.entryOf(result.file, PDF_MIME)];
    await this.utils.showToast(PDF_UPLOADED);
    return true;
  }

  private entryOf(file: UserFile, mime: string | undefined): SelectedImage {
    const entry: SelectedImage = { fileUrl: file.file_url, fileId: file.id, fileMime: mime };
    if (mime === PDF_MIME) entry['updatedAt'] = file.updatedAt;
    if (this.upload.keepRecords) entry['file'] = file;
    if (this.cate !== undefined) entry.cate = this.cate;
    return entry;
  }

  /** The file ids, in the list's order. */
  ids(): (number | string)[] {
    return this.items
      .map((entry) => entry.fileId)
      .filter((id): id is number => id !== null && id !== undefined);
  }

  /** Takes pictures and uploads (or, offline, holds) them; resolves with how many joined the list. */
  async addFrom(source: PhotoSource, taking: PictureTaking): Promise<number> {
    const keepAs = this.upload.holdOffline;
    const holding = !!keepAs && !this.photos.isOnline();
    const options = holding ? { ...taking, keepAs } : taking;
    // Only a form that tells a failed pick from a cancel needs to know which it was.
    const capture = this.upload.pickFailed
      ? await this.photos.capture(source, options)
      : { photos: await this.photos.take(source, options), failed: false };
    if (capture.failed) {
      if (source === 'gallery' && this.upload.pickFailed) await this.utils.showToast(this.upload.pickFailed);
      return 0;
    }
    return holding ? this.hold(capture.photos) : this.send(capture.photos);
  }

  private async send(taken: TakenPhoto[]): Promise<number> {
    let added = 0;
    let failed: string | undefined;
    await this.photos.uploadAll(taken, this.uploadOptions(), (result) => {
      if (!result.ok) {
        failed = result.message;
        return;
      }
      this.items = [...this.items, this.entryOf(result.file, result.file.file_mime)];
      added++;
    });
    if (failed) await this.utils.showToast(failed);
    return added;
  }

  private async hold(taken: TakenPhoto[]): Promise<number> {
    let added = 0;
    let refused = false;
    for (const photo of taken) {
      const name = fileNameOf(photo.kept?.path ?? photo.picture.path);
      const entry = await this.photos.holdOffline(photo);
      if (
        !this.photos.takesName(photo, name, {
          nameRule: this.upload.nameRule,
          dropQuery: this.upload.dropQuery,
        })
      ) {
        refused = true;
        await this.photos.discardHeld(entry);
        continue;
      }
      if (this.cate !== undefined) entry.cate = this.cate;
      this.items = [...this.items, entry];
      added++;
    }
    if (refused) await this.utils.showToast(UPLOAD_FAILED);
    return added;
  }

  /**
   * A picture picked from the phone's files while offline joins as a held picture, so it shows and
   * is sent as a taken one is (its name was judged when it was picked). False when it could not be kept.
   */
  async holdPicked(document: PickedDocument): Promise<boolean> {
    const entry =
      this.upload.holdOffline && (await this.photos.holdPicked(document, this.upload.holdOffline));
    if (!entry) {
      await this.utils.showToast(UPLOAD_FAILED);
      return false;
    }
    if (this.cate !== undefined) entry.cate = this.cate;
    this.items = [...this.items, entry];
    return true;
  }

  private uploadOptions() {
    return {
      category: this.upload.category,
      userId: this.upload.userId?.() ?? undefined,
      nameRule: this.upload.nameRule,
      dropQuery: this.upload.dropQuery,
    };
  }

  /** The pictures held on the phone, in list order. */
  held(): HeldPicture[] {
    return this.items.filter(isHeldPicture);
  }

  /**
   * Uploads every held picture together and puts each uploaded one in its entry's place, so the ids
   * keep the form's order. Resolves false, after the upload toast, when one did not go; those stay held.
   */
  async uploadHeld(): Promise<boolean> {
    const held = this.held();
    if (held.length === 0) return true;
    const results = await this.photos.uploadAll(
      held.map((entry) => this.photos.heldPhoto(entry)),
      // Names were judged when the pictures were taken; the kept copies' names are the app's own.
      { ...this.uploadOptions(), nameRule: 'none' },
    );
    const uploaded = new Map<SelectedImage, SelectedImage>();
    results.forEach((result, i) => {
      if (result.ok)
        uploaded.set(held[i], { ...this.entryOf(result.file, result.file.file_mime), cate: held[i].cate });
    });
    this.items = this.items.map((entry) => {
      const replacement = uploaded.get(entry);
      if (!replacement) return entry;
      if (replacement['cate'] === undefined) delete replacement['cate'];
      return replacement;
    });
    if (uploaded.size === held.length) return true;
    await this.utils.showToast(UPLOAD_FAILED);
    return false;
  }

  /** Deletes the local copies of the held pictures (a form closed without sending). */
  async discardHeld(): Promise<void> {
    for (const entry of this.held()) await this.photos.discardHeld(entry);
  }

  /** The pictures as queue rows, in list order: uploaded ones by their id, held ones by their file. */
  queuedPhotos(): QueuedPhoto[] {
    return this.items.map((entry) =>
      isHeldPicture(entry)
        ? { imageURL: entry.fileUrl, actualURL: entry.actualURL, fileName: entry.fileName, fileId: null }
        : { imageURL: entry.fileUrl, actualURL: '', fileName: '', fileId: entry.fileId },
    );
  }

  /**
   * Puts an annotated drawing in the place of the picture that had `fileId`, found by that id (the
   * list may have changed while the annotation was open). False when that picture is gone.
   */
  replaceAnnotated(fileId: number | string, result: CanvasEditResult | null | undefined): boolean {
    const drawing = result?.imageData?.[0];
    if (!drawing) return false;
    const at = this.items.findIndex(
      (entry) => entry.fileId !== null && String(entry.fileId) === String(fileId),
    );
    if (at < 0) return false;
    const entry = { ...this.items[at] };
    if (drawing.fileUrl) entry.fileUrl = drawing.fileUrl;
    if (drawing.fileId !== null && drawing.fileId !== undefined) entry.fileId = drawing.fileId;
    this.items = this.items.map((item, i) => (i === at ? entry : item));
    return true;
  }

  /**
   * Deletes the uploaded file and drops the entry when the server confirms; a refusal keeps it with
   * the server's message, a lost request with the message to try again.
   */
  async removeAt(index: number): Promise<boolean> {
    const entry = this.items[index];
    if (!entry) return false;
    if (entry.fileId === null || entry.fileId === undefined) {
      // Nothing on the server: a held picture only leaves its local copy behind.
      if (isHeldPicture(entry)) await this.photos.discardHeld(entry);
      this.items = this.items.filter((item) => item !== entry);
      return true;
    }
    let answer;
    try {
      answer = await this.utils.withLoading(() => this.photos.remove(entry.fileId as number));
    } catch (error) {
      console.error('The picture could not be removed', errorText(error));
      await this.utils.showToast(DELETE_FAILED);
      return false;
    }
    if (!answer?.success) {
      await this.utils.showToast(answer?.message || DELETE_REFUSED);
      return false;
    }
    this.items = this.items.filter((item) => item !== entry);
    return true;
  }
}
