import { ChangeDetectionStrategy, Component, computed, EventEmitter, input, Output } from '@angular/core';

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

/** Which photos of a record get a tile; each record's page says. */
export type PhotoRule = (photo: RecordPhoto) => boolean;

/** Every photo, one with no address showing as an empty tile. */
export const EVERY_PHOTO: PhotoRule = () => true;
/** A photo with an address to show, its small rendition or the file. */
export const WITH_ADDRESS: PhotoRule = (photo) => !!photoAddress(photo);
/** A photo whose file is there; a small rendition alone is not enough. */
export const WITH_FILE: PhotoRule = (photo) => !!photo.file_url;

/**
 * The photos of a record on a details page: one 100 by 120 tile for each that `shows` takes, the
 * small rendition first. A tap hands back the photo's position in the full list, so the viewer
 * opens at it.
 */
@Component({
  selector: 'app-record-photos',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (tiles().length > 0) {
      <div class="record-photos" [attr.data-testid]="testId()">
        @for (tile of tiles(); track tile.index) {
          <button
            type="button"
            class="record-photo"
            data-testid="record-photo"
            (click)="open.emit(tile.index)"
          >
            @if (tile.url) {
              <img [src]="tile.url" alt="" loading="lazy" />
            }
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
  readonly photos = input<readonly RecordPhoto[] | null | undefined>();
  readonly shows = input.required<PhotoRule>();
  readonly testId = input('record-photos');
  @Output() readonly open = new EventEmitter<number>();

  protected readonly tiles = computed(() => {
    const shows = this.shows();
    return (this.photos() ?? []).flatMap((photo, index) =>
      photo && shows(photo) ? [{ url: photoAddress(photo), index }] : [],
    );
  });
}
