/*
 * Joins the delivery-notes template to its own `DeliveryNoteLists` and gives the shared
 * month-photo page the names and wording for this kind of record. The class has no loading code:
 * the lists hold the data, and the remaining behaviour is inherited from `MonthPhotosPage`.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { orNA } from '../../../../common/or-na';
import { MonthPhotosPage } from '../../../../common/month-photos/month-photos-page';
import { MonthPhotoScrollComponent } from '../../../../common/month-photos/month-photo-scroll.component';
import { MonthSegmentsComponent } from '../../../../common/month-photos/month-segments.component';
import { MonthSkeletonsComponent } from '../../../../common/month-photos/month-skeletons.component';
import { NavBackButton } from '../../../../components/nav-back-button/nav-back-button.component';
import { CustomDatePipe } from '../../../../pipes/custom-date.pipe';
import { DeliveryNoteLists } from './delivery-note-lists';

/** The user's delivery notes with those queued on the phone, their photos by month, and the project's feed. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-delivery-notes',
  imports: [
    MonthSegmentsComponent,
    MonthSkeletonsComponent,
    MonthPhotoScrollComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonButton,
    IonCard,
    IonCardContent,
    IonIcon,
    NavBackButton,
    CustomDatePipe,
    TranslatePipe,
  ],
  providers: [DeliveryNoteLists],
  templateUrl: './delivery-notes.page.html',
  styleUrl: '../../../../common/month-photos/month-photos-page.scss',
})
export class DeliveryNotesPage extends MonthPhotosPage {
  readonly lists = inject(DeliveryNoteLists);
  /**
   * `form` and `details` are page names and must equal the `name` values in `DELIVERY_NOTE_PAGES`.
   * `detailsParam` is a key as well, not a text to show, so its spelling cannot be corrected here
   * alone.
   */
  protected readonly text = {
    form: 'AddDeliveryNotesPage',
    details: 'DeliveryNotesDetailsPage',
    detailsParam: 'deliveryNotesDetils',
    feedTitle: 'Delivery Notes Feed',
    feedMessage: 'Feed shows Delivery Notes submitted by all users on the project',
  };
  /**
   * A template reaches only members of its class, so the imported function is held as a field.
   */
  readonly orNA = orNA;
}
