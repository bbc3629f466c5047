import { randomBytes } from 'node:crypto';

export const TOKEN_LIFETIME_SECONDS = 24 * 60 * 60;
/**
 * How long after its expiry a token can still be renewed: a phone left unused over a week or so
 * resumes its session, one that held on to a token for longer signs in again.
 */
export const RENEWAL_WINDOW_SECONDS = 7 * 24 * 60 * 60;

export interface Session {
  token: string;
  userId: number;
  /** Seconds since the epoch, as the app receives it in `tokenInfo.expiresOn`. */
  expiresOn: number;
}

/** Bearer tokens issued at sign-in and refresh, each tied to its user and expiry. */
export class SessionTokens {
  private readonly sessions = new Map<string, Session>();

  constructor(private readonly now: () => number) {}

  issue(userId: number): Session {
    const session: Session = {
      token: randomBytes(32).toString('base64url'),
      userId,
      expiresOn: Math.floor(this.now() / 1000) + TOKEN_LIFETIME_SECONDS,
    };
    this.sessions.set(session.token, session);
    return session;
  }

  /** The session of a token; one past its renewal window is forgotten. */
  find(token: string | null): Session | undefined {
    const session = token ? this.sessions.get(token) : undefined;
    if (session && !this.isRenewable(session)) {
      this.sessions.delete(session.token);
      return undefined;
    }
    return session;
  }

  isExpired(session: Session): boolean {
    return session.expiresOn * 1000 <= this.now();
  }

  isRenewable(session: Session): boolean {
    return (session.expiresOn + RENEWAL_WINDOW_SECONDS) * 1000 > this.now();
  }

  revoke(token: string): void {
    this.sessions.delete(token);
  }

  /** Ends every session of a user but the one given (after a change of password). */
  revokeOthers(userId: number, keep: string): void {
    for (const session of [...this.sessions.values()]) {
      if (session.userId === userId && session.token !== keep) this.sessions.delete(session.token);
    }
  }

  expireAll(): void {
    const past = Math.floor(this.now() / 1000) - 1;
    for (const session of this.sessions.values()) session.expiresOn = Math.min(session.expiresOn, past);
  }

  clear(): void {
    this.sessions.clear();
  }
}

/** The token of an "Authorization: Bearer <token>" header, or null. */
export function bearerToken(header: string | undefined): string | null {
  const match = /^Bearer +(\S+)$/i.exec(header?.trim() ?? '');
  return match ? match[1] : null;
}
