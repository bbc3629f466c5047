/*
 * Renders dashboard tiles as buttons in a three-column grid and reports a tapped one to its
 * parent, without opening anything itself. The loading input picks the template branch:
 * placeholders come from a fixed array, tiles from the list passed in, and the two are not in the
 * DOM together. A label is translated in the template when its tile asks for it, and the result
 * serves as both visible text and aria-label. Change detection is OnPush, so new data has to
 * arrive through the inputs.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { SkeletonItemComponent } from '../../components/skeleton-item/skeleton-item.component';
import type { DashboardTile } from './dashboard-tile';

/** How many placeholder tiles stand in while a dashboard loads. */
export const PLACEHOLDER_TILES = 16;

/**
 * A dashboard's tools as a grid of tiles (picture, label, badge), or placeholder tiles while the
 * dashboard loads. A tile's label is also its accessible name, so the badge does not change it.
 */
@Component({
  selector: 'app-tile-grid',
  imports: [SkeletonItemComponent, TranslatePipe],
  template: `
    @if (loading) {
      <div class="tile-grid" data-testid="dashboard-loading">
        @for (n of placeholders; track n) {
          <div class="tile tile-placeholder">
            <skeleton-item width="56px" height="56px" radius="14px"></skeleton-item>
            <skeleton-item width="70%" height="12px"></skeleton-item>
          </div>
        }
      </div>
    } @else {
      <div class="tile-grid" data-testid="dashboard-tiles">
        @for (tile of tiles; track tile.page) {
          @let label = tile.translate ? (tile.label | translate) : tile.label;
          <button
            type="button"
            class="tile"
            data-testid="dashboard-tile"
            [attr.data-page]="tile.page"
            [attr.aria-label]="label"
            (click)="open.emit(tile)"
          >
            <span class="tile-picture">
              <img [src]="tile.picture" alt="" width="56" height="56" />
              @if (tile.badge && tile.badge > 0) {
                <span class="tile-badge" data-testid="tile-badge">{{ tile.badge }}</span>
              }
            </span>
            <span class="tile-label">{{ label }}</span>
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
      .tile-grid {
        display: grid;
        grid-template-columns: repeat(3, minmax(0, 1fr));
        gap: 12px;
        padding: 16px 12px;
      }
      .tile {
        display: flex;
        flex-direction: column;
        align-items: center;
        justify-content: flex-start;
        gap: 8px;
        min-height: 112px;
        padding: 14px 6px 10px;
        border: 0;
        border-radius: 14px;
        background: #fff;
        box-shadow: 0 2px 8px rgba(20, 21, 45, 0.12);
        color: var(--ostrel-navy, #14152d);
        font: inherit;
        cursor: pointer;
      }
      .tile:active {
        background: #f4f4f7;
      }
      .tile-placeholder {
        box-shadow: none;
        background: #f4f4f7;
      }
      .tile-picture {
        position: relative;
        display: block;
        width: 56px;
        height: 56px;
      }
      .tile-picture img {
        display: block;
        width: 56px;
        height: 56px;
      }
      .tile-badge {
        position: absolute;
        top: -6px;
        right: -10px;
        min-width: 22px;
        height: 22px;
        padding: 0 6px;
        border-radius: 11px;
        background: var(--ion-color-danger, #c5000f);
        color: #fff;
        font-size: 12px;
        font-weight: 600;
        line-height: 22px;
        text-align: center;
      }
      .tile-label {
        font-size: 13px;
        font-weight: 500;
        line-height: 1.25;
        text-align: center;
        overflow-wrap: anywhere;
      }
    `,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TileGridComponent {
  /**
   * Replace the array to change the grid: under OnPush, pushing into the same one does not mark
   * this component for checking. Pages have to be unique within the list, because the template
   * tracks tiles by `page`.
   */
  @Input() tiles: readonly DashboardTile[] = [];
  /**
   * While true, the tiles stay hidden even if they are already set; false with an empty list gives
   * an empty grid without a message.
   */
  @Input() loading = false;
  /**
   * Emits the same tile object that came in, so the parent gets its `stores` and `params` along
   * with the page name.
   */
  @Output() readonly open = new EventEmitter<DashboardTile>();

  /**
   * The template loop needs something iterable, so the count becomes the numbers 0 to 15, which
   * also serve as distinct track values.
   */
  readonly placeholders = Array.from({ length: PLACEHOLDER_TILES }, (_, i) => i);
}
