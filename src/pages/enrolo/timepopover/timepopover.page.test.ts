/*
 * Renders the time list with three slots of one day and checks which row is marked, which can be
 * chosen and what OK hands back. The slots cover the awkward cases: one is full, and the other two
 * start at the same moment in different places.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { slotsFilter } from '../../../common/induction-slots';
import { TimepopoverPage } from './timepopover.page';
import { LazyModalController } from '../../../services/overlays';

const at = Date.UTC(2027, 0, 5, 10) / 1000;
/**
 * Slot 1 has no places at all and so counts as full. The tests rely on the input order being kept,
 * with the full slot at index 0.
 */
const [DAY] = slotsFilter([
  { id: 1, slot_date_time: at + 4 * 3600, location: 'Site office', total_slots: 0, booked_slots: 0 },
  { id: 2, slot_date_time: at, location: 'Site office', total_slots: 5, booked_slots: 1 },
  { id: 3, slot_date_time: at, location: 'Gate 2 cabin', total_slots: 5, booked_slots: 0 },
]);

function setUp(selected?: (typeof DAY.timeSlots)[number]) {
  const dismiss = vi.fn(async () => true);
  TestBed.configureTestingModule({
    imports: [TimepopoverPage],
    providers: [
      provideIonicAngular(),
      provideTranslateService(),
      { provide: LazyModalController, useValue: { dismiss } },
    ],
  });
  const fixture = TestBed.createComponent(TimepopoverPage);
  fixture.componentRef.setInput('timeList', DAY.timeSlots);
  // Has to be set before the first change detection, because `ngOnInit` reads it once to place the
  // mark.
  fixture.componentRef.setInput('selectedTime', selected);
  fixture.detectChanges();
  const rows = () => [
    ...(fixture.nativeElement as HTMLElement).querySelectorAll('[data-testid="slot-time"]'),
  ];
  return { fixture, page: fixture.componentInstance, dismiss, rows };
}

describe('TimepopoverPage', () => {
  it('marks the slot chosen before by its id, of two at the same time in two places', () => {
    const { rows } = setUp(DAY.timeSlots[2]);
    const marked = rows().map((r) => !!r.querySelector('[data-testid="slot-marked"]'));
    // Only slot 3 is marked; a comparison by start time would have marked slot 2 as well.
    expect(marked).toEqual([false, false, true]);
    expect(rows()[0].classList).toContain('full');
    expect(rows()[0].textContent).not.toContain('Fully Booked');
  });

  it('ignores a full slot, and hands back the one tapped on OK', async () => {
    const { page, dismiss } = setUp();
    page.selectTime(DAY.timeSlots[0]);
    await page.closeModal();
    // The tap on the full slot was not remembered, so OK closes without any argument, just as
    // CANCEL does.
    expect(dismiss).toHaveBeenLastCalledWith();
    page.selectTime(DAY.timeSlots[1]);
    await page.closeModal();
    expect(JSON.parse((dismiss.mock.calls.at(-1) as unknown as [{ data: string }])[0].data).id).toBe(2);
  });
});
