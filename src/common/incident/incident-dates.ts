/** The incident's date and time as the form's controls hold them, and moments as the server sends them. */

const pad = (n: number) => String(n).padStart(2, '0');

/** A moment as epoch milliseconds; a numeric text is read as a whole number. Undefined otherwise. */
export function epochOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return parseInt(value, 10);
  return undefined;
}

/** The phone's calendar day of a moment, as the date control holds it ("YYYY-MM-DD"). */
export function localDayText(moment: number | Date = Date.now()): string {
  const date = new Date(moment);
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The phone's time of day of a moment, as the time control holds it ("HH:mm"). */
export function localTimeText(moment: number | Date = Date.now()): string {
  const date = new Date(moment);
  return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/**
 * The incident's moment: the date control's calendar day (its text up to the first "T") at the time
 * control's "HH:mm", in the phone's zone. Undefined when either is not a day or a time.
 */
export function incidentMoment(dateText: unknown, timeText: unknown): number | undefined {
  if (typeof dateText !== 'string' || typeof timeText !== 'string') return undefined;
  const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(dateText.split('T')[0]);
  const time = /^(\d{2}):(\d{2})/.exec(timeText.includes('T') ? timeText.split('T')[1] : timeText);
  if (!day || !time) return undefined;
  const [y, m, d] = day.slice(1).map(Number);
  const [hh, mm] = time.slice(1).map(Number);
  if (m < 1 || m > 12 || d < 1 || d > 31 || hh > 23 || mm > 59) return undefined;
  const date = new Date(y, m - 1, d, hh, mm);
  return date.getDate() === d ? date.getTime() : undefined;
}
