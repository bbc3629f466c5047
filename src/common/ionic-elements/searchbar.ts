import { defineCustomElement as defineSearchbar } from '@ionic/core/components/ion-searchbar.js';

/** `ion-searchbar`, defined from lazy code (see event-value.ts). */
export function defineSearchbarElement(): void {
  defineSearchbar();
}
