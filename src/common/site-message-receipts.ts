/**
 * Who has read or accepted a site message. The server sends each receipt's user id as a number, but
 * ids kept on the phone (the stored "userId", a push payload) may be text, so a receipt names the
 * user when its id and the user's id are the same number, written either way: the badge on the
 * dashboards and the lists of the message pages then count the same messages.
 */

/** One entry of a message's `read_by_recipients` or `accepted_by_recipients`. */
export interface MessageReceipt {
  id?: unknown;
}

/** A received site message, as far as its receipts go. */
export interface ReceiptedMessage {
  accepted_by_recipients?: readonly (MessageReceipt | null | undefined)[] | null;
  read_by_recipients?: readonly (MessageReceipt | null | undefined)[] | null;
}

/** An id as a number: a finite number, or a text of decimal digits; anything else is no id. */
function idValue(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && /^-?\d+$/.test(value)) return Number(value);
  return null;
}

/** Two ids name the same record (a user, a message, a request): the same number, as a number or as its decimal text. */
export function sameId(a: unknown, b: unknown): boolean {
  const left = idValue(a);
  return left !== null && left === idValue(b);
}

/** The user's own receipt in a read or acceptance list, matched by value (not the list's first). */
export function ownReceipt<T extends MessageReceipt>(
  receipts: readonly (T | null | undefined)[] | null | undefined,
  userId: unknown,
): T | undefined {
  if (!Array.isArray(receipts) || idValue(userId) === null) return undefined;
  return receipts.find(
    (entry): entry is T => !!entry && typeof entry === 'object' && sameId(entry.id, userId),
  );
}

/** Whether a receipt list holds the user; a list that is missing, or a user without an id, holds nobody. */
export function hasUser(
  receipts: readonly (MessageReceipt | null | undefined)[] | null | undefined,
  userId: unknown,
): boolean {
  return ownReceipt(receipts, userId) !== undefined;
}

/** The messages of the list that the user has not accepted yet, whether or not they ask for acceptance. */
export function unacceptedCount(
  messages: readonly (ReceiptedMessage | null | undefined)[] | null | undefined,
  userId: unknown,
): number {
  if (!Array.isArray(messages)) return 0;
  return messages.filter((message) => !!message && !hasUser(message.accepted_by_recipients, userId)).length;
}
