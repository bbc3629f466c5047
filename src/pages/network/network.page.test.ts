/*
 * Checks the offline page as a plain object, with a mocked navigation and a fake for the phone
 * settings. Fake timers stand in for the clock, so the two-second gesture is tested without
 * waiting.
 */
import type { RefresherCustomEvent } from '@ionic/angular';
import { AppNav } from '../../services/navigation/app-nav';
import { FakeNativeSettings } from '../../testing/fake-native-settings';
import { NetworkPage } from './network.page';

/**
 * Built with new, outside Angular, so lifecycle hooks run only when a test calls them.
 */
function setup() {
  const nav = { pop: vi.fn().mockResolvedValue(true) };
  const settings = new FakeNativeSettings();
  return { page: new NetworkPage(nav as unknown as AppNav, settings), nav, settings };
}

// Puts the real clock back even after a failed test, so fake time does not leak into the next one.
afterEach(() => vi.useRealTimers());

describe('NetworkPage', () => {
  it('opens the phone settings, and Back closes the page', async () => {
    const t = setup();
    await t.page.openSettings();
    await t.page.goBack();
    expect(t.settings.opens).toBe(1);
    expect(t.nav.pop).toHaveBeenCalledTimes(1);
  });

  it('ends the pull-to-refresh gesture after two seconds and does nothing else', () => {
    vi.useFakeTimers();
    const t = setup();
    const complete = vi.fn();
    t.page.doRefresh({ target: { complete } } as unknown as RefresherCustomEvent);
    // One millisecond short of the 2000 the page waits; the next step reaches it exactly.
    vi.advanceTimersByTime(1999);
    expect(complete).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it('leaves no gesture timer behind when the page goes', () => {
    vi.useFakeTimers();
    const t = setup();
    const complete = vi.fn();
    t.page.doRefresh({ target: { complete } } as unknown as RefresherCustomEvent);
    t.page.ngOnDestroy();
    // Would fire a timer that was still pending, so a silent mock shows that it was cleared.
    vi.runAllTimers();
    expect(complete).not.toHaveBeenCalled();
  });
});
