import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { TranslatePipe } from '@ngx-translate/core';
import { EarlyWarningEntry } from '../../common/early-warnings';
import { orNA } from '../../common/or-na';
import { CustomDatePipe } from '../../pipes/custom-date.pipe';
import { AppNav } from '../../services/navigation/app-nav';
import { WITH_ADDRESS, RecordPhotosComponent } from '../record-photos/record-photos.component';

/**
 * One early warning of a project's review list: its location or "N/A" with its number, who submitted
 * it, the date under `dateTitle` in `format`, the description, and its photos. A photo opens the
 * viewer on the whole list; with `zoom`, on that one picture at full size.
 */
@Component({
  selector: 'app-early-warning-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonCardContent, IonBadge, CustomDatePipe, TranslatePipe, RecordPhotosComponent],
  template: `
    <ion-card data-testid="early-warning-review-card">
      <ion-card-content>
        <div class="ew-top">
          <span class="ew-location" data-testid="early-warning-location">{{
            orNA(warning.ew_location)
          }}</span>
          <ion-badge data-testid="early-warning-number">{{ warning.ew_number }}</ion-badge>
        </div>
        <div class="ew-row">
          <span class="ew-label">{{ 'TRANS.date_submitted_by' | translate }}</span>
          <span data-testid="early-warning-submitter">{{ warning.user_ref?.name || 'N/A' }}</span>
        </div>
        <div class="ew-row">
          <span class="ew-label">{{ dateTitle | translate }}</span>
          <span data-testid="early-warning-date">{{ warning.createdAt | customDate: format }}</span>
        </div>
        <div class="ew-row">
          <span class="ew-label">{{ 'TRANS.description' | translate }}</span>
          <span data-testid="early-warning-description">{{ orNA(warning.ew_description) }}</span>
        </div>
        <app-record-photos
          [shows]="shownPhotos"
          testId="early-warning-photos"
          [photos]="warning.ew_images"
          (open)="openPhoto($event)"
        />
      </ion-card-content>
    </ion-card>
  `,
  styles: [
    `
      .ew-top {
        display: flex;
        justify-content: space-between;
        align-items: center;
        gap: 8px;
        margin-bottom: 6px;
      }
      .ew-location {
        font-weight: 600;
        font-size: 16px;
        color: var(--ion-color-dark);
      }
      .ew-row {
        display: flex;
        flex-direction: column;
        margin-top: 6px;
      }
      .ew-label {
        font-size: 12px;
        font-weight: 600;
        color: var(--ion-color-medium-shade);
      }
    `,
  ],
})
export class EarlyWarningCardComponent {
  /** The photos that get a tile. */
  readonly shownPhotos = WITH_ADDRESS;
  @Input({ required: true }) warning!: EarlyWarningEntry;
  /** The translation key of the date's title. */
  @Input() dateTitle = 'TRANS.created_date';
  /** A named format of `customDate`; its default (dd-MM-yyyy) when absent. */
  @Input() format?: string;
  /** Photos open one at a time at full size rather than as the viewer's whole list. */
  @Input() zoom = false;

  readonly orNA = orNA;

  constructor(private readonly nav: AppNav) {}

  openPhoto(index: number): void {
    const photos = this.warning.ew_images ?? [];
    const url = this.zoom ? [{ file_url: photos[index]?.file_url }] : photos;
    void this.nav.push('ImageViewerPage', { url, index: this.zoom ? 0 : index });
  }
}
