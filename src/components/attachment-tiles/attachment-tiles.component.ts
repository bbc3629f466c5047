/*
 * Draws a list of attachments as tiles and reports every tap to the parent, keeping no state of
 * its own beyond its inputs. For each entry the template asks `isPdf` which kind it is: a PDF gets
 * the fixed picture and emits the entry itself, anything else gets the address from `shownUrl` and
 * emits its position. The remove and edit buttons also emit positions, which refer to `images` as
 * it was rendered at the tap.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { PDF_MIME, SelectedImage } from '../../common/selected-image';

/**
 * An item's attachments as tiles: a picture shows itself, a PDF the PDF picture. Each tile may
 * carry a remove cross and, on pictures, a pencil; tapping a tile opens it.
 */
@Component({
  selector: 'app-attachment-tiles',
  template: `
    <div class="tiles" [attr.data-testid]="testId">
      @for (entry of images; track $index) {
        <div class="tile" [attr.data-testid]="testId + '-tile'" [class.tile-pdf]="isPdf(entry)">
          <button
            type="button"
            class="tile-open"
            [attr.aria-label]="isPdf(entry) ? 'PDF' : 'Picture'"
            (click)="isPdf(entry) ? openPdf.emit(entry) : openPicture.emit($index)"
          >
            <img [src]="isPdf(entry) ? pdfPicture : shownUrl(entry)" alt="" />
          </button>
          @if (removable) {
            <button
              type="button"
              class="tile-remove"
              [attr.data-testid]="testId + '-remove'"
              aria-label="Remove"
              (click)="remove.emit($index)"
            >
              ×
            </button>
          }
          @if (editable && !isPdf(entry)) {
            <button
              type="button"
              class="tile-edit"
              [attr.data-testid]="testId + '-edit'"
              aria-label="Edit"
              (click)="edit.emit($index)"
            >
              ✎
            </button>
          }
        </div>
      }
    </div>
  `,
  styles: [
    `
      .tiles {
        display: flex;
        flex-wrap: wrap;
        gap: 10px;
        padding: 6px 0;
      }
      .tile {
        position: relative;
        width: var(--tile-width, 100px);
        height: var(--tile-height, 120px);
        border-radius: 6px;
        overflow: hidden;
        background: #eef0f3;
      }
      .tile-open {
        width: 100%;
        height: 100%;
        padding: 0;
        border: 0;
        background: transparent;
      }
      .tile-open img {
        width: 100%;
        height: 100%;
        object-fit: cover;
      }
      .tile-pdf .tile-open img {
        object-fit: contain;
        padding: 18px;
      }
      .tile-remove,
      .tile-edit {
        position: absolute;
        top: 4px;
        width: 26px;
        height: 26px;
        border: 0;
        border-radius: 50%;
        color: #fff;
        background: rgba(0, 0, 0, 0.6);
        font-size: 16px;
        line-height: 26px;
        padding: 0;
      }
      .tile-remove {
        right: 4px;
      }
      .tile-edit {
        left: 4px;
      }
    `,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AttachmentTilesComponent {
  /**
   * Null, undefined or an empty list draws the container without tiles.
   */
  @Input() images: readonly SelectedImage[] | null | undefined = [];
  @Input() removable = true;
  /** Pictures also carry a pencil that opens the annotation. */
  @Input() editable = false;
  /**
   * Also the stem of the inner ids: 'attachments' gives 'attachments-tile', 'attachments-remove'
   * and 'attachments-edit'.
   */
  @Input() testId = 'attachments';
  /** The tapped picture's position in `images`. */
  @Output() readonly openPicture = new EventEmitter<number>();
  @Output() readonly openPdf = new EventEmitter<SelectedImage>();
  /**
   * The position to take out. The list is not changed here, so the tile stays until the parent has
   * dropped the entry.
   */
  @Output() readonly remove = new EventEmitter<number>();
  @Output() readonly edit = new EventEmitter<number>();

  readonly pdfPicture = 'assets/imgs/pdf.png';

  /**
   * Exact match on the MIME type: an entry without one counts as a picture, and so can show the
   * pencil.
   */
  isPdf(entry: SelectedImage): boolean {
    return entry?.fileMime === PDF_MIME;
  }

  /**
   * The small picture comes first, then either spelling of the full file's address. Only null or
   * undefined moves on to the next one, and an entry with none gives an empty string.
   */
  shownUrl(entry: SelectedImage): string {
    return String(entry?.['sm_url'] ?? entry?.fileUrl ?? entry?.['file_url'] ?? '');
  }
}
