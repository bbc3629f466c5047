import { Injectable, Injector, inject, signal } from '@angular/core';
import { IonicSafeString } from '@ionic/core/components';
import { NativeSettings } from '../platform/native-settings';
import { AppMessages } from './constants';
import { ConnectionStatus, NetworkServiceProvider } from './network-service.provider';
import { ServerMarkup } from './clean-markup';
import { escapeText } from './escape-text';
import { LoadingOverlay } from './loading-overlay';
import { LazyAlertController, LazyToastController } from './overlays';
import { Session } from './session';
import { CLOSE_ICON } from './constants';

const DEFAULT_TOAST_TEXT = 'Failed to update details. Please try again';
const DEFAULT_POPUP_MESSAGE = 'No Policies available';
const LOADING_MS = 3500;
const INDUCTION_LOADING_MS = 1000;

export { escapeText } from './escape-text';
export { NO_TIME_LIMIT } from './loading-overlay';

/** The class of the pop-up's message box (scrolls vertically, at most 240px high; styled globally). */
export const POPUP_BOX_CLASS = 'popup-message-box';

interface NotificationsAnswer {
  success?: boolean;
  notifications?: { seen?: unknown }[] | null;
}

/** Feedback (toasts, loading overlay, pop-ups), small data checks, the logout clean-up and the unread counters. */
@Injectable({ providedIn: 'root' })
export class UtilsProvider {
  // The counters are set after answers arrive and read by OnPush views, so they are held in signals.
  private readonly unreadNotifications = signal(0);
  private readonly unreadMessages = signal(0);
  /** The unseen notifications, as a signal. */
  readonly unreadNotificationCount = this.unreadNotifications.asReadonly();
  /** The unread messages, as a signal. */
  readonly unreadMessageCount = this.unreadMessages.asReadonly();

  get TotalUnReadNotification(): number {
    return this.unreadNotifications();
  }
  set TotalUnReadNotification(count: number) {
    this.unreadNotifications.set(count);
  }

  get TotalUnReadMessages(): number {
    return this.unreadMessages();
  }
  set TotalUnReadMessages(count: number) {
    this.unreadMessages.set(count);
  }

  isDev = false;

  /** The loading overlay last opened; it may have closed itself already. */
  get loading(): HTMLIonLoadingElement | undefined {
    return this.overlay.current;
  }

  private readonly serverMarkup = inject(ServerMarkup);
  private readonly injector = inject(Injector);
  private readonly overlay = inject(LoadingOverlay);

  constructor(
    private readonly toasts: LazyToastController,
    private readonly alerts: LazyAlertController,
    private readonly network: NetworkServiceProvider,
    private readonly nativeSettings: NativeSettings,
    private readonly session: Session,
  ) {}

  async showToast(message?: string | null, detail?: unknown): Promise<void> {
    this.log('toast', detail);
    await this.present(() =>
      this.toasts.create({ message: escapeText(message || DEFAULT_TOAST_TEXT), duration: 2000 }),
    );
  }

  async showToastError(message?: string | null, _ignored?: unknown): Promise<void> {
    await this.present(() =>
      this.toasts.create({
        message: escapeText(message || DEFAULT_TOAST_TEXT),
        duration: 4000,
        position: 'bottom',
        cssClass: 'error-toast',
        buttons: [{ icon: CLOSE_ICON, role: 'cancel', htmlAttributes: { 'aria-label': 'Close' } }],
      }),
    );
  }

  /** Opens the blocking loading overlay (closing the one still open); it closes itself after `duration` ms. */
  showLoading(_text?: string, duration?: number): Promise<void> {
    return this.overlay.show(duration ?? LOADING_MS);
  }

  showLoadingInductionQuestion(text?: string): Promise<void> {
    return this.showLoading(text, INDUCTION_LOADING_MS);
  }

  async hideLoading(): Promise<void> {
    if (!(await this.overlay.hide())) this.log('failed to dismiss loader', undefined);
  }

  /**
   * Runs `work` under the loading overlay and always hides it afterwards, also when `work` throws
   * (the error reaches the caller once the overlay has gone). The work starts at once, without
   * waiting for the overlay to appear. The overlay closes itself after `duration` ms as with
   * `showLoading` (3500 unless given; `NO_TIME_LIMIT` keeps it until the work ends). Runs that
   * overlap share one overlay (see `LoadingOverlay.whileWorking`); its text is never shown.
   */
  withLoading<T>(work: () => T | Promise<T>, _text?: string, duration?: number): Promise<T> {
    return this.overlay.whileWorking(work, duration ?? LOADING_MS);
  }

  /**
   * Runs `work` under a form's own overlay, which shows `text` and stays until the work settles;
   * it is the same single overlay as `withLoading`'s (see `LoadingOverlay.whileWorkingOwn`).
   */
  withOwnLoading<T>(work: () => T | Promise<T>, text: string): Promise<T> {
    return this.overlay.whileWorkingOwn(work, text);
  }

  /** A one-button alert; `message` is server or page markup, cleaned before it is shown. */
  async showPopup(title?: string | null, message?: string | null): Promise<void> {
    const markup = await this.serverMarkup.clean(message ?? DEFAULT_POPUP_MESSAGE);
    await this.present(() =>
      this.alerts.create({
        header: title ?? AppMessages.appname,
        message: new IonicSafeString(`<div class="${POPUP_BOX_CLASS}">${markup}</div>`),
        buttons: [{ text: 'OKAY', role: 'cancel' }],
      }),
    );
  }

