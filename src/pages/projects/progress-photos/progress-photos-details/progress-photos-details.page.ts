/*
 * Shows one submission that is handed in whole, so the page itself loads nothing. The title and
 * date rows are there for any record, while description, location and owner get a row only when
 * they have a value. The description takes a longer path: `ngOnInit` has it cleaned, the
 * `description` signal then makes the template draw its box, and the `descriptionBox` setter fills
 * that box. A tapped photo leads on to the image viewer.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Input,
  OnInit,
  signal,
  ViewChild,
} from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { orNA } from '../../../../common/or-na';
import type { ProgressSubmission } from '../progress-photo-records';
import { DetailRowComponent } from '../../../../components/detail-row/detail-row.component';
import { NavBackButton } from '../../../../components/nav-back-button/nav-back-button.component';
import {
  WITH_ADDRESS,
  RecordPhotosComponent,
} from '../../../../components/record-photos/record-photos.component';
import { CustomDatePipe } from '../../../../pipes/custom-date.pipe';
import { ServerMarkup } from '../../../../services/clean-markup';
import { AppNav } from '../../../../services/navigation/app-nav';

/** One progress-photo submission, read-only; its description's formatting shows, cleaned first. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-progress-photos-details',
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
        <ion-title>{{ 'TRANS.progress_photo' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (deliveryNotesDetils; as submission) {
        <ion-card data-testid="progress-details">
          <app-detail-row
            testId="pp-title"
            [label]="'TRANS.title' | translate"
            [value]="orNA(submission.pp_title)"
          />
          <app-detail-row testId="pp-submitted" [label]="'TRANS.submitted' | translate">
            <b class="pp-date">{{ submission.createdAt | customDate }}</b>
          </app-detail-row>
          @if (description()) {
            <app-detail-row testId="pp-description" [label]="'TRANS.description' | translate">
              <div #description class="pp-description" data-testid="pp-description-markup"></div>
            </app-detail-row>
          }
          @if (submission.pp_location) {
            <app-detail-row
              testId="pp-location"
              [label]="'TRANS.location' | translate"
              [value]="submission.pp_location"
            />
          }
          @if (submission.tagged_owner) {
            <app-detail-row
              testId="pp-owner"
              [label]="'TRANS.owner' | translate"
              [value]="submission.tagged_owner.name ?? ''"
            />
          }
          <app-record-photos
            [shows]="shownPhotos"
            testId="pp-photos"
            [photos]="submission.pp_images"
            (open)="showImage($event)"
          />
        </ion-card>
      }
    </ion-content>
  `,
  styles: ['.pp-date { font-size: 16px; } .pp-description { font-size: 16px; overflow-wrap: anywhere; }'],
})
export class ProgressPhotosDetailsPage implements OnInit {
  /** The photos that get a tile. */
  readonly shownPhotos = WITH_ADDRESS;
  /**
   * The list page names this input as a string in its `detailsParam`, so a rename has to change
   * both. Without a record the content area stays empty.
   */
  @Input() deliveryNotesDetils?: ProgressSubmission;
  /**
   * A template reaches only members of its class, so the imported function is held in a field.
   */
  readonly orNA = orNA;
  /** The description once cleaned: forms, scripts and anything that moves the web view are gone. */
  readonly description = signal('');

  constructor(
    private readonly nav: AppNav,
    private readonly markup: ServerMarkup,
  ) {}

  /**
   * Written directly once the cleaned markup is in: the app's own sanitiser cleaned it, and a
   * template binding would bring the framework's HTML sanitiser into the start-up bundle.
   */
  @ViewChild('description') set descriptionBox(box: ElementRef<HTMLElement> | undefined) {
    // Angular calls this with undefined while the box is not drawn. Setting `innerHTML` on the
    // element skips Angular's own sanitising, so nothing but the result of `markup.clean` may go
    // into `description`. The setter runs when the box appears; a later change of the signal with
    // the box still in place would not write the text again.
    if (box) box.nativeElement.innerHTML = this.description();
  }

  /**
   * Angular does not wait for this promise: the page is drawn first without a description, and the
   * row appears once the cleaning is done.
   */
  async ngOnInit(): Promise<void> {
    const text = this.deliveryNotesDetils?.pp_description;
    // A null, missing or empty description never reaches the cleaner; the signal stays empty and
    // the row is left out.
    if (text) this.description.set(await this.markup.clean(text));
  }

  /** The viewer opens at the photo's own position in the submission's list. */
  showImage(index: number): void {
    // The full list goes along, photos without a tile included, because the index counts positions
    // in it. A missing list is passed as an empty one.
    void this.nav.push('ImageViewerPage', { url: this.deliveryNotesDetils?.pp_images ?? [], index });
  }
}
