/*
 * Drives `refreshOnReconnect` on fake timers, so the ten-second wait can be stepped to the
 * millisecond. A small fake page collects the destroy callbacks, which lets a test end the page
 * while a refresh is still pending.
 */
import { FakeNetworkInfo } from '../testing/fake-network';
import { refreshOnReconnect, RECONNECT_REFRESH_MS } from './reconnect-refresh';

function page() {
  const callbacks: (() => void)[] = [];
  return {
    onDestroy: (callback: () => void) => callbacks.push(callback),
    destroy: () => callbacks.forEach((c) => c()),
  };
}

describe('the refresh after a reconnect', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('refreshes ten seconds after each connect, never on a disconnect', async () => {
    const network = new FakeNetworkInfo();
    const refresh = vi.fn();
    refreshOnReconnect(network, page(), refresh);
    network.goOffline();
    network.goOnline();
    await vi.advanceTimersByTimeAsync(RECONNECT_REFRESH_MS - 1);
    expect(refresh).not.toHaveBeenCalled();
    // Comes 1 ms before the first timer is due and does not restart it: the first refresh lands at
    // 10,000 ms, the second at 19,999 ms.
    network.goOnline();
    await vi.advanceTimersByTimeAsync(1);
    expect(refresh).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(RECONNECT_REFRESH_MS);
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  it('does nothing once the page is gone, also for a timer already running', async () => {
    const network = new FakeNetworkInfo();
    const refresh = vi.fn();
    const shown = page();
    refreshOnReconnect(network, shown, refresh);
    network.goOnline();
    await vi.advanceTimersByTimeAsync(5000);
    shown.destroy();
    // The subscription ended with the page, so this connect starts no timer.
    network.goOnline();
    await vi.advanceTimersByTimeAsync(2 * RECONNECT_REFRESH_MS);
    expect(refresh).not.toHaveBeenCalled();
    expect(network.connects.observed).toBe(false);
  });
});
