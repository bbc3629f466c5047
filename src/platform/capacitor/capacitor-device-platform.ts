import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { environment } from '../../environments/environment';
import { DevicePlatform } from '../device-platform';
import { chooseDeviceMode } from '../device-mode';

type PlatformName = 'android' | 'ios' | 'web';

function domReady(): Promise<void> {
  if (typeof document === 'undefined' || document.readyState !== 'loading') return Promise.resolve();
  return new Promise((resolve) =>
    document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }),
  );
}

/**
 * On a phone the answers follow Capacitor's platform. In a browser they follow the device mode, so
 * the demo and test builds can run every phone road in a desktop browser.
 */
@Injectable()
export class CapacitorDevicePlatform extends DevicePlatform {
  private readonly native = Capacitor.isNativePlatform();
  private readonly name: PlatformName;
  private whenReady?: Promise<void>;

  constructor() {
    super();
    if (this.native) {
      this.name = Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';
    } else {
      this.name = chooseDeviceMode(environment, globalThis.location?.search ?? '') || 'web';
    }
  }

  // Capacitor's plug-ins answer as soon as the bridge script has run, which is before the DOM is
  // complete, so DOM readiness is the one moment to wait for.
  ready(): Promise<void> {
    this.whenReady ??= domReady();
    return this.whenReady;
  }

  isDevice(): boolean {
    return this.native || this.name !== 'web';
  }

  isAndroid(): boolean {
    return this.name === 'android';
  }

  isIOS(): boolean {
    return this.name === 'ios';
  }

  platformName(): PlatformName {
    return this.name;
  }
}
