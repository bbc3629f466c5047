/*
 * Checks how the booking page passes values between the day list, the time list and its own
 * caller. The navigation mock plays the two lists by returning a prepared result for each opening,
 * and the dismiss mock records what the page hands back. A day has to be chosen before the time
 * row appears, so the first test goes through the lists in that order.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { SlotDateGroup, slotPageResult, slotsFilter } from '../../../common/induction-slots';
import { AppNav } from '../../../services/navigation/app-nav';
import { InductionSlotsBookingPopoverPage } from './induction-slots-booking-popover.page';
import { LazyModalController } from '../../../services/overlays';

/**
 * Slot times are in seconds, hence the division by 1000. The tests rely on the groups keeping this
 * order: `GROUPS[0]` is 9 January with slot 1, and `GROUPS[1]` is 5 January with slot 2.
 */
const GROUPS: SlotDateGroup[] = slotsFilter([
  {
    id: 1,
    slot_date_time: Date.UTC(2027, 0, 9, 10) / 1000,
    location: 'Site office',
    total_slots: 5,
    booked_slots: 0,
  },
  {
    id: 2,
    slot_date_time: Date.UTC(2027, 0, 5, 10) / 1000,
    location: 'Gate 2',
    total_slots: 5,
    booked_slots: 1,
  },
]);

function setUp() {
  const dismiss = vi.fn(async () => true);
  // Resolves to undefined unless a test queues a result, which is how a list closed without a
  // choice looks to the page.
  const modal = vi.fn(async (): Promise<unknown> => undefined);
  TestBed.configureTestingModule({
    imports: [InductionSlotsBookingPopoverPage],
    providers: [
      provideIonicAngular(),
      provideTranslateService(),
      { provide: LazyModalController, useValue: { dismiss } },
      { provide: AppNav, useValue: { modal } },
    ],
  });
  const fixture = TestBed.createComponent(InductionSlotsBookingPopoverPage);
  // Set before the first change detection, so the page has its groups when it first renders.
  fixture.componentRef.setInput('dateSlotsWithTime', GROUPS);
  fixture.detectChanges();
  return { fixture, page: fixture.componentInstance, dismiss, modal };
}

const testIds = (fixture: { nativeElement: HTMLElement }) =>
  [...fixture.nativeElement.querySelectorAll('[data-testid]')].map((e) => e.getAttribute('data-testid'));

describe('InductionSlotsBookingPopoverPage', () => {
  it('shows the time row once a day is chosen and clears the time when another day is chosen', async () => {
    const { fixture, page, modal } = setUp();
    expect(testIds(fixture)).not.toContain('booking-time');
    modal.mockResolvedValueOnce(slotPageResult(GROUPS[0]));
    await page.presentDatePopover();
    expect(modal).toHaveBeenCalledWith('DatepopoverPage', { dateSlotsWithTime: GROUPS, selectedDate: '' });
    // The chosen day is already in the signal, but the time row reaches the DOM only with this
    // pass.
    fixture.detectChanges();
    expect(testIds(fixture)).toContain('booking-time');

    modal.mockResolvedValueOnce(slotPageResult(GROUPS[0].timeSlots[0]));
    await page.presentTimePopover();
    expect(modal).toHaveBeenLastCalledWith('TimepopoverPage', {
      timeList: GROUPS[0].timeSlots,
      selectedTime: null,
    });
    expect(page.selectedTime()?.id).toBe(1);

    // The same day again keeps the time; another day clears it; a list closed without a choice changes nothing.
    modal.mockResolvedValueOnce(slotPageResult(GROUPS[0]));
    // The date equals the selected one, so the page does not reset the time and slot 1 stays.
    await page.presentDatePopover();
    expect(page.selectedTime()?.id).toBe(1);
    modal.mockResolvedValueOnce(undefined);
    await page.presentDatePopover();
    expect(page.selectedDate()).toBe(GROUPS[0].date);
    modal.mockResolvedValueOnce(slotPageResult(GROUPS[1]));
    await page.presentDatePopover();
    expect(page.selectedDate()).toBe(GROUPS[1].date);
    // Slot 1 belongs to 9 January, so it must not survive the move to 5 January.
    expect(page.selectedTime()).toBeNull();
    expect(page.timeList()).toEqual(GROUPS[1].timeSlots);
  });

  it('hands back the chosen time on Submit, and nothing chosen on Cancel or Submit without a time', async () => {
    const { page, dismiss } = setUp();
    await page.closeModal(true);
    expect(dismiss).toHaveBeenLastCalledWith({ data: null });
    // Sets the signal directly, since only the closing is tested here and the lists are not
    // needed.
    page.selectedTime.set(GROUPS[0].timeSlots[0]);
    // Cancel ignores the chosen time but does not clear it, so the Submit that follows still hands
    // back slot 1.
    await page.closeModal(false);
    expect(dismiss).toHaveBeenLastCalledWith({ data: null });
    await page.closeModal(true);
    // `data` is JSON text, so it is parsed before the slot's id is compared.
    expect(JSON.parse((dismiss.mock.calls.at(-1) as unknown as [{ data: string }])[0].data)).toMatchObject({
      id: 1,
    });
  });
});
