/*
 * Keeps the url, target and options of each `open` call in call order, and opens nothing.
 */
import { InAppBrowser } from '../platform/in-app-browser';

/** Records every address opened. */
export class FakeInAppBrowser extends InAppBrowser {
  readonly opened: { url: string; target: string; options: string }[] = [];

  async open(url: string, target: string, options: string): Promise<void> {
    this.opened.push({ url, target, options });
  }
}
