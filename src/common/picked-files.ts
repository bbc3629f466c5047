/** Files the user picks from the phone's storage, judged by their names before anything is sent. */
import { DocumentPicker, PickedDocument } from '../platform/document-picker';
import type { FileSystemAdapter } from '../platform/file-system';
import type { LocalFileReader } from '../platform/local-file-reader';
import { isPdfFileName } from './inspection/item-editor';
import { isUploadableImage } from './picture-rules';

export const NOT_A_PDF = 'Please select a PDF file!';
export const NOT_AN_IMAGE = 'Please select an IMAGE file!';
export const PDF_UPLOADED = 'PDF successfully uploaded.';

/** A document picked: a PDF by its name, or why not. */
export type PdfPick =
  | { ok: true; document: PickedDocument }
  | { ok: false; reason: 'cancelled' | 'not-pdf' | 'failed'; message?: string };

export type PicturePick =
  | { ok: true; document: PickedDocument }
  | { ok: false; reason: 'cancelled' | 'not-image' | 'failed'; message?: string };

/** A document from the phone's files, taken when its name ends ".pdf"; a cancel is only logged. */
export async function pickPdf(documents: DocumentPicker): Promise<PdfPick> {
  let picked: PickedDocument | null;
  try {
    picked = await documents.pick({ types: ['application/pdf'] });
  } catch (err) {
    console.error('No document from the file chooser', err instanceof Error ? err.message : err);
    return { ok: false, reason: 'failed' };
  }
  if (!picked) {
    console.log('The file chooser was closed');
    return { ok: false, reason: 'cancelled' };
  }
  if (!isPdfFileName(picked.name)) return { ok: false, reason: 'not-pdf', message: NOT_A_PDF };
  return { ok: true, document: picked };
}

/**
 * A JPEG or PNG picture from the phone's files, judged by its name in any letter case; a closed
 * chooser is only logged.
 */
export async function pickPicture(documents: DocumentPicker): Promise<PicturePick> {
  let picked: PickedDocument | null;
  try {
    picked = await documents.pick({ types: ['image/jpeg', 'image/png'] });
  } catch (err) {
    console.error('No picture from the file chooser', err instanceof Error ? err.message : err);
    return { ok: false, reason: 'failed' };
  }
  if (!picked) return { ok: false, reason: 'cancelled' };
  if (!isUploadableImage(picked.name)) return { ok: false, reason: 'not-image', message: NOT_AN_IMAGE };
  return { ok: true, document: picked };
}

/** The contents of a picked file: in memory in a browser, read from its place on a phone. */
export function pickedBytes(
  document: PickedDocument,
  files: Pick<FileSystemAdapter, 'read'>,
  reader: LocalFileReader,
): Promise<Blob> {
  const source = document.upload;
  if (source instanceof Blob) return Promise.resolve(source);
  return 'uri' in source ? reader.read(source.uri) : files.read(source);
}
