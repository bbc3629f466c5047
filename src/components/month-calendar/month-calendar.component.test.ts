/*
 * Drives the calendar through its own methods on a pinned clock, then checks the emitted days, the
 * signals and the drawn grid.
 */
import { TestBed } from '@angular/core/testing';
import { MonthCalendarComponent } from './month-calendar.component';

describe('the month calendar', () => {
  it('starts its weeks on Monday and reports today like a tap, drawn as chosen', async () => {
    const fixture = TestBed.createComponent(MonthCalendarComponent);
    const calendar = fixture.componentInstance;
    // Friday 1 January 2027: four empty cells before it.
    calendar.now = () => new Date(2027, 0, 1, 8, 0);
    const taps: unknown[] = [];
    calendar.daySelected.subscribe((day) => taps.push(day));
    // The clock is replaced before this call because `now` is a plain field: a grid already
    // computed would not notice the change.
    calendar.goToToday();
    await fixture.whenStable();
    expect(
      calendar
        .cells()
        .slice(0, 5)
        .map((c) => c?.day ?? null),
    ).toEqual([null, null, null, null, 1]);
    expect(taps).toEqual([{ year: 2027, month: 0, day: 1 }]);
    const element: HTMLElement = fixture.nativeElement;
    expect(element.querySelector('[data-testid="month-title"]')?.textContent).toBe('January 2027');
    expect(element.querySelector('[data-testid="month-day-1"]')?.className).toContain('month-selected');
    // Going back from January crosses the year; the choice stays 1 January, so December's own day
    // 1 must not be highlighted.
    calendar.move(-1);
    expect(calendar.title()).toBe('December 2026');
    expect(calendar.cells().filter((c) => c?.selected)).toEqual([]);
  });
});
