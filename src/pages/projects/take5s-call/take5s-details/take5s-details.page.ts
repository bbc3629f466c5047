/*
 * Shows one take 5 that arrives whole as an input, so nothing is fetched here. The list page
 * pushes this page with the tapped row, and the raiser's name is worked out from that row by
 * raisedBy.
 */
import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { ListedTake5, raisedBy } from '../take5-record';
import { NavBackButton } from '../../../../components/nav-back-button/nav-back-button.component';

/** One take 5, read only, with the people on its register. */
@Component({
  selector: 'page-take5s-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, NavBackButton, DatePipe, TranslatePipe],
  templateUrl: './take5s-details.page.html',
  styleUrl: './take5s-details.page.scss',
})
export class Take5sDetailsPage {
  @Input() take5sDetails?: ListedTake5;

  /**
   * Gives '' while no take 5 is set; with one, an anonymous entry gives 'Anonymous' and one
   * without a user gives 'N/A'.
   */
  raiser(): string {
    return this.take5sDetails ? raisedBy(this.take5sDetails) : '';
  }
}
