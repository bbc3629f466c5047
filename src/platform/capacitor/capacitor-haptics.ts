/*
 * Plays one selection tick by running the plug-in's start, changed and end calls in that order.
 */
import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Haptics } from '@capacitor/haptics';
import { HapticsAdapter } from '../haptics';

/** @capacitor/haptics; a browser without vibration simply stays still. */
@Injectable()
export class CapacitorHaptics extends HapticsAdapter {
  async selection(): Promise<void> {
    try {
      await Haptics.selectionStart();
      await Haptics.selectionChanged();
      await Haptics.selectionEnd();
    } catch (err) {
      // On a phone a failure is real and reaches the caller; elsewhere it is dropped.
      if (Capacitor.isNativePlatform()) throw err;
    }
  }
}
