import { ServerContext } from '../context';
import { idOf } from '../store';

const isRecord = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

/** The files an entry of a report names: a review comment's picture, an action's close-out images. */
function entryFiles(entry: unknown): unknown[] {
  if (!isRecord(entry)) return [];
  const closeOut = entry['close_out'];
  return [
    ...(entry['file'] === undefined || entry['file'] === null ? [] : [entry['file']]),
    ...(isRecord(closeOut) && Array.isArray(closeOut['images']) ? closeOut['images'] : []),
  ];
}

/** Every file id the entries of a report's lists hold. */
export function heldFiles(lists: unknown[]): Set<number> {
  const ids = lists.flatMap((entries) => (Array.isArray(entries) ? entries.flatMap(entryFiles) : []));
  return new Set(ids.map(idOf).filter((n) => n !== null));
}

/**
 * A copy of the sent entries in which each file they name is kept by its id, as the report keeps its
 * files; null when one is neither the caller's upload nor one the report already holds.
 */
export function withFileIds(
  ctx: ServerContext,
  userId: number,
  entries: unknown[],
  held: ReadonlySet<number>,
): unknown[] | null {
  const kept = structuredClone(entries);
  for (const entry of kept) {
    if (!isRecord(entry)) continue;
    if (entry['file'] !== undefined && entry['file'] !== null) {
      const ids = ctx.store.heldOrOwnFileIds(userId, [entry['file']], held);
      if (!ids) return null;
      entry['file'] = ids[0];
    }
    const closeOut = entry['close_out'];
    if (isRecord(closeOut) && Array.isArray(closeOut['images'])) {
      const ids = ctx.store.heldOrOwnFileIds(userId, closeOut['images'], held);
      if (!ids) return null;
      closeOut['images'] = ids;
    }
  }
  return kept;
}
