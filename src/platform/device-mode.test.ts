import { chooseDeviceMode } from './device-mode';

describe('chooseDeviceMode', () => {
  it.each([
    // build setting, test tools, address, chosen mode
    ['', true, '', ''],
    ['android', true, '', 'android'],
    ['ios', false, '', 'ios'],
    ['', true, '?device=android', 'android'],
    ['', true, '?lang=en&device=ios', 'ios'],
    ['android', true, '?device=ios', 'ios'],
    // Without test tools the address cannot switch a build into (or out of) device mode.
    ['', false, '?device=android', ''],
    ['ios', false, '?device=android', 'ios'],
    // Unknown values fall back to the build setting.
    ['', true, '?device=windows', ''],
    ['android', true, '?device=', 'android'],
    ['tablet', true, '', ''],
  ])('setting %j, test tools %s, address %j gives %j', (deviceMode, testTools, search, expected) => {
    expect(chooseDeviceMode({ deviceMode, testTools }, search)).toBe(expected);
  });
});
