/*
 * Carries one PDF from the phone's chooser to an uploaded attachment, stopping at the first step
 * that fails. The name is checked before any upload starts, and the running upload is handed to
 * the wizard's tracking so its percentage can be shown. The finished entry is only returned, so
 * keeping it is up to the caller.
 */
import { isPdfFileName } from './item-editor';
import type { WizardOperations } from './wizard-operations';
import { PhotoAttachment } from '../photo-attachment';
import { NOT_A_PDF, PDF_UPLOADED } from '../picked-files';
import { PDF_MIME, SelectedImage } from '../selected-image';
import type { DocumentPicker } from '../../platform/document-picker';
import type { UtilsProvider } from '../../services/utils.provider';

export const NO_FILE = 'Uploading PDF failed. Something went wrong.';

export interface PdfUpload {
  photos: PhotoAttachment;
  documents: DocumentPicker;
  utils: Pick<UtilsProvider, 'showToast'>;
  ops: Pick<WizardOperations, 'trackUpload'>;
  userId?: number | string;
  cate?: string;
}

/**
 * A PDF from the phone's files, uploaded under the download overlay with its percentage and Cancel.
 * Resolves with the new attachment, or undefined when none was added (each failure says why).
 */
export async function pickAndUploadPdf(upload: PdfUpload): Promise<SelectedImage | undefined> {
  let picked;
  try {
    picked = await upload.documents.pick({ types: [PDF_MIME] });
  } catch (error) {
    console.error('No file came from the chooser', error instanceof Error ? error.message : error);
    return undefined;
  }
  if (!picked) return undefined;
  if (!picked.name) {
    await upload.utils.showToast(NO_FILE);
    return undefined;
  }
  if (!isPdfFileName(picked.name)) {
    await upload.utils.showToast(NOT_A_PDF);
    return undefined;
  }
  // The upload needs its progress callback before the tracking that receives the progress exists,
  // so this starts as a no-op and is replaced once the upload is tracked.
  let report = (_percent: number): void => undefined;
  const running = upload.photos.uploadPdf(picked, {
    category: 'close-out',
    userId: upload.userId,
    // Looks `report` up at each call; passing the variable itself would keep the no-op for good.
    onProgress: (percent) => report(percent),
  });
  const tracking = upload.ops.trackUpload(running);
  report = tracking.progress;
  const result = await running.result;
  // Runs before the outcome is examined, so a refused upload ends its tracking just as a
  // successful one does.
  tracking.done();
  if (!result.ok) {
    await upload.utils.showToast(result.message);
    return undefined;
  }
  await upload.utils.showToast(PDF_UPLOADED);
  const entry: SelectedImage = { fileUrl: result.file.file_url, fileId: result.file.id, fileMime: PDF_MIME };
  if (upload.cate !== undefined) entry.cate = upload.cate;
  return entry;
}
