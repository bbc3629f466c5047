/*
 * Draws a defect as labelled rows, photo thumbnails and comments, leaving out the rows that have
 * no value. The getters turn loosely typed fields into the booleans, text and arrays that the
 * template works with, partly through the helpers of the defect and pin modules. The card opens
 * nothing itself: a tap on the marker or a picture goes out as an event, and the host page
 * navigates. Hosts adapt the card through the thumbnail field and the level rule.
 */
import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { DetailRowComponent } from '../../../components/detail-row/detail-row.component';
import { hasBlock, hasLevels, levelText, ListedDefect } from './defect';
import { hasPin } from './pin';

/**
 * What a tapped picture sends: the list it was shown in and its position there, counted from 0.
 * The list is either the defect's photos or one comment's images, so the index means nothing
 * without it.
 */
export interface PictureTap {
  list: readonly unknown[];
  index: number;
}

/** Which levels get a row: any the defect has, or only a list of plain levels. */
export type LevelRule = 'any' | 'list';

/** Whether the card shows a level row for these levels. */
export function showsLevels(levels: unknown, rule: LevelRule): boolean {
  // This comes before the rule, so an empty list or a level of 0 gets no row under either rule.
  if (!hasLevels(levels)) return false;
  if (rule === 'any') return true;
  // The first entry stands for the whole list: [2, 4] starts with a plain 2 and gets a row, while
  // [{ name: 'Level 2' }] starts with a named object and does not. The later entries are not
  // looked at.
  const first = Array.isArray(levels) ? levels[0] : undefined;
  // A single value such as 5 fails here because it is no list. The null test has to come before
  // `in`, since typeof null is 'object' and `in` throws on null.
  return Array.isArray(levels) && !(first !== null && typeof first === 'object' && 'name' in first);
}

