import { defineCustomElement as defineDatetime } from '@ionic/core/components/ion-datetime.js';

/** `ion-datetime`, defined from lazy code (see event-value.ts). */
export function defineDatetimeElement(): void {
  defineDatetime();
}
