/*
 * Lays out a delivery note handed in by the caller as a card of labelled rows with its pictures
 * below. Rows for optional values appear only when there is something to show, while the submitted
 * date and the supplier always have one. The page reads nothing from the server and changes
 * nothing; its one action is to open the image viewer on a tapped picture.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { deliveredMoment, DeliveryNoteRecord } from '../delivery-note-records';
import { orNA } from '../../../../common/or-na';
import { DetailRowComponent } from '../../../../components/detail-row/detail-row.component';
import { NavBackButton } from '../../../../components/nav-back-button/nav-back-button.component';
import {
  WITH_FILE,
  RecordPhotosComponent,
} from '../../../../components/record-photos/record-photos.component';
import { CustomDatePipe } from '../../../../pipes/custom-date.pipe';
import { AppNav } from '../../../../services/navigation/app-nav';

/** One delivery note, read-only: its days, numbers, supplier, where it went, and its pictures. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-delivery-notes-details',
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
        <ion-title>{{ 'TRANS.delivery_note' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (deliveryNotesDetils; as note) {
        <ion-card data-testid="dn-details">
          <app-detail-row
            testId="dn-submitted"
            [label]="'TRANS.submitted' | translate"
            [value]="note.createdAt | customDate"
          />
          @if (delivered(note) !== undefined) {
            <app-detail-row
              testId="dn-delivered"
              [label]="'TRANS.delivery_date' | translate"
              [value]="delivered(note) | customDate"
            />
          }
          @if (note.po_number) {
            <app-detail-row testId="dn-po" [label]="'TRANS.po_number' | translate" [value]="note.po_number" />
          }
          @if (note.delivery_ref_no) {
            <app-detail-row
              testId="dn-ref"
              [label]="'TRANS.delivery_ref_no' | translate"
              [value]="note.delivery_ref_no"
            />
          }
          <app-detail-row
            testId="dn-supplier"
            [label]="'TRANS.delivery_supplier' | translate"
            [value]="orNA(note.dn_supplier)"
          />
          @if (note.dn_location) {
            <app-detail-row
              testId="dn-location"
              [label]="'TRANS.location' | translate"
              [value]="note.dn_location"
            />
          }
          @if (note.dn_description) {
            <app-detail-row
              testId="dn-description"
              [label]="'TRANS.description' | translate"
              [value]="note.dn_description"
            />
          }
          <app-record-photos
            [shows]="shownPhotos"
            testId="dn-photos"
            [photos]="note.dn_images"
            (open)="showImage($event)"
          />
        </ion-card>
      }
    </ion-content>
  `,
})
export class DeliveryNotesDetailsPage {
  /** The photos that get a tile. */
  readonly shownPhotos = WITH_FILE;
  /**
   * The caller has to pass the note under exactly this spelling. Without a note the page shows its
   * title bar and an empty content area.
   */
  @Input() deliveryNotesDetils?: DeliveryNoteRecord;
  /**
   * Held as a field because a template can only call what the class itself offers. It fills the
   * supplier row, which stays in place even when the note names none.
   */
  readonly orNA = orNA;
  /**
   * Turns a number or decimal text into one moment for the date pipe. The template compares the
   * result with undefined and not for truth, so a moment of 0 would still get its row, while
   * unreadable text leaves the row out.
   */
  readonly delivered = deliveredMoment;

  constructor(private readonly nav: AppNav) {}

  /** The viewer opens at the photo's own position in the note's list. */
  showImage(index: number): void {
    // Passes the full list, not just the photos with a tile, because the index counts in that
    // list. If the first of three photos has no tile, tapping the second sends index 1; a
    // shortened list would open the third instead. A note without photos gives an empty list.
    void this.nav.push('ImageViewerPage', { url: this.deliveryNotesDetils?.dn_images ?? [], index });
  }
}
