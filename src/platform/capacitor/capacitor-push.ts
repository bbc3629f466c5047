import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { PushNotificationSchema, PushNotifications } from '@capacitor/push-notifications';
import { Observable, ReplaySubject, Subject } from 'rxjs';
import { DevicePlatform } from '../device-platform';
import { PushAdapter, PushMessage, PushRegistration } from '../push';
import { readTestHooks } from '../test-hooks';
import { browserTestMode } from './browser-test-mode';

type BadgeNavigator = Navigator & {
  setAppBadge?: (count?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
};

/** A phone's notification in the shape the app routes: data-only messages carry their texts in `data`. */
export function toPushMessage(notification: PushNotificationSchema, foreground: boolean): PushMessage {
  const data: Record<string, unknown> = { ...(notification.data ?? {}) };
  const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
  const count = notification.badge ?? data['count'] ?? data['badge'];
  return {
    title: notification.title ?? text(data['title']),
    message: notification.body ?? text(data['message']) ?? text(data['body']),
    count: typeof count === 'number' || typeof count === 'string' ? count : undefined,
    additionalData: { ...data, foreground },
  };
}

/**
 * @capacitor/push-notifications. The sender id, the Android icon and its colour are set in the
 * native projects (google-services.json and the manifest's notification meta-data), where the plug-in
 * reads them; `register` takes them only to keep one call on every platform.
 *
 * A browser gets no registration and no notifications, except in the test builds' device mode, where
 * `window.__ostrelTest.push.token` is handed out at registration and `window.__ostrelTestPush(message)`
 * delivers a notification (see test-hooks.ts).
 */
@Injectable()
export class CapacitorPush extends PushAdapter {
  // The token can arrive before anyone listens; late listeners still need it.
  private readonly registrations = new ReplaySubject<PushRegistration>(1);
  private readonly notifications = new Subject<PushMessage>();
  private readonly errors = new Subject<unknown>();
  private readonly native = Capacitor.isNativePlatform();

  constructor(private readonly device: DevicePlatform) {
    super();
    if (this.native) {
      this.listen();
    } else if (browserTestMode(device)) {
      window.__ostrelTestPush = (message) => this.notifications.next(message);
    }
  }

  async register(_options: { senderId: number; icon: string; iconColor: string }): Promise<void> {
    if (!this.native) {
      const token = browserTestMode(this.device) ? readTestHooks().push?.token : undefined;
      if (token) this.registrations.next({ token });
      return;
    }
    let permission = await PushNotifications.checkPermissions();
    if (permission.receive === 'prompt' || permission.receive === 'prompt-with-rationale') {
      permission = await PushNotifications.requestPermissions();
    }
    if (permission.receive !== 'granted') {
      this.errors.next(new Error('Push notifications are not allowed on this phone'));
      return;
    }
    await PushNotifications.register();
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
    const value = Number.isFinite(count) && count > 0 ? Math.floor(count) : 0;
    if (browserTestMode(this.device) && window.__ostrelTest) window.__ostrelTest.badge = value;
    // The push plug-in has no badge call; the web view's Badging API serves where it exists.
    const nav = globalThis.navigator as BadgeNavigator | undefined;
    try {
      if (value > 0) await nav?.setAppBadge?.(value);
      else await nav?.clearAppBadge?.();
    } catch {
      // No badge on this platform.
    }
  }

  // Installed at start so that the notification a tap launched the app with is not missed.
  private listen(): void {
    void PushNotifications.addListener('registration', (token) =>
      this.registrations.next({ token: token.value }),
    );
    void PushNotifications.addListener('registrationError', (error) => this.errors.next(error));
    void PushNotifications.addListener('pushNotificationReceived', (notification) =>
      this.notifications.next(toPushMessage(notification, true)),
    );
    void PushNotifications.addListener('pushNotificationActionPerformed', (action) =>
      this.notifications.next(toPushMessage(action.notification, false)),
    );
  }
}
