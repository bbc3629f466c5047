/**
 * The photos of fault rows: taken or picked, uploaded at once without a category (fault photos
 * carry none), and removed again on the server before they leave their row.
 */
import { errorText } from '../services/api-response';
import type { UtilsProvider } from '../services/utils.provider';
import { DELETE_FAILED, DELETE_REFUSED } from './attachment-list';
import type { FaultRow, FaultRows } from './fault-rows';
import type { PhotoAttachment } from './photo-attachment';

const PICTURE = { quality: 100, width: 600, height: 600, limit: 15 };

type Feedback = Pick<UtilsProvider, 'showToast' | 'withLoading'>;

export class FaultPhotos {
  constructor(
    private readonly photos: PhotoAttachment,
    private readonly utils: Feedback,
    private readonly rows: FaultRows,
  ) {}

  /** The "Option" sheet, then the pictures of one pick, each joining the row as its upload answers. */
  async add(faultId: string): Promise<void> {
    const source = await this.photos.chooseSource({ gallery: true });
    if (!source) return;
    const taken = await this.photos.take(source, PICTURE);
    let failed: string | undefined;
    await this.photos.uploadAll(taken, {}, (result) => {
      if (result.ok) this.rows.addPhoto(faultId, { fileUrl: result.file.file_url, fileId: result.file.id });
      else failed = result.message;
    });
    if (failed) await this.utils.showToast(failed);
  }

  /** The photo at `index` of the row, as the fault rows' close mark names it. */
  removeAt(event: { row: FaultRow; index: number }): Promise<void> {
    return this.remove(event.row.fault_id, event.row.photos[event.index]?.fileId ?? null);
  }

  /** The photo leaves its row once the server has deleted it. */
  async remove(faultId: string, fileId: number | null): Promise<void> {
    if (fileId === null) return;
    let answer;
    try {
      answer = await this.utils.withLoading(() => this.photos.remove(fileId));
    } catch (error) {
      console.error('The fault photo could not be removed', errorText(error));
      await this.utils.showToast(DELETE_FAILED);
      return;
    }
    if (!answer?.success) {
      await this.utils.showToast(answer?.message || DELETE_REFUSED);
      return;
    }
    this.rows.removePhoto(faultId, fileId);
  }
}
