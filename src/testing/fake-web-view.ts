import { WebViewInfo } from '../platform/web-view';

/** A web view whose online flag the test sets; local files show under a recognisable address. */
export class FakeWebViewInfo extends WebViewInfo {
  online = true;

  isOnline(): boolean {
    return this.online;
  }

  async displayUrl(localPath: string): Promise<string> {
    return `shown:${localPath}`;
  }
}
