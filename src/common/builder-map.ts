/**
 * The open entries of the inspection-builder checklists, as the server answers them: a map from a
 * checklist's id, written as text, to its entries. Keys are read as numbers; one that does not read
 * as a checklist id (0, or not a number) belongs to no checklist.
 */
export type BuilderMap = Record<string, unknown[]>;

function checklistId(key: string): number | null {
  const id = Number(key);
  return key.trim() !== '' && Number.isFinite(id) && id !== 0 ? id : null;
}

function entriesOf(map: unknown): [string, unknown[]][] {
  if (!map || typeof map !== 'object' || Array.isArray(map)) return [];
  return Object.entries(map as Record<string, unknown>).filter((pair): pair is [string, unknown[]] =>
    Array.isArray(pair[1]),
  );
}

/** How many open entries the checklists hold. */
export function builderItemCount(map: unknown): number {
  return entriesOf(map).reduce((sum, [key, list]) => sum + (checklistId(key) === null ? 0 : list.length), 0);
}

/** The open entries of one checklist: those under the key whose numeric value is its id. */
export function builderEntries<T = Record<string, unknown>>(map: unknown, builderId: unknown): T[] {
  const wanted = Number(builderId);
  if (!Number.isFinite(wanted) || wanted === 0) return [];
  const found = entriesOf(map).find(([key]) => checklistId(key) === wanted);
  return (found?.[1] ?? []) as T[];
}
