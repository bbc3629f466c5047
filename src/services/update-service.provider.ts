import { Injectable } from '@angular/core';
import { IonicSafeString } from '@ionic/core/components';
import { AppInfo } from '../platform/app-info';
import { DevicePlatform } from '../platform/device-platform';
import { AuthOnDemand } from './auth-on-demand';
import { ServerAnswer } from './operations/rest-client';
import { ServerMarkup } from './clean-markup';
import { LazyAlertController } from './overlays';

/** The server's forced-update setting. */
export interface ForceUpdateConfig {
  enabled?: boolean;
  currentAndroid?: string;
  currentIos?: string;
  majorMsg?: { title?: string; msg?: string; btn?: string };
}

interface ForceUpdateAnswer extends ServerAnswer {
  record?: { value?: ForceUpdateConfig | null } | null;
}

/**
 * The first three dot-separated parts of a version as whole numbers; a missing part counts as 0.
 * Null when a part cannot be read, so that a malformed version never forces an update.
 */
export function versionParts(version: unknown): [number, number, number] | null {
  if (typeof version !== 'string' || version.trim() === '') return null;
  const parts = version.trim().split('.').slice(0, 3);
  const numbers = parts.map((part) => (/^\d+/.test(part) ? parseInt(part, 10) : Number.NaN));
  if (numbers.some((n) => Number.isNaN(n))) return null;
  while (numbers.length < 3) numbers.push(0);
  return numbers as [number, number, number];
}

/**
 * True when the server's version is newer than the installed one: the first part in which the two
 * differ decides. Equal versions, an older server version or an unreadable one are no reason to update.
 */
export function isUpdateRequired(installed: unknown, current: unknown): boolean {
  const mine = versionParts(installed);
  const theirs = versionParts(current);
  if (!mine || !theirs) return false;
  for (let i = 0; i < 3; i++) {
    if (theirs[i] !== mine[i]) return theirs[i] > mine[i];
  }
  return false;
}

/** Puts up a required-update alert when the server announces a newer version for this platform. */
@Injectable({ providedIn: 'root' })
export class UpdateServiceProvider {
  constructor(
    private readonly auth: AuthOnDemand,
    private readonly appInfo: AppInfo,
    private readonly platform: DevicePlatform,
    private readonly alerts: LazyAlertController,
    private readonly markup: ServerMarkup,
  ) {}

  /** Runs the check in the background; the caller does not wait for it. */
  checkForUpdate(): void {
    void this.check();
  }

  /**
   * An alert whose button (when it has a text) leads to the store page. A closable alert also has
   * "Close" and closes on a tap outside it; otherwise it stays until the store button is used.
   */
  async presentAlert(title: string, message: string, buttonText = '', closable = false): Promise<void> {
    const buttons: { text: string; role?: string; handler?: () => boolean }[] = [];
    if (buttonText) {
      buttons.push({
        text: buttonText,
        handler: () => {
          void this.openAppstoreEntry();
          // The alert stays up: the update is required, and on iOS the user may come back.
          return closable;
        },
      });
    }
    if (closable) buttons.push({ text: 'Close', role: 'cancel' });
    // The message comes from the server: markup is cleaned before it is shown.
    const markup = await this.markup.clean(message ?? '');
    const alert = await this.alerts.create({
      header: title,
      message: new IonicSafeString(markup),
      buttons,
      backdropDismiss: closable,
    });
    await alert.present();
  }

  /** Opens the app's store page; on Android the app then closes, so the next start checks again. */
  async openAppstoreEntry(): Promise<void> {
    try {
      if (this.platform.isIOS()) {
        await this.appInfo.openStorePage();
      } else if (this.platform.isAndroid()) {
        await this.appInfo.openStorePage();
        await this.appInfo.exitApp();
      }
    } catch (error: unknown) {
      console.error('Could not open the store page', error);
    }
  }

  private async check(): Promise<void> {
    let answer: ForceUpdateAnswer;
    try {
      answer = (await (await this.auth.get()).getAppUpdate()) as ForceUpdateAnswer;
    } catch {
      console.log('Maintenance Error');
      return;
    }
    try {
      const config = answer?.record?.value;
      if (!config) {
        console.log('no update record');
        return;
      }
      if (config.enabled !== true) return;
      const installed = await this.appInfo.getVersionNumber();
      let current: string | undefined;
      if (this.platform.isIOS()) current = config.currentIos;
      else if (this.platform.isAndroid()) current = config.currentAndroid;
      else return;
      if (!isUpdateRequired(installed, current)) return;
      const text = config.majorMsg ?? {};
      await this.presentAlert(text.title ?? '', text.msg ?? '', text.btn ?? '', false);
    } catch (error: unknown) {
      console.error('The update check failed', error);
    }
  }
}
