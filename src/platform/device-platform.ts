/** Where the app runs: on a phone (or in the browser's device mode) or in a plain browser. */
export abstract class DevicePlatform {
  /** Resolves when the platform (and on a phone its plug-ins) is ready. */
  abstract ready(): Promise<void>;
  /** On a phone, or in the browser's device mode. */
  abstract isDevice(): boolean;
  abstract isAndroid(): boolean;
  abstract isIOS(): boolean;
  /** "android", "ios" or "web". */
  abstract platformName(): 'android' | 'ios' | 'web';
}
