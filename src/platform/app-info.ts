/** The installed app: its version number and its page in the app store. */
export abstract class AppInfo {
  abstract getVersionNumber(): Promise<string>;
  abstract openStorePage(): Promise<void>;
  /** Closes the app (the hardware back button on root pages). */
  abstract exitApp(): Promise<void>;
}
