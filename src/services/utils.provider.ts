import { Injectable, Injector, inject, signal } from '@angular/core';
import { IonicSafeString } from '@ionic/core/components';
import { NativeSettings } from '../platform/native-settings';
import { AppMessages } from './constants';
import { ConnectionStatus, NetworkServiceProvider } from './network-service.provider';
import { ServerMarkup } from './clean-markup';
import { LazyAlertController, LazyLoadingController, LazyToastController } from './overlays';
import { Session } from './session';
import { CLOSE_ICON } from './constants';

const DEFAULT_TOAST_TEXT = 'Failed to update details. Please try again';
const DEFAULT_POPUP_MESSAGE = 'No Policies available';
const LOADING_MS = 3500;
const INDUCTION_LOADING_MS = 1000;

/** A loading duration that keeps the overlay open until the work is done. */
export const NO_TIME_LIMIT = 0;

/** The class of the pop-up's message box (scrolls vertically, at most 240px high; styled globally). */
export const POPUP_BOX_CLASS = 'popup-message-box';

/** The loader picture above a line of text; the text is escaped, so it shows as typed. */
function loaderMarkup(text: string): IonicSafeString {
  return new IonicSafeString(
    '<div class="app-loader">' +
      '<img src="assets/imgs/loader.svg" width="80" height="80" alt="">' +
      `<div class="app-loader-text">${escapeText(text)}</div>` +
      '</div>',
  );
}

/** The shared overlay's face: whatever text its caller passes, it reads "Loading...". */
const LOADER_MARKUP = loaderMarkup('Loading...');

/**
 * Overlays render their message as markup, so a plain text (a server message, say) is escaped
 * before it reaches one and always shows as typed.
 */
export function escapeText(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/**
 * The overlay that overlapping works share: how many still run, when it closes itself, and the
 * texts of the forms' own overlays among them, oldest first (the newest is the one shown).
 */
interface LoadingRun {
  works: number;
  closesAt: number;
  texts: string[];
}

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
  loading?: HTMLIonLoadingElement;

  // Opening and closing the overlay are queued so that calls made without waiting still leave
  // at most one overlay, and a hide always closes the overlay of the show that came before it.
  private overlayQueue: Promise<void> = Promise.resolve();
  private readonly serverMarkup = inject(ServerMarkup);
  private readonly injector = inject(Injector);
  /** The overlay that the running `withLoading` and `withOwnLoading` works share. */
  private loadingRun?: LoadingRun;

  constructor(
    private readonly toasts: LazyToastController,
    private readonly loadings: LazyLoadingController,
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
    return this.openOverlay(() => LOADER_MARKUP, duration ?? LOADING_MS);
  }

  showLoadingInductionQuestion(text?: string): Promise<void> {
    return this.showLoading(text, INDUCTION_LOADING_MS);
  }

  hideLoading(): Promise<void> {
    return this.queueOverlay(async () => {
      if (!this.loading) {
        this.log('failed to dismiss loader', undefined);
        return;
      }
      await this.closeLoading();
    });
  }

  /**
   * Runs `work` under the loading overlay and always hides it afterwards, also when `work` throws
   * (the error reaches the caller once the overlay has gone). The work starts at once, without
   * waiting for the overlay to appear. The overlay closes itself after `duration` ms as with
   * `showLoading` (3500 unless given; `NO_TIME_LIMIT` keeps it until the work ends).
   *
   * Runs that overlap share one overlay, opened by the first with its duration and closed when the
   * last of them ends, so a helper that works under the overlay can be called inside a page's longer
   * run without the overlay blinking; inside a form's own overlay (`withOwnLoading`) the form's text
   * stays. A run that starts after the shared overlay has closed itself opens a new one, so a run
   * that never ends cannot hold later overlays back.
   */
  async withLoading<T>(work: () => T | Promise<T>, _text?: string, duration?: number): Promise<T> {
    const run = this.runningOverlay() ?? this.openRun(duration ?? LOADING_MS);
    return this.runUnder(run, work);
  }

  /**
   * Runs `work` under a form's own overlay: the loader above `text`, with no time limit, until the
   * work settles (then the overlay goes, also when `work` throws). It is the same single overlay as
   * `withLoading`'s: a shared overlay that would close itself gives way to it, and works that overlap
   * keep one overlay until the last has settled, showing the text of the newest form's work.
   */
  async withOwnLoading<T>(work: () => T | Promise<T>, text: string): Promise<T> {
    let run = this.runningOverlay();
    if (run?.closesAt === Infinity) {
      run.texts.push(text);
      void this.refreshFace(run);
    } else {
      run = this.openRun(NO_TIME_LIMIT, text);
    }
    const own = run;
    try {
      return await this.runUnder(own, work);
    } finally {
      own.texts.splice(own.texts.lastIndexOf(text), 1);
      if (own.works > 0) void this.refreshFace(own);
    }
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

  private async present(build: () => Promise<{ present(): Promise<void> }>): Promise<void> {
    try {
      const overlay = await build();
      await overlay.present();
    } catch (error: unknown) {
      console.log('could not show feedback', error);
    }
  }

  private queueOverlay(step: () => Promise<void>): Promise<void> {
    const next = this.overlayQueue
      .then(step)
      .catch((error: unknown) => console.log('loading overlay failed', error));
    this.overlayQueue = next;
    return next;
  }

  /** Opens the overlay (closing the one still open) with the face `message` gives when it opens. */
  private openOverlay(message: () => IonicSafeString, duration: number): Promise<void> {
    return this.queueOverlay(async () => {
      await this.closeLoading();
      const overlay = await this.loadings.create({
        spinner: null,
        message: message(),
        duration,
        backdropDismiss: false,
      });
      this.loading = overlay;
      await overlay.present();
    });
  }

  /** The shared overlay while it is still open by its own clock, if any. */
  private runningOverlay(): LoadingRun | undefined {
    const run = this.loadingRun;
    return run && Date.now() < run.closesAt ? run : undefined;
  }

  /** A new run and its overlay, which replaces the one still open. */
  private openRun(ms: number, text?: string): LoadingRun {
    const run: LoadingRun = {
      works: 0,
      closesAt: ms > 0 ? Date.now() + ms : Infinity,
      texts: text === undefined ? [] : [text],
    };
    this.loadingRun = run;
    void this.openOverlay(() => this.faceOf(run), ms);
    return run;
  }

  private async runUnder<T>(run: LoadingRun, work: () => T | Promise<T>): Promise<T> {
    run.works++;
    try {
      return await work();
    } finally {
      if (--run.works === 0 && this.loadingRun === run) {
        this.loadingRun = undefined;
        await this.hideLoading();
      }
    }
  }

  private faceOf(run: LoadingRun): IonicSafeString {
    const text = run.texts[run.texts.length - 1];
    return text === undefined ? LOADER_MARKUP : loaderMarkup(text);
  }

  /** Shows the run's text on its overlay, once the overlay queued before has opened. */
  private refreshFace(run: LoadingRun): Promise<void> {
    return this.queueOverlay(async () => {
      if (this.loading && this.loadingRun === run) this.loading.message = this.faceOf(run);
    });
  }

  private async closeLoading(): Promise<void> {
    const current = this.loading;
    this.loading = undefined;
    // An overlay that already closed itself answers false here; that is not a failure.
    await current?.dismiss().catch(() => undefined);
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
