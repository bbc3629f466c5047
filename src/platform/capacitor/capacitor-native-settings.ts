import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { NativeSettings } from '../native-settings';

/**
 * iOS opens an app's settings page from the "app-settings:" address, which Capacitor hands to the
 * system. Android has no such address and no settings plug-in is installed, so there (and in a
 * browser, which has no settings page) the call only logs.
 */
@Injectable()
export class CapacitorNativeSettings extends NativeSettings {
  async open(): Promise<void> {
    if (Capacitor.getPlatform() === 'ios') {
      window.location.assign('app-settings:');
      return;
    }
    console.warn('The phone settings page cannot be opened on this platform');
  }
}
