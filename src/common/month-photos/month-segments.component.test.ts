/*
 * Renders the segment row with the Feed offered and without it, and checks the labels in order,
 * whether the information icon exists, and that a tap on the icon reaches the `info` output.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { MonthSegmentsComponent } from './month-segments.component';

describe('the segment row of a photos page', () => {
  it.each([
    [false, ['Submissions', 'Timeline'], false],
    [true, ['Submissions', 'Timeline', 'Feed'], true],
  ])('with the Feed offered %s shows %j, the information icon %s', async (offered, labels, info) => {
    TestBed.configureTestingModule({ providers: [provideIonicAngular()] });
    const fixture = TestBed.createComponent(MonthSegmentsComponent);
    fixture.componentRef.setInput('feedVisible', offered);
    fixture.componentRef.setInput('testId', 'notes');
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    expect([...el.querySelectorAll('ion-segment-button')].map((b) => b.textContent?.trim())).toEqual(labels);
    // The id is built from the `testId` input, so 'notes' gives 'notes-feed-info'. Without the
    // Feed the query returns null, the optional click below does nothing, and zero calls are
    // expected.
    const button = el.querySelector<HTMLButtonElement>('[data-testid="notes-feed-info"]');
    expect(button !== null).toBe(info);
    const asked = vi.fn();
    fixture.componentInstance.info.subscribe(asked);
    button?.click();
    expect(asked).toHaveBeenCalledTimes(info ? 1 : 0);
  });
});
