import { ChangeDetectionStrategy, Component } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-back-button.js';

/**
 * `ion-back-button` for pages on the root `ion-nav`: Ionic's own element, which steps back through
 * the nearest nav. Ionic's Angular wrapper for it steps back through the Angular router instead,
 * which this app does not use, and brings the whole router into the start-up bundle. Set its
 * options (`text`, `icon`, `color`, ...) as attributes.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- it is Ionic's element
  selector: 'ion-back-button',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NavBackButton {
  constructor() {
    defineCustomElement();
  }
}
