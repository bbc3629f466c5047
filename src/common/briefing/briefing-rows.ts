import type { BriefingKind } from './briefing-kinds';
import type { BriefingDocument, RegisterEntry } from './briefing-records';

/** One giving of a document as a list shows it: the entry, with its document's title and file on it. */
export type BriefingRow = RegisterEntry & Record<string, unknown>;

const timeOf = (row: BriefingRow): number => {
  const at = typeof row.briefed_at === 'string' ? Number(row.briefed_at) : row.briefed_at;
  return typeof at === 'number' && Number.isFinite(at) ? at : -Infinity;
};

/**
 * One row per register entry of every document, newest first whatever its document (a missing
 * time counts as the oldest; equal times keep the documents' order). Each row is a copy of the
 * entry with its document's title (or the kind's stand-in for none) and file under the kind's own
 * field names, so the row alone can open its view page.
 */
export function briefingRows(
  kind: BriefingKind,
  documents: readonly BriefingDocument[] | null | undefined,
  missingTitle: string,
): BriefingRow[] {
  const rows: BriefingRow[] = [];
  for (const document of documents ?? []) {
    const title = document?.[kind.titleField];
    for (const entry of Array.isArray(document?.register) ? document.register : []) {
      if (!entry || typeof entry !== 'object') continue;
      rows.push({
        ...entry,
        [kind.titleField]: typeof title === 'string' && title !== '' ? title : missingTitle,
        [kind.fileField]: document[kind.fileField] ?? null,
      });
    }
  }
  return rows
    .map((row, order) => ({ row, order, at: timeOf(row) }))
    .sort((a, b) => b.at - a.at || a.order - b.order)
    .map(({ row }) => row);
}
