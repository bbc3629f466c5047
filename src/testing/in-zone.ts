/** Runs `body` with the process in another time zone, as a phone there would be. */
export function inZone<T>(zone: string, body: () => T): T {
  const before = process.env['TZ'];
  process.env['TZ'] = zone;
  try {
    return body();
  } finally {
    process.env['TZ'] = before;
  }
}
