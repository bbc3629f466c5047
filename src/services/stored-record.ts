/**
 * A record as the key-value store hands it back: written as JSON text by some pages and as an object
 * by others. Anything else (a stored null, broken text, a number) reads as no record.
 */
export function storedRecord<T>(stored: unknown): T | null {
  if (typeof stored === 'string') {
    try {
      stored = JSON.parse(stored);
    } catch {
      return null;
    }
  }
  return stored !== null && typeof stored === 'object' ? (stored as T) : null;
}
