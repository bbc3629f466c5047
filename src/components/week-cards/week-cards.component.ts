/*
 * Shows a heading and one card per week row, or a single card with the no-records text when there
 * are no rows. The rows come from the parent and are not changed here; a click on a card's button
 * emits that row back, so fetching the report is left to the parent.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { TranslatePipe } from '@ngx-translate/core';
import type { WeekRow } from '../../common/week-commencing';

/** The weeks of a report list, each its Monday with a view button that fetches the week's report. */
@Component({
  selector: 'app-week-cards',
  imports: [IonCard, IonCardContent, IonButton, TranslatePipe],
  template: `
    <h2 class="weeks-heading">{{ heading }}</h2>
    @for (week of weeks; track week.monday) {
      <ion-card [attr.data-testid]="testId">
        <ion-card-content class="week">
          <div>
            <div class="week-label">{{ 'TRANS.week_commencing' | translate }}</div>
            <div class="week-date" [attr.data-testid]="testId + '-date'">{{ week.monday }}</div>
          </div>
          <ion-button
            fill="clear"
            [attr.data-testid]="testId + '-report'"
            aria-label="Report"
            (click)="report.emit(week)"
          >
            <img src="assets/imgs/searchIcon.svg" alt="" />
          </ion-button>
        </ion-card-content>
      </ion-card>
    } @empty {
      <ion-card [attr.data-testid]="testId + 's-empty'">
        <ion-card-content>{{ 'TRANS.no_records_msg' | translate }}</ion-card-content>
      </ion-card>
    }
  `,
  styleUrl: '../../common/week-list.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WeekCardsComponent<T> {
  /** Already translated. */
  @Input() heading = '';
  /**
   * Rows are tracked by `monday`, so it must differ from row to row. With OnPush, pass a new array
   * to show a change; pushing into the old one does not redraw.
   */
  @Input() weeks: readonly WeekRow<T>[] = [];
  /**
   * Prefix of the test ids: 'week' gives 'week-date', 'week-report' and, for the empty card,
   * 'weeks-empty'.
   */
  @Input() testId = 'week';
  @Output() readonly report = new EventEmitter<WeekRow<T>>();
}
