import { isPlainNumeral, LevelName, ListedDefect, sameLevel } from './defect';

/** The statuses the review list keeps. */
export const REVIEWABLE = ['Open', 'Ongoing'];

export function reviewable(defects: readonly ListedDefect[]): ListedDefect[] {
  return defects.filter((defect) => REVIEWABLE.includes(String(defect.status_message)));
}

/** The block select's options: 1 to the project's count. */
export function blockOptions(count: unknown): number[] {
  const n = Number(count) > 0 ? Math.trunc(Number(count)) : 0;
  return Array.from({ length: n }, (_, i) => i + 1);
}

/** The level select's options: the named levels, then 1 to the count; none without a count. */
export function levelOptions(count: unknown, named: unknown): LevelName[] {
  const n = Number(count) > 0 ? Math.trunc(Number(count)) : 0;
  if (n === 0) return [];
  const names = Array.isArray(named) ? named.filter((name): name is string => typeof name === 'string') : [];
  return [...names, ...Array.from({ length: n }, (_, i) => i + 1)];
}

const isPlain = (entry: unknown) => entry === null || typeof entry !== 'object';

function matchesBlock(defect: ListedDefect, block: LevelName): boolean {
  return sameLevel(defect.project_blocks, block);
}

function matchesLevel(defect: ListedDefect, level: LevelName): boolean {
  const levels = defect.project_levels;
  if (Array.isArray(levels)) return levels.some((entry) => isPlain(entry) && sameLevel(entry, level));
  if (levels === null || levels === undefined) return false;
  return sameLevel(levels, level);
}

/** The loaded list narrowed by the chosen block and level (null: none chosen). */
export function filterDefects(
  loaded: readonly ListedDefect[],
  block: LevelName | null,
  level: LevelName | null,
): ListedDefect[] {
  return loaded.filter(
    (defect) =>
      (block === null || matchesBlock(defect, block)) && (level === null || matchesLevel(defect, level)),
  );
}

/** A single level equal to `n`: one plain value, or a list of exactly one entry. */
function singleLevelIs(levels: unknown, n: string): boolean {
  if (Array.isArray(levels)) return levels.length === 1 && isPlain(levels[0]) && sameLevel(levels[0], n);
  return levels !== null && levels !== undefined && sameLevel(levels, n);
}

/**
 * The loaded list searched by a typed text: a plain numeral finds the block or single level of that
 * number; other text the category or location holding it, letter case aside; blanks find all.
 */
export function searchDefects(loaded: readonly ListedDefect[], text: string): ListedDefect[] {
  const typed = text.trim();
  if (typed === '') return [...loaded];
  if (isPlainNumeral(typed)) {
    return loaded.filter((d) => sameLevel(d.project_blocks, typed) || singleLevelIs(d.project_levels, typed));
  }
  const wanted = typed.toLowerCase();
  return loaded.filter(
    (d) =>
      String(d.cow_category ?? '')
        .toLowerCase()
        .includes(wanted) ||
      String(d.cow_location ?? '')
        .toLowerCase()
        .includes(wanted),
  );
}

/** What the review list shows for its controls: a search text in force, else the selects. */
export type ListControls =
  { kind: 'filter'; block: LevelName | null; level: LevelName | null } | { kind: 'search'; text: string };

export function shownDefects(loaded: readonly ListedDefect[], controls: ListControls): ListedDefect[] {
  return controls.kind === 'search'
    ? searchDefects(loaded, controls.text)
    : filterDefects(loaded, controls.block, controls.level);
}
