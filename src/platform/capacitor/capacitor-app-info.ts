import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { APP_VERSION } from '../../environments/version';
import { AppInfo } from '../app-info';

/** @capacitor/app on a phone; in a browser the release number the build carries. */
@Injectable()
export class CapacitorAppInfo extends AppInfo {
  async getVersionNumber(): Promise<string> {
    if (!Capacitor.isNativePlatform()) return APP_VERSION;
    return (await App.getInfo()).version;
  }

  async openStorePage(): Promise<void> {
    console.log('The app store page is not available yet');
  }

  // Only Android lets an app close itself; iOS has no hardware back button to ask for it.
  async exitApp(): Promise<void> {
    if (Capacitor.getPlatform() === 'android') await App.exitApp();
  }
}
