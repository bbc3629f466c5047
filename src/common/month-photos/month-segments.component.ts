/*
 * Draws a row of two or three segment buttons and reports taps without storing the choice. The
 * parent sets the highlighted button through `segment`; a change inside `ion-segment` goes out
 * through `changed`, and nothing here writes it back, so `segment` keeps its old value until the
 * parent passes in the new one. `feedVisible` switches the Feed button and its icon together, so
 * `info` can fire only while the Feed is offered.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import type { Segment } from './month-photo-lists';

/** The row of Submissions, Timeline and (when offered) Feed with the Feed's information icon. */
@Component({
  selector: 'app-month-segments',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSegment, IonSegmentButton, IonLabel, IonIcon],
  template: `
    <div class="segment-row" [class.capitals]="capitals">
      <ion-segment
        [value]="segment"
        (ionChange)="changed.emit($event.detail.value)"
        [attr.data-testid]="testId + '-segments'"
      >
        <ion-segment-button value="Submissions" [attr.data-testid]="testId + '-segment-submissions'">
          <ion-label>Submissions</ion-label>
        </ion-segment-button>
        <ion-segment-button value="Timeline" [attr.data-testid]="testId + '-segment-timeline'">
          <ion-label>Timeline</ion-label>
        </ion-segment-button>
        @if (feedVisible) {
          <ion-segment-button value="Feed" [attr.data-testid]="testId + '-segment-feed'">
            <ion-label>Feed</ion-label>
          </ion-segment-button>
        }
      </ion-segment>
      @if (feedVisible) {
        <button
          type="button"
          class="feed-info"
          [attr.data-testid]="testId + '-feed-info'"
          aria-label="About the feed"
          (click)="info.emit()"
        >
          <ion-icon src="svg/information-circle-outline.svg" aria-hidden="true"></ion-icon>
        </button>
      }
    </div>
  `,
  styles: [
    `
      .segment-row {
        display: flex;
        align-items: center;
        gap: 6px;
        padding: 12px 16px 4px;
      }
      .segment-row ion-segment {
        flex: 1;
      }
      .segment-row ion-segment-button {
        min-width: 0;
        --padding-start: 4px;
        --padding-end: 4px;
        text-transform: none;
        letter-spacing: 0;
        font-size: 15px;
      }
      /* Capitals are wider: the three labels still fit beside the icon on a narrow phone. */
      .capitals ion-segment-button {
        text-transform: uppercase;
        font-size: 13px;
        --indicator-height: 3px;
      }
      .feed-info {
        border: none;
        background: none;
        font-size: 22px;
        color: var(--ion-color-dark);
        min-width: 44px;
        min-height: 44px;
      }
    `,
  ],
})
export class MonthSegmentsComponent {
  /**
   * Must equal the `value` of a button in the template to highlight it. With `feedVisible` false
   * there is no button for 'Feed', so that value would match none.
   */
  @Input() segment: Segment = 'Submissions';
  /**
   * Governs two separate blocks of the template, one inside `ion-segment` and one beside it. When
   * false, both are absent from the DOM rather than hidden by a style.
   */
  @Input() feedVisible = false;
  /** The labels show in capitals. */
  @Input() capitals = false;
  /** The test ids' first word. */
  @Input() testId = 'progress';
  /**
   * Passes on `$event.detail.value` typed as `unknown`, so a listener has to narrow it before
   * treating it as a `Segment`. Choosing the second button emits 'Timeline'.
   */
  @Output() readonly changed = new EventEmitter<unknown>();
  /**
   * Carries no payload. The icon is a plain button outside `ion-segment`, so tapping it does not
   * change the chosen segment.
   */
  @Output() readonly info = new EventEmitter<void>();
}
