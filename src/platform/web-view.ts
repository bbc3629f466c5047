/**
 * What the web view itself knows: whether it reports a network connection, and the address under
 * which it shows a file the app keeps on the phone.
 *
 * The forms that can hold a submission on the phone ask `isOnline()` for each picture and at Submit:
 * the web view's flag answers at once, where the network plug-in's status arrives later.
 */
export abstract class WebViewInfo {
  /** The web view's online flag as it stands now. */
  abstract isOnline(): boolean;
  /** An address an <img> can show for a local file (a path or `file:` address the app wrote). */
  abstract displayUrl(localPath: string): Promise<string>;
}
