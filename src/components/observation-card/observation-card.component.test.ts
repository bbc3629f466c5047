/*
 * Checks the two helper functions by table, then renders the card as a sent and as a queued
 * record. The rendered cases look elements up by test id, so they cover which parts the template
 * shows as well as their texts.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import {
  ObservationCardComponent,
  observationStatusColour,
  observationTitle,
} from './observation-card.component';

describe('the observation card', () => {
  // The status is matched exactly, case included, so "open" falls to "other" just as a missing
  // status does.
  it.each([
    ['Closed Out', 'closed'],
    ['Open', 'open'],
    ['Under Review', 'other'],
    ['open', 'other'],
    [undefined, 'other'],
  ])('colours the status %j as %s', (status, colour) => {
    expect(observationStatusColour(status)).toBe(colour);
  });

  // Only an empty or missing title becomes "N/A"; the text is not trimmed, so two blanks are shown
  // as they are.
  it.each([
    ['Working at height', 'Working at height'],
    ['', 'N/A'],
    [null, 'N/A'],
    [undefined, 'N/A'],
    ['  ', '  '],
  ])('titles %j as %j', (title, shown) => expect(observationTitle(title)).toBe(shown));

  // Renders the card with the given inputs, set by name. `text` gives null for an absent element,
  // which keeps it apart from an empty one.
  async function render(inputs: Record<string, unknown>) {
    TestBed.configureTestingModule({
      imports: [ObservationCardComponent],
      providers: [provideIonicAngular(), provideTranslateService()],
    });
    // The key is the default of `raisedLabel`, so the date line reads "Raised" without that input
    // being set.
    TestBed.inject(TranslateService).setTranslation('en', { TRANS: { cow_raised: 'Raised' } });
    TestBed.inject(TranslateService).use('en');
    const fixture = TestBed.createComponent(ObservationCardComponent);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    return {
      fixture,
      text: (id: string) => root.querySelector(`[data-testid="${id}"]`)?.textContent?.trim() ?? null,
      has: (id: string) => !!root.querySelector(`[data-testid="${id}"]`),
    };
  }

  it('shows a sent record with its badge, date and magnifier', async () => {
    // Month 11 is December, and 09:00 UTC still falls on the 3rd in time zones from UTC-9 to
    // UTC+14.
    const card = await render({
      anonymous: true,
      title: '',
      status: 'Open',
      raisedAt: Date.UTC(2026, 11, 3, 9),
      viewable: true,
    });
    expect(card.has('observation-anonymous')).toBe(true);
    expect(card.text('observation-title')).toBe('N/A');
    expect(card.text('observation-status')).toBe('Open');
    expect(card.text('observation-raised')).toBe('Raised - 03-12-2026');
    let viewed = 0;
    card.fixture.componentInstance.view.subscribe(() => viewed++);
    (card.fixture.nativeElement.querySelector('[data-testid="observation-view"]') as HTMLElement).click();
    expect(viewed).toBe(1);
  });

  it('shows a queued record with the line to connect and nothing to act on', async () => {
    // `status` and `viewable` are set on purpose: the badge and the magnifier would both show if
    // `queued` did not suppress them.
    const card = await render({ title: 'Slips', status: 'Open', queued: true, viewable: true });
    expect(card.has('observation-anonymous')).toBe(false);
    expect(card.text('observation-queued')).toBe('Connect to the internet to send');
    expect(card.has('observation-status')).toBe(false);
    expect(card.has('observation-view')).toBe(false);
    expect(card.has('observation-raised')).toBe(false);
  });
});
