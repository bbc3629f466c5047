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
 */
import { signal } from '@angular/core';
import { errorText } from '../../services/api-response';
import type { UtilsProvider } from '../../services/utils.provider';
import { AttachmentSource, PDF_UPLOADED, PhotoAttachment, PhotoSource } from '../photo-attachment';
import { PDF_MIME, SelectedImage } from '../selected-image';
import type { UserFile } from '../../services/user.model';

export const DELETE_REFUSED = 'Something went wrong.';
export const DELETE_FAILED = 'Something went wrong, please try again.';

export interface PictureTaking {
  quality: number;
  width?: number;
  height?: number;
  /** Gallery only: how many may be picked. */
  limit?: number;
  /** Each picture is first written into the app's data folder under this prefix. */
  keepAs?: string;
}

export interface AttachmentUpload {
  /** The upload category; none is sent when absent. */
  category?: string;
  /** Sent as `user_id` when it gives one. */
  userId?: () => number | string | undefined | null;
  /** Each entry also keeps the server's whole file record as `file`, for records that post them. */
  keepRecords?: boolean;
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
  ) {}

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

  /** Takes pictures and uploads them together; resolves with how many joined the list. */
  async addFrom(source: PhotoSource, taking: PictureTaking): Promise<number> {
    const taken = await this.photos.take(source, taking);
    let added = 0;
    let failed: string | undefined;
    await this.photos.uploadAll(
      taken,
      { category: this.upload.category, userId: this.upload.userId?.() ?? undefined },
      (result) => {
        if (!result.ok) {
          failed = result.message;
          return;
        }
        this.items = [...this.items, this.entryOf(result.file, result.file.file_mime)];
        added++;
      },
    );
    if (failed) await this.utils.showToast(failed);
    return added;
  }

  /**
   * Deletes the uploaded file and drops the entry when the server confirms; a refusal keeps it with
   * the server's message, a lost request with the message to try again.
   */
  async removeAt(index: number): Promise<boolean> {
    const entry = this.items[index];
    if (!entry) return false;
    if (entry.fileId === null || entry.fileId === undefined) {
      this.items = this.items.filter((_, i) => i !== index);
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
