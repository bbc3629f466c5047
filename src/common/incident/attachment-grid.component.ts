/*
 * Draws a grid of attachment tiles and reports taps on them, leaving every change to the parent.
 * The parent hands in the entries; isPdf picks the markup for each one, and the buttons emit the
 * tapped entry itself through one of four outputs. No list or selection is kept here, so a removed
 * tile disappears only once the parent passes entries without it.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { AttachmentEntry, isPdfEntry } from './incident-report';

export const PDF_ICON = 'assets/imgs/pdf-file.svg';

/**
 * Attachments as tiles: a picture as its thumbnail, a PDF as the PDF icon. Tapping a picture asks
 * for the viewer, a PDF for its document; pictures may carry an edit (annotation) button and every
 * tile a remove button.
 */
@Component({
  selector: 'app-attachment-grid',
  imports: [IonIcon],
  template: `
    <div class="grid">
      @for (entry of entries; track entry) {
        <div class="tile" [attr.data-testid]="testId">
          @if (isPdf(entry)) {
            <button
              type="button"
              class="open"
              data-testid="attachment-pdf"
              aria-label="PDF"
              (click)="pdf.emit(entry)"
            >
              <img [src]="pdfIcon" alt="PDF" />
            </button>
          } @else {
            <button
              type="button"
              class="open"
              data-testid="attachment-picture"
              aria-label="Picture"
              (click)="view.emit(entry)"
            >
              <img class="thumb" [src]="entry.fileUrl" alt="" />
            </button>
            @if (editable) {
              <button
                type="button"
                class="corner left"
                data-testid="attachment-annotate"
                aria-label="Edit"
                (click)="edit.emit(entry)"
              >
                <ion-icon [icon]="editIcon" aria-hidden="true"></ion-icon>
              </button>
            }
          }
          @if (removable) {
            <button
              type="button"
              class="corner right"
              data-testid="attachment-remove"
              aria-label="Remove"
              (click)="remove.emit(entry)"
            >
              <ion-icon [icon]="closeIcon" aria-hidden="true"></ion-icon>
            </button>
          }
        </div>
      }
    </div>
  `,
  styles: `
    .grid {
      display: grid;
      grid-template-columns: repeat(auto-fill, minmax(88px, 1fr));
      gap: 10px;
      margin: 8px 0;
    }
    .tile {
      position: relative;
      aspect-ratio: 1;
      border-radius: 8px;
      overflow: hidden;
      background: var(--ion-color-light);
    }
    .open {
      width: 100%;
      height: 100%;
      padding: 0;
      border: 0;
      background: transparent;
      display: flex;
      align-items: center;
      justify-content: center;
    }
    .open img {
      max-width: 70%;
      max-height: 80%;
    }
    .open img.thumb {
      width: 100%;
      height: 100%;
      max-width: none;
      max-height: none;
      object-fit: cover;
    }
    .corner {
      position: absolute;
      top: 4px;
      width: 28px;
      height: 28px;
      border: 0;
      border-radius: 50%;
      background: rgba(0, 0, 0, 0.55);
      color: #fff;
      display: flex;
      align-items: center;
      justify-content: center;
      font-size: 16px;
    }
    .corner.left {
      left: 4px;
    }
    .corner.right {
      right: 4px;
    }
  `,
})
export class AttachmentGridComponent {
  /**
   * Tiles are tracked by object identity: an entry replaced by an equal copy gets a new tile,
   * while the same object keeps its DOM when the order changes. The empty array only stands in
   * until the required binding is set.
   */
  @Input({ required: true }) entries: readonly AttachmentEntry[] = [];
  /**
   * Has an effect on picture tiles alone, because the template tests it inside the non-PDF branch;
   * removable is tested outside that branch and so covers both kinds.
   */
  @Input() editable = false;
  @Input() removable = false;
  /**
   * Goes on the tile element, so two grids on one page can be told apart; the buttons inside keep
   * fixed test ids.
   */
  @Input() testId = 'attachment-tile';
  @Output() readonly view = new EventEmitter<AttachmentEntry>();
  @Output() readonly pdf = new EventEmitter<AttachmentEntry>();
  @Output() readonly edit = new EventEmitter<AttachmentEntry>();
  @Output() readonly remove = new EventEmitter<AttachmentEntry>();

  /**
   * A template reads only members of its component, so the module constant is exposed again here.
   */
  readonly pdfIcon = PDF_ICON;
  readonly editIcon = 'svg/pencil-outline.svg';
  readonly closeIcon = 'svg/close.svg';

  /**
   * Wraps the imported check for the template, which runs it per tile whenever the view is
   * checked; it should stay cheap and free of side effects.
   */
  isPdf(entry: AttachmentEntry): boolean {
    return isPdfEntry(entry);
  }
}
