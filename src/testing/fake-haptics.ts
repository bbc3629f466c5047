/*
 * Counts selection feedback calls in memory, so a test can assert on them.
 */
import { HapticsAdapter } from '../platform/haptics';

export class FakeHaptics extends HapticsAdapter {
  selections = 0;

  async selection(): Promise<void> {
    this.selections++;
  }
}
