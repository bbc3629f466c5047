/**
 * The user's stored choice on biometric unlock: only a stored true counts as "enabled"; a stored
 * false or no entry is "unanswered"; "unreadable" when the store could not be read.
 */
export type BiometricChoice = 'enabled' | 'unanswered' | 'unreadable';

/** What the sign-in page found in storage when it started. */
export interface StoredSession {
  hasUser: boolean;
  /** The stored token expiry, seconds since the epoch, as stored (it may be missing or junk). */
  expiresOn: unknown;
  token: string | null | undefined;
  choice: BiometricChoice;
}

/**
 * - `form`: nothing to resume; the user signs in with the password.
 * - `unlock`: a valid session of a user who chose biometric unlock; it resumes only after a passed check.
 * - `ask`: a valid session whose choice could not be read; the user is asked the biometric question.
 * - `keep`: a valid session with no biometric choice; it stays published but the user signs in.
 * - `refresh`: an expired session; it resumes only after the server accepts a refresh.
 */
export type RestoreDecision = 'form' | 'unlock' | 'ask' | 'keep' | 'refresh';

/** Decides what to do with the stored session at the start of the sign-in page. */
export function decideRestore(session: StoredSession, nowMs: number): RestoreDecision {
  const seconds = Number(session.expiresOn);
  if (!session.expiresOn || !Number.isFinite(seconds) || seconds === 0) return 'form';
  // Without a stored user there is no one to resume the session for.
  if (!session.token || !session.hasUser) return 'form';
  if (seconds * 1000 <= nowMs) return 'refresh';
  if (session.choice === 'enabled') return 'unlock';
  if (session.choice === 'unreadable') return 'ask';
  return 'keep';
}

/** A token refresh answer, as far as the decision needs it. */
export interface RefreshAnswer {
  success?: boolean;
  tokenInfo?: { token?: unknown; expiresOn?: unknown } | null;
}

/** A refreshed token is still taken when it expired up to two minutes ago (clocks drift). */
export const REFRESH_GRACE_MS = 120_000;

/**
 * Whether the server accepted a token refresh: `success` with a token and an expiry no older than
 * the grace period. This is the same test under which the client takes the new token.
 */
export function refreshAccepted(answer: RefreshAnswer | null | undefined, nowMs: number): boolean {
  const info = answer?.tokenInfo;
  if (answer?.success !== true || !info) return false;
  if (typeof info.token !== 'string' || info.token === '') return false;
  if (info.expiresOn === null || info.expiresOn === undefined) return false;
  return Number(info.expiresOn) * 1000 > nowMs - REFRESH_GRACE_MS;
}

/**
 * - `check`: run the biometric check before resuming.
 * - `resume`: resume at once.
 * - `form`: do not resume; the user signs in with the password.
 */
export type UnlockStep = 'check' | 'resume' | 'form';

/**
 * How a session that may be resumed is unlocked. A user who chose biometric unlock is never let in
 * without a passed check, so a phone that no longer reports biometrics falls back to the password.
 * Otherwise a phone with biometrics asks for the check and one without resumes at once.
 */
export function unlockStep(choice: BiometricChoice, biometricsAvailable: boolean): UnlockStep {
  if (biometricsAvailable) return 'check';
  return choice === 'enabled' ? 'form' : 'resume';
}

/** The sensor's name in the biometric question, from the kind the phone reports. */
export function sensorLabel(kind: string, current: string): string {
  const text = kind.toLowerCase();
  if (text.includes('finger')) return 'Touch ID';
  if (text.includes('face')) return 'Face ID';
  return current;
}
