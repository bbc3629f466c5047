import { Injectable, Injector, signal } from '@angular/core';
import { BehaviorSubject, Observable, Subscription } from 'rxjs';
import { KeyValueStore } from '../platform/key-value-store';
import { AppNav } from './navigation/app-nav';
import type { TokenInfo } from './api-response';
import { StorageKeys } from './constants';
import { errorText } from './api-response';
import type { User } from './user.model';

/**
 * Why a session ends; it decides what the user sees afterwards:
 * - `logout`: the user confirmed the menu's logout; the sign-in page becomes the root page.
 * - `redirect`: the server asked for a new sign-in (`redirect_to` "login"); the same, without a word.
 * - `expired`: the server no longer accepts the session; the sign-in page is pushed and left alone
 *   on the stack (the caller tells the user why, with `SESSION_EXPIRED_TEXT`).
 */
export type SignOutReason = 'logout' | 'redirect' | 'expired';

export const SESSION_EXPIRED_TEXT = 'User session is expired. Please re-login again';

/** What the sign-in page needs to decide whether to resume the stored session. */
export interface StoredSession {
  /** Seconds since the epoch, as stored (it may be missing or junk). */
  expiresOn: unknown;
  /** Read only when an expiry is stored. */
  token: string | null;
}

/**
 * The signed-in session, in memory and in key-value storage: the token and its expiry, the user
 * record, the user's id and the e-mail of the last sign-in. Nothing else reads or writes those
 * keys, and every way out of a session goes through `signOut`, so no road can leave a token behind.
 *
 * Navigation is resolved on first use: it is needed only at a sign-out.
 */
@Injectable({ providedIn: 'root' })
export class Session {
  private readonly userSubject = new BehaviorSubject<User | null>(null);
  private readonly tokenSubject = new BehaviorSubject<string | null>(null);
  private signedInFlag = false;
  /** The clearing of storage under way, if any; stored session keys are read only after it. */
  private clearing: Promise<void> = Promise.resolve();
  private cleared = 0;
  private ending?: Promise<boolean>;

  /** The signed-in user: the current value at once, then every change; null when nobody is signed in. */
  readonly user$: Observable<User | null> = this.userSubject.asObservable();
  private readonly userSignal = signal<User | null>(null);
  /** The signed-in user as a signal, for templates and computed values; null when nobody is signed in. */
  readonly currentUser = this.userSignal.asReadonly();
  /** The session token held in memory. */
  readonly token$: Observable<string | null> = this.tokenSubject.asObservable();

  constructor(
    private readonly store: KeyValueStore,
    private readonly injector: Injector,
  ) {}

  /**
   * Changes each time a session ends: what was read or asked under the session before the change
   * (a stored copy, a list on its way) belongs to a user who has signed out.
   */
  get generation(): number {
    return this.cleared;
  }

  get user(): User | null {
    return this.userSubject.value;
  }

  get token(): string | null {
    return this.tokenSubject.value;
  }

  /** Set by a password sign-in, cleared at sign-out. */
  get signedIn(): boolean {
    return this.signedInFlag;
  }

  /** Publishes the user record (a profile step's change, a fetched record); null clears it. */
  setUser(user: User | null | undefined): void {
    this.userSignal.set(user ?? null);
    this.userSubject.next(user ?? null);
  }

  /** Publishes a restored token; an empty value leaves the current one in place. */
  setToken(token: string | null | undefined): void {
    if (!token) return;
    this.tokenSubject.next(token);
  }

  /** The "Authorization" value; with no token held the word null stands in its place. */
  authorization(): string {
    return `Bearer ${this.token}`;
  }

  /** Publishes and stores the token of a sign-in or refresh answer; false when it holds none. */
  takeToken(info: TokenInfo | null | undefined): boolean {
    if (!info || typeof info.token !== 'string' || info.token === '') return false;
    this.tokenSubject.next(info.token);
    this.remember(StorageKeys.TOKEN, info.token);
    this.remember(StorageKeys.EXPIRESON, info.expiresOn);
    return true;
  }

  markSignedIn(): void {
    this.signedInFlag = true;
  }

  /** Stores the record of a password sign-in: its id under "userId", the record's JSON under "user". */
  storeUser(user: User): void {
    this.remember(StorageKeys.USERID, user.id);
    this.remember(StorageKeys.USER, JSON.stringify(user));
  }

  /** The e-mail typed at the last sign-in; it survives every sign-out to fill the form next time. */
  rememberUserName(email: string): void {
    this.remember(StorageKeys.USERNAME, email);
  }

  async storedUserName(): Promise<string | null> {
    const name = await this.read<unknown>(StorageKeys.USERNAME);
    return typeof name === 'string' && name !== '' ? name : null;
  }

