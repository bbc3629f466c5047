/*
 * Draws the daily-records screen, a header over the tile grid, from its inputs alone. The tiles
 * and the loading state come from the parent and pass unchanged to the grid, and a tapped tile
 * travels back out through an event. It opens no page and reads no store, so the parent has to act
 * on that event.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { NavBackButton } from '../../components/nav-back-button/nav-back-button.component';
import type { DashboardTile } from './dashboard-tile';
import { TileGridComponent } from './tile-grid.component';

/** The screen of a daily-records dashboard: its title and its tiles. */
@Component({
  selector: 'app-daily-records-view',
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, NavBackButton, TileGridComponent, TranslatePipe],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-back-button text="" data-testid="dashboard-back"></ion-back-button>
        </ion-buttons>
        <ion-title data-testid="dashboard-title">{{ 'TRANS.daily_records' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <app-tile-grid [tiles]="tiles" [loading]="loading" (open)="open.emit($event)"></app-tile-grid>
    </ion-content>
  `,
  styles: [':host { display: contents; }'],
})
export class DailyRecordsViewComponent {
  @Input() tiles: readonly DashboardTile[] = [];
  /**
   * Starts true, unlike the grid's own default, so placeholders show until the parent says the
   * tiles are ready.
   */
  @Input() loading = true;
  @Output() readonly open = new EventEmitter<DashboardTile>();
}
