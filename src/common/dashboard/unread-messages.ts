import { Signal, WritableSignal, signal } from '@angular/core';
import { errorText } from '../../services/api-response';
import type { AuthProvider } from '../../services/auth.provider';
import type { UtilsProvider } from '../../services/utils.provider';
import { unacceptedCount } from '../site-message-receipts';

/** The dashboards count the messages of one page this large. */
export const MESSAGE_PAGE_SIZE = 500;

type MessagesSource = Pick<AuthProvider, 'getAllProjectSiteMessagesPerUserByLimit'>;
type Counter = Pick<UtilsProvider, 'TotalUnReadMessages'>;

/** Each counter's value as a signal, which the views showing it read. */
const counts = new WeakMap<object, WritableSignal<number>>();

function countOf(utils: Counter): WritableSignal<number> {
  let count = counts.get(utils);
  if (!count) {
    count = signal(utils.TotalUnReadMessages ?? 0);
    counts.set(utils, count);
  }
  return count;
}

/**
 * The shared unread-message counter as a signal: a view (or a `computed`) reading it is drawn again
 * when any dashboard or message page changes the count, without a zone.
 */
export function unreadMessages(utils: Counter): Signal<number> {
  return countOf(utils).asReadonly();
}

/** Sets the shared counter: the field the rest of the app reads, and its signal. */
export function setUnreadMessages(utils: Counter, count: number): void {
  utils.TotalUnReadMessages = count;
  countOf(utils).set(count);
}

/** For each counter, the dashboard whose count it holds. */
const holders = new WeakMap<object, UnreadMessagesBadge>();

/**
 * A dashboard's hold on the shared unread-message counter (`TotalUnReadMessages`), which the Messages
 * tile shows and the message pages keep up to date. The counter belongs to the dashboard on screen:
 * a dashboard's count lands only while it holds the counter and is alive, so the answer of a
 * dashboard the user has left never shows on another project's tile.
 */
export class UnreadMessagesBadge {
  private own = 0;
  private released = false;

  constructor(private readonly utils: Counter) {}

  /** The shared counter, as the Messages tile shows it. */
  get count(): Signal<number> {
    return unreadMessages(this.utils);
  }

  /** The dashboard is built: the counter starts again at 0, for this dashboard. */
  claim(): void {
    holders.set(this.utils, this);
    this.own = 0;
    setUnreadMessages(this.utils, 0);
  }

  /** The dashboard's own count has come in. */
  set(count: number): void {
    if (this.released) return;
    this.own = count;
    if (this.holds) setUnreadMessages(this.utils, count);
  }

  /**
   * Asks for the user's received messages of the project and takes the count of those not accepted
   * yet; resolves true when a count came in. An empty list, a refusal or a failure keep the counter.
   */
  async countFrom(source: MessagesSource, projectId: number, userId: number): Promise<boolean> {
    try {
      const answer = await source.getAllProjectSiteMessagesPerUserByLimit(
        projectId,
        userId,
        0,
        MESSAGE_PAGE_SIZE,
      );
      const messages = answer?.user_received_messages;
      if (!answer?.success || !Array.isArray(messages) || messages.length === 0) return false;
      this.set(unacceptedCount(messages, userId));
      return true;
    } catch (error) {
      console.error('The site messages cannot be counted', errorText(error));
      return false;
    }
  }

  /**
   * The dashboard is shown again. When another dashboard took the counter in the meantime, its own
   * count comes back; otherwise the counter stays as the message pages left it.
   */
  resume(): void {
    if (this.released || this.holds) return;
    holders.set(this.utils, this);
    setUnreadMessages(this.utils, this.own);
  }

  /** The dashboard is gone: nothing it receives from now on reaches the counter. */
  release(): void {
    this.released = true;
    if (this.holds) holders.delete(this.utils);
  }

  private get holds(): boolean {
    return holders.get(this.utils) === this;
  }
}
