/** The characters of a phone number that a dialler can use; everything else (blanks, dashes, brackets) is dropped. */
const DIALLABLE = /[0-9+*#]/g;

/**
 * The `tel:` address of a phone number: only its diallable characters, percent-encoded as an address
 * needs them. A number without a digit has no address (null), so nothing is dialled for it.
 */
export function telAddress(phoneNumber: unknown): string | null {
  if (typeof phoneNumber !== 'string' && typeof phoneNumber !== 'number') return null;
  const kept = (String(phoneNumber).match(DIALLABLE) ?? []).join('');
  if (!/\d/.test(kept)) return null;
  return `tel:${encodeURIComponent(kept)}`;
}

/** The phone's dialler. */
export abstract class Dialler {
  /**
   * Opens the dialler with the number, letting the user choose the dialler app. Resolves false when
   * the number holds no digit, in which case nothing opens.
   */
  abstract call(phoneNumber: unknown): Promise<boolean>;
}
