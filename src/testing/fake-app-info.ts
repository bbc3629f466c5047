import { AppInfo } from '../platform/app-info';

/** A settable version number (or a failure to read it); counts store-page opens and exits. */
export class FakeAppInfo extends AppInfo {
  version = '3.1.28';
  /** When set, `getVersionNumber` rejects with it. */
  versionFailure: unknown = null;
  storePageOpens = 0;
  exits = 0;

  async getVersionNumber(): Promise<string> {
    if (this.versionFailure) throw this.versionFailure;
    return this.version;
  }

  async openStorePage(): Promise<void> {
    this.storePageOpens++;
  }

  async exitApp(): Promise<void> {
    this.exits++;
  }
}
