/**
 * The loading overlay of `UtilsProvider` as a fake: `withLoading` runs the work as the real one does
 * (overlapping runs share one overlay) and `isShown()` tells whether the overlay is up, so a test can
 * ask it from inside a scripted request or after the work has ended.
 */
export function fakeLoading() {
  let runs = 0;
  let shown = false;
  const withLoading = vi.fn(async <T>(work: () => T | Promise<T>, _text?: string, _duration?: number) => {
    if (runs++ === 0) shown = true;
    try {
      return await work();
    } finally {
      if (--runs === 0) shown = false;
    }
  });
  return {
    withLoading,
    showLoading: vi.fn(async () => void (shown = true)),
    hideLoading: vi.fn(async () => void (shown = false)),
    isShown: () => shown,
  };
}
