import { CUSTOM_ELEMENTS_SCHEMA, Component } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { defineCustomElement as defineMenuButton } from '@ionic/core/components/ion-menu-button.js';

/** Kept so the page table stays complete: the side menu opens the web site's policy page instead. */
@Component({
  selector: 'page-privacypolicy',
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonContent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './privacypolicy.page.html',
  styleUrl: './privacypolicy.page.scss',
})
export class PrivacypolicyPage {
  constructor() {
    // Defined here, not through Ionic's Angular wrappers (loaded at start), to stay in this chunk.
    defineMenuButton();
  }
}
