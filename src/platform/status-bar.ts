export abstract class StatusBarAdapter {
  /** Light text on a dark bar. */
  abstract styleLightContent(): Promise<void>;
  abstract overlaysWebView(overlay: boolean): Promise<void>;
  abstract backgroundColorByHexString(color: string): Promise<void>;
}
