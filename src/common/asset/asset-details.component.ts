/*
 * Draws a picked asset from its inputs alone and reports taps through its outputs; it loads
 * nothing and keeps no state of its own. The number of photos picks the layout: none shows the
 * default picture, which cannot be tapped, one shows a single button, and more show a collage that
 * is one button as a whole. Rows and certificate blocks arrive ready to print, as asset-details
 * builds them. What a tap opens is left to the parent.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { UserFile } from '../../services/user.model';
import { pictureUrl } from './asset-records';
import type { CertificateBlock, DetailRow } from './asset-details';

/**
 * A picked asset as both asset lists show it: its photos (the type's picture when it has none, one
 * photo in a round frame, else a collage of up to four), its detail rows and its certificates.
 */
@Component({
  selector: 'app-asset-details',
  imports: [TranslatePipe],
  template: `
    <div class="photos" data-testid="asset-photos">
      @if (photos.length === 0) {
        <img class="single" data-testid="asset-default-picture" [src]="defaultPicture" alt="" />
      } @else if (photos.length === 1) {
        <button type="button" class="single-button" aria-label="Photo" (click)="openPhoto.emit()">
          <img class="single" [src]="urlOf(photos[0])" alt="" />
        </button>
      } @else {
        <button
          type="button"
          class="collage"
          [class.collage-three]="photos.length === 3"
          data-testid="asset-collage"
          aria-label="Photos"
          (click)="openCollage.emit()"
        >
          @for (photo of photos.slice(0, 4); track $index) {
            <img data-testid="asset-collage-photo" [src]="urlOf(photo)" alt="" />
          }
        </button>
      }
    </div>

    <div class="rows">
      @for (row of rows; track row.label) {
        <div class="row" data-testid="asset-detail-row">
          <span class="row-label">{{ row.translate ? (row.label | translate) : row.label }}</span>
          <span class="row-value">{{ row.value }}</span>
        </div>
      }
    </div>

    @for (block of certificates; track block.kind.kind) {
      <button
        type="button"
        class="certificate"
        [attr.data-testid]="'asset-certificate-' + block.kind.kind"
        (click)="block.files.length > 0 && openCertificate.emit(block)"
      >
        <span class="certificate-text">
          <strong>{{ block.kind.heading }}</strong>
          @if (block.number) {
            <span>Number: {{ block.number }}</span>
          }
          <span data-testid="asset-certificate-expiry">Expiry: {{ block.expiry }}</span>
        </span>
        @if (block.thumbnail) {
          <span class="certificate-thumb">
            <img [src]="block.thumbnail" alt="" />
            @if (block.more > 0) {
              <span class="certificate-more">+{{ block.more }}</span>
            }
          </span>
        }
      </button>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .photos {
      display: flex;
      justify-content: center;
      padding: 12px 16px;
    }
    .single-button,
    .collage,
    .certificate {
      padding: 0;
      border: 0;
      background: transparent;
      font: inherit;
      color: inherit;
      text-align: left;
    }
    .single {
      width: 160px;
      height: 160px;
      border-radius: 50%;
      object-fit: cover;
      background: #eef0f3;
    }
    .collage {
      display: grid;
      grid-template-columns: 1fr 1fr;
      grid-auto-rows: 110px;
      gap: 4px;
      width: 100%;
      max-width: 360px;
    }
    .collage img {
      width: 100%;
      height: 100%;
      object-fit: cover;
      border-radius: 6px;
    }
    /* Three photos: the first fills the left column, the other two stand on the right. */
    .collage-three img:first-child {
      grid-row: span 2;
    }
    .rows {
      padding: 0 16px;
    }
    .row {
      display: flex;
      justify-content: space-between;
      gap: 12px;
      padding: 8px 0;
      border-bottom: 1px solid var(--ion-color-light-shade, #ddd);
    }
    .row-label {
      color: var(--ion-color-medium-shade, #5f5f5f);
    }
    .row-value {
      font-weight: 600;
      text-align: right;
      overflow-wrap: anywhere;
    }
    .certificate {
      display: flex;
      justify-content: space-between;
      align-items: center;
      width: calc(100% - 32px);
      margin: 12px 16px 0;
      padding: 12px;
      border-radius: 8px;
      background: var(--ion-color-light, #f4f5f8);
    }
    .certificate-text {
      display: flex;
      flex-direction: column;
      gap: 4px;
    }
    .certificate-thumb {
      position: relative;
      flex: 0 0 auto;
    }
    .certificate-thumb img {
      width: 56px;
      height: 56px;
      object-fit: cover;
      border-radius: 6px;
    }
    .certificate-more {
      position: absolute;
      right: -6px;
      bottom: -6px;
      padding: 2px 6px;
      border-radius: 10px;
      color: #fff;
      background: var(--ion-color-primary, #14152d);
      font-size: 0.75rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AssetDetailsComponent {
  /**
   * Change detection is OnPush, so the parent has to pass a new array to show a change; pushing
   * into the old one does not refresh the view. The collage draws the first four only: with six
   * photos, the last two are not shown and no count tells of them.
   */
  @Input() photos: readonly UserFile[] = [];
  /** Vehicles show the smallest copy the server made, equipment the file itself. */
  @Input() pictures: 'small' | 'file' = 'small';
  /**
   * Used only while photos is empty; it goes straight into the image's src, without passing
   * through urlOf.
   */
  @Input() defaultPicture = '';
  /**
   * Rows are tracked by label, so labels should be unique within one asset. A label goes through
   * the translate pipe only if its row says so; the value is printed as it is.
   */
  @Input() rows: readonly DetailRow[] = [];
  /**
   * Blocks are tracked by their kind, so each kind should appear once. A block's "+n" badge sits
   * on its thumbnail, so it needs both a thumbnail and a second file: three files give "+2".
   */
  @Input() certificates: readonly CertificateBlock[] = [];
  /** The one photo was tapped. */
  @Output() readonly openPhoto = new EventEmitter<void>();
  /**
   * Sent for two photos or more. It carries no index, so the parent learns that the collage was
   * tapped but not which photo.
   */
  @Output() readonly openCollage = new EventEmitter<void>();
  /**
   * Sends the whole block, its files included. A block without files still looks the same and
   * takes the tap, but sends nothing, so a listener can count on at least one file.
   */
  @Output() readonly openCertificate = new EventEmitter<CertificateBlock>();

  /**
   * Serves the single photo and the collage alike. Certificate thumbnails do not pass through
   * here: their address is already chosen when the block is built, so the pictures input has no
   * effect on them.
   */
  urlOf(photo: UserFile): string {
    return this.pictures === 'small' ? pictureUrl(photo) : photo.file_url;
  }
}
