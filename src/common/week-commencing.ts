/**
 * Weeks of inspections, as the report lists show them: Monday to Sunday on the phone's calendar,
 * each named by its Monday ("dd-MM-yyyy"), which is also how a week's report is asked for.
 */

const two = (n: number) => String(n).padStart(2, '0');

function momentOf(value: unknown): number | undefined {
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
}

/** The Monday on or before the moment's local day, "dd-MM-yyyy"; a Sunday belongs to the week before. */
export function mondayOf(moment: number | string): string {
  const date = new Date(momentOf(moment) ?? NaN);
  if (Number.isNaN(date.getTime())) return '';
  const back = date.getDay() === 0 ? 6 : date.getDay() - 1;
  const monday = new Date(date.getFullYear(), date.getMonth(), date.getDate() - back);
  return `${two(monday.getDate())}-${two(monday.getMonth() + 1)}-${monday.getFullYear()}`;
}

export interface WeekRow<T> {
  /** The week's Monday, "dd-MM-yyyy". */
  monday: string;
  /** The first entry of that week in the list's order. */
  first: T;
}

/** One row a week, at the place of its first entry; entries without a readable time are left out. */
export function weekRows<T extends { updatedAt?: unknown }>(entries: readonly T[]): WeekRow<T>[] {
  const rows: WeekRow<T>[] = [];
  const seen = new Set<string>();
  for (const entry of entries) {
    const at = momentOf(entry.updatedAt);
    if (at === undefined) continue;
    const monday = mondayOf(at);
    if (seen.has(monday)) continue;
    seen.add(monday);
    rows.push({ monday, first: entry });
  }
  return rows;
}
