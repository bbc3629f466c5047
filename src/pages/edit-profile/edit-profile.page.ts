import { CUSTOM_ELEMENTS_SCHEMA, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { defineCustomElement as defineTabBar } from '@ionic/core/components/ion-tab-bar.js';
import { defineCustomElement as defineTabButton } from '@ionic/core/components/ion-tab-button.js';

/**
 * Kept so the page table stays complete: a tab bar whose tabs have no pages, so each is empty. The
 * bar is defined here rather than through Ionic's Angular wrappers (loaded at start), so it stays in
 * this page's chunk; the icons come from the icon files the build copies.
 */
@Component({
  selector: 'page-edit-profile',
  imports: [IonContent, IonFooter, IonIcon],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './edit-profile.page.html',
  styleUrl: './edit-profile.page.scss',
})
export class EditProfilePage {
  constructor() {
    defineTabBar();
    defineTabButton();
  }
}
