/*
 * The clock times of a user's time log, as the clock page and the timesheet write them, and the
 * timesheet's rows: merged from the server's logs, sorted, narrowed to a project, exported.
 */

const two = (n: number) => String(n).padStart(2, '0');

/** Time elapsed as hours, minutes and seconds; the hours grow past 24 rather than wrap. */
export function elapsedText(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `${two(Math.floor(whole / 3600))}:${two(Math.floor((whole % 3600) / 60))}:${two(whole % 60)}`;
}

/** A moment in Unix seconds as the phone's local time of day, "HH:mm:ss". */
export function localClockTime(unixSeconds: number): string {
  const at = new Date(unixSeconds * 1000);
  return `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
}

export function shiftText(firstIn: number, lastOut: number): string {
  return `Shift Time: ${localClockTime(firstIn)} - ${localClockTime(lastOut)}`;
}

/**
 * Hours worked between two moments in Unix seconds, each cut to its minute. A shift is never
 * wrapped at 24 hours: a day and a bit reads as 25 hours.
 */
export function hoursWorked(clockIn: number | null | undefined, clockOut: number | null | undefined): string {
  if (clockIn == null || clockOut == null) return '0 hours';
  const minutes = Math.floor(clockOut / 60) - Math.floor(clockIn / 60);
  if (minutes <= 0) return '0 hours';
  return `${two(Math.floor(minutes / 60))} hrs ${two(minutes % 60)} min`;
}

export type ProjectId = number | string;

export interface TimesheetCard {
  id: ProjectId;
  name: string;
  badge_logs: unknown[];
}

/** One entry of the server's `all_logs`, with its project's name. */
export interface TimesheetRow {
  project_id: ProjectId;
  clock_in: number | null;
  clock_out: number | null;
  date_of_yr?: string | number;
  day_of_yr?: string | number;
  name?: string;
  [key: string]: unknown;
}

interface NamedProject {
  id?: ProjectId;
  name?: string;
}

/**
 * The projects of the user's induction requests, then of the favourites, each once by id; the ids
 * are asked for in that order.
 */
export function projectCards(
  inductions: readonly { project_ref?: NamedProject | null }[],
  favourites: readonly NamedProject[],
): TimesheetCard[] {
  const cards: TimesheetCard[] = [];
  const add = (project: NamedProject | null | undefined) => {
    if (project?.id == null || cards.some((card) => String(card.id) === String(project.id))) return;
    cards.push({ id: project.id, name: project.name ?? '', badge_logs: [] });
  };
  inductions.forEach((request) => add(request.project_ref));
  favourites.forEach(add);
  return cards;
}

const dateValue = (value: unknown): number => {
  const time = typeof value === 'number' ? value : new Date(String(value ?? '')).getTime();
  return Number.isFinite(time) ? time : -Infinity;
};

/**
 * The rows of an answer: one per project and clock-in (the server may repeat an entry), named
 * after their project's card, newest day first; rows of the same day keep the answer's order.
 */
export function timesheetRows(
  logs: readonly TimesheetRow[],
  cards: readonly TimesheetCard[],
): TimesheetRow[] {
  const rows: TimesheetRow[] = [];
  for (const log of logs) {
    const same = (row: TimesheetRow) =>
      String(row.project_id) === String(log.project_id) && row.clock_in === log.clock_in;
    if (rows.some(same)) continue;
    const card = cards.find((c) => String(c.id) === String(log.project_id));
    rows.push({ ...log, name: card?.name });
  }
  return rows
    .map((row, order) => ({ row, order, time: dateValue(row.date_of_yr) }))
    .sort((a, b) => b.time - a.time || a.order - b.order)
    .map(({ row }) => row);
}

/** The cards of the projects that have rows, in the order of their first row, each name once. */
export function cardsWithRows(
  cards: readonly TimesheetCard[],
  rows: readonly TimesheetRow[],
): TimesheetCard[] {
  const shown: TimesheetCard[] = [];
  for (const row of rows) {
    const card = cards.find((c) => String(c.id) === String(row.project_id));
    if (card && !shown.some((s) => s.id === card.id || s.name === card.name)) shown.push(card);
  }
  return shown;
}

export const ALL_PROJECTS = 'All Projects';

const sameName = (a: string | undefined, b: string) =>
  (a ?? '').trim().toLowerCase() === b.trim().toLowerCase();

/** The rows of the chosen project (its name trimmed, any letter case); every row for "All Projects". */
export function rowsOfProject(
  rows: readonly TimesheetRow[],
  choice: string | null | undefined,
): TimesheetRow[] {
  if (!choice?.trim() || choice === ALL_PROJECTS) return [...rows];
  return rows.filter((row) => sameName(row.name, choice));
}

/**
 * The projects a report covers: those of the rows shown while a project is chosen, else every
 * project that has rows.
 */
export function exportIds(
  shown: readonly TimesheetRow[],
  filtered: boolean,
  withRows: readonly TimesheetCard[],
): ProjectId[] {
  if (!filtered) return withRows.map((card) => card.id);
  const ids: ProjectId[] = [];
  for (const row of shown)
    if (!ids.some((id) => String(id) === String(row.project_id))) ids.push(row.project_id);
  return ids;
}
