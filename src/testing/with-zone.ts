/** Runs `run` with the process in another time zone (the Date functions follow TZ at once). */
export function withZone<T>(zone: string, run: () => T): T {
  const before = process.env['TZ'];
  process.env['TZ'] = zone;
  try {
    return run();
  } finally {
    process.env['TZ'] = before;
  }
}
