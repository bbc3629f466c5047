import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { LocalFileReader } from '../local-file-reader';

/** Addresses a browser can fetch as they stand. */
const FETCHABLE = /^(https?:|blob:|data:)/i;

/**
 * The web view turns a local file's path into an address it can load. In a browser a path is either
 * such an address already (a `blob:`, `data:` or page-relative address) or one the file plug-in gave
 * for a file in its IndexedDB store (a picture the app kept in its data folder).
 */
@Injectable()
export class CapacitorLocalFileReader extends LocalFileReader {
  async read(path: string): Promise<Blob> {
    if (!Capacitor.isNativePlatform() && !FETCHABLE.test(path)) {
      const { readStoredFile } = await import('../web/stored-files');
      try {
        return await readStoredFile(path);
      } catch {
        // Not in the file store: a page-relative address, read as the web view reads it.
      }
    }
    const response = await fetch(Capacitor.convertFileSrc(path));
    if (!response.ok) throw new Error(`The file cannot be read (status ${response.status})`);
    return response.blob();
  }
}
