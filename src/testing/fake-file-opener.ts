import { FileOpenerAdapter } from '../platform/file-opener';
import { DeviceFile } from '../platform/file-system';

/** Records every file opened; `failure` makes the next opens reject with it (a phone without a viewer). */
export class FakeFileOpener extends FileOpenerAdapter {
  readonly opened: { file: DeviceFile; mimeType: string }[] = [];
  failure: unknown = null;

  async open(file: DeviceFile, mimeType: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.opened.push({ file: { folder: file.folder, path: file.path }, mimeType });
  }
}
