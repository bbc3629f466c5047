/*
 * Shows the note and pictures of one observation handed in through navigation, without loading or
 * storing anything itself. The getters turn absent values into something displayable, and a tapped
 * picture opens in the image viewer.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import type { InspectionTourPayload } from '../../../../common/inspection/tour-record';
import type { SelectedImage } from '../../../../common/selected-image';
import { AttachmentTilesComponent } from '../../../../components/attachment-tiles/attachment-tiles.component';
import { NavBackButton } from '../../../../components/nav-back-button/nav-back-button.component';
import { AppNav } from '../../../../services/navigation/app-nav';

/** One saved observation of a tour, read-only. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-inspector-observation-view',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    NavBackButton,
    AttachmentTilesComponent,
    TranslatePipe,
  ],
  templateUrl: './inspector-observation-view.page.html',
  styleUrl: './inspector-observation-view.page.scss',
})
export class ObservationViewPage {
  @Input() observationDetils?: { note?: string | null; imagesData?: SelectedImage[] | null } | null;
  /** The whole tour, handed along by the wizard. */
  @Input() inspectionTourPayload?: InspectionTourPayload;

  constructor(private readonly nav: AppNav) {}

  get note(): string {
    // Only null and undefined become "N/A"; an empty note is returned as it is, which a plain
    // truthiness test would change.
    const note = this.observationDetils?.note;
    return note === null || note === undefined ? 'N/A' : note;
  }

  /**
   * Missing pictures become an empty array, so callers can loop over the result without a null
   * check.
   */
  get pictures(): SelectedImage[] {
    return this.observationDetils?.imagesData ?? [];
  }

  showImage(index: number): void {
    // Hands over the full list with the tapped position, so the index must refer to this same,
    // unfiltered order.
    void this.nav.push('ImageViewerPage', { url: this.pictures, index });
  }
}
