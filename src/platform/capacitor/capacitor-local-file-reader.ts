import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { LocalFileReader } from '../local-file-reader';

/**
 * The web view turns a local file's path into an address it can load; in a browser the path is such
 * an address already (a `blob:`, `data:` or page-relative address).
 */
@Injectable()
export class CapacitorLocalFileReader extends LocalFileReader {
  async read(path: string): Promise<Blob> {
    const response = await fetch(Capacitor.convertFileSrc(path));
    if (!response.ok) throw new Error(`The file cannot be read (status ${response.status})`);
    return response.blob();
  }
}
