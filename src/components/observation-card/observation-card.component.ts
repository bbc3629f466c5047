import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { CustomDatePipe, DateInput } from '../../pipes/custom-date.pipe';

/** The colour of a status badge, by the server's status text. */
export type StatusColour = 'closed' | 'open' | 'ongoing' | 'other';

/** Close calls: green once "Closed Out", red while "Open", dark blue for any other text. */
export function observationStatusColour(statusMessage: unknown): StatusColour {
  if (statusMessage === 'Closed Out') return 'closed';
  if (statusMessage === 'Open') return 'open';
  return 'other';
}

/** The title a card shows: the record's own (a hazard category, say), or "N/A" when it has none. */
export function observationTitle(title: unknown): string {
  return typeof title === 'string' && title !== ''
    ? title
    : typeof title === 'number'
      ? String(title)
      : 'N/A';
}

/**
 * One observation of a list (a close call, a good call, ...): the amber eye-off badge of an
 * anonymous record, its title or "N/A", the status badge, and the "Raised - <date>" line; a record
 * still queued on the phone shows "Connect to the internet to send" instead of status and date.
 * Actions (a Review button, say) go into the card as content.
 */
@Component({
  selector: 'app-observation-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonCardContent, IonBadge, IonIcon, CustomDatePipe, TranslatePipe],
  template: `
    <ion-card class="observation-card" [attr.data-testid]="testId" [attr.data-status]="status ?? null">
      <ion-card-content>
        <div class="observation-card-top">
          @if (anonymous) {
            <ion-badge class="observation-anonymous" data-testid="observation-anonymous">
              <ion-icon [icon]="anonymousIcon" aria-label="Anonymous"></ion-icon>
            </ion-badge>
          }
          <span class="observation-title" data-testid="observation-title">{{ shownTitle }}</span>
          @if (!queued && status !== undefined && status !== null) {
            <ion-badge [class]="'observation-status status-' + colour" data-testid="observation-status">{{
              status
            }}</ion-badge>
          }
          @if (!queued && viewable) {
            <button
              type="button"
              class="observation-view"
              data-testid="observation-view"
              aria-label="View details"
              (click)="view.emit()"
            >
              <ion-icon [icon]="viewIcon" aria-hidden="true"></ion-icon>
            </button>
          }
        </div>
        @if (queued) {
          <div class="observation-queued" data-testid="observation-queued">
            Connect to the internet to send
          </div>
        } @else {
          <div class="observation-raised" data-testid="observation-raised">
            {{ raisedLabel | translate }} - {{ raisedAt | customDate }}
          </div>
        }
        <ng-content></ng-content>
      </ion-card-content>
    </ion-card>
  `,
  styles: [
    `
      .observation-card {
        margin: 10px 16px;
        contain: content;
      }
      .observation-card-top {
        display: flex;
        align-items: center;
        gap: 8px;
      }
      .observation-title {
        flex: 1;
        min-width: 0;
        overflow-wrap: anywhere;
        font-size: 16px;
        font-weight: 600;
        color: var(--ion-color-dark);
      }
      .observation-anonymous {
        display: inline-flex;
        padding: 4px 6px;
        --background: var(--ion-color-secondary);
        --color: var(--ion-color-secondary-contrast);
      }
      .observation-status {
        padding: 6px 10px;
        border-radius: 10px;
        --color: #fff;
      }
      .status-closed {
        --background: #2e7d4f;
      }
      .status-open {
        --background: var(--ion-color-danger);
      }
      .status-ongoing {
        --background: #e8870e;
      }
      .status-other {
        --background: var(--ion-color-primary);
      }
      .observation-view {
        border: 0;
        background: transparent;
        font-size: 24px;
        color: var(--ion-color-primary);
        display: inline-flex;
        padding: 4px;
      }
      .observation-raised {
        margin-top: 6px;
        color: var(--ion-color-medium-shade);
      }
      .observation-queued {
        margin-top: 6px;
        color: var(--ion-color-danger);
      }
    `,
  ],
})
export class ObservationCardComponent {
  @Input() anonymous: unknown = false;
  /** The record's title; "N/A" shows when it is missing or empty. */
  @Input() title: unknown;
  /** The server's status text; no badge without one. */
  @Input() status?: string | null;
  /** The badge colour; by default the close-call colours of the status text. */
  @Input() statusColour?: StatusColour;
  @Input() raisedAt: DateInput;
  /** The translation key of the date line's label. */
  @Input() raisedLabel = 'TRANS.cow_raised';
  /** Still on the phone, waiting for a connection: no status, no date, no action. */
  @Input() queued = false;
  /** Shows the magnifier, which emits `view`. */
  @Input() viewable = false;
  @Input() testId = 'observation-card';
  @Output() readonly view = new EventEmitter<void>();

  readonly anonymousIcon = 'svg/eye-off-outline.svg';
  readonly viewIcon = 'svg/search-outline.svg';

  get shownTitle(): string {
    return observationTitle(this.title);
  }

  get colour(): StatusColour {
    return this.statusColour ?? observationStatusColour(this.status);
  }
}
