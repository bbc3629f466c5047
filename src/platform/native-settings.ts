/** Opens the phone's settings page of this app (so the user can grant a refused permission). */
export abstract class NativeSettings {
  abstract open(): Promise<void>;
}
