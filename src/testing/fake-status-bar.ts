import { StatusBarAdapter } from '../platform/status-bar';

/** Records the status bar settings in the order they were made. */
export class FakeStatusBar extends StatusBarAdapter {
  readonly calls: string[] = [];

  async styleLightContent(): Promise<void> {
    this.calls.push('styleLightContent');
  }

  async overlaysWebView(overlay: boolean): Promise<void> {
    this.calls.push(`overlaysWebView:${overlay}`);
  }

  async backgroundColorByHexString(color: string): Promise<void> {
    this.calls.push(`backgroundColorByHexString:${color}`);
  }
}
