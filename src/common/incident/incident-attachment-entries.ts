/** The attachments of a report: read back from the server as the form shows them, and sent as references. */
import { PDF_MIME, SelectedImage } from '../selected-image';
import type { IncidentAttachment, IncidentFile } from './incident-report';

/** How an attachment was chosen: on this form, or (read back from the server) "file" and "gallery". */
export type AttachmentType = 'camera' | 'gallery' | 'pdfFile' | 'file';

/** An attachment shown on a form. */
export interface AttachmentEntry extends SelectedImage {
  fileId: number | null;
  type: AttachmentType;
  description: string;
}

/** A PDF by its type, or by an address that ends ".pdf" in any case; everything else is a picture. */
export function isPdfFile(file: { file_mime?: unknown; file_url?: unknown } | null | undefined): boolean {
  if (!file) return false;
  if (file.file_mime === PDF_MIME) return true;
  return typeof file.file_url === 'string' && /\.pdf$/i.test(file.file_url.split(/[?#]/)[0]);
}

export function isPdfEntry(entry: Pick<SelectedImage, 'fileMime'> | null | undefined): boolean {
  return entry?.fileMime === PDF_MIME;
}

function fileRecord(file: unknown): IncidentFile | undefined {
  if (typeof file === 'number') return { id: file };
  if (file && typeof file === 'object' && typeof (file as IncidentFile).id === 'number')
    return file as IncidentFile;
  return undefined;
}

/** The attachments of a record read back, as the form shows them (null entries are dropped). */
export function attachmentsFromReport(list: readonly unknown[] | null | undefined): AttachmentEntry[] {
  const entries: AttachmentEntry[] = [];
  for (const item of list ?? []) {
    if (!item || typeof item !== 'object') continue;
    const attachment = item as Partial<IncidentAttachment>;
    const file = fileRecord(attachment.file);
    if (!file) continue;
    const pdf = isPdfFile(file);
    entries.push({
      description: typeof attachment.description === 'string' ? attachment.description : '',
      fileId: file.id,
      fileUrl: typeof file.file_url === 'string' ? file.file_url : '',
      fileMime: pdf ? PDF_MIME : 'image/jpeg',
      type: pdf ? 'file' : 'gallery',
    });
  }
  return entries;
}

/** What a record sends for its attachments: the description and the file's id of each entry. */
export function attachmentRefs(
  entries: readonly (AttachmentEntry | null | undefined)[],
): IncidentAttachment[] {
  return entries
    .filter(
      (entry): entry is AttachmentEntry => !!entry && entry.fileId !== null && entry.fileId !== undefined,
    )
    .map((entry) => ({ description: entry.description ?? '', file: entry.fileId as number }));
}
