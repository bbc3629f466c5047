import { Injectable } from '@angular/core';

/**
 * The pictures that a form keeps on the phone before they are sent, by file name. Until the
 * file-system adapter stands behind it, the files live in memory for as long as the app runs.
 */
@Injectable({ providedIn: 'root' })
export class LocalPictures {
  private readonly files = new Map<string, Blob>();

  /** Writes a picture under a name, replacing a file of that name. */
  async write(name: string, data: Blob): Promise<void> {
    this.files.set(name, data);
  }

  async delete(name: string): Promise<void> {
    if (!this.files.delete(name)) throw new Error(`There is no picture named ${name}`);
  }

  read(name: string): Blob | undefined {
    return this.files.get(name);
  }
}
