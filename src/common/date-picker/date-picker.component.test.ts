import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { DatePickerComponent, pickedDay } from './date-picker.component';

describe('DatePickerComponent', () => {
  // The picker watches its own visibility, which jsdom cannot tell.
  beforeAll(() => {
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
      providers: [provideIonicAngular(), { provide: ModalController, useValue: { dismiss: vi.fn() } }],
    });
    const fixture = TestBed.createComponent(DatePickerComponent);
    fixture.componentRef.setInput('min', '2024-03-14');
    fixture.componentRef.setInput('max', '2034-03-14');
    fixture.detectChanges();
    const picker = (fixture.nativeElement as HTMLElement).querySelector('ion-datetime') as HTMLElement & {
      min?: string;
      max?: string;
    };
    expect([picker.min, picker.max]).toEqual(['2024-03-14', '2034-03-14']);
  });

  it.each([
    ['2024-03-14', '2024-03-14'],
    ['2024-03-14T10:00:00', '2024-03-14'],
    [['2024-03-15'], '2024-03-15'],
    [undefined, undefined],
  ])('reads the picked %j as %j', (value, day) => {
    expect(pickedDay(value)).toBe(day);
  });
});
