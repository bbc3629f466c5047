import { formatDate } from '@angular/common';
import { HorizontalSwipeDirective } from '../horizontal-swipe/horizontal-swipe.directive';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  EventEmitter,
  Input,
  OnInit,
  Output,
  signal,
} from '@angular/core';

const midnight = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());
const addDays = (date: Date, days: number) =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
const sameDay = (a: Date, b: Date) => midnight(a).valueOf() === midnight(b).valueOf();

/**
 * Seven days from a first day (today's weekday when it opens), each column headed by its weekday
 * over its date; the selected day is highlighted. The arrows move a week, never to a week that
 * starts before the earliest day.
 */
@Component({
  selector: 'app-week-calendar',
  template: `
    <div class="week-head">
      <button
        type="button"
        class="week-move"
        aria-label="Previous week"
        data-testid="week-previous"
        [disabled]="!canGoBack()"
        (click)="move(-7)"
      >
        ‹
      </button>
      <div class="week-days" appHorizontalSwipe (horizontalSwipe)="swiped($event)">
        @for (day of days(); track day.valueOf()) {
          <button
            type="button"
            class="week-day"
            [class.week-selected]="isSelected(day)"
            [class.week-today]="isToday(day)"
            [attr.aria-pressed]="isSelected(day)"
            [attr.data-testid]="'week-day-' + day.getDate()"
            (click)="select(day)"
          >
            <span class="week-day-name">{{ weekday(day) }}</span>
            <span class="week-day-date">{{ day.getDate() }}</span>
          </button>
        }
      </div>
      <button
        type="button"
        class="week-move"
        aria-label="Next week"
        data-testid="week-next"
        (click)="move(7)"
      >
        ›
      </button>
    </div>
  `,
  styles: `
    :host {
      display: block;
      padding: 4px 0 8px;
    }
    .week-head {
      display: flex;
      align-items: stretch;
    }
    .week-move {
      width: 32px;
      border: none;
      background: none;
      font-size: 1.6rem;
      color: var(--ion-color-primary, #14152d);
    }
    .week-move:disabled {
      opacity: 0.3;
    }
    .week-days {
      flex: 1;
      display: grid;
      grid-template-columns: repeat(7, 1fr);
      gap: 2px;
    }
    .week-day {
      display: flex;
      flex-direction: column;
      align-items: center;
      padding: 6px 0;
      border: none;
      border-radius: 8px;
      background: none;
      color: inherit;
    }
    .week-day-name {
      font-size: 0.75rem;
    }
    .week-day-date {
      font-size: 1.05rem;
      font-weight: 600;
    }
    .week-today .week-day-date {
      color: var(--ion-color-primary, #14152d);
      text-decoration: underline;
    }
    .week-selected {
      color: #fff;
      background: var(--ion-color-primary, #14152d);
    }
    .week-selected .week-day-date {
      color: #fff;
    }
  `,
  imports: [HorizontalSwipeDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WeekCalendarComponent implements OnInit {
  /** The clock, so a test can pin today. */
  @Input() now: () => Date = () => new Date();
  /** A day was chosen. */
  @Output() readonly daySelected = new EventEmitter<Date>();
  /** The first day shown changed (by the arrows or `goToToday`). */
  @Output() readonly currentDateChange = new EventEmitter<Date>();

  private readonly first = signal(midnight(new Date()));
  private readonly selected = signal(midnight(new Date()));

  readonly days = computed(() => Array.from({ length: 7 }, (_, i) => addDays(this.first(), i)));
  /** The month of the week shown, as its title. */
  readonly title = computed(() => formatDate(this.first(), 'MMMM yyyy', 'en-GB'));
  /** No week may start before today. */
  readonly canGoBack = computed(() => this.first().valueOf() > midnight(this.now()).valueOf());
  readonly showsToday = computed(() => sameDay(this.first(), this.now()));

  ngOnInit(): void {
    this.first.set(midnight(this.now()));
    this.selected.set(midnight(this.now()));
  }

  isSelected(day: Date): boolean {
    return sameDay(day, this.selected());
  }

  weekday(day: Date): string {
    return formatDate(day, 'EEE', 'en-GB');
  }

  isToday(day: Date): boolean {
    return sameDay(day, this.now());
  }

  select(day: Date): void {
    this.selected.set(midnight(day));
    this.daySelected.emit(midnight(day));
  }

  move(days: number): void {
    const next = addDays(this.first(), days);
    const earliest = midnight(this.now());
    this.first.set(next.valueOf() < earliest.valueOf() ? earliest : next);
    this.currentDateChange.emit(this.first());
  }

  /** A swipe to the left shows the next week, to the right the previous one. */
  swiped(dx: number): void {
    if (dx < 0) this.move(7);
    else if (this.canGoBack()) this.move(-7);
  }

  /** Back to the week starting today, with today selected. */
  goToToday(): void {
    this.first.set(midnight(this.now()));
    this.currentDateChange.emit(this.first());
    this.select(this.now());
  }
}
