import { defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as defineSelectOption } from '@ionic/core/components/ion-select-option.js';

/** `ion-select` and `ion-select-option`, defined from lazy code (see event-value.ts). */
export function defineSelectElements(): void {
  defineSelect();
  defineSelectOption();
}
