/*
 * Exercises the app-info adapter in a browser, where Capacitor reports no native platform. The
 * fake device platform picks the store, and a spy on window.open records the address without
 * opening anything.
 */
import { FakeDevicePlatform, FakePlatformName } from '../../testing/fake-device-platform';
import { CapacitorAppInfo } from './capacitor-app-info';

describe('CapacitorAppInfo in a browser', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['ios', 'https://apps.apple.com/app/id0000000000'],
    ['android', 'https://play.google.com/store/apps/details?id=com.ostrel.app'],
  ] as const)('opens the store page of %s in a window cut off from the app', async (mode, address) => {
    // The opener starts out as the real window, so finding null afterwards proves that
    // openStorePage cut the link.
    const opened = { opener: window } as unknown as Window;
    const open = vi.spyOn(window, 'open').mockReturnValue(opened);
    await new CapacitorAppInfo(new FakeDevicePlatform(mode)).openStorePage();
    expect(open).toHaveBeenCalledWith(address, '_blank');
    expect(opened.opener).toBeNull();
  });

  it('opens nothing on a platform without a store', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await new CapacitorAppInfo(new FakeDevicePlatform('web' as FakePlatformName)).openStorePage();
    expect(open).not.toHaveBeenCalled();
  });

  it('reports the release the build carries as the version', async () => {
    // The release is written out here, so this text has to change together with APP_VERSION.
    await expect(new CapacitorAppInfo(new FakeDevicePlatform()).getVersionNumber()).resolves.toBe('3.1.28');
  });
});
