/**
 * The inspection-builder checklist items open for close-out come as a map from the checklist's id,
 * as text, to its entries. Only keys that read as a checklist id (a number other than 0) name a
 * checklist: the server files entries of no checklist under "0", and other keys are not ids.
 */

/** One checklist's open entries, by its id. */
export interface BuilderChecklistItems<T = unknown> {
  checklistId: number;
  items: T[];
}

/** The checklist id a map key names, or null when it names none. */
export function builderChecklistId(key: string): number | null {
  if (key.trim() === '') return null;
  const id = Number(key);
  return Number.isFinite(id) && id !== 0 ? id : null;
}

/** The map's checklists in the map's order, each with its list of entries (a value that is no list holds none). */
export function builderChecklists<T = unknown>(map: unknown): BuilderChecklistItems<T>[] {
  if (!map || typeof map !== 'object' || Array.isArray(map)) return [];
  const found: BuilderChecklistItems<T>[] = [];
  for (const [key, value] of Object.entries(map as Record<string, unknown>)) {
    const checklistId = builderChecklistId(key);
    if (checklistId !== null) found.push({ checklistId, items: Array.isArray(value) ? (value as T[]) : [] });
  }
  return found;
}

/** How many entries the map's checklists hold together. */
export function builderItemCount(map: unknown): number {
  return builderChecklists(map).reduce((sum, checklist) => sum + checklist.items.length, 0);
}

/** The open entries of one checklist: those under the key whose numeric value is its id. */
export function builderEntries<T = unknown>(map: unknown, checklistId: unknown): T[] {
  const wanted = Number(checklistId);
  if (!Number.isFinite(wanted) || wanted === 0) return [];
  return builderChecklists<T>(map).find((checklist) => checklist.checklistId === wanted)?.items ?? [];
}
