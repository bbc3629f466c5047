/*
 * Checks which days the date list shows, which it lets the user mark and what it hands back on
 * closing. Slots pass through the real `slotsFilter`, so the groups have the shape the page gets
 * in use, while a stub in place of the modal controller records each dismissal.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { slotsFilter } from '../../../common/induction-slots';
import { DatepopoverPage } from './datepopover.page';
import { LazyModalController } from '../../../services/overlays';

/**
 * Three days, one slot each: 9 and 5 January have places left, 7 January has 5 of 5 booked. Months
 * count from 0 in `Date.UTC`, and the division by 1000 gives seconds. At 10:00 UTC the calendar
 * day is the same from UTC-10 to UTC+13.
 */
const GROUPS = slotsFilter([
  {
    id: 1,
    slot_date_time: Date.UTC(2027, 0, 9, 10) / 1000,
    location: 'Site office',
    total_slots: 5,
    booked_slots: 0,
  },
  {
    id: 2,
    slot_date_time: Date.UTC(2027, 0, 7, 10) / 1000,
    location: 'Site office',
    total_slots: 5,
    booked_slots: 5,
  },
  {
    id: 3,
    slot_date_time: Date.UTC(2027, 0, 5, 10) / 1000,
    location: 'Site office',
    total_slots: 5,
    booked_slots: 1,
  },
]);

function setUp(selectedDate?: string) {
  const dismiss = vi.fn(async () => true);
  TestBed.configureTestingModule({
    imports: [DatepopoverPage],
    providers: [
      provideIonicAngular(),
      provideTranslateService(),
      { provide: LazyModalController, useValue: { dismiss } },
    ],
  });
  const fixture = TestBed.createComponent(DatepopoverPage);
  // The inputs are set before the first `detectChanges`, so the page starts with its rows and any
  // earlier choice.
  fixture.componentRef.setInput('dateSlotsWithTime', GROUPS);
  fixture.componentRef.setInput('selectedDate', selectedDate);
  fixture.detectChanges();
  // A function, so each call queries the current DOM again.
  const rows = () => [
    ...(fixture.nativeElement as HTMLElement).querySelectorAll('[data-testid="slot-date"]'),
  ];
  return { fixture, page: fixture.componentInstance, dismiss, rows };
}

describe('DatepopoverPage', () => {
  it('lists the days in the order given, a full one shaded with "(Fully Booked)" and not to be chosen', async () => {
    const { fixture, page, rows, dismiss } = setUp('09-01-2027');
    expect(rows().map((r) => r.textContent?.replace(/\s+/g, ' ').trim())).toEqual([
      '09-01-2027',
      '07-01-2027 (Fully Booked)',
      '05-01-2027',
    ]);
    expect(rows()[1].classList).toContain('full');
    expect(rows()[0].querySelector('[data-testid="slot-marked"]')).not.toBeNull();
    // Tapping the full day leaves the earlier mark where it was.
    page.selectDate(GROUPS[1]);
    fixture.detectChanges();
    expect(page.marked).toBe('09-01-2027');
    await page.closeModal();
    // Called with no argument: 9 January was marked from the input but not tapped during this
    // opening.
    expect(dismiss).toHaveBeenLastCalledWith();
  });

  it('hands back the day tapped during this opening on OK, and nothing on CANCEL', async () => {
    const { page, dismiss } = setUp();
    page.selectDate(GROUPS[2]);
    // The stub does not really close anything, so the same page can go through CANCEL and then OK.
    await page.CancelModal();
    expect(dismiss).toHaveBeenLastCalledWith();
    await page.closeModal();
    // The result travels as an object whose `data` is the chosen group in JSON, so it is parsed
    // before the date is compared.
    expect(JSON.parse((dismiss.mock.calls.at(-1) as unknown as [{ data: string }])[0].data).date).toBe(
      '05-01-2027',
    );
  });

  it('marks no full day, even one chosen before', () => {
    const { rows } = setUp('07-01-2027');
    expect(rows().some((r) => r.querySelector('[data-testid="slot-marked"]'))).toBe(false);
  });
});
