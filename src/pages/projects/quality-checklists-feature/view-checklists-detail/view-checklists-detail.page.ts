/*
 * Presents one inspection record that is handed in as an input, making no request of its own. The
 * items of the record supply the answers, the photos of an item are turned into the shape the
 * image viewer takes, and a tap on a photo opens the viewer with that list.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import type { SelectedImage } from '../../../../common/selected-image';
import { NavBackButton } from '../../../../components/nav-back-button/nav-back-button.component';
import { LineBreaksPipe } from '../../../../pipes/line-breaks.pipe';
import { AppNav } from '../../../../services/navigation/app-nav';
import type { QualityInspectionEntry } from '../quality-checklist-record';

/**
 * Taken from the record's own type, so the item shape follows it; NonNullable is needed because
 * the items may be absent.
 */
type Item = NonNullable<QualityInspectionEntry['items']>[number];

/** One submitted inspection, read-only: its details, answers with photos, and summary. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-view-checklists-detail',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    NavBackButton,
    LineBreaksPipe,
    TranslatePipe,
  ],
  templateUrl: './view-checklists-detail.page.html',
  styleUrl: './view-checklists-detail.page.scss',
})
export class ViewChecklistsDetailPage {
  /** The record as the server lists it, its photos as file records. */
  @Input() checkList?: QualityInspectionEntry | null;

  constructor(private readonly nav: AppNav) {}

  /**
   * Absent while no record is set or it has no items; the empty list spares callers a null check.
   */
  get items(): Item[] {
    return this.checkList?.items ?? [];
  }

  /**
   * Photos without a file address are dropped, and a missing id becomes null. Of three photos
   * whose second has no address, two remain, and the third moves to index 1.
   */
  photosOf(item: Item): SelectedImage[] {
    return (item.photos ?? [])
      .filter((photo) => !!photo?.file_url)
      .map((photo) => ({ fileUrl: photo.file_url as string, fileId: (photo.id as number) ?? null }));
  }

  /**
   * The index must count within the list passed here, not within the item's raw photos, as the two
   * can differ in length. An empty list opens nothing.
   */
  showImage(list: SelectedImage[], index: number): void {
    if (list.length > 0) void this.nav.push('ImageViewerPage', { url: list, index });
  }
}
