/*
 * Tests a list frame that holds a full list and shows it in pages, first on its own and then
 * through components that render it. Rows come in either by `show` or through a `load` function
 * the test answers by hand; scrolling, searching and refreshing then change what `rows` holds.
 * Infinite scroll and refresher events are faked, so the tests can count how often each is
 * completed. The last group checks that an OnPush page is redrawn by the frame's changes alone.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { LIST_DRAW_SLICE, LIST_PAGE_SIZE, ListFrame } from './list-frame';
import { ListMoreComponent } from './list-more.component';
import { ListSkeletonComponent } from './list-skeleton.component';

interface Row {
  id: number;
}

/**
 * Numbers rows upwards from `from`, so `rowsOf(3, 101)` has the ids 101 to 103. Different starting
 * points show which answer the rows on screen came from.
 */
const rowsOf = (n: number, from = 1): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i }));
const ids = (frame: ListFrame<Row>) => frame.rows.map((row) => row.id);
/**
 * The same mock sits on the event's target, where the frame finds it, and on the event itself,
 * where the tests count its calls.
 */
const event = () => {
  const complete = vi.fn();
  return { complete, target: { complete } };
};

/** Asks for the next page and waits until it is drawn: a page joins a few rows a frame. */
async function more(frame: ListFrame<Row>, scroll = event()) {
  // Drawing goes on after `showMore` returns, so the wait is for the scroll's completion. If that
  // never comes, the wait rejects and the test fails.
  frame.showMore(scroll);
  await vi.waitFor(() => expect(scroll.complete).toHaveBeenCalled());
}

/** A load the test answers. */
function scripted() {
  // Answers are kept in call order: `answers[0]` belongs to the first load, `answers[1]` to the
  // second. A test can therefore settle them in another order or hold one back.
  const answers: { resolve: (rows: Row[] | null) => void; reject: (e: unknown) => void }[] = [];
  const load = vi.fn(() => new Promise<Row[] | null>((resolve, reject) => answers.push({ resolve, reject })));
  return { load, answers };
}

// Runs after a failed test too, so fake time cannot leak into the tests that wait on real timers.
afterEach(() => vi.useRealTimers());

