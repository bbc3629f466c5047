export abstract class InAppBrowser {
  /** Opens an address in the in-app browser; `options` uses the "key=value,key=value" form. */
  abstract open(url: string, target: string, options: string): Promise<void>;
}
