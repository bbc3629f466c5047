import { localDay } from '../../../../services/file-names';
import type { SiteMessageFile } from '../../../../services/operations/messages.operations';

export type FileKind = 'picture' | 'video' | 'document';

/** The part of the MIME type before its first "/": "image" is a picture, "video" a video, anything else a document. */
export function fileKind(file: Pick<SiteMessageFile, 'file_mime'>): FileKind {
  const family = String(file.file_mime ?? '')
    .split('/')[0]
    .trim()
    .toLowerCase();
  if (family === 'image') return 'picture';
  if (family === 'video') return 'video';
  return 'document';
}

export interface MessageFiles {
  pictures: SiteMessageFile[];
  documents: SiteMessageFile[];
  videos: SiteMessageFile[];
}

export function sortFiles(files: readonly SiteMessageFile[] | null | undefined): MessageFiles {
  const sorted: MessageFiles = { pictures: [], documents: [], videos: [] };
  for (const file of Array.isArray(files) ? files : []) {
    if (!file || typeof file !== 'object') continue;
    const kind = fileKind(file);
    (kind === 'picture' ? sorted.pictures : kind === 'video' ? sorted.videos : sorted.documents).push(file);
  }
  return sorted;
}

const EXTENSIONS: Readonly<Record<string, string>> = {
  'application/pdf': '.pdf',
  'application/msword': '.doc',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document': '.docx',
  'application/vnd.ms-excel': '.xls',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet': '.xlsx',
  'application/vnd.ms-powerpoint': '.ppt',
  'application/vnd.openxmlformats-officedocument.presentationml.presentation': '.pptx',
  'application/rtf': '.rtf',
  'text/plain': '.txt',
  'text/csv': '.csv',
  'application/zip': '.zip',
};

/** The type a document is opened as: its own, or a plain file when the server names none. */
export function documentMime(file: Pick<SiteMessageFile, 'file_mime'>): string {
  const mime = String(file.file_mime ?? '').trim();
  return mime || 'application/octet-stream';
}

/**
 * The name a document of the message is saved under: "Messages-Report-" and the local date of the
 * message's last change, "-2", "-3" ... for its further documents, and the extension of the
 * document's type (none for a type without one). The server's own name is shown, never used.
 */
export function documentFileName(
  updatedAt: number | string | null | undefined,
  position: number,
  file: Pick<SiteMessageFile, 'file_mime'>,
): string {
  const mime = String(file.file_mime ?? '')
    .split(';')[0]
    .trim()
    .toLowerCase();
  const extension = Object.hasOwn(EXTENSIONS, mime) ? EXTENSIONS[mime] : '';
  const suffix = position > 0 ? `-${position + 1}` : '';
  return `Messages-Report-${localDay(updatedAt) ?? 'undated'}${suffix}${extension}`;
}
