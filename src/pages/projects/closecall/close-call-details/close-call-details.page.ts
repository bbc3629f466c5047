import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { CloseCallReportRowsComponent } from '../close-call-report-rows.component';
import { AttachmentTilesComponent } from '../../../../components/attachment-tiles/attachment-tiles.component';
import { DetailRowComponent } from '../../../../components/detail-row/detail-row.component';
import { NavBackButton } from '../../../../components/nav-back-button/nav-back-button.component';
import { CustomDatePipe } from '../../../../pipes/custom-date.pipe';
import { AppNav } from '../../../../services/navigation/app-nav';
import type { SelectedImage } from '../../../../common/selected-image';
import { pictureRecords, pictureTiles, type ReadCloseCall } from '../close-call-record';

/** One close call as it was read, with its close-out once it is closed out; nothing to act on. */
@Component({
  selector: 'page-close-call-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    DatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    NavBackButton,
    DetailRowComponent,
    CloseCallReportRowsComponent,
    AttachmentTilesComponent,
    CustomDatePipe,
    TranslatePipe,
  ],
  templateUrl: './close-call-details.page.html',
  styleUrl: './close-call-details.page.scss',
})
export class CloseCallDetailsPage {
  /** The close call, as the list read it. */
  @Input() closeCallDetils: ReadCloseCall = {};

  constructor(private readonly nav: AppNav) {}

  get call(): ReadCloseCall {
    return this.closeCallDetils ?? {};
  }

  get closedOut(): boolean {
    return this.call['status_message'] === 'Closed Out';
  }

  tiles(field: 'cc_images' | 'corrective_images'): SelectedImage[] {
    return pictureTiles(this.call[field]);
  }

  files(field: 'cc_images' | 'corrective_images'): ReadCloseCall[] {
    return pictureRecords(this.call[field]);
  }

  showImage(list: readonly unknown[], index: number): void {
    void this.nav.push('ImageViewerPage', { url: list, index });
  }
}
