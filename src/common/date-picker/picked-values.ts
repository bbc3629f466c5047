/** The day of a picker value ("YYYY-MM-DD"), or undefined. */
export function pickedDay(value: unknown): string | undefined {
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' && /^\d{4}-\d{2}-\d{2}/.test(first) ? first.slice(0, 10) : undefined;
}

/** The "HH:mm" of a picker value (a time or a date-time text), or undefined. */
export function pickedTime(value: unknown): string | undefined {
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? /(?:^|T)(\d{2}:\d{2})/.exec(first)?.[1] : undefined;
}

/** The "YYYY" of a picker value, or undefined. */
export function pickedYear(value: unknown): string | undefined {
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? /^(\d{4})/.exec(first)?.[1] : undefined;
}
