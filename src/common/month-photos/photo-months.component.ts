/*
 * Renders the month groups in the order given, without sorting or merging them, and hands a tapped
 * photo back to the parent through `open`. An empty `groups` draws nothing at all, so a notice for
 * an empty list has to come from the parent.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import type { MonthGroup, ProgressPhotoFile } from './month-groups';
import { photoAddress } from '../../components/record-photos/record-photos.component';

/** Photos by month, four a row under the month's label; the Timeline's and the Feed's. */
@Component({
  selector: 'app-photo-months',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (group of groups; track group.date) {
      <div class="pp-month" [attr.data-testid]="testId + '-month'">{{ group.displayMonth }}</div>
      <div class="pp-grid">
        @for (photo of group.imagesList; track $index) {
          <button
            type="button"
            class="pp-photo"
            [attr.data-testid]="testId + '-photo'"
            (click)="open.emit(photo)"
          >
            <img [src]="address(photo)" alt="" loading="lazy" />
          </button>
        }
      </div>
    }
  `,
  styles: [
    `
      :host {
        display: block;
      }
      .pp-month {
        margin: 16px 16px 6px;
        font-weight: 600;
        font-size: 16px;
      }
      .pp-grid {
        display: grid;
        grid-template-columns: repeat(4, 1fr);
        gap: 6px;
        padding: 0 16px;
      }
      .pp-photo {
        aspect-ratio: 1;
        padding: 0;
        border: none;
        border-radius: 6px;
        overflow: hidden;
        background: var(--ion-color-light);
      }
      .pp-photo img {
        width: 100%;
        height: 100%;
        object-fit: cover;
      }
    `,
  ],
})
export class PhotoMonthsComponent {
  /**
   * `group.date` is the track key, so it should be unique among the groups. Photos are tracked by
   * index, so the same photo may appear twice in a month. Under OnPush, pass a new array: pushing
   * into the old one does not by itself cause a redraw.
   */
  @Input() groups: readonly MonthGroup[] = [];
  /** The test ids' first word: "<testId>-month", "<testId>-photo". */
  @Input() testId = 'progress';
  /**
   * Emits the same object that stands in `imagesList`, not its index or address, so a listener can
   * look it up by identity.
   */
  @Output() readonly open = new EventEmitter<ProgressPhotoFile>();

  /**
   * Wraps the imported function because the template can call only members of the class.
   */
  address(photo: ProgressPhotoFile): string | null {
    return photoAddress(photo);
  }
}
