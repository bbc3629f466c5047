/*
 * Shows one good call as a card of labelled rows, followed by its photos. The opener hands the
 * whole entry in through the input and nothing is loaded here; without an entry the content stays
 * empty. Missing texts become empty strings, and the owner row is left out when nobody is tagged.
 * Tapping a photo leaves for the image viewer with the entry's images.
 */
import { formatDate } from '@angular/common';
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { DetailRowComponent } from '../../../../components/detail-row/detail-row.component';
import { NavBackButton } from '../../../../components/nav-back-button/nav-back-button.component';
import {
  EVERY_PHOTO,
  RecordPhotosComponent,
} from '../../../../components/record-photos/record-photos.component';
import { AppNav } from '../../../../services/navigation/app-nav';
import type { GoodCallEntry } from '../good-calls';

/** One good call, read-only. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-good-call-details',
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
      @if (goodCallDetils; as goodCall) {
        <ion-card data-testid="good-call-details">
          <app-detail-row
            testId="good-call-raised"
            [label]="'TRANS.cow_raised' | translate"
            [value]="raised"
          />
          <app-detail-row
            testId="good-call-category"
            [label]="'TRANS.cow_category' | translate"
            [value]="goodCall.hazard_category ?? ''"
          />
          <app-detail-row
            testId="good-call-details-text"
            [label]="'TRANS.details' | translate"
            [value]="goodCall.details ?? ''"
          />
          <app-detail-row
            testId="good-call-further"
            [label]="'TRANS.further_actions' | translate"
            [value]="goodCall.further_actions ?? ''"
          />
          @if (goodCall.tagged_owner) {
            <app-detail-row
              testId="good-call-owner"
              [label]="'TRANS.owner' | translate"
              [value]="goodCall.tagged_owner.name ?? ''"
            />
          }
          <app-record-photos
            [shows]="shownPhotos"
            testId="good-call-photos"
            [photos]="goodCall.images"
            (open)="showImage($event)"
          />
        </ion-card>
      }
    </ion-content>
  `,
})
export class GoodCallDetailsPage {
  /** The photos that get a tile. */
  readonly shownPhotos = EVERY_PHOTO;
  /**
   * Optional, so both the template and the methods below must cope with it being unset.
   */
  @Input() goodCallDetils?: GoodCallEntry;

  constructor(private readonly nav: AppNav) {}

  /** The platform's medium date: "Nov 14, 2026". */
  get raised(): string {
    // Only null and undefined count as no date; a plain truthiness test would also blank a
    // timestamp of 0.
    const at = this.goodCallDetils?.createdAt;
    // The locale is fixed, so the date keeps its English form whatever language the labels use. No
    // time zone is passed, so the day is the device's local one and may differ between zones for a
    // time near midnight.
    return at === null || at === undefined ? '' : formatDate(at, 'mediumDate', 'en-US');
  }

  /**
   * The index is passed on unchanged beside the full images array, so it has to count positions in
   * that array. An entry without images gives the viewer an empty list.
   */
  showImage(index: number): void {
    void this.nav.push('ImageViewerPage', { url: this.goodCallDetils?.images ?? [], index });
  }
}
