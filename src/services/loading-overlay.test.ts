/*
 * Tests the loading overlay against real ion-loading elements in the document, counting the open
 * ones and reading their text. One group covers the shared overlay, which closes itself after a
 * time limit, the other the overlay that a form shows with its own text. Most tests hold work open
 * with a deferred promise, look at the document, then end the work and look again. Tests about
 * time limits use fake timers, the others real ones, and the clean-up after each test restores
 * real timers and removes leftover elements.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { LoadingOverlay, NO_TIME_LIMIT } from './loading-overlay';

/** The shared overlay's usual limit in these tests. */
const SHARED_MS = 3500;

function setUp(): LoadingOverlay {
  // The setting lets Ionic render a message as markup instead of plain text.
  TestBed.configureTestingModule({ providers: [provideIonicAngular({ innerHTMLTemplatesEnabled: true })] });
  return TestBed.inject(LoadingOverlay);
}

/**
 * An element with the overlay-hidden class is in the document but not on view, so it does not
 * count as open.
 */
const openOverlays = () =>
  [...document.querySelectorAll('ion-loading')].filter(
    (element) => !element.classList.contains('overlay-hidden'),
  );

/** Work that the test ends, so the overlay can be looked at while it runs. */
function deferred<T = void>() {
  // The `!` is sound because a promise runs its executor at once, so both functions are assigned
  // before deferred returns.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

afterEach(() => {
  vi.useRealTimers();
  document.querySelectorAll('ion-loading').forEach((element) => element.remove());
});

describe('LoadingOverlay, the shared overlay', () => {
  // Waits 50 real milliseconds, so it would hang in a test that fakes setTimeout without advancing
  // it.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

  it('keeps one overlay open when it is shown twice, even without waiting', async () => {
    const overlay = setUp();
    // Not awaited, so the second show arrives while the first is still opening.
    overlay.show(SHARED_MS);
    await overlay.show(SHARED_MS);
    expect(openOverlays()).toHaveLength(1);
    expect(overlay.current).toBe(openOverlays()[0]);
  });

  it('closes the overlay of a show that is still opening', async () => {
    const overlay = setUp();
    const shown = overlay.show(SHARED_MS);
    await overlay.hide();
    await shown;
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Counts hidden elements as well, so the overlay has to be gone from the document and not just
    // out of sight.
    expect(document.querySelectorAll('ion-loading')).toHaveLength(0);
    expect(overlay.current).toBeUndefined();
  });

  // The first column serves both as the test's title and as the choice of the expected outcome;
  // the second ends the work that way.
  it.each([
    ['resolves', (d: ReturnType<typeof deferred<string>>) => d.resolve('answer')],
    ['throws', (d: ReturnType<typeof deferred<string>>) => d.reject(new Error('offline'))],
  ])('shows the overlay while the work runs and hides it when the work %s', async (outcome, end) => {
    const overlay = setUp();
    const work = deferred<string>();
    const started = vi.fn(() => work.promise);
    const run = overlay.whileWorking(started, SHARED_MS);
    // The work does not wait for the overlay to appear.
    expect(started).toHaveBeenCalled();
    await settle();
    expect(openOverlays()).toHaveLength(1);
    end(work);
    if (outcome === 'resolves') await expect(run).resolves.toBe('answer');
    else await expect(run).rejects.toThrow('offline');
    // The caller goes on only once the overlay is gone.
    expect(overlay.current).toBeUndefined();
    await settle();
    expect(openOverlays()).toHaveLength(0);
  });

  it('hides the overlay when the work throws before it returns a promise', async () => {
    const overlay = setUp();
    // This function throws at once instead of returning a rejected promise. The error must still
    // come out through the promise of whileWorking, or this line itself would throw.
    const run = overlay.whileWorking(() => {
      throw new Error('bad input');
    }, SHARED_MS);
    await expect(run).rejects.toThrow('bad input');
    await settle();
    expect(openOverlays()).toHaveLength(0);
  });

  it('overlapping runs share one overlay, which closes when the last one ends', async () => {
    const overlay = setUp();
    const outer = deferred<void>();
    const inner = deferred<void>();
    // Despite the names, the outer run ends first, so the overlay has to outlive the run that
    // opened it.
    const outerRun = overlay.whileWorking(() => outer.promise, SHARED_MS);
    const innerRun = overlay.whileWorking(() => inner.promise, SHARED_MS);
    await settle();
    expect(document.querySelectorAll('ion-loading')).toHaveLength(1);
    outer.resolve();
    await outerRun;
    expect(openOverlays()).toHaveLength(1);
    inner.resolve();
    await innerRun;
    await settle();
    expect(openOverlays()).toHaveLength(0);

    // A run that starts right after opens a fresh overlay and closes it again.
    const next = deferred<void>();
    const nextRun = overlay.whileWorking(() => next.promise, SHARED_MS);
    await settle();
    expect(openOverlays()).toHaveLength(1);
    next.resolve();
    await nextRun;
    await settle();
    expect(openOverlays()).toHaveLength(0);
  });

  it('a run after the shared overlay closed itself opens its own, and closes it though the first never ends', async () => {
    const overlay = setUp();
    // Only the listed timers are faked; others, such as requestAnimationFrame, keep running in
    // real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    // This work never settles, so awaiting the run would hang the test.
    void overlay.whileWorking(() => new Promise(() => undefined), SHARED_MS);
    await vi.waitFor(() => expect(openOverlays()).toHaveLength(1));
    // 4000 ms is 500 past the limit of 3500, which leaves the overlay time to close.
    await vi.advanceTimersByTimeAsync(4000);
    expect(openOverlays()).toHaveLength(0);

    const work = deferred<void>();
    // With no time limit, only the end of this work can close the new overlay. The first run is
    // still unfinished, so the closing must not wait for it.
    const run = overlay.whileWorking(() => work.promise, NO_TIME_LIMIT);
    await vi.waitFor(() => expect(openOverlays()).toHaveLength(1));
    work.resolve();
    await run;
    await vi.advanceTimersByTimeAsync(500);
    expect(openOverlays()).toHaveLength(0);
  });
});

describe('LoadingOverlay, a form’s own overlay', () => {
  // textContent gives the text as the user sees it, with escaped characters turned back into plain
  // ones.
  const shownText = () =>
    openOverlays().map((overlay) => overlay.querySelector('.app-loader-text')?.textContent);

  it('shows the form’s text, escaped, and stays past the shared limit until the work settles', async () => {
    const overlay = setUp();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const work = deferred();
    // Unescaped, `<Near Miss>` would be parsed as a tag and be missing from the text that is read
    // back.
    const run = overlay.whileWorkingOwn(
      () => work.promise,
      'Submitting your <Near Miss> request, please wait...',
    );
    await vi.waitFor(() => expect(openOverlays()).toHaveLength(1));
    // 10 seconds is well past the shared limit of 3500 ms, so an overlay still open here was not
    // given that limit.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(shownText()).toEqual(['Submitting your <Near Miss> request, please wait...']);
    work.resolve();
    await run;
    await vi.advanceTimersByTimeAsync(500);
    expect(openOverlays()).toHaveLength(0);
  });

  it('two works that overlap keep one overlay, showing the newer text, until both have settled', async () => {
    const overlay = setUp();
    const first = deferred();
    const second = deferred();
    const firstRun = overlay.whileWorkingOwn(() => first.promise, 'Loading...');
    const secondRun = overlay.whileWorkingOwn(
      () => second.promise,
      'Submitting your Good Call request, please wait...',
    );
    await vi.waitFor(() =>
      expect(shownText()).toEqual(['Submitting your Good Call request, please wait...']),
    );
    // The newer work ends first, so the text has to go back to that of the older one, which is
    // still running.
    second.resolve();
    await secondRun;
    await vi.waitFor(() => expect(shownText()).toEqual(['Loading...']));
    first.resolve();
    await firstRun;
    await vi.waitFor(() => expect(openOverlays()).toHaveLength(0));
  });

  it('replaces a shared overlay that would close itself, and keeps its text under a shared work inside it', async () => {
    const overlay = setUp();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    // Opens a shared overlay that would close itself after 3500 ms, with work that never ends, for
    // the form's overlay to replace.
    void overlay.whileWorking(() => new Promise(() => undefined), SHARED_MS);
    await vi.waitFor(() => expect(shownText()).toEqual(['Loading...']));
    const submit = deferred();
    const inner = deferred();
    const run = overlay.whileWorkingOwn(async () => {
      // A shared run inside the form's work brings its own limit of 3500 ms, which must affect
      // neither the form's text nor how long it stays.
      await overlay.whileWorking(() => inner.promise, SHARED_MS);
      await submit.promise;
    }, 'Submitting your Delivery Notes request, please wait...');
    await vi.waitFor(() =>
      expect(shownText()).toEqual(['Submitting your Delivery Notes request, please wait...']),
    );
    inner.resolve();
    // 5000 ms is past the shared limit and the inner work has ended, yet the form's text must stay
    // because submit is still pending.
    await vi.advanceTimersByTimeAsync(5000);
    expect(shownText()).toEqual(['Submitting your Delivery Notes request, please wait...']);
    submit.resolve();
    await run;
    await vi.advanceTimersByTimeAsync(500);
    expect(openOverlays()).toHaveLength(0);
  });
});
