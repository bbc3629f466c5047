const DAY_FIRST = /^(\d{2})-(\d{2})-(\d{4})$/;

/**
 * A day written "dd-MM-yyyy" that the calendar has: "31-02-2027" and "99-99-9999" have the shape
 * but name no day.
 */
export function isDayFirstDate(text: unknown): boolean {
  const parts = typeof text === 'string' ? DAY_FIRST.exec(text) : null;
  if (!parts) return false;
  const [day, month, year] = parts.slice(1).map(Number);
  const at = new Date(Date.UTC(year, month - 1, day));
  return at.getUTCFullYear() === year && at.getUTCMonth() === month - 1 && at.getUTCDate() === day;
}
