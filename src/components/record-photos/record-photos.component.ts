import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';

/** A photo of a record as the server reads it back: a file with its small rendition. */
export interface RecordPhoto {
  file_url?: string | null;
  sm_url?: string | null;
  [field: string]: unknown;
}

/** The address a tile shows: the small rendition when there is one. */
export function photoAddress(photo: RecordPhoto | null | undefined): string | null {
  return photo?.sm_url || photo?.file_url || null;
}

/**
 * The photos of a record on a details page: one 100 by 120 tile each, the small rendition first.
 * A photo without an address has no tile; a tap hands back the photo's position in the full list,
 * so the viewer opens at it.
 */
@Component({
  selector: 'app-record-photos',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (tiles.length > 0) {
      <div class="record-photos" [attr.data-testid]="testId">
        @for (tile of tiles; track tile.index) {
          <button
            type="button"
            class="record-photo"
            data-testid="record-photo"
            (click)="open.emit(tile.index)"
          >
            <img [src]="tile.url" alt="" loading="lazy" />
          </button>
        }
      </div>
    }
  `,
  styles: [
    `
      .record-photos {
        display: flex;
        flex-wrap: wrap;
        gap: 8px;
        padding: 10px 16px;
      }
      .record-photo {
        width: 100px;
        height: 120px;
        padding: 0;
        border: none;
        border-radius: 6px;
        overflow: hidden;
        background: var(--ion-color-light);
      }
      .record-photo img {
        width: 100%;
        height: 100%;
        object-fit: cover;
      }
    `,
  ],
})
export class RecordPhotosComponent {
  tiles: { url: string; index: number }[] = [];

  @Input() set photos(list: readonly RecordPhoto[] | null | undefined) {
    this.tiles = (list ?? [])
      .map((photo, index) => ({ url: photoAddress(photo), index }))
      .filter((tile): tile is { url: string; index: number } => !!tile.url);
  }
  @Input() testId = 'record-photos';
  @Output() readonly open = new EventEmitter<number>();
}
