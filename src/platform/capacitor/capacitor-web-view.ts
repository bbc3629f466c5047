import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { WebViewInfo } from '../web-view';

/** Addresses a browser can load as they stand. */
const LOADABLE = /^(https?:|blob:|data:)/i;

/**
 * On a phone the web view serves local files under its own scheme. In a browser (device mode of the
 * demo and test builds) the files live in the file plug-in's IndexedDB store, so the picture is read
 * from there and shown through an object address.
 */
@Injectable()
export class CapacitorWebViewInfo extends WebViewInfo {
  isOnline(): boolean {
    return typeof navigator === 'undefined' ? true : navigator.onLine;
  }

  async displayUrl(localPath: string): Promise<string> {
    if (LOADABLE.test(localPath)) return localPath;
    if (Capacitor.isNativePlatform()) return Capacitor.convertFileSrc(localPath);
    const { readStoredFile } = await import('../web/stored-files');
    return URL.createObjectURL(await readStoredFile(localPath));
  }
}
