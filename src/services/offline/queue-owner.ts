import type { Session } from '../session';

/**
 * The signed-in user, whose queued rows alone may be sent with the session: rows another user queued
 * on this phone wait for that user. The one place the offline queue asks who is signed in.
 */
export function signedInUserId(session: Session): number | undefined {
  return session.user?.id ?? undefined;
}

/** Whether a queued row was made by the user. */
export function queuedBy(row: Record<string, unknown>, userId: number | undefined): boolean {
  const owner = row['user_ref'];
  return userId !== undefined && owner !== null && owner !== undefined && String(owner) === String(userId);
}
