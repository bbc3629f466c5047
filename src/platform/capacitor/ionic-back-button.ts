import { Injectable } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { BackButton } from '../back-button';

/**
 * Ionic's hardware back button queue: the handler with the highest priority runs (among equals, the
 * last registered). Ionic's own overlays (100) and menu (99) outrank page handlers.
 */
@Injectable()
export class IonicBackButton extends BackButton {
  constructor(private readonly platform: Platform) {
    super();
  }

  register(priority: number, handler: () => void): () => void {
    const subscription = this.platform.backButton.subscribeWithPriority(priority, () => handler());
    return () => subscription.unsubscribe();
  }
}
