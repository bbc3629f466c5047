import type { SiteMessage } from '../services/operations/messages.operations';

export type { SiteMessage };

/** A user id as the server may send it: a number, or its decimal text. */
function idText(value: unknown): string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return String(Number(value.trim()));
  return null;
}

/** Whether two ids name the same record: a number and its decimal text are equal. */
export function sameId(a: unknown, b: unknown): boolean {
  const left = idText(a);
  return left !== null && left === idText(b);
}

/** The user's own receipt in a read or acceptance list, matched by value. */
export function ownReceipt<T extends { id?: unknown }>(
  list: readonly T[] | null | undefined,
  userId: unknown,
): T | undefined {
  if (!Array.isArray(list)) return undefined;
  return list.find((entry) => entry !== null && typeof entry === 'object' && sameId(entry.id, userId));
}

/** Whether the user has a receipt in the list (by value: a number and its decimal text are equal). */
export function hasReceipt(list: readonly { id?: unknown }[] | null | undefined, userId: unknown): boolean {
  return ownReceipt(list, userId) !== undefined;
}

/** How many of the messages the user has not accepted, whether or not they ask for acceptance. */
export function unacceptedCount(
  messages: readonly SiteMessage[] | null | undefined,
  userId: unknown,
): number {
  if (!Array.isArray(messages)) return 0;
  return messages.filter((message) => !hasReceipt(message?.accepted_by_recipients, userId)).length;
}
