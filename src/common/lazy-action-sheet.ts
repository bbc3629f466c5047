import { Injectable } from '@angular/core';
import type { ActionSheetOptions } from '@ionic/angular';
import { actionSheetController } from '@ionic/core/components';

/**
 * Ionic's action sheet with its component defined on first use. The stock controller defines the
 * component when it is created, which puts the sheet's code into the start-up bundle.
 */
@Injectable({ providedIn: 'root' })
export class LazyActionSheet {
  async create(options: ActionSheetOptions): Promise<HTMLIonActionSheetElement> {
    const { defineCustomElement } = await import('@ionic/core/components/ion-action-sheet.js');
    defineCustomElement();
    return actionSheetController.create(options);
  }
}
