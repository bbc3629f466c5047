import { AttachmentList } from '../../../common/attachment-list';
import { PhotoAttachment, PhotoSource, TakenPhoto, UploadResult } from '../../../common/photo-attachment';
import type { CanvasEditResult, SelectedImage } from '../../../common/selected-image';
import type { UtilsProvider } from '../../../services/utils.provider';
import { UploadBatch } from '../../../components/upload-batch/upload-batch';

export const PICK_FAILED = 'Something went wrong.';
/** Camera and gallery pictures are written to the data folder under this name before they go up. */
export const KEEP_AS = 'commsimage-';
const TAKING = { quality: 100, width: 600, height: 600 };
const GALLERY = 15;

/**
 * The photos of a defect or of a comment on one: taken or picked, written to the app's data folder,
 * sent with a bar each, and removed or annotated by file id.
 */
export class DefectPhotos {
  readonly list: AttachmentList;
  readonly batch: UploadBatch;

  constructor(
    private readonly photos: PhotoAttachment,
    private readonly utils: Pick<UtilsProvider, 'showToast' | 'withLoading'>,
    private readonly upload: { userId: () => number | string | undefined | null; pickFailed: boolean },
  ) {
    this.list = new AttachmentList(photos, utils, { category: 'project-logo', nameRule: 'any case' });
    this.batch = new UploadBatch(photos);
  }

  get items(): SelectedImage[] {
    return this.list.items;
  }

  /** The file ids in the order their uploads finished. */
  ids(): (number | string)[] {
    return this.list.ids();
  }

  /** The "Option" sheet, then the camera or the gallery. */
  async add(): Promise<void> {
    const source = await this.photos.chooseSource({ gallery: true });
    if (source) await this.addFrom(source);
  }

  async addFrom(source: PhotoSource): Promise<void> {
    const options = { ...TAKING, keepAs: KEEP_AS, ...(source === 'gallery' ? { limit: GALLERY } : {}) };
    const capture = await this.photos.capture(source, options);
    if (capture.failed) {
      if (source === 'gallery' && this.upload.pickFailed) await this.utils.showToast(PICK_FAILED);
      return;
    }
    await this.send(capture.photos, source === 'gallery');
  }

  private async send(taken: TakenPhoto[], shown: boolean): Promise<void> {
    let failed: string | undefined;
    const userId = this.upload.userId();
    await this.batch.send(
      taken,
      {
        category: 'project-logo',
        nameRule: 'any case',
        ...(userId !== undefined && userId !== null && userId !== '' ? { userId } : { userId: '' }),
      },
      (result: UploadResult) => {
        if (!result.ok) {
          failed = result.message;
          return;
        }
        this.list.items = [...this.list.items, { fileUrl: result.file.file_url, fileId: result.file.id }];
      },
      shown,
    );
    if (failed) await this.utils.showToast(failed);
  }

  /** Resolves true once the server deleted the file and the photo left the list. */
  remove(index: number): Promise<boolean> {
    return this.list.removeAt(index);
  }

  annotated(fileId: number | string | null | undefined, result: CanvasEditResult | null | undefined): void {
    if (fileId !== null && fileId !== undefined) this.list.replaceAnnotated(fileId, result);
  }
}
