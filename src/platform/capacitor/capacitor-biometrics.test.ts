/*
 * Runs the biometric adapter without a phone, with the window's test hook playing the sensor. Each
 * row sets a platform mode and a hook, then compares the results of isAvailable and show after
 * both are reduced to plain values.
 */
import { FakeDevicePlatform } from '../../testing/fake-device-platform';
import { BiometricError } from '../biometrics';
import { OstrelTestHooks } from '../test-hooks';
import { CapacitorBiometrics } from './capacitor-biometrics';

const options = { clientId: 'ostrel-mobile', clientSecret: 'secret' };

/**
 * Turns either ending into one comparable value: a sensor name stays as it is, show's undefined
 * becomes 'passed', and a rejection becomes its reason.
 */
async function outcome(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    (value) => value ?? 'passed',
    (err: BiometricError) => err.reason,
  );
}

describe('CapacitorBiometrics in a browser', () => {
  afterEach(() => delete window.__ostrelTest);

  // The cancelling row also has pass set to true: show looks at cancel before pass, so the
  // expected result is 'cancelled'.
  it.each<[string, 'web' | 'android', OstrelTestHooks['biometrics'], unknown, unknown]>([
    // mode, hook, availability, check
    ['no hook', 'android', undefined, 'unavailable', 'unavailable'],
    ['a passing finger sensor', 'android', { sensor: 'finger', pass: true }, 'finger', 'passed'],
    ['a face sensor the user fails', 'android', { sensor: 'face', pass: false }, 'face', 'failed'],
    [
      'a check the user cancels',
      'android',
      { sensor: 'finger', pass: true, cancel: true },
      'finger',
      'cancelled',
    ],
    ['no sensor', 'android', { sensor: null, pass: true }, 'unavailable', 'unavailable'],
    // Outside device mode the hook is ignored: a plain browser never passes a biometric check.
    ['a hook outside device mode', 'web', { sensor: 'finger', pass: true }, 'unavailable', 'unavailable'],
  ])('with %s', async (_case, mode, hook, available, check) => {
    // The hook is set only when the row has one; afterEach deletes it, so the next row starts
    // without a sensor.
    if (hook) window.__ostrelTest = { biometrics: hook };
    const biometrics = new CapacitorBiometrics(new FakeDevicePlatform(mode));
    expect(await outcome(biometrics.isAvailable())).toBe(available);
    expect(await outcome(biometrics.show(options))).toBe(check);
  });
});