  /** The record stored at the last sign-in; null when there is none or it cannot be read. */
  async storedUser(): Promise<User | null> {
    try {
      const stored = await this.read<string | User>(StorageKeys.USER);
      if (!stored) return null;
      return typeof stored === 'string' ? (JSON.parse(stored) as User | null) : stored;
    } catch (error) {
      console.error('The stored user cannot be read', errorText(error));
      return null;
    }
  }

  /** The stored expiry and, when there is one, the stored token. Rejects when storage cannot be read. */
  async storedSession(): Promise<StoredSession> {
    const expiresOn = await this.read<unknown>(StorageKeys.EXPIRESON);
    const token = expiresOn ? await this.storedToken() : null;
    return { expiresOn, token };
  }

  /** The stored token; rejects when storage cannot be read. */
  async storedToken(): Promise<string | null> {
    const token = await this.read<unknown>(StorageKeys.TOKEN);
    return typeof token === 'string' && token !== '' ? token : null;
  }

  /**
   * The signed-in user's id: from the record in memory, else the id stored at sign-in, else the
   * stored record; null when nobody is signed in (or storage cannot be read).
   */
  async userId(): Promise<number | null> {
    const held = idOf(this.user?.id);
    if (held !== null) return held;
    try {
      const stored = idOf(await this.read<unknown>(StorageKeys.USERID));
      if (stored !== null) return stored;
    } catch (error) {
      console.error('The signed-in user id cannot be read', errorText(error));
      return null;
    }
    return idOf((await this.storedUser())?.id);
  }

  /**
   * The user in memory; when there is none (the app reopened on a page that needs the user), the
   * record stored at the last sign-in is published first.
   */
  restoreUser(): Promise<User | null> {
    return this.restoreUnless(() => false);
  }

  /**
   * Calls `onUser` for every user published for as long as the subscription lives (an emptied
   * stream is not passed on). When nobody is held yet, the stored record is published, which
   * reaches `onUser` like any later change.
   */
  follow(onUser: (user: User) => void): Subscription {
    const subscription = this.user$.subscribe((user) => {
      if (user) onUser(user);
    });
    if (!this.user) void this.restoreUnless(() => subscription.closed);
    return subscription;
  }

  /**
   * Forgets the session in memory and in storage; of the stored keys only the user name is kept.
   * The token is dropped from memory at once, so no request made from now on carries it.
   */
  clear(): Promise<void> {
    this.cleared++;
    if (this.user !== null) this.setUser(null);
    if (this.token !== null) this.tokenSubject.next(null);
    this.signedInFlag = false;
    const run = this.clearing.then(() => this.clearStore());
    this.clearing = run;
    return run;
  }

  /**
   * Ends the session (see `SignOutReason`) and opens the sign-in page once storage is cleared, so
   * the page finds nothing to resume. Resolves true when this call ended the session; a call made
   * while a sign-out runs joins it and resolves false, so several refusals in a row end the
   * session, and tell the user, once.
   */
  signOut(reason: SignOutReason): Promise<boolean> {
    if (this.ending) return this.ending.then(() => false);
    const ending = this.end(reason).finally(() => (this.ending = undefined));
    this.ending = ending;
    return ending;
  }

  private async end(reason: SignOutReason): Promise<boolean> {
    await this.clear();
    const nav = this.injector.get(AppNav);
    try {
      if (reason === 'expired') {
        await nav.push('login');
        const below = (await nav.length()) - 1;
        if (below > 0) await nav.remove(0, below);
      } else {
        await nav.setRoot('login');
      }
    } catch (error) {
      console.error('The sign-in page cannot be opened', errorText(error));
    }
    return true;
  }

  private async restoreUnless(stop: () => boolean): Promise<User | null> {
    if (this.user) return this.user;
    const generation = this.cleared;
    const stored = await this.storedUser();
    if (stored && !this.user && !stop() && generation === this.cleared) this.setUser(stored);
    return this.user;
  }

  private async clearStore(): Promise<void> {
    let username: unknown = null;
    try {
      username = await this.store.get(StorageKeys.USERNAME);
    } catch (error) {
      // The token must go all the same; only the pre-filled e-mail is lost.
      console.error('The stored user name cannot be read', errorText(error));
    }
    try {
      await this.store.clear();
      if (username !== null && username !== undefined) await this.store.set(StorageKeys.USERNAME, username);
    } catch (error) {
      console.error('The stored session cannot be cleared', errorText(error));
    }
  }

  private async read<T>(key: string): Promise<T | null> {
    await this.clearing;
    return this.store.get<T>(key);
  }

  /** Session writes are not awaited; a failed one only costs the next restore. */
  private remember(key: string, value: unknown): void {
    this.store
      .set(key, value)
      .catch((error: unknown) => console.error(`Could not store ${key}`, errorText(error)));
  }
}

function idOf(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const id = Number(value);
  return Number.isFinite(id) ? id : null;
}
