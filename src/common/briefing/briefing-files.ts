import { localIsoDate } from '../../services/file-names';
import type { DocumentDownloadProvider } from '../../services/document-download.provider';
import type { BriefingFile } from './briefing-records';

export type DocumentType = 'pdf' | 'word';

const PDF_MIME = 'application/pdf';
const WORD_MIME = 'application/msword';

/**
 * What a document's address holds, by the ending of its path (the query left out), in any letter
 * case: "pdf" a PDF, "doc" or "docx" a Word document, anything else neither.
 */
export function documentType(address: string | null | undefined): DocumentType | null {
  if (!address) return null;
  let path = address;
  try {
    path = new URL(address).pathname;
  } catch {
    path = address.split(/[?#]/, 1)[0];
  }
  const dot = path.lastIndexOf('.');
  if (dot < 0 || dot < path.lastIndexOf('/')) return null;
  const ending = path.slice(dot + 1).toLowerCase();
  if (ending === 'pdf') return 'pdf';
  return ending === 'doc' || ending === 'docx' ? 'word' : null;
}

/** A report's file name: the kind's prefix, the phone's calendar date and the ending. */
export function reportFileName(prefix: string, type: DocumentType, now: Date | number = Date.now()): string {
  return `${prefix}${localIsoDate(now)}.${type === 'pdf' ? 'pdf' : 'docx'}`;
}

export const ZOOM = { min: 1, max: 3, step: 0.5 } as const;

export function zoomIn(zoom: number): number {
  return Math.min(ZOOM.max, zoom + ZOOM.step);
}

export function zoomOut(zoom: number): number {
  return Math.max(ZOOM.min, zoom - ZOOM.step);
}

/**
 * Opens a briefing's stored file on the phone: downloaded into the app's private data folder under
 * its stored name and opened with the viewer of its type (in a plain browser, the browser's own
 * download). A file of another type is neither fetched nor opened; a file without an address or a
 * name does nothing. Answers whether an opening was started.
 */
export function openBriefingFile(
  downloads: DocumentDownloadProvider,
  file: BriefingFile | null | undefined,
): boolean {
  const url = file?.file_url;
  const name = file?.name;
  if (!url || !name) return false;
  const type = documentType(name) ?? documentType(url);
  if (!type) return false;
  void downloads.downloadPdf(url, name, type === 'pdf' ? PDF_MIME : WORD_MIME, 'data');
  return true;
}
