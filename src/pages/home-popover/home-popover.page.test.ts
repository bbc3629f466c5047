/*
 * Checks which entries the induction popover offers, first through homePopoverEntries alone and
 * then through the rendered page. The table gives the function JSON text by status, along with
 * input that is broken or missing, which must give an empty list and not throw. The component test
 * shows that the same result reaches the template.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { provideIonic } from '../../services/ionic-providers';
import { HomePopoverPage, homePopoverEntries } from './home-popover.page';

describe('HomePopoverPage', () => {
  it.each([
    ['a pending request', JSON.stringify({ id: 1, status_message: 'Pending' }), ['preview']],
    ['a request with changes asked for', JSON.stringify({ status_message: 'Change Requested' }), ['review']],
    ['an approved request', JSON.stringify({ status_message: 'Approved' }), []],
    ['a rejected request', JSON.stringify({ status_message: 'Rejected' }), []],
    ['a text that is not JSON', 'Pending', []],
    ['JSON that is no request', 'null', []],
    ['no request', undefined, []],
  ])('offers for %s: %j', (_case, selectedInduction, entries) => {
    expect(homePopoverEntries(selectedInduction)).toEqual(entries);
  });

  it('shows the entry its request offers', async () => {
    TestBed.configureTestingModule({ providers: [provideIonic(), provideTranslateService()] });
    const fixture = TestBed.createComponent(HomePopoverPage);
    // Set before the first render: ngOnInit reads the input once, so a later assignment would not
    // reach the entries.
    fixture.componentInstance.selectedInduction = JSON.stringify({ status_message: 'Change Requested' });
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('[data-testid="home-popover-review"]')).not.toBeNull();
    expect(element.querySelector('[data-testid="home-popover-preview"]')).toBeNull();
  });
});
