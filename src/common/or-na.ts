/** A text of a record, or "N/A" when it is missing or empty. */
export function orNA(value: unknown): string {
  return value === null || value === undefined || value === '' ? 'N/A' : String(value);
}
