/*
 * Checks that a view with OnPush change detection redraws from the signal inside the search
 * results alone. The probe component is drawn first and the answers arrive afterwards, without a
 * new input or a DOM event to trigger the redraw. It does this once for cards and once, with a
 * fresh results object, for the no-result text.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SearchResults } from './search-results';

/** An OnPush view bound to the search results, as the search page is. */
@Component({
  selector: 'app-results-probe',
  template: `@for (project of results.inductionList; track project.id) {
      <span class="card">{{ project.name }}</span>
    }
    @if (results.showsNoResult) {
      <span class="none">none</span>
    }`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class ResultsProbeComponent {
  @Input({ required: true }) results!: SearchResults;
}

describe('an OnPush view bound to the search results', () => {
  it('redraws when the answers and the delayed "loaded" arrive after it was drawn', async () => {
    const later: (() => void)[] = [];
    const results = new SearchResults({
      popup: vi.fn(),
      toast: vi.fn(),
      close: vi.fn(),
      done: vi.fn(),
      // Collects the delayed work instead of timing it, so the test decides when the 200 ms are
      // over.
      later: (work) => later.push(work),
    });
    const fixture = TestBed.createComponent(ResultsProbeComponent);
    // setInput marks the OnPush view for checking, which a plain assignment to the instance would
    // not do.
    fixture.componentRef.setInput('results', results);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    const cards = () => [...element.querySelectorAll('.card')].map((card) => card.textContent);

    await Promise.resolve();
    results.projectAnswer({ success: true, projects: [{ id: 7, name: 'Canal Street Offices' }] });
    await fixture.whenStable();
    expect(cards()).toEqual(['Canal Street Offices']);

    const empty = new SearchResults({
      popup: vi.fn(),
      toast: vi.fn(),
      close: vi.fn(),
      done: vi.fn(),
      later: (work) => later.push(work),
    });
    fixture.componentRef.setInput('results', empty);
    await fixture.whenStable();
    // Both empty answers are needed: the company's sets the message on an empty list, and the
    // project search's queues the "loaded" step.
    empty.projectAnswer({ success: true, projects: [] });
    empty.companyAnswer({ success: true, projects: [] });
    // The queue is shared, so this also runs the step of the first results object, which is no
    // longer on screen.
    later.forEach((work) => work());
    await fixture.whenStable();
    expect([cards(), element.querySelector('.none')?.textContent]).toEqual([[], 'none']);
  });
});
