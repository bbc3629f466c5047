import { localDay } from '../../../services/file-names';
import { outside } from '../../../services/api-path';
import { DOMAIN_URL } from '../../../services/constants';

const HOUR_MS = 60 * 60 * 1000;
const EDIT_HOURS = 24;

/**
 * Whether the edit icon shows: fewer than 24 whole hours since creation (the fraction dropped), a
 * creation later than the phone's clock counting as inside. The server decides in the end.
 */
export function withinEditWindow(createdAt: number | string | null | undefined, now = Date.now()): boolean {
  const created = Number(createdAt);
  if (createdAt === null || createdAt === undefined || createdAt === '' || !Number.isFinite(created))
    return false;
  return Math.floor((now - created) / HOUR_MS) < EDIT_HOURS;
}

/** What the list shows of a work activity: the text before its first "<br>". */
export function firstLine(workActivity: string | null | undefined): string {
  return (workActivity ?? '').split('<br>')[0];
}

/** The report's address on the web site, each value encoded into its own segment. */
export function powraReportUrl(id: number | string, updatedAt: number | string): string {
  return outside(DOMAIN_URL)`/api/powra/download/${id}/pdf/${updatedAt}`;
}

/** "Powra-Report-" and the phone's day of the last change: one file name per day. */
export function powraReportName(updatedAt: number | string): string {
  return `Powra-Report-${localDay(updatedAt) ?? ''}.pdf`;
}
