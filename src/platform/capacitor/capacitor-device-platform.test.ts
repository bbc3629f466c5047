/*
 * Checks that the platform answers follow the device parameter of the page address when no phone
 * is present, and that without it the platform is 'web'.
 */
import { CapacitorDevicePlatform } from './capacitor-device-platform';

// The unit-test build has test tools on, so the address chooses the mode.
describe('CapacitorDevicePlatform in a browser', () => {
  afterEach(() => history.replaceState(null, '', '/'));

  it.each([
    ['/', { device: false, android: false, ios: false, name: 'web' }],
    ['/?device=android', { device: true, android: true, ios: false, name: 'android' }],
    ['/?device=ios', { device: true, android: false, ios: true, name: 'ios' }],
  ])('at %s answers %j', async (address, expected) => {
    // The address has to be in place before the constructor runs, because the mode is read there
    // once and kept.
    history.replaceState(null, '', address);
    const platform = new CapacitorDevicePlatform();
    await expect(platform.ready()).resolves.toBeUndefined();
    expect({
      device: platform.isDevice(),
      android: platform.isAndroid(),
      ios: platform.isIOS(),
      name: platform.platformName(),
    }).toEqual(expected);
  });
});