describe('ListFrame paging', () => {
  // Covers both sides of the page boundary: exactly 25 rows need no second page, while 26 bring a
  // page of a single row.
  it.each([
    [60, [25, 50, 60]],
    [25, [25]],
    [26, [25, 26]],
    [3, [3]],
  ])(
    'a list of %i shows %j rows as the scroll reaches the end, then the scroll is off',
    async (size, steps) => {
      const frame = new ListFrame<Row>();
      frame.show(rowsOf(size));
      const seen = [frame.rows.length];
      while (frame.hasMore) {
        const scroll = event();
        await more(frame, scroll);
        expect(scroll.complete).toHaveBeenCalledOnce();
        seen.push(frame.rows.length);
      }
      expect(seen).toEqual(steps);
      expect(frame.rows).toEqual(rowsOf(size));
      // A scroll that fires once everything is shown adds nothing and still ends.
      const late = event();
      frame.showMore(late);
      expect(late.complete).toHaveBeenCalled();
      expect(frame.rows).toHaveLength(size);
    },
  );

  it('shows the skeleton until the first answer, then the empty state for an empty list', () => {
    const frame = new ListFrame<Row>();
    // Before the first answer the frame is loading but not empty, so a page does not announce an
    // empty list too early.
    expect([frame.loading, frame.isEmpty, frame.hasMore]).toEqual([true, false, false]);
    frame.show([]);
    expect([frame.loading, frame.isEmpty, frame.hasMore]).toEqual([false, true, false]);
    expect(LIST_PAGE_SIZE).toBe(25);
  });

  it('an answer on returning to the page keeps as many rows shown as before', async () => {
    const frame = new ListFrame<Row>();
    frame.show(rowsOf(60));
    await more(frame);
    // 50 rows were shown, so the new list shows 50 at once, ids 101 to 150. The ten-row list after
    // it simply shows all it has.
    frame.show(rowsOf(60, 101), { keepShown: true });
    expect(ids(frame)).toEqual(rowsOf(50, 101).map((r) => r.id));
    frame.show(rowsOf(10, 201), { keepShown: true });
    expect(frame.rows).toHaveLength(10);
  });

  // A re-read (on returning to the page, after a deletion or a seen update) replaces the rows with
  // the first max(rows shown, 25) entries of the fresh list; scrolling then goes on from there.
  it.each([
    ['a deletion past row 25', rowsOf(60).filter((row) => row.id !== 30)],
    ['a deletion within the first rows', rowsOf(60).filter((row) => row.id !== 3)],
    ['a new entry at the top', [{ id: 0 }, ...rowsOf(60)]],
    ['a shorter list', rowsOf(40)],
  ])('after %s no entry is skipped or shown twice', async (_case, fresh) => {
    const frame = new ListFrame<Row>();
    frame.show(rowsOf(60));
    await more(frame);
    frame.show(fresh, { keepShown: true });
    expect(frame.rows).toEqual(fresh.slice(0, 50));
    // Gathers the re-read rows and then just those each page appends. Without row 30, for
    // instance, the first 50 are ids 1 to 29 and 31 to 51, and scrolling adds 52 to 60. Equality
    // with the fresh list rules out both gaps and repeats.
    const seen = [...frame.rows];
    while (frame.hasMore) {
      const before = frame.rows.length;
      await more(frame);
      seen.push(...frame.rows.slice(before));
    }
    expect(seen).toEqual(fresh);
  });

  it('a search shows every match of the whole list at once, keeps to it over re-reads, and ends at the first page', () => {
    const frame = new ListFrame<Row>();
    frame.show(rowsOf(60));
    const even = (row: Row) => row.id % 2 === 0;
    frame.filterBy(even);
    // The 30 matches are more than one page of 25, yet all are shown and nothing is left to scroll
    // for.
    expect([frame.rows.length, frame.hasMore, frame.filtering]).toEqual([30, false, true]);
    // The scroll adds nothing while the search is on.
    const scroll = event();
    frame.showMore(scroll);
    expect([frame.rows.length, scroll.complete.mock.calls.length]).toEqual([30, 1]);
    // The search is applied again to the new list, leaving the even ids of 1 to 10.
    frame.show(rowsOf(10), { keepShown: true });
    expect(ids(frame)).toEqual([2, 4, 6, 8, 10]);
    frame.filterBy(() => false);
    // Nothing matching is kept apart from nothing there: the list still has ten rows, so the frame
    // must not call itself empty.
    expect([frame.noMatches, frame.isEmpty]).toEqual([true, false]);
    frame.show(rowsOf(60));
    frame.filterBy(null);
    // Ending the search goes back to the first page of the 60 rows, whatever number was shown
    // before or during it.
    expect([frame.rows.length, frame.hasMore, frame.noMatches]).toEqual([25, true, false]);
  });

  it('with a page delay each page joins after it', async () => {
    // Switched on before the frame is used, so that the delay and the drawing steps run on fake
    // time.
    vi.useFakeTimers();
    const frame = new ListFrame<Row>({ pageDelayMs: 500 });
    frame.show(rowsOf(40));
    const scroll = event();
    frame.showMore(scroll);
    vi.advanceTimersByTime(499);
    expect([frame.rows.length, scroll.complete.mock.calls.length]).toEqual([25, 0]);
    // This brings the clock to 516 ms, enough for the delay and the first slice of rows but not
    // for a second.
    await vi.advanceTimersByTimeAsync(17);
    expect(frame.rows).toHaveLength(25 + LIST_DRAW_SLICE);
    await vi.advanceTimersByTimeAsync(500);
    // The page holds the 15 rows left after 25, and the scroll is completed once although they
    // were drawn in several steps.
    expect([frame.rows.length, scroll.complete.mock.calls.length]).toEqual([40, 1]);
  });

  it('a page joins a few rows a frame and its scroll ends with the last; an answer or a search meanwhile stops it', async () => {
    vi.useFakeTimers();
    const frame = new ListFrame<Row>();
    frame.show(rowsOf(60));
    const scroll = event();
    frame.showMore(scroll);
    const seen = [frame.rows.length];
    while (!scroll.complete.mock.calls.length) {
      await vi.advanceTimersByTimeAsync(16);
      seen.push(frame.rows.length);
    }
    // The expected counts start with the 25 rows already shown and are capped at 50 for a short
    // last slice. With a slice of 10, say, there would be three frames and the counts 25, 35, 45,
    // 50.
    const frames = Math.ceil(LIST_PAGE_SIZE / LIST_DRAW_SLICE);
    expect(seen).toEqual(
      Array.from({ length: frames + 1 }, (_, i) => Math.min(50, 25 + i * LIST_DRAW_SLICE)),
    );
    // A second ask while a page is drawn adds one more page, not two overlapping ones.
    const first = event();
    const second = event();
    frame.showMore(first);
    frame.showMore(second);
    await vi.advanceTimersByTimeAsync(500);
    // Ten of the 60 rows were left. Comparing the ids, not just the count, shows that the two asks
    // did not add them twice, and each scroll still ended once.
    expect(ids(frame)).toEqual(rowsOf(60).map((r) => r.id));
    expect([first.complete.mock.calls.length, second.complete.mock.calls.length]).toEqual([1, 1]);

    for (const interrupt of [
      () => frame.show(rowsOf(60, 101)),
      () => frame.filterBy((row) => row.id % 2 === 0),
    ]) {
      // Clears the search a previous round may have left on, so each interruption starts from the
      // first page of the plain list.
      frame.filterBy(null);
      frame.show(rowsOf(60));
      const stopped = event();
      frame.showMore(stopped);
      interrupt();
      // Checked before any time passes: the interruption itself must end the scroll, not a later
      // drawing step.
      expect(stopped.complete).toHaveBeenCalledOnce();
      const rows = [...frame.rows];
      await vi.advanceTimersByTimeAsync(500);
      // Had the stopped page kept drawing, its remaining rows would have joined the new ones by
      // now.
      expect(frame.rows).toEqual(rows);
    }
  });
});

