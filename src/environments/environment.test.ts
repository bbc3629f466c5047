/*
 * Compares the release settings with the demo and development ones, so that a test-only value
 * cannot slip into a release unnoticed. One test checks the listed keys, the other looks for their
 * test values under any key.
 */
import { environment as development } from './environment';
import { environment as demo } from './environment.demo';
import type { Environment } from './environment.model';
import { environment as release } from './environment.prod';

/** Settings that exist only for the demo and test builds, with what a release holds instead. */
const TEST_ONLY: Partial<Environment> = { testTools: false, deviceMode: '', recaptchaTestToken: '' };

describe('the release environment', () => {
  it('is the release and holds none of the test-only settings', () => {
    expect(release.production).toBe(true);
    for (const [key, releaseValue] of Object.entries(TEST_ONLY)) {
      expect(release[key as keyof Environment], key).toEqual(releaseValue);
    }
  });

  it('holds no value that the demo and test builds keep for testing, under any key', () => {
    // Booleans and '' are left out because a release holds them too, and they would match by
    // coincidence.
    const testValues = [demo, development].flatMap((build) =>
      Object.keys(TEST_ONLY)
        .map((key) => build[key as keyof Environment])
        .filter((value) => typeof value === 'string' && value !== ''),
    );
    // Proves the list is not empty; otherwise the loop below would pass without comparing
    // anything.
    expect(testValues).toContain('ostrel-test-recaptcha-token');
    for (const value of Object.values(release)) expect(testValues).not.toContain(value);
  });
});
