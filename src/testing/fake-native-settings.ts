/*
 * Counts how often the settings were asked to open; nothing opens.
 */
import { NativeSettings } from '../platform/native-settings';

export class FakeNativeSettings extends NativeSettings {
  opens = 0;

  async open(): Promise<void> {
    this.opens++;
  }
}