describe('ListFrame loading and refresh', () => {
  it('pull-to-refresh replaces the rows with the first page of the answer, then ends the refresher', async () => {
    const source = scripted();
    const frame = new ListFrame<Row>({ load: source.load });
    void frame.load();
    source.answers[0].resolve(rowsOf(60));
    // The promise of the first load was not kept, so this gives the frame a turn to take in the
    // answer before the scroll.
    await Promise.resolve();
    await more(frame);
    expect(frame.rows).toHaveLength(50);

    const pull = event();
    const refreshed = frame.refresh(pull);
    // The rows stay on screen until the answer is in.
    expect(frame.rows).toHaveLength(50);
    expect(pull.complete).not.toHaveBeenCalled();
    source.answers[1].resolve(rowsOf(30, 101));
    await expect(refreshed).resolves.toBe(true);
    // Although 50 rows were shown, a refresh returns to the first 25, unlike `show` with
    // `keepShown`. The other five stay available to the scroll.
    expect(ids(frame)).toEqual(rowsOf(25, 101).map((r) => r.id));
    expect(frame.hasMore).toBe(true);
    expect(pull.complete).toHaveBeenCalledOnce();
  });

  // Both kinds of answer make `refresh` resolve to false and leave the rows alone, but a rejection
  // also sets `failed`, while null does not.
  it.each([
    ['fails', (a: ReturnType<typeof scripted>['answers'][0]) => a.reject(new Error('offline')), true],
    ['brings nothing to show', (a: ReturnType<typeof scripted>['answers'][0]) => a.resolve(null), false],
  ])('a load that %s keeps the rows shown and ends the refresher', async (_case, answer, failed) => {
    const source = scripted();
    const frame = new ListFrame<Row>({ load: source.load });
    frame.show(rowsOf(30));
    await more(frame);
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const pull = event();
    const refreshed = frame.refresh(pull);
    answer(source.answers[0]);
    await expect(refreshed).resolves.toBe(false);
    logged.mockRestore();
    expect(frame.rows).toEqual(rowsOf(30));
    expect([frame.loading, frame.failed]).toEqual([false, failed]);
    expect(pull.complete).toHaveBeenCalledOnce();
  });

  it('the first load failing ends the skeleton and leaves the list empty', async () => {
    const frame = new ListFrame<Row>({ load: () => Promise.reject(new Error('offline')) });
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await frame.load();
    logged.mockRestore();
    // With no earlier rows to keep, the frame is failed and empty at once, so a page can show
    // either state.
    expect([frame.loading, frame.failed, frame.isEmpty]).toEqual([false, true, true]);
  });

  it('an answer that comes after a later load began is dropped', async () => {
    const source = scripted();
    const frame = new ListFrame<Row>({ load: source.load });
    const first = frame.load();
    const second = frame.load();
    // The later load is answered first and the earlier one after it. The late answer must not
    // overwrite ids 201 to 205, and its own promise resolves to false.
    source.answers[1].resolve(rowsOf(5, 201));
    source.answers[0].resolve(rowsOf(5, 101));
    await expect(second).resolves.toBe(true);
    await expect(first).resolves.toBe(false);
    expect(ids(frame)).toEqual([201, 202, 203, 204, 205]);
  });

  it('a refresher that ends after a fixed time ends then, whatever the answer is doing', async () => {
    vi.useFakeTimers();
    const source = scripted();
    const frame = new ListFrame<Row>({ load: source.load, refreshEndsAfterMs: 2000 });
    const pull = event();
    const refreshed = frame.refresh(pull);
    await vi.advanceTimersByTimeAsync(2000);
    // No answer has come yet, so the fixed time alone ended the refresher. The rows that arrive
    // later are still shown, without completing it a second time.
    expect(pull.complete).toHaveBeenCalledOnce();
    source.answers[0].resolve(rowsOf(3));
    await refreshed;
    expect(frame.rows).toHaveLength(3);
    expect(pull.complete).toHaveBeenCalledOnce();
  });
});

