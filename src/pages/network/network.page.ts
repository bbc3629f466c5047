/*
 * Offers a way to the phone's settings and a way back while the user is offline, and ends the
 * pull-to-refresh gesture after a fixed time. The page keeps one piece of state, the pending
 * gesture timer, which a new pull replaces and leaving the page clears.
 */
import { ChangeDetectionStrategy, Component, OnDestroy } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { RefresherCustomEvent } from '@ionic/angular';
import { NativeSettings } from '../../platform/native-settings';
import { AppNav } from '../../services/navigation/app-nav';

/** How long the pull-to-refresh gesture shows before it ends. */
const REFRESH_MS = 2000;

/** The offline notice: the phone's settings, or back to where the user was. */
@Component({
  selector: 'page-network',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonRefresher, IonRefresherContent, IonButton],
  templateUrl: './network.page.html',
  styleUrl: './network.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NetworkPage implements OnDestroy {
  /**
   * Undefined until the first pull; clearTimeout accepts that and does nothing.
   */
  private refreshTimer?: ReturnType<typeof setTimeout>;

  constructor(
    private readonly nav: AppNav,
    private readonly settings: NativeSettings,
  ) {}

  ngOnDestroy(): void {
    clearTimeout(this.refreshTimer);
  }

  async openSettings(): Promise<void> {
    try {
      await this.settings.open();
    } catch (err) {
      // A failure is logged and goes no further, so the caller's promise still resolves and the
      // page stays usable.
      console.error('The phone settings could not be opened', err);
    }
  }

  goBack(): Promise<boolean> {
    return this.nav.pop();
  }

  /** Pulling down checks nothing; the gesture only ends after a moment. */
  doRefresh(event: RefresherCustomEvent): void {
    // At most one timer is pending: with pulls at 0 and 1500 ms the first is dropped and the
    // gesture ends at 3500 ms.
    clearTimeout(this.refreshTimer);
    const refresher = event.target;
    this.refreshTimer = setTimeout(() => void refresher.complete(), REFRESH_MS);
  }
}
