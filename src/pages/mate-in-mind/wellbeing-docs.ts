import type { WellbeingDocumentsAnswer } from '../../services/operations/competency.operations';
import type { UserFile } from '../../services/user.model';

/** One document of the wellbeing programme. */
export interface WellbeingDocument {
  media?: Partial<UserFile> | null;
  updatedAt?: number | string | null;
  [key: string]: unknown;
}

/** How a document's card behaves: a PDF and a PNG picture open in the app's viewers, anything else shows an empty card. */
export type WellbeingCard = 'pdf' | 'image' | 'empty';

export function cardOf(doc: WellbeingDocument | null | undefined): WellbeingCard {
  switch (doc?.media?.file_mime) {
    case 'application/pdf':
      return 'pdf';
    case 'image/png':
      return 'image';
    default:
      return 'empty';
  }
}

/** The answered list, only from an accepted answer that carries one. */
export function wellbeingDocsOf(answer: WellbeingDocumentsAnswer | null | undefined): WellbeingDocument[] {
  if (answer?.success !== true || !Array.isArray(answer.mates_in_mind)) return [];
  return answer.mates_in_mind.filter((doc) => !!doc && typeof doc === 'object') as WellbeingDocument[];
}

/**
 * A document's title from its file name: the last extension dropped, everything but letters and
 * blanks turned into blanks, and each word begun with a capital ("site_safety-guide.pdf" gives
 * "Site Safety Guide"). A name without an extension gives an empty title.
 */
export function removeExtensionForFile(name: string | null | undefined): string {
  const parts = String(name ?? '').split('.');
  parts.pop();
  return parts
    .join('.')
    .replace(/[^A-Za-z ]/g, ' ')
    .replace(/(^| )([a-z])/g, (_match, before: string, letter: string) => before + letter.toUpperCase());
}

/** The address the dialler takes for a written telephone number: its digits, and a leading "+". */
export function telephoneHref(number: string): string {
  const trimmed = number.trim();
  return `tel:${trimmed.startsWith('+') ? '+' : ''}${trimmed.replace(/\D/g, '')}`;
}
