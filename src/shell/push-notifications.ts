import { Injectable } from '@angular/core';
import { IonicSafeString } from '@ionic/core/components';
import { environment } from '../environments/environment';
import { DevicePlatform } from '../platform/device-platform';
import { KeyValueStore } from '../platform/key-value-store';
import { PushAdapter, PushMessage } from '../platform/push';
import { AuthOnDemand } from '../services/auth-on-demand';
import { AppMessages, StorageKeys } from '../services/constants';
import type { InductionRequest } from '../services/operations/induction.operations';
import type { SiteMessage } from '../services/operations/messages.operations';
import { cachedInduction } from '../common/cached-inductions';
import { hasUser } from '../common/site-message-receipts';
import { errorText } from '../services/api-response';
import { LazyAlertController } from '../services/overlays';
import { escapeText, POPUP_BOX_CLASS, UtilsProvider } from '../services/utils.provider';
import { AppNav } from '../services/navigation/app-nav';

type Id = number | string;

/** Android's notification icon and its colour; the sender id is a setting of the build. */
export const PUSH_ICON = 'ic_icon_ostrel';
export const PUSH_ICON_COLOR = '#ecb51c';

const SITE_MESSAGE_CATEGORIES = new Set(['Site Messaging', 'Site_Messaging']);
/** Categories after which the unread-notification count is fetched again. */
const RECOUNT_CATEGORIES = new Set(['Induction_Approved', 'Induction_Rejected']);

/** The push registration as stored for the sign-in page to post. */
export interface RegisterDeviceToken {
  token: string;
  platform: 'ios' | 'android' | 'web';
}

const isGiven = (value: unknown) => value !== null && value !== undefined && value !== '';

/**
 * Registers the phone for push notifications and routes each notification that arrives: a pop-up
 * while the app is in the foreground, a page when the user opened it from the background, and in
 * both cases the app-icon badge (and for induction decisions the unread-notification count).
 */
@Injectable({ providedIn: 'root' })
export class PushNotificationHandler {
  /** The site message being opened from a notification. */
  message?: SiteMessage;
  private userId: () => number = () => 0;
  private installed = false;

  constructor(
    private readonly push: PushAdapter,
    private readonly store: KeyValueStore,
    private readonly devicePlatform: DevicePlatform,
    private readonly auth: AuthOnDemand,
    private readonly utils: UtilsProvider,
    private readonly nav: AppNav,
    private readonly alerts: LazyAlertController,
  ) {}

  /**
   * Installs the handlers and registers the phone; once per run. `loggedInUserID` answers the
   * signed-in user's id, with which site messages are marked read and accepted.
   */
  pushNotification(loggedInUserID: () => number): void {
    if (this.installed) return;
    this.installed = true;
    this.userId = loggedInUserID;
    this.push.onRegistration().subscribe((registration) => {
      const record: RegisterDeviceToken = {
        token: registration.token,
        platform: this.devicePlatform.platformName(),
      };
      this.store.set(StorageKeys.REGISTER_DEVICE_TOKEN, record).catch((error: unknown) => {
        console.error(`The push registration was not stored: ${errorText(error)}`);
      });
    });
    this.push.onNotification().subscribe((notification) => this.onNotification(notification));
    this.push.onError().subscribe((error) => console.error('Push registration failed', error));
    this.push
      .register({ senderId: environment.pushSenderId, icon: PUSH_ICON, iconColor: PUSH_ICON_COLOR })
      .catch((error: unknown) => console.error('Push registration failed', error));
  }

  /** Routes one notification; the badge and the recount do not wait for its page or pop-up. */
  onNotification(notification: PushMessage): void {
    const data = notification.additionalData ?? {};
    const category = data.category ?? '';
    this.route(notification).catch((error: unknown) =>
      console.error(`The notification could not be opened: ${errorText(error)}`),
    );
    const count = Number(notification.count);
    // A notification without a count leaves the badge as it is.
    if (isGiven(notification.count) && Number.isFinite(count)) {
      this.push.setBadge(count).catch((error: unknown) => console.error('Badge not set', error));
    }
    if (RECOUNT_CATEGORIES.has(category)) void this.utils.CountNotification();
  }

  private async route(notification: PushMessage): Promise<void> {
    const data = notification.additionalData ?? {};
    const category = data.category ?? '';
    if (data.foreground === true) {
      if (SITE_MESSAGE_CATEGORIES.has(category)) {
        await this.showPopupMessageN(
          data.project_ref,
          data.messageId,
          notification.title,
          notification.message,
        );
      } else {
        await this.utils.showPopup(notification.title, notification.message);
      }
      return;
    }
    if (SITE_MESSAGE_CATEGORIES.has(category)) {
      await this.nav.push('MessagesPage', { projectId: data.project_ref, messageId: data.messageId });
    } else if (category === 'Induction_ChangeRequested') {
      const request = await cachedInduction(this.store, data.inductionId);
      if (request) await this.showMoreOptions(request);
    }
  }

  async showPopupMessageN(
    projectId: Id | undefined,
    messageId: Id | undefined,
    title: string | undefined,
    message: string | undefined,
  ): Promise<void> {
    const text = escapeText(message ?? 'New Message');
    const alert = await this.alerts.create({
      header: title ?? AppMessages.appname,
      message: new IonicSafeString(`<div class="${POPUP_BOX_CLASS}">${text}</div>`),
      cssClass: 'site-message-alert',
      buttons: [
        { text: 'Close', role: 'cancel' },
        { text: 'View', handler: () => void this.openMessagePage(projectId, messageId) },
      ],
    });
    await alert.present();
  }

  async openMessagePage(projectId: Id | undefined, messageId: Id | undefined): Promise<void> {
    if (!isGiven(projectId) || !isGiven(messageId)) return;
    const [{ loadSiteMessage }, auth] = await Promise.all([
      import('../common/site-message-opening'),
      this.auth.get(),
    ]);
    const message = await loadSiteMessage(
      { auth, utils: this.utils },
      projectId as Id,
      messageId as Id,
      this.userId(),
    );
    if (!message) return;
    this.message = message;
    await this.selectMessage(message, 0);
  }

  /** Marks the message read (and accepted when it needs no acceptance), then opens it. */
  async selectMessage(message: SiteMessage, index: number): Promise<void> {
    const [{ openSiteMessage }, auth] = await Promise.all([
      import('../common/site-message-opening'),
      this.auth.get(),
    ]);
    await openSiteMessage({ auth, nav: this.nav }, message, index, this.userId());
    this.message = undefined;
  }

  checkIfRead(list: { id?: unknown }[] | null | undefined): boolean {
    return hasUser(list, this.userId());
  }

  checkIfAccepted(list: { id?: unknown }[] | null | undefined): boolean {
    return hasUser(list, this.userId());
  }

  async showMoreOptions(request: InductionRequest): Promise<void> {
    await this.nav.push('ChangeRequestDetailsPage', {
      inductionReqId: request.id,
      projectId: request.project_ref?.id,
      inductionId: request.user_ref,
      createdAt: request.createdAt,
      inductionData: request,
      projectName: request.project_ref?.name,
    });
  }
}
