import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { FileOpenerAdapter } from '../file-opener';
import { DeviceFile, FileSystemAdapter } from '../file-system';
import { saveThroughBrowser } from '../web/blob-data';

// Loaded on first use: nothing at start-up opens a file.
const plugin = () => import('@capacitor-community/file-opener');

/**
 * @capacitor-community/file-opener on a phone: the system's viewer for the type, or its chooser.
 * The plug-in has no browser side, so in a browser the file is read back from the app's folders and
 * shown in a new tab (or saved, when the browser blocks the tab).
 */
@Injectable()
export class CapacitorFileOpener extends FileOpenerAdapter {
  constructor(private readonly files: FileSystemAdapter) {
    super();
  }

  async open(file: DeviceFile, mimeType: string): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      const { FileOpener } = await plugin();
      await FileOpener.open({
        filePath: await this.files.uri(file),
        contentType: mimeType,
        openWithDefault: true,
      });
      return;
    }
    const blob = await this.files.read(file, mimeType);
    const href = URL.createObjectURL(blob);
    const opened = window.open(href, '_blank');
    if (opened) {
      opened.opener = null;
      // The tab has loaded the bytes by the time anyone could reuse the address.
      setTimeout(() => URL.revokeObjectURL(href), 60_000);
    } else {
      URL.revokeObjectURL(href);
      saveThroughBrowser(blob, file.path.split('/').pop() || 'document');
    }
  }
}
