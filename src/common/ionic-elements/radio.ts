import { defineCustomElement as defineRadio } from '@ionic/core/components/ion-radio.js';
import { defineCustomElement as defineRadioGroup } from '@ionic/core/components/ion-radio-group.js';

/** `ion-radio-group` and `ion-radio`, defined from lazy code (see event-value.ts). */
export function defineRadioElements(): void {
  defineRadioGroup();
  defineRadio();
}
