import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { InAppBrowser } from '../in-app-browser';

function option(options: string, key: string): string | undefined {
  for (const pair of options.split(',')) {
    const [name, value] = pair.split('=');
    if (name?.trim().toLowerCase() === key) return value?.trim();
  }
  return undefined;
}

/**
 * Only web pages are opened: the addresses come from server data, and a "javascript:" or "data:"
 * address would run inside the app.
 */
export function webAddress(url: string): string {
  const address = new URL(url, globalThis.location?.href);
  if (address.protocol !== 'http:' && address.protocol !== 'https:') {
    throw new Error(`Only web addresses can be opened, not ${address.protocol}`);
  }
  return address.href;
}

/** @capacitor/browser on a phone; in a browser a new window (or the app's own, for "_self"). */
@Injectable()
export class CapacitorInAppBrowser extends InAppBrowser {
  async open(url: string, target: string, options: string): Promise<void> {
    const address = webAddress(url);
    if (Capacitor.isNativePlatform()) {
      await Browser.open({ url: address, toolbarColor: option(options, 'toolbarcolor') });
      return;
    }
    const opened = window.open(address, target === '_system' ? '_blank' : target);
    // The opened page must not be able to steer the app through window.opener.
    if (opened && opened !== window) opened.opener = null;
  }
}