/**
 * Host for the skeleton and scroll pieces. Its frame has no `load`; the tests hand it rows with
 * `show` and run change detection themselves.
 */
@Component({
  imports: [ListSkeletonComponent, ListMoreComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-list-skeleton [frame]="frame" [count]="3" [bars]="bars"></app-list-skeleton>
    @for (row of frame.rows; track frame.trackBy($index, row)) {
      <p class="row">{{ row.id }}</p>
    }
    <app-list-more [frame]="frame"></app-list-more>
  `,
})
class HostComponent {
  /**
   * Rows are tracked by id, which lets Angular keep the elements already drawn when a page is
   * added.
   */
  readonly frame = new ListFrame<Row>({ trackBy: (row) => row.id });
  readonly bars = [{ height: '13px', width: '65%' }, { height: '40px' }];
}

/** An OnPush page bound to a frame that loads its own rows, as the list pages are. */
@Component({
  imports: [ListSkeletonComponent, ListMoreComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-list-skeleton [frame]="frame" [count]="2"></app-list-skeleton>
    @for (row of frame.rows; track frame.trackBy($index, row)) {
      <p class="row">{{ row.id }}</p>
    }
    @if (frame.isEmpty) {
      <p class="empty">empty</p>
    }
    @if (frame.failed) {
      <p class="failed">failed</p>
    }
    <app-list-more [frame]="frame"></app-list-more>
  `,
})
class LoadingPageComponent {
  /**
   * Must stay above `frame`: fields are initialised in order, and the frame's options read
   * `this.source.load` straight away.
   */
  readonly source = scripted();
  readonly frame = new ListFrame<Row>({ load: this.source.load, trackBy: (row) => row.id, pageDelayMs: 500 });
}

describe('list frame pieces', () => {
  function render() {
    TestBed.configureTestingModule({ imports: [HostComponent], providers: [provideIonicAngular()] });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    return { fixture, element: fixture.nativeElement as HTMLElement, frame: fixture.componentInstance.frame };
  }

  it('shows the skeleton rows with their bars while loading, and the rows after', () => {
    const { fixture, element, frame } = render();
    const rows = element.querySelectorAll('.list-skeleton-row');
    expect(rows).toHaveLength(3);
    // One `skeleton-item` for each entry in the host's `bars`, the one without a width included.
    expect(rows[0].querySelectorAll('skeleton-item')).toHaveLength(2);
    frame.show(rowsOf(2));
    fixture.detectChanges();
    expect(element.querySelector('[data-testid="list-loading"]')).toBeNull();
    expect([...element.querySelectorAll('.row')].map((p) => p.textContent)).toEqual(['1', '2']);
  });

  it('adding a page draws only the new rows; the scroll is off once everything is shown', async () => {
    const { fixture, element, frame } = render();
    frame.show(rowsOf(40));
    fixture.detectChanges();
    // Kept so that the same element, not merely an equal one, can be looked for after the page is
    // added.
    const firstRow = element.querySelector('.row');
    const scroll = () => element.querySelector('ion-infinite-scroll') as HTMLIonInfiniteScrollElement;
    expect(scroll().disabled).toBe(false);
    await more(frame);
    fixture.detectChanges();
    expect(element.querySelectorAll('.row')).toHaveLength(40);
    expect(element.querySelector('.row')).toBe(firstRow);
    expect(scroll().disabled).toBe(true);
  });
});

describe('an OnPush page bound to a list frame', () => {
  async function render() {
    TestBed.configureTestingModule({ imports: [LoadingPageComponent], providers: [provideIonicAngular()] });
    const fixture = TestBed.createComponent(LoadingPageComponent);
    // Rendering is awaited and never forced with `detectChanges`, so a change the frame does not
    // announce would leave the old page in place and fail the checks.
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    const page = fixture.componentInstance;
    // Reads the DOM afresh on each call, so the checks compare what is drawn rather than the
    // frame's own state.
    const shown = () => ({
      skeleton: element.querySelectorAll('.list-skeleton-row').length,
      rows: element.querySelectorAll('.row').length,
      empty: !!element.querySelector('.empty'),
      failed: !!element.querySelector('.failed'),
      more: !(element.querySelector('ion-infinite-scroll') as HTMLIonInfiniteScrollElement).disabled,
    });
    return { fixture, page, shown };
  }

  it('is drawn again after each async answer, page and search, with nothing but the frame telling it', async () => {
    const { fixture, page, shown } = await render();
    expect(shown()).toEqual({ skeleton: 2, rows: 0, empty: false, failed: false, more: false });

    const loaded = page.frame.load();
    page.source.answers[0].resolve(rowsOf(30));
    await loaded;
    await fixture.whenStable();
    expect(shown()).toEqual({ skeleton: 0, rows: 25, empty: false, failed: false, more: true });

    // The next page comes from a timer, as a scroll's does.
    const scroll = event();
    page.frame.showMore(scroll);
    await vi.waitFor(() => expect(scroll.complete).toHaveBeenCalled());
    await fixture.whenStable();
    expect(shown()).toEqual({ skeleton: 0, rows: 30, empty: false, failed: false, more: false });

    page.frame.filterBy((row) => row.id > 28);
    await fixture.whenStable();
    // Of the 30 rows, ids 29 and 30 match.
    expect(shown().rows).toBe(2);

    const failing = page.frame.load();
    page.source.answers[1].reject(new Error('offline'));
    // In time although the rejection is already made: its handlers run as microtasks, which start
    // no earlier than the await below.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await failing;
    await fixture.whenStable();
    // The failure keeps the rows as the search left them and adds the failed mark.
    expect(shown()).toMatchObject({ rows: 2, failed: true });

    // The search is ended first, so that the empty answer is drawn as an empty list. The
    // successful load also takes the failed mark away.
    page.frame.filterBy(null);
    const emptied = page.frame.load();
    page.source.answers[2].resolve([]);
    await emptied;
    await fixture.whenStable();
    expect(shown()).toEqual({ skeleton: 0, rows: 0, empty: true, failed: false, more: false });
  });
});
