import type { DeviceFile } from '../platform/file-system';
import type { SelectedImage } from './selected-image';

/**
 * How a form judges a picture's file name: "lower case" takes ".jpg", ".jpeg" and ".png" only as
 * written so, "any case" in any letter case, "none" takes every name.
 */
export type NameRule = 'lower case' | 'any case' | 'none';

/** A picture held on the phone while offline: the entry the form shows, with the file it came from. */
export interface HeldPicture extends SelectedImage {
  fileId: null;
  fileName: string;
  actualURL: string;
  /** The copy in the app's data folder, when there is one (removed with the entry). */
  keptFile?: DeviceFile;
}

/** Only JPEG and PNG pictures are sent, judged by the end of the file name (any letter case). */
export function isUploadableImage(fileName: string): boolean {
  return /\.(jpe?g|png)$/i.test(fileName);
}

/** Whether a form with `rule` takes a picture named `fileName`. */
export function acceptsPictureName(fileName: string, rule: NameRule): boolean {
  if (rule === 'none') return true;
  return rule === 'lower case' ? /\.(jpe?g|png)$/.test(fileName) : isUploadableImage(fileName);
}

/** Whether a form entry is a picture held on the phone, not yet uploaded. */
export function isHeldPicture(entry: SelectedImage | null | undefined): entry is HeldPicture {
  return !!entry && (entry.fileId === null || entry.fileId === undefined) && !!entry.actualURL;
}
