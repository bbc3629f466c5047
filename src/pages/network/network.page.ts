import { CUSTOM_ELEMENTS_SCHEMA, Component, OnDestroy } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { RefresherCustomEvent } from '@ionic/angular';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { NativeSettings } from '../../platform/native-settings';
import { AppNav } from '../../shell/app-nav';

/** How long the pull-to-refresh gesture shows before it ends. */
const REFRESH_MS = 2000;

/**
 * The offline notice: the phone's settings, or back to where the user was. The refresher is defined
 * here rather than through Ionic's Angular wrappers (loaded at start), so it stays in this chunk.
 */
@Component({
  selector: 'page-network',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './network.page.html',
  styleUrl: './network.page.scss',
})
export class NetworkPage implements OnDestroy {
  private refreshTimer?: ReturnType<typeof setTimeout>;

  constructor(
    private readonly nav: AppNav,
    private readonly settings: NativeSettings,
  ) {
    defineRefresher();
    defineRefresherContent();
  }

  ngOnDestroy(): void {
    clearTimeout(this.refreshTimer);
  }

  async openSettings(): Promise<void> {
    try {
      await this.settings.open();
    } catch (err) {
      console.error('The phone settings could not be opened', err);
    }
  }

  goBack(): Promise<boolean> {
    return this.nav.pop();
  }

  /** Pulling down checks nothing; the gesture only ends after a moment. */
  doRefresh(event: Event): void {
    clearTimeout(this.refreshTimer);
    const refresher = (event as RefresherCustomEvent).target;
    this.refreshTimer = setTimeout(() => void refresher.complete(), REFRESH_MS);
  }
}
