import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { SkeletonItemComponent } from '../../components/skeleton-item/skeleton-item.component';
import { CustomDatePipe } from '../../pipes/custom-date.pipe';
import type { ActionItem } from './action-items';

/** One card of an action list: its date, its heading in bold, its text, and the item it reviews. */
export interface ActionCard {
  date: number | string | null | undefined;
  heading: string;
  text?: string | null;
  item: ActionItem;
}

/** The open items of an action list: placeholder cards while loading, "No records available." for none, else a card each. */
@Component({
  selector: 'app-action-cards',
  imports: [IonButton, SkeletonItemComponent, CustomDatePipe, TranslatePipe],
  template: `
    @if (loading) {
      @for (card of placeholders; track card) {
        <div class="action-placeholder">
          <skeleton-item width="40%" height="12px"></skeleton-item>
          <skeleton-item width="85%" height="16px"></skeleton-item>
        </div>
      }
    } @else if (empty) {
      <div class="action-card" data-testid="action-items-empty">{{ 'TRANS.no_records_msg' | translate }}</div>
    } @else {
      @for (card of cards; track $index) {
        <div class="action-card" data-testid="action-card">
          <div class="action-date">
            {{ 'TRANS.date' | translate }} : {{ card.date ? (card.date | customDate) : 'N/A' }}
          </div>
          <div class="action-heading">{{ card.heading }}</div>
          @if (card.text) {
            <p class="action-text">{{ card.text }}</p>
          }
          <ion-button size="small" data-testid="action-review" (click)="review.emit(card.item)">{{
            'TRANS.btn_review' | translate
          }}</ion-button>
        </div>
      }
    }
  `,
  styleUrl: './action-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ActionCardsComponent {
  @Input() loading = true;
  /** The list loaded without items (items without a close-out block count, but show no card). */
  @Input() empty = false;
  @Input() cards: readonly ActionCard[] = [];
  @Output() readonly review = new EventEmitter<ActionItem>();

  readonly placeholders = Array.from({ length: 9 }, (_, i) => i);
}
