/*
 * Counts the calls to hide the keyboard; no real keyboard is involved.
 */
import { KeyboardAdapter } from '../platform/keyboard';

export class FakeKeyboard extends KeyboardAdapter {
  hides = 0;

  async hide(): Promise<void> {
    this.hides++;
  }
}
