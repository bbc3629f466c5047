/**
 * Matching a name stored in a record to an entry of a list the server sends: the first entry, in
 * the server's order, that matches by containment. A stored name that no entry matches is shown as
 * an entry of its own with the id -1, so nothing the user saved before disappears from the form.
 */

/** An entry of a picked list as the profile forms hold it. */
export interface PickedEntry {
  id: number | string;
  name: string;
}

export interface ContainmentOptions {
  /**
   * 'entry-contains-stored' (the default): the entry's name contains the stored name.
   * 'stored-contains-entry': the entry's name occurs within the stored name.
   */
  direction?: 'entry-contains-stored' | 'stored-contains-entry';
  /** Compare without regard to case (the default). */
  ignoreCase?: boolean;
  /**
   * An entry whose name equals the stored name, ignoring case, wins over the first containing one,
   * so "Keystone" is not read as "Keystone Groundworks" when the list holds both.
   */
  exactFirst?: boolean;
}

/** The first entry that matches the stored name, or undefined. An empty stored name matches nothing. */
export function matchByContainment<T>(
  entries: readonly T[],
  stored: string | null | undefined,
  nameOf: (entry: T) => string | null | undefined,
  options: ContainmentOptions = {},
): T | undefined {
  if (typeof stored !== 'string' || stored.trim() === '') return undefined;
  if (options.exactFirst) {
    const same = stored.toLowerCase();
    const exact = entries.find((entry) => nameOf(entry)?.toLowerCase() === same);
    if (exact !== undefined) return exact;
  }
  const fold = options.ignoreCase === false ? (text: string) => text : (text: string) => text.toLowerCase();
  const wanted = fold(stored);
  const within = options.direction === 'stored-contains-entry';
  return entries.find((entry) => {
    const name = nameOf(entry);
    // An empty entry name occurs within every text; it can never be what the user chose.
    if (typeof name !== 'string' || name === '') return false;
    return within ? wanted.includes(fold(name)) : fold(name).includes(wanted);
  });
}

/**
 * The entry to show for a stored name: the matching entry, an entry with id -1 and the stored name
 * when none matches, or undefined when nothing was stored.
 */
export function entryForStoredName(
  entries: readonly PickedEntry[],
  stored: string | null | undefined,
  options: ContainmentOptions = {},
): PickedEntry | undefined {
  if (typeof stored !== 'string' || stored.trim() === '') return undefined;
  return matchByContainment(entries, stored, (entry) => entry.name, options) ?? { id: -1, name: stored };
}

/** Sorted in plain character-code order (stable), keeping the first of repeated texts. */
export function uniqueSorted(texts: readonly string[]): string[] {
  const sorted = [...texts].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  return sorted.filter((text, index) => index === 0 || text !== sorted[index - 1]);
}
