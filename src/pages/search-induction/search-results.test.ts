/*
 * Exercises the merging of the two searches' answers without a page: every feedback callback is a
 * mock, and delayed work waits in a queue until the test lets time pass. The tests feed in
 * answers, refusals and failures in different orders, then look at the list, the no-result flag
 * and the callbacks.
 */
import { SearchFeedback, SearchResults } from './search-results';

const project = (id: number) => ({ id, name: `Project ${id}` });
const found = (...ids: number[]) => ({ success: true, projects: ids.map(project) });

function setup() {
  const later: (() => void)[] = [];
  // Mapped over the keys of SearchFeedback, so a callback added there fails to compile here until
  // it has a mock.
  const feedback: { [K in keyof SearchFeedback]: ReturnType<typeof vi.fn> } = {
    popup: vi.fn(),
    toast: vi.fn(),
    close: vi.fn(),
    done: vi.fn(),
    later: vi.fn((work: () => void) => later.push(work)),
  };
  const results = new SearchResults(feedback as unknown as SearchFeedback);
  const ids = () => results.inductionList.map((p) => p.id);
  // splice(0) empties the queue before running it, so no piece of work runs twice.
  const timePasses = () => later.splice(0).forEach((work) => work());
  return { results, feedback, ids, timePasses };
}

describe('the merged search list', () => {
  it.each<[string, (r: SearchResults) => void, number[]]>([
    [
      'the project search first',
      (r) => {
        r.projectAnswer(found(1, 2));
        // Project 1 is in both answers and stays in the list twice, giving [1, 2, 8, 1].
        r.companyAnswer(found(8, 1));
      },
      [1, 2, 8, 1],
    ],
    [
      'the company search first',
      (r) => {
        r.companyAnswer(found(8));
        r.projectAnswer(found(1, 2));
      },
      [8, 1, 2],
    ],
  ])('keeps the order of arrival, %s, each answer whole and nothing merged', (_case, arrive, ids) => {
    const t = setup();
    arrive(t.results);
    t.timePasses();
    expect(t.ids()).toEqual(ids);
    expect(t.results.showsNoResult).toBe(false);
  });

  it('shows "No projects found" only once the project search answered and 200 ms passed', () => {
    const t = setup();
    // An empty company answer on an empty list already sets the message; only the "loaded" half is
    // still missing.
    t.results.companyAnswer(found());
    expect(t.results.showsNoResult).toBe(false);
    t.results.projectAnswer(found());
    expect(t.feedback.later).toHaveBeenCalledWith(expect.any(Function), 200);
    expect(t.results.showsNoResult).toBe(false);
    t.timePasses();
    expect(t.results.showsNoResult).toBe(true);
  });

  // An empty project answer never sets the message itself. Only an empty company answer can, and
  // none of these three cases gives one.
  it('never shows it when the company search found something, failed or was refused', () => {
    for (const company of [
      (r: SearchResults) => r.companyAnswer(found(8)),
      (r: SearchResults) => r.failed(),
      (r: SearchResults) => r.companyAnswer({ error: true }),
    ]) {
      const t = setup();
      company(t.results);
      // Still queues the "loaded" step, so after timePasses the missing message alone keeps the
      // card away.
      t.results.projectAnswer(found());
      t.timePasses();
      expect(t.results.showsNoResult).toBe(false);
    }
  });

  it('tells a failed search in a toast and lets the overlay go', () => {
    const t = setup();
    t.results.failed();
    expect(t.feedback.toast).toHaveBeenCalledWith('No records found');
    expect(t.feedback.done).toHaveBeenCalled();
    expect(t.feedback.close).not.toHaveBeenCalled();
  });

  it('closes the page once, however many searches are refused with a message', () => {
    const t = setup();
    t.results.projectAnswer({ error: true, message: 'You have already submitted an induction request.' });
    t.results.companyAnswer({ error: true, message: 'Not for you.' });
    expect(t.feedback.popup.mock.calls).toEqual([
      ['You have already submitted an induction request.'],
      ['Not for you.'],
    ]);
    // Both refusals get their pop-up, but a second close would pop one page more than the search
    // page.
    expect(t.feedback.close).toHaveBeenCalledTimes(1);
    expect(t.ids()).toEqual([]);
  });

  it('stays when a refusal says nothing, with a pop-up of its own', () => {
    const t = setup();
    // Without a message the fallback text is shown, and closing depends on a message, so the page
    // stays.
    t.results.projectAnswer({ error: true });
    expect(t.feedback.popup).toHaveBeenCalledWith('Something went wrong, please try again');
    expect(t.feedback.close).not.toHaveBeenCalled();
  });
});
