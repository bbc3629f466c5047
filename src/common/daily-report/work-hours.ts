/** Hours worked on an activity: held as seconds, shown as hours, typed into a prompt in quarters. */

// Hours ------------------------------------------------------------------------------------------

/** Seconds as hours for display, without rounding (9000 seconds are 2.5); 0 when there are none. */
export function hoursOf(seconds: unknown): number {
  const n = Number(seconds);
  return seconds === null || seconds === undefined || !Number.isFinite(n) ? 0 : n / 3600;
}

export const ENTER_HOURS = 'Please enter work hours';
export const VALID_HOURS = 'Please enter valid work hours';

/**
 * The hours typed into the prompt, as seconds: whole hours, or hours and a quarter, a half or
 * three quarters ("2.25", "2.5", "2.50", "2.75").
 */
export function parseWorkHours(
  text: unknown,
): { ok: true; seconds: number } | { ok: false; message: string } {
  const typed = (text === null || text === undefined ? '' : String(text)).trim();
  if (typed === '' || Number.isNaN(Number(typed))) return { ok: false, message: ENTER_HOURS };
  if (!/^\d+(\.(25|50|75|5))?$/.test(typed)) return { ok: false, message: VALID_HOURS };
  return { ok: true, seconds: Number(typed) * 3600 };
}
