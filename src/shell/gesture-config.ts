import { Injectable } from '@angular/core';
import { HammerGestureConfig } from '@angular/platform-browser';

/**
 * Gesture thresholds: a pan starts after 5 px, a swipe needs 20 px at 0.4 px/ms and is horizontal
 * only, and every recogniser leaves vertical scrolling to the web view ("pan-y").
 */
@Injectable()
export class AppGestureConfig extends HammerGestureConfig {
  override overrides = {
    pan: { threshold: 5 },
    // 6 is the horizontal direction (left | right).
    swipe: { velocity: 0.4, threshold: 20, direction: 6 },
  };

  override options = { touchAction: 'pan-y' };
}
