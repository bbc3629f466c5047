/*
 * Drives the calendar class directly, without a template, against a fixed clock, so the lifecycle
 * hook is called by hand.
 */
import { WeekCalendarComponent } from './week-calendar.component';

describe('the week calendar', () => {
  it('opens on today, never moves to a week starting before today, and goes back to today', () => {
    const calendar = new WeekCalendarComponent();
    // Set before `ngOnInit` so the opening week uses it. Months count from 0, so this is 1
    // January, late in the evening.
    calendar.now = () => new Date(2027, 0, 1, 22, 30);
    calendar.ngOnInit();
    const starts: Date[] = [];
    calendar.currentDateChange.subscribe((day) => starts.push(day));
    expect(calendar.days().map((d) => d.getDate())).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect([calendar.canGoBack(), calendar.showsToday()]).toEqual([false, true]);
    calendar.move(7);
    expect([calendar.canGoBack(), calendar.showsToday(), calendar.days()[0].getDate()]).toEqual([
      true,
      false,
      8,
    ]);
    // From 8 January, 14 days back would be 25 December; the calendar must stop at today instead.
    calendar.move(-14);
    expect(calendar.days()[0].valueOf()).toBe(new Date(2027, 0, 1).valueOf());
    const picked: Date[] = [];
    calendar.daySelected.subscribe((day) => picked.push(day));
    // Picked at 15:00 but expected back as midnight of that day.
    calendar.select(new Date(2027, 0, 3, 15, 0));
    calendar.goToToday();
    expect(picked.map((d) => d.valueOf())).toEqual([
      new Date(2027, 0, 3).valueOf(),
      new Date(2027, 0, 1).valueOf(),
    ]);
    expect(starts).toHaveLength(3);
  });

  it('moves a week on a swipe to the left, and back on one to the right only as far as today', () => {
    const calendar = new WeekCalendarComponent();
    calendar.now = () => new Date(2027, 0, 1, 9, 0);
    calendar.ngOnInit();
    calendar.swiped(60);
    expect(calendar.days()[0].getDate()).toBe(1);
    // A negative distance is a swipe to the left.
    calendar.swiped(-60);
    expect(calendar.days()[0].getDate()).toBe(8);
    calendar.swiped(60);
    expect(calendar.days()[0].getDate()).toBe(1);
  });
});
