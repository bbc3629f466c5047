/*
 * Shows one picture at full width under a title bar with a back button. The page loads nothing
 * itself: the caller passes the picture's address, and the browser fetches it through the img
 * element.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavBackButton } from '../../../../components/nav-back-button/nav-back-button.component';

/** A gate's route map, the picture alone. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-route-map-view',
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, NavBackButton],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button text=""></ion-back-button></ion-buttons>
        <ion-title data-testid="route-map-title">Route Map</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (imageUrl) {
        <img class="route-map" [src]="imageUrl" alt="Route Map" data-testid="route-map-image" />
      }
    </ion-content>
  `,
  styles: `
    .route-map {
      display: block;
      width: 100%;
      height: auto;
    }
  `,
})
export class RouteMapViewPage {
  /**
   * Null, undefined and an empty string all fail the template's check, so the content stays empty
   * under the header and no img without a source is drawn.
   */
  @Input() imageUrl?: string | null;
}
