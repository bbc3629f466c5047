/*
 * Shows one early warning that its opener hands over whole, with no request of its own. The
 * template draws the card only when a warning was given and puts fallback texts where some of its
 * fields are missing. A tap on a photo goes through `showImage` to the image viewer.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { EarlyWarningEntry, submitterName } from '../../../../common/early-warnings';
import { orNA } from '../../../../common/or-na';
import { DetailRowComponent } from '../../../../components/detail-row/detail-row.component';
import { NavBackButton } from '../../../../components/nav-back-button/nav-back-button.component';
import {
  EVERY_PHOTO,
  RecordPhotosComponent,
} from '../../../../components/record-photos/record-photos.component';
import { CustomDatePipe } from '../../../../pipes/custom-date.pipe';
import { AppNav } from '../../../../services/navigation/app-nav';

/** One early warning, read-only. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-early-warning-details',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonCard,
    NavBackButton,
    DetailRowComponent,
    RecordPhotosComponent,
    CustomDatePipe,
    TranslatePipe,
  ],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button text=""></ion-back-button></ion-buttons>
        <ion-title>Review</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (earlyWarningDetils; as warning) {
        <ion-card data-testid="early-warning-details">
          <app-detail-row
            testId="ew-location"
            [label]="'TRANS.location' | translate"
            [value]="orNA(warning.ew_location)"
          />
          <app-detail-row
            testId="ew-description"
            [label]="'TRANS.description' | translate"
            [value]="warning.ew_description ?? 'N/A'"
          />
          <app-detail-row
            testId="ew-submitter"
            [label]="'TRANS.date_submitted_by' | translate"
            [value]="submitter"
          />
          <app-detail-row
            testId="ew-employer"
            [label]="'TRANS.employer' | translate"
            [value]="warning.user_employer?.employer ?? ''"
          />
          <app-detail-row
            testId="ew-created"
            [label]="'TRANS.created_date' | translate"
            [value]="warning.createdAt | customDate"
          />
          <app-record-photos
            [shows]="shownPhotos"
            testId="ew-photos"
            [photos]="warning.ew_images"
            (open)="showImage($event)"
          />
        </ion-card>
      }
    </ion-content>
  `,
})
export class EarlyWarningDetailsPage {
  /** The photos that get a tile. */
  readonly shownPhotos = EVERY_PHOTO;
  /**
   * `ProjectEarlyWarningsPage` passes the warning under exactly this key, so the spelling must
   * change in both places or in neither. Without a value the page shows its header and no card.
   */
  @Input() earlyWarningDetils?: EarlyWarningEntry;
  /**
   * Held as a field so that the template can call it for the location. The description uses `??`
   * instead: a null or undefined one reads 'N/A', while an empty string stays blank.
   */
  readonly orNA = orNA;

  constructor(private readonly nav: AppNav) {}

  get submitter(): string {
    return this.earlyWarningDetils ? submitterName(this.earlyWarningDetils) : 'N/A';
  }

  /**
   * Sends the whole photo list with the tapped position, so `index` must count within `ew_images`
   * itself. A warning without photos gives the viewer an empty list. Here the viewer is pushed as
   * a page, whereas the form opens it as a modal.
   */
  showImage(index: number): void {
    void this.nav.push('ImageViewerPage', { url: this.earlyWarningDetils?.ew_images ?? [], index });
  }
}
