/** The rules of the list of daily reports: which may be taken back, who sees the feed, how authors and days read. */
import type { SubmittedReport } from './daily-report';

// The list's rules -------------------------------------------------------------------------------

const HOUR_MS = 60 * 60 * 1000;

/** A report may be taken back while fewer than 24 whole hours have passed since it was created. */
export function isEditable(createdAt: unknown, now: number = Date.now()): boolean {
  const created = Number(createdAt);
  if (createdAt === null || createdAt === undefined || !Number.isFinite(created)) return false;
  return Math.trunc((now - created) / HOUR_MS) < 24;
}

const FEED_DESIGNATIONS = ['inductor', 'nominated', 'fullaccess', 'restricted', 'other'];

/** The project's feed is for the designations that review reports ("delivery_management" alone is not one). */
export function feedAllowed(designations: unknown): boolean {
  return Array.isArray(designations) && designations.some((d) => FEED_DESIGNATIONS.includes(d as string));
}

/** The author as the feed shows them: a name of exactly three words loses its middle one. */
export function feedAuthor(submittedBy: unknown): string {
  if (typeof submittedBy !== 'string' || !submittedBy.trim()) return 'N/A';
  const words = submittedBy.trim().split(/\s+/);
  return words.length === 3 ? `${words[0]} ${words[2]}` : submittedBy;
}

/** The report's author: the user's first and last name joined by one blank. */
export function submitterName(
  user: { first_name?: unknown; last_name?: unknown } | null | undefined,
): string {
  return `${user?.first_name ?? ''} ${user?.last_name ?? ''}`;
}

/** The author's id of a listed report, as text so that 1001 and "1001" are the same person. */
export function authorOf(report: SubmittedReport): string | null {
  const ref = report.user_ref;
  const id = ref !== null && typeof ref === 'object' ? ref.id : ref;
  return id === null || id === undefined || id === '' ? null : String(id);
}

/** A picked day "YYYY-MM-DD" as "DD-MM-YYYY", read as that calendar day in every time zone. */
export function dayText(day: unknown): string {
  const match = typeof day === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(day) : null;
  return match ? `${match[3]}-${match[2]}-${match[1]}` : 'N/A';
}