/** One defect's details and its comments, as the review and the details page show them. */
@Component({
  selector: 'app-defect-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DetailRowComponent, IonIcon, DatePipe, TranslatePipe],
  template: `
    @let d = defect;
    <div class="defect-card" data-testid="defect-card">
      @if (d.createdAt) {
        <app-detail-row
          testId="defect-raised"
          [label]="'TRANS.cow_raised' | translate"
          [value]="d.createdAt | date: 'mediumDate'"
        ></app-detail-row>
      }
      @if (d.user_ref?.name) {
        <app-detail-row
          testId="defect-raised-by"
          [label]="'TRANS.cow_raised_by' | translate"
          [value]="d.user_ref?.name"
        ></app-detail-row>
      }
      @if (d.cow_location || pinned) {
        <app-detail-row testId="defect-location" [label]="'TRANS.cow_location' | translate">
          <div class="defect-location">
            <span class="defect-value">{{ d.cow_location }}</span>
            @if (pinned) {
              <button
                type="button"
                class="defect-marker"
                data-testid="defect-view-pin"
                aria-label="Show location pin"
                (click)="viewPin.emit()"
              >
                <ion-icon src="svg/location.svg" aria-hidden="true"></ion-icon>
              </button>
            }
          </div>
        </app-detail-row>
      }
      @if (block) {
        <app-detail-row
          testId="defect-block"
          [label]="'TRANS.cow_blocks' | translate"
          [value]="$any(d.project_blocks)"
        ></app-detail-row>
      }
      @if (levels) {
        <app-detail-row
          testId="defect-levels"
          [label]="'TRANS.cow_levels' | translate"
          [value]="levelsText"
        ></app-detail-row>
      }
      @if (d.cow_category) {
        <app-detail-row
          testId="defect-category"
          [label]="'TRANS.cow_category' | translate"
          [value]="d.cow_category"
        ></app-detail-row>
      }
      @if (d.cow_remedial_action) {
        <app-detail-row
          testId="defect-remedial"
          [label]="'TRANS.cow_remedial_action' | translate"
          [value]="d.cow_remedial_action"
        ></app-detail-row>
      }
      @if (d.cow_owner) {
        <app-detail-row
          testId="defect-owner"
          [label]="'TRANS.cow_owner' | translate"
          [value]="d.cow_owner"
        ></app-detail-row>
      }
      @if (d.cow_observations) {
        <app-detail-row
          testId="defect-observation"
          [label]="'TRANS.cow_observation' | translate"
          [value]="d.cow_observations"
        ></app-detail-row>
      }
      @if (photos.length) {
        <div class="defect-thumbs" data-testid="defect-photos">
          @for (photo of photos; track $index) {
            <button
              type="button"
              class="defect-thumb"
              data-testid="defect-photo"
              (click)="openImage.emit({ list: photos, index: $index })"
            >
              <img [src]="photo[thumbnailField]" alt="" />
            </button>
          }
        </div>
      }
      @if (comments.length) {
        <hr class="defect-divider" data-testid="defect-divider" />
        <h3 class="defect-comments-heading">{{ 'TRANS.further_comment' | translate }}</h3>
        @for (comment of comments; track $index) {
          <div class="defect-comment" data-testid="defect-comment">
            <div class="defect-comment-by">
              {{ comment.added_by }} ({{ comment.createdAt | date: 'mediumDate' }})
            </div>
            <div class="defect-value">{{ comment.comment }}</div>
            @if (comment.images?.length) {
              <div class="defect-thumbs">
                @for (photo of comment.images; track $index) {
                  <button
                    type="button"
                    class="defect-thumb"
                    data-testid="defect-comment-photo"
                    (click)="openImage.emit({ list: comment.images ?? [], index: $index })"
                  >
                    <img [src]="$any(photo)[thumbnailField]" alt="" />
                  </button>
                }
              </div>
            }
          </div>
        }
      }
    </div>
  `,
  styles: [
    `
      .defect-location {
        display: flex;
        align-items: center;
        gap: 8px;
      }
      .defect-value {
        flex: 1;
        min-width: 0;
        white-space: pre-wrap;
        overflow-wrap: anywhere;
        font-size: 16px;
        color: var(--ion-color-dark);
      }
      .defect-marker {
        border: 0;
        background: transparent;
        font-size: 26px;
        color: var(--ion-color-danger);
        display: inline-flex;
        padding: 2px;
      }
      .defect-thumbs {
        display: flex;
        flex-wrap: wrap;
        gap: 8px;
        padding: 10px 16px;
      }
      .defect-thumb {
        padding: 0;
        border: 0;
        background: transparent;
        img {
          width: 72px;
          height: 72px;
          object-fit: cover;
          border-radius: 6px;
        }
      }
      .defect-divider {
        margin: 8px 16px;
        border: 0;
        border-top: 1px solid var(--ion-color-medium-tint, #c5c6cc);
      }
      .defect-comments-heading {
        margin: 8px 16px;
        font-size: 16px;
        font-weight: 600;
      }
      .defect-comment {
        padding: 6px 16px 10px;
        border-bottom: 1px solid var(--ion-color-light-shade, #d7d8da);
      }
      .defect-comment-by {
        font-size: 13px;
        font-weight: 600;
        color: var(--ion-color-medium-shade);
        margin-bottom: 4px;
      }
    `,
  ],
})
export class DefectCardComponent {
  @Input({ required: true }) defect!: ListedDefect;
  /** The review shows each photo's file, the details page its small copy. */
  @Input() thumbnailField: 'file_url' | 'sm_url' = 'file_url';
  /**
   * Under the default a single level such as 5 gets a row; under 'list', which the details page
   * asks for, it does not.
   */
  @Input() levelRule: LevelRule = 'any';
  /**
   * Carries no data, because the host already holds the defect and can read the pin's coordinates
   * from it.
   */
  @Output() readonly viewPin = new EventEmitter<void>();
  @Output() readonly openImage = new EventEmitter<PictureTap>();

  /**
   * Decides the marker and also helps decide the location row: a defect with a pin but no location
   * text still gets the row, with the marker beside an empty text. The cast switches off type
   * checking, so hasPin has to judge the raw value itself.
   */
  get pinned(): boolean {
    return hasPin(this.defect.pin_coordinates as never);
  }

  get block(): boolean {
    return hasBlock(this.defect.project_blocks);
  }

  /**
   * The template asks this before it reads levelsText, so the text is built only for levels that
   * passed the rule.
   */
  get levels(): boolean {
    return showsLevels(this.defect.project_levels, this.levelRule);
  }

  get levelsText(): string {
    return levelText(this.defect.project_levels, ',');
  }

  /**
   * Anything but an array becomes an empty list, so the template can read the length and loop
   * without further checks. When there is an array, it is the defect's own and not a copy, and
   * openImage passes the same one on, so a host that altered it would alter the defect. The index
   * signature allows the lookup by thumbnailField, whose value is known only at run time.
   */
  get photos(): { [field: string]: unknown }[] {
    return (Array.isArray(this.defect.cow_images) ? this.defect.cow_images : []) as {
      [field: string]: unknown;
    }[];
  }

  /**
   * A value that is not an array counts as no comments, and an empty list hides the divider and
   * the heading too.
   */
  get comments() {
    return Array.isArray(this.defect.comments) ? this.defect.comments : [];
  }
}
