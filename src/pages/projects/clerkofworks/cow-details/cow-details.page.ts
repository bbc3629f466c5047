/*
 * Shows a defect handed over by the page that opens it and turns the shared card's two events into
 * navigation. Nothing is fetched here: the pin view gets its data from that defect, and the image
 * viewer from the tap.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import type { ListedDefect } from '../defect';
import { DefectCardComponent, PictureTap } from '../defect-card.component';
import { OneAtATime } from '../../../../common/one-at-a-time';
import { NavBackButton } from '../../../../components/nav-back-button/nav-back-button.component';
import { AppNav } from '../../../../services/navigation/app-nav';

/** One of the user's own defects, read only. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-cow-details',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    NavBackButton,
    DefectCardComponent,
    TranslatePipe,
  ],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-back-button text=""></ion-back-button>
        </ion-buttons>
        <ion-title>{{ 'TRANS.defect_details' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (cowDetails) {
        <app-defect-card
          [defect]="cowDetails"
          thumbnailField="sm_url"
          levelRule="list"
          (viewPin)="viewPin()"
          (openImage)="openImage($event)"
        ></app-defect-card>
      }
    </ion-content>
  `,
})
export class CowDetailsPage {
  /**
   * The list page pushes this page with a parameter of this name, so the two names must change
   * together. While it is null or undefined, no card is drawn.
   */
  @Input() cowDetails?: ListedDefect | null;
  /**
   * Shared by both methods, so a pin and a picture tapped in quick succession do not both open a
   * page.
   */
  readonly opening = new OneAtATime();

  constructor(private readonly nav: AppNav) {}

  viewPin(): void {
    void this.opening.run(() =>
      this.nav.push('ViewPinPage', { pinDetails: this.cowDetails?.pin_coordinates }),
    );
  }

  openImage(tap: PictureTap): void {
    // The list comes from the tap because the picture may belong to the defect itself or to one of
    // its comments.
    void this.opening.run(() => this.nav.push('ImageViewerPage', { url: tap.list, index: tap.index }));
  }
}
