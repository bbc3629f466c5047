/*
 * Draws one month as a seven-column grid and reports the day that is tapped. Two signals hold the
 * state: the month on view and the chosen day; the title and the cells are computed from them, so
 * changing either redraws the OnPush view. The arrows change only the month on view, while a tap
 * sets the choice and emits it. Jumping to today goes through the same path as a tap, after
 * switching the month.
 */
import { formatDate } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  EventEmitter,
  Input,
  Output,
  signal,
} from '@angular/core';

/** A tapped day: the year, the month counted from 0 and the day of the month. */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

/**
 * A day button's number and marks; the blanks before day 1 are null in the list instead of a
 * `Cell`.
 */
interface Cell {
  day: number;
  today: boolean;
  selected: boolean;
}

const WEEK_HEADINGS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

/**
 * A month of days, Monday first, with today marked and the chosen day highlighted; the arrows move
 * a month back or forward. A tap reports the day; `goToToday` shows today's month and reports today
 * as a tap would.
 */
@Component({
  selector: 'app-month-calendar',
  template: `
    <div class="month-head">
      <button
        type="button"
        class="month-move"
        aria-label="Previous month"
        data-testid="month-previous"
        (click)="move(-1)"
      >
        ‹
      </button>
      <span class="month-title" data-testid="month-title">{{ title() }}</span>
      <button
        type="button"
        class="month-move"
        aria-label="Next month"
        data-testid="month-next"
        (click)="move(1)"
      >
        ›
      </button>
    </div>
    <div class="month-grid" role="grid">
      @for (heading of headings; track heading) {
        <span class="month-weekday">{{ heading }}</span>
      }
      @for (cell of cells(); track $index) {
        @if (cell) {
          <button
            type="button"
            class="month-day"
            [class.month-today]="cell.today"
            [class.month-selected]="cell.selected"
            [attr.aria-pressed]="cell.selected"
            [attr.data-testid]="'month-day-' + cell.day"
            (click)="pick(cell.day)"
          >
            {{ cell.day }}
          </button>
        } @else {
          <span></span>
        }
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
      padding: 8px 8px 4px;
    }
    .month-head {
      display: flex;
      align-items: center;
      justify-content: space-between;
      margin-bottom: 6px;
    }
    .month-title {
      font-weight: 600;
      font-size: 1.05rem;
    }
    .month-move {
      width: 40px;
      height: 36px;
      border: none;
      background: none;
      font-size: 1.6rem;
      color: var(--ion-color-primary, #14152d);
    }
    .month-grid {
      display: grid;
      grid-template-columns: repeat(7, 1fr);
      gap: 2px;
      text-align: center;
    }
    .month-weekday {
      font-size: 0.75rem;
      color: var(--ion-color-medium-shade, #5f5f5f);
      padding: 4px 0;
    }
    .month-day {
      height: 38px;
      border: none;
      border-radius: 50%;
      background: none;
      font-size: 0.95rem;
      color: inherit;
    }
    .month-today {
      font-weight: 700;
      color: var(--ion-color-primary, #14152d);
      box-shadow: inset 0 0 0 2px var(--ion-color-primary, #14152d);
    }
    .month-selected {
      color: #fff;
      background: var(--ion-color-primary, #14152d);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MonthCalendarComponent {
  @Output() readonly daySelected = new EventEmitter<CalendarDay>();
  /** The clock, so a test can pin today. */
  @Input() now: () => Date = () => new Date();

  readonly headings = WEEK_HEADINGS;
  /**
   * Begins at the real clock's month, as inputs are not yet bound when fields initialise; a
   * replaced `now` reaches it through `goToToday`.
   */
  private readonly shown = signal(this.monthOf(new Date()));
  /**
   * Null until the first pick. It keeps its own year and month, so the highlight disappears when
   * another month is shown and returns with its own.
   */
  private readonly chosen = signal<CalendarDay | null>(null);

  readonly title = computed(() =>
    formatDate(new Date(this.shown().year, this.shown().month, 1), 'MMMM yyyy', 'en-GB'),
  );

  readonly cells = computed<(Cell | null)[]>(() => {
    const { year, month } = this.shown();
    const today = this.now();
    const chosen = this.chosen();
    // `getDay` counts from Sunday as 0; the shift makes Monday 0 and so gives the number of
    // blanks. A Friday first is 5, and (5 + 6) % 7 = 4 blanks; a Sunday first gives 6.
    const lead = (new Date(year, month, 1).getDay() + 6) % 7;
    // Day 0 of the following month is the last day of this one, leap years included: for February
    // 2027, `new Date(2027, 2, 0)` is the 28th.
    const days = new Date(year, month + 1, 0).getDate();
    const isToday = (day: number) =>
      today.getFullYear() === year && today.getMonth() === month && today.getDate() === day;
    return [
      ...Array.from({ length: lead }, () => null),
      ...Array.from({ length: days }, (_, i) => ({
        day: i + 1,
        today: isToday(i + 1),
        selected: !!chosen && chosen.year === year && chosen.month === month && chosen.day === i + 1,
      })),
    ];
  });

  /**
   * `Date` carries a month outside 0 to 11 into the next or previous year: December 2026 plus 1
   * becomes January 2027. Using day 1 keeps a short month from being skipped, as 31 February would
   * roll into March.
   */
  move(by: number): void {
    const { year, month } = this.shown();
    this.shown.set(this.monthOf(new Date(year, month + by, 1)));
  }

  /**
   * The day belongs to the month on view. Tapping the chosen day again emits again and does not
   * clear it.
   */
  pick(day: number): void {
    const chosen = { ...this.shown(), day };
    this.chosen.set(chosen);
    this.daySelected.emit(chosen);
  }

  /** Shows today's month and chooses today, reported like a tap. */
  goToToday(): void {
    // The month must be set before `pick`, which takes its year and month from `shown`.
    const today = this.now();
    this.shown.set(this.monthOf(today));
    this.pick(today.getDate());
  }

  private monthOf(date: Date) {
    return { year: date.getFullYear(), month: date.getMonth() };
  }
}
