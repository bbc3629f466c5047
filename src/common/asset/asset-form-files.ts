/**
 * The files of an asset's add form: its photos and each certificate's files, uploaded one pick at a
 * time as they are added (pictures under the loading overlay, PDFs with their percentage and
 * Cancel), removed again on the server, and posted as the server's file records.
 */
import { computed, signal } from '@angular/core';
import { AttachmentList } from '../attachment-list';
import type { PhotoAttachment } from '../photo-attachment';
import type { SelectedImage } from '../selected-image';
import type { DocumentDownloadProvider } from '../../services/document-download.provider';
import type { UtilsProvider } from '../../services/utils.provider';
import type { UserFile } from '../../services/user.model';
import { AppMessages } from '../../services/constants';
import { certificateFileName, CertificateKindInfo } from './certificates';
import { PDF_CHOICE } from '../source-sheet';

export const IMAGE_UPLOADED = 'Image successfully uploaded.';
export const FILE_DELETED = 'File deleted successfully';
const PICTURE = { quality: 100, width: 600, height: 600, limit: 15, keepAs: 'vehimage-' };

/** Photos, or one certificate kind. */
export type FileGroup = 'photos' | CertificateKindInfo['kind'];

type Feedback = Pick<UtilsProvider, 'showToast' | 'withLoading' | 'showPopup'>;

export class AssetFormFiles {
  readonly lists = new Map<FileGroup, AttachmentList>();
  /** The PDF upload running now: its percentage, and whether its overlay shows. */
  readonly upload = signal({ shown: false, progress: 0 });
  /** The progress overlay: a PDF upload's percentage, else a certificate download's. */
  readonly overlay = computed(() => {
    const upload = this.upload();
    const download = this.downloads.pdfDownload();
    return upload.shown ? upload : { shown: download.downloadingPdf, progress: download.progress };
  });
  private abortUpload?: () => void;

  constructor(
    private readonly photos: PhotoAttachment,
    private readonly utils: Feedback,
    private readonly downloads: DocumentDownloadProvider,
    photoCategory: string,
    kinds: readonly CertificateKindInfo[],
    userId: () => number | string | undefined | null,
  ) {
    this.lists.set(
      'photos',
      new AttachmentList(photos, utils, { category: photoCategory, userId, keepRecords: true }),
    );
    for (const kind of kinds)
      this.lists.set(
        kind.kind,
        new AttachmentList(photos, utils, { category: kind.category, userId, keepRecords: true }),
      );
  }

  shown(group: FileGroup): SelectedImage[] {
    return this.lists.get(group)?.items ?? [];
  }

  records(group: FileGroup): UserFile[] {
    return this.lists.get(group)?.records() ?? [];
  }

  /** The "Option" sheet; certificates may also take a PDF. */
  async selectAndUpload(group: FileGroup): Promise<void> {
    const list = this.lists.get(group);
    if (!list) return;
    const source =
      group === 'photos'
        ? await list.chooseSource({ gallery: true })
        : await list.chooseSource({ file: true, fileText: PDF_CHOICE });
    if (!source) return;
    if (source === 'file') {
      await list.addPdf({
        start: (abort) => {
          this.abortUpload = abort;
          this.upload.set({ shown: true, progress: 0 });
        },
        progress: (progress) => this.upload.update((shown) => ({ ...shown, progress })),
        end: () => {
          this.abortUpload = undefined;
          this.upload.set({ shown: false, progress: 0 });
        },
      });
      return;
    }
    if ((await list.addFrom(source, PICTURE)) > 0) await this.utils.showToast(IMAGE_UPLOADED);
  }

  /** Deletes the file on the server; only then does it leave the form. */
  async deleteImage(group: FileGroup, index: number): Promise<void> {
    const list = this.lists.get(group);
    if (!list?.items[index]?.fileId) return;
    if (await list.removeAt(index)) await this.utils.showPopup(AppMessages.appname, FILE_DELETED);
  }

  /** The pictures of a group for the zoom viewer (its PDFs left out), opened at the entry tapped. */
  picturesAt(group: FileGroup, index: number): { url: SelectedImage[]; index: number } {
    const shown = this.shown(group);
    const pictures = shown.filter((entry) => entry.fileMime !== 'application/pdf');
    return { url: pictures, index: Math.max(0, pictures.indexOf(shown[index])) };
  }

  /** Opens a certificate PDF uploaded on this form, named by its kind and upload day. */
  downloadPdf(entry: SelectedImage, prefix: string): Promise<void> {
    const updatedAt = typeof entry['updatedAt'] === 'number' ? (entry['updatedAt'] as number) : undefined;
    return this.downloads.downloadPdf(
      entry.fileUrl,
      certificateFileName(prefix, updatedAt),
      undefined,
      'data',
    );
  }

  /** The overlay's Cancel: the PDF upload fails as any lost one does; a download says nothing. */
  cancelTransfer(): void {
    if (this.abortUpload) this.abortUpload();
    else this.downloads.cancelTransfer();
  }
}
