import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { storePageUrl } from '../../environments/store-listing';
import { APP_VERSION } from '../../environments/version';
import { AppInfo } from '../app-info';
import { DevicePlatform } from '../device-platform';

/** @capacitor/app on a phone; in a browser the release number the build carries. */
@Injectable()
export class CapacitorAppInfo extends AppInfo {
  constructor(private readonly device: DevicePlatform) {
    super();
  }

  async getVersionNumber(): Promise<string> {
    if (!Capacitor.isNativePlatform()) return APP_VERSION;
    return (await App.getInfo()).version;
  }

  /**
   * The store page of the phone's own store. A new window leaves Capacitor's web view for the
   * system, which hands a store address to the store app; in a browser it is a new tab.
   */
  async openStorePage(): Promise<void> {
    const platform = this.device.platformName();
    if (platform === 'web') {
      console.log('No app store on this platform');
      return;
    }
    const opened = window.open(storePageUrl(platform), '_blank');
    if (opened && opened !== window) opened.opener = null;
  }

  // Only Android lets an app close itself; iOS has no hardware back button to ask for it.
  async exitApp(): Promise<void> {
    if (Capacitor.getPlatform() === 'android') await App.exitApp();
  }
}
