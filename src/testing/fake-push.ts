/*
 * Passes what the test emits straight to current subscribers, through one Subject per kind of
 * event. Nothing is replayed, so subscribe before emitting.
 */
import { Observable, Subject } from 'rxjs';
import { PushAdapter, PushMessage, PushRegistration } from '../platform/push';

/** Push notifications the test emits; records registrations asked for and the badge. */
export class FakePush extends PushAdapter {
  readonly registrations = new Subject<PushRegistration>();
  readonly notifications = new Subject<PushMessage>();
  readonly errors = new Subject<unknown>();
  readonly registerCalls: { senderId: number; icon: string; iconColor: string }[] = [];
  readonly badges: number[] = [];

  /**
   * Undefined until a badge is set, which tells "never set" from 0: after `setBadge(3)` and
   * `setBadge(0)`, this gives 0.
   */
  get badge(): number | undefined {
    return this.badges[this.badges.length - 1];
  }

  emitRegistration(token: string): void {
    this.registrations.next({ token });
  }

  emitNotification(message: PushMessage): void {
    this.notifications.next(message);
  }

  /**
   * The error travels as an ordinary value, so the stream stays open for later ones.
   */
  emitError(error: unknown): void {
    this.errors.next(error);
  }

  /**
   * Emits no registration itself; the test decides when one arrives.
   */
  async register(options: { senderId: number; icon: string; iconColor: string }): Promise<void> {
    this.registerCalls.push(options);
  }

  onRegistration(): Observable<PushRegistration> {
    return this.registrations.asObservable();
  }

  onNotification(): Observable<PushMessage> {
    return this.notifications.asObservable();
  }

  onError(): Observable<unknown> {
    return this.errors.asObservable();
  }

  async setBadge(count: number): Promise<void> {
    this.badges.push(count);
  }
}
