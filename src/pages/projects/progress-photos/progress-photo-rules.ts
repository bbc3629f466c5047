import { safeFileName } from '../../../services/document-download.provider';

export const ENTER_TITLE = 'Please enter Title and continue.';
export const NEED_PICTURE = 'Please upload at least one picture to submit request';

/**
 * What Submit says before anything is sent, or null when the submission may go: a title is needed
 * (blanks pass), and at least one picture of any kind. Online or offline alike: pictures held on the
 * phone go up at an online Submit, and uploaded ones are queued by their ids offline.
 */
export function submitRefusal(title: string | null | undefined, pictures: number): string | null {
  if (title === undefined || title === null || title === '') return ENTER_TITLE;
  if (pictures === 0) return NEED_PICTURE;
  return null;
}

/** The kind of an attached picture file by its name, any letter case; null for another kind. */
export function fileKind(name: string): 'jpg' | 'png' | null {
  if (/\.jpe?g$/i.test(name)) return 'jpg';
  if (/\.png$/i.test(name)) return 'png';
  return null;
}

/** The media type an attached file opens as, judged on its saved name; null: "invalid url". */
export function openedAs(name: string): string | null {
  const kind = fileKind(name);
  return kind === 'jpg' ? 'image/jpeg' : kind === 'png' ? 'image/png' : null;
}

/**
 * The name an attached file is saved under: the last segment of its address, without the query,
 * decoded, and made a single safe name, so an address can never reach another folder.
 */
export function attachedFileName(address: string): string {
  const path = address.split(/[?#]/)[0];
  let last = path.slice(path.lastIndexOf('/') + 1);
  try {
    last = decodeURIComponent(last);
  } catch {
    // An address that is not valid percent-encoding keeps its segment as written.
  }
  return safeFileName(last);
}