  async showCameraPermissionDialog(): Promise<void> {
    await this.present(() =>
      this.alerts.create({
        header: AppMessages.appname,
        message: AppMessages.camera_permission,
        buttons: [
          { text: AppMessages.btn_cancel, role: 'cancel' },
          {
            text: AppMessages.btn_settings,
            handler: () => {
              this.nativeSettings
                .open()
                .catch((error: unknown) => this.log('could not open settings', error));
            },
          },
        ],
      }),
    );
  }

  log(first?: unknown, second?: unknown): void {
    if (this.isDev) {
      console.log(first, second);
    }
  }

  /** True when the value is present (neither null nor undefined). */
  isDataNull(value: unknown): boolean {
    return value !== null && value !== undefined;
  }

  isUndefined(value: unknown): boolean {
    return value === undefined;
  }

  /**
   * False when some field outside `exempt` is empty text or undefined (null counts as filled);
   * with no exempt list at all, nothing is checked.
   */
  jsonNullCheck(record: object | null | undefined, exempt?: string[] | null): boolean {
    if (!exempt || exempt.length === 0 || !record) {
      return true;
    }
    return Object.entries(record).every(
      ([key, value]) => exempt.includes(key) || (value !== '' && value !== undefined),
    );
  }

  /** An ISO 8601 duration of whole minutes: 20 gives "PT20M". */
  getIOSString(minutes: number): string {
    return `PT${minutes}M`;
  }

  /**
   * Keeps the first entry per person, by `user_id[field]`. Entries that carry no id (people added
   * by hand) cannot be matched to anyone and are all kept.
   */
  removeDuplicates<T extends { user_id?: Record<string, unknown> | null }>(list: T[], field: string): T[] {
    const seen = new Set<unknown>();
    return (list ?? []).filter((entry) => {
      const id = entry?.user_id?.[field];
      if (id === undefined || id === null) {
        return true;
      }
      if (seen.has(id)) {
        return false;
      }
      seen.add(id);
      return true;
    });
  }

  /** Epoch milliseconds of a date text read in the phone's zone (NaN when it cannot be read). */
  getUnixTimestampFromDateString(text: string): number {
    return localDateValue(text);
  }

  isInternetConnected(): boolean {
    return this.network.getCurrentNetworkStatus() === ConnectionStatus.Online;
  }

  /**
   * Ends the session's data on this phone: storage is cleared but for the last user name (so the
   * sign-in form is filled in next time), and the token and user held in memory go with it.
   * Callers need not wait for it.
   */
  clearStorageForLogout(): Promise<void> {
    return this.session.clear();
  }

  /**
   * The number of unseen notifications, also kept in `TotalUnReadNotification`. When the list
   * cannot be read the counter keeps its value and the promise never settles, so callers act
   * only on a real count.
   */
  CountNotification(): Promise<number> {
    return new Promise<number>((resolve) => {
      Promise.resolve()
        // The project requests (all of them behind one provider) load with the first count, so
        // they stay out of the start-up bundle.
        .then(() => import('./projects-auth.provider'))
        .then(({ ProjectsAuthProvider }) => this.injector.get(ProjectsAuthProvider).getPushNotifications())
        .then((answer: NotificationsAnswer | null) => {
          if (!answer?.success) {
            console.log('notification count failed', answer);
            return;
          }
          const list = Array.isArray(answer.notifications) ? answer.notifications : [];
          this.TotalUnReadNotification = list.filter((entry) => !entry?.seen).length;
          resolve(this.TotalUnReadNotification);
        })
        .catch((error: unknown) => console.log('notification count failed', error));
    });
  }

  /**
   * Creates a feedback overlay and sets it coming in; the caller waits for the overlay to exist, not
   * for it to finish coming in. Feedback is the end of a piece of work, so a form's send lets go of
   * its guard as soon as the answer is in: a Submit tapped while the failure toast is still sliding
   * up is a new try, not a tap swallowed by the send that just ended.
   */
  private async present(build: () => Promise<{ present(): Promise<void> }>): Promise<void> {
    try {
      const overlay = await build();
      overlay.present().catch((error: unknown) => console.log('could not show feedback', error));
    } catch (error: unknown) {
      console.log('could not show feedback', error);
    }
  }
}

/** Date texts without a zone ("2024-03-05", "2024-03-05 14:30:00"), read in the phone's zone as the date library reads them. */
const LOCAL_DATE_TEXT =
  /^(\d{4})[-/]?(\d{1,2})?[-/]?(\d{0,2})[Tt\s]*(\d{1,2})?:?(\d{1,2})?:?(\d{1,2})?[.:]?(\d+)?$/;

/**
 * Epoch milliseconds of a date text: a text without a zone is a moment in the phone's zone, any
 * other text is read by `Date`; NaN when it cannot be read. The same reading as the date library's
 * (which the start-up code does without).
 */
export function localDateValue(text: unknown): number {
  if (text === null) return Number.NaN;
  if (typeof text === 'string' && !/Z$/i.test(text)) {
    const d = text.match(LOCAL_DATE_TEXT);
    if (d) {
      const ms = Number((d[7] || '0').substring(0, 3));
      return new Date(
        Number(d[1]),
        Number(d[2]) - 1 || 0,
        Number(d[3]) || 1,
        Number(d[4]) || 0,
        Number(d[5]) || 0,
        Number(d[6]) || 0,
        ms,
      ).valueOf();
    }
  }
  return new Date(text as string).valueOf();
}
