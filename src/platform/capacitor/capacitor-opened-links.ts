import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Observable, ReplaySubject } from 'rxjs';
import { DevicePlatform } from '../device-platform';
import { OpenedLink, OpenedLinks, toOpenedLink } from '../opened-links';
import { browserTestMode } from './browser-test-mode';

/**
 * @capacitor/app's opened-link events. In the test builds' device mode a browser journey opens a link
 * with `window.__ostrelTestOpenLink(url)` (see test-hooks.ts); a plain browser opens none.
 */
@Injectable()
export class CapacitorOpenedLinks extends OpenedLinks {
  // The link that started the app arrives before the root component listens.
  private readonly links = new ReplaySubject<OpenedLink>(1);

  constructor(device: DevicePlatform) {
    super();
    const emit = (url: string) => this.links.next(toOpenedLink(url));
    if (Capacitor.isNativePlatform()) {
      void App.addListener('appUrlOpen', (event) => emit(event.url));
    } else if (browserTestMode(device)) {
      window.__ostrelTestOpenLink = emit;
    }
  }

  onOpen(): Observable<OpenedLink> {
    return this.links.asObservable();
  }
}
