/*
 * Covers the date picker from three sides: the sheet rendered or called directly, the `open` call
 * that loads and presents it, and the functions that cut a day, time or year out of a picker
 * value. The modal controller is faked throughout, so what reaches `create` and `dismiss` can be
 * read without a real overlay.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { DatePickerComponent, pickedDay, pickedTime, pickedYear } from './date-picker.component';
import { DatePickerSheetComponent } from './date-picker-sheet.component';
import { LazyModalController } from '../../services/overlays';

describe('DatePickerComponent', () => {
  // The picker watches its own visibility, which jsdom cannot tell.
  beforeAll(() => {
    // Fills the gap only where the environment has no observer of its own; the stub never reports
    // an intersection.
    globalThis.IntersectionObserver ??= class {
      observe() {}
      unobserve() {}
      disconnect() {}
      takeRecords() {
        return [];
      }
    } as unknown as typeof IntersectionObserver;
  });

  it('offers the days between min and max only', () => {
    TestBed.configureTestingModule({
      providers: [provideIonicAngular(), { provide: LazyModalController, useValue: { dismiss: vi.fn() } }],
    });
    const fixture = TestBed.createComponent(DatePickerSheetComponent);
    fixture.componentRef.setInput('min', '2024-03-14');
    fixture.componentRef.setInput('max', '2034-03-14');
    fixture.detectChanges();
    // The bounds are read as properties of the element, since the template binds them that way.
    const picker = (fixture.nativeElement as HTMLElement).querySelector('ion-datetime') as HTMLElement & {
      min?: string;
      max?: string;
    };
    expect([picker.min, picker.max]).toEqual(['2024-03-14', '2034-03-14']);
  });

  it('closes once, with the first answer: a second Done or a Cancel after it closes nothing beneath', async () => {
    const dismiss = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [provideIonicAngular(), { provide: LazyModalController, useValue: { dismiss } }],
    });
    const sheet = TestBed.createComponent(DatePickerSheetComponent).componentInstance;
    // The first answer sets the sheet's closing flag and passes on the day without its time; the
    // next two calls return before `dismiss`.
    await sheet.done('2024-03-31T00:00:00');
    await sheet.done('2024-04-01T00:00:00');
    await sheet.cancel();
    expect(dismiss.mock.calls).toEqual([['2024-03-31']]);
  });

  it("opens the sheet it loads on first use with the field's values, and answers what it is dismissed with", async () => {
    const present = vi.fn(async () => undefined);
    // One entry is taken per opening: the first stands for Done with a day, the second for Cancel,
    // which hands back nothing.
    const answers = ['2024-03-31', undefined];
    const create = vi.fn(async (_options: unknown) => ({
      present,
      onDidDismiss: async () => ({ data: answers.shift() }),
    }));
    const modals = { create } as unknown as LazyModalController;
    const props = { value: '2024-03-14', min: '2024-01-01', doneText: 'Done', cancelText: 'Cancel' };
    await expect(DatePickerComponent.open(modals, props)).resolves.toBe('2024-03-31');
    await expect(
      DatePickerComponent.open(modals, { ...props, presentation: 'time' }),
    ).resolves.toBeUndefined();
    // The props must arrive unchanged, without a `presentation` added when the field gave none;
    // the breakpoints are left out of the comparison.
    expect(create.mock.calls.map(([options]) => options)).toEqual([
      expect.objectContaining({ component: DatePickerSheetComponent, componentProps: props }),
      expect.objectContaining({ componentProps: { ...props, presentation: 'time' } }),
    ]);
    expect(present).toHaveBeenCalledTimes(2);
  });
});

describe('the picker values', () => {
  // A bare time has no day and a bare day has no time, so each function gives undefined for the
  // other's format. For an array the first entry is used.
  it.each([
    ['2024-03-31', '2024-03-31', undefined],
    ['2024-03-31T09:05:00', '2024-03-31', '09:05'],
    ['09:05', undefined, '09:05'],
    [['2024-03-31T23:30'], '2024-03-31', '23:30'],
    [null, undefined, undefined],
    [undefined, undefined, undefined],
  ])('%j gives the day %j and the time %j', (value, day, time) => {
    expect(pickedDay(value)).toBe(day);
    expect(pickedTime(value)).toBe(time);
  });

  // Four leading digits are required, so '19' gives undefined instead of a shortened year.
  it.each([
    ['2019', '2019'],
    ['2019-06-01T00:00:00', '2019'],
    [['2021'], '2021'],
    ['19', undefined],
    [null, undefined],
  ])('%j gives the year %j', (value, year) => {
    expect(pickedYear(value)).toBe(year);
  });
});
