/**
 * The loading overlay of `UtilsProvider` as a fake: `withLoading` and `withOwnLoading` run the work
 * as the real ones do (overlapping runs share one overlay) and `isShown()` tells whether the overlay
 * is up, so a test can ask it from inside a scripted request or after the work has ended; `text()`
 * is the form's own text it shows, if any.
 */
export function fakeLoading() {
  let runs = 0;
  let shown = false;
  const texts: string[] = [];
  const under = async <T>(work: () => T | Promise<T>): Promise<T> => {
    if (runs++ === 0) shown = true;
    try {
      return await work();
    } finally {
      if (--runs === 0) shown = false;
    }
  };
  const withLoading = vi.fn(<T>(work: () => T | Promise<T>, _text?: string, _duration?: number) =>
    under(work),
  );
  const withOwnLoading = vi.fn(async <T>(work: () => T | Promise<T>, text: string) => {
    texts.push(text);
    try {
      return await under(work);
    } finally {
      texts.splice(texts.lastIndexOf(text), 1);
    }
  });
  return {
    withLoading,
    withOwnLoading,
    showLoading: vi.fn(async () => void (shown = true)),
    hideLoading: vi.fn(async () => void (shown = false)),
    isShown: () => shown,
    text: () => (shown ? texts[texts.length - 1] : undefined),
  };
}
