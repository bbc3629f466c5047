import type { NetworkInfo } from '../platform/network';

/** How long after a connection comes up the lists that can hold queued records read again. */
export const RECONNECT_REFRESH_MS = 10_000;

/** What ends with the page: Angular's `DestroyRef`, or anything that calls back once. */
interface EndsWith {
  onDestroy(callback: () => void): void;
}

/**
 * Runs `refresh` ten seconds after each connect event, while the page exists: by then the app's
 * replay has usually sent what was queued, so the list shows the sent records and drops the queued
 * cards. Every pending timer and the subscription end with the page; the returned function ends
 * them earlier.
 */
export function refreshOnReconnect(
  network: NetworkInfo,
  page: EndsWith,
  refresh: () => void,
  delayMs = RECONNECT_REFRESH_MS,
): () => void {
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let ended = false;
  const subscription = network.onConnect().subscribe(() => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      if (!ended) refresh();
    }, delayMs);
    timers.add(timer);
  });
  const end = () => {
    if (ended) return;
    ended = true;
    subscription.unsubscribe();
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
  };
  page.onDestroy(end);
  return end;
}
