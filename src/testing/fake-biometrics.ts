/*
 * Plays a biometric sensor for tests: `sensor` and `outcome` are read when a method runs, so a
 * test can change them between calls to make the next one resolve or reject with a
 * `BiometricError`.
 */
import { BiometricError, Biometrics } from '../platform/biometrics';

export type BiometricOutcome = 'pass' | 'fail' | 'cancel';

/** A biometric sensor with a settable kind (null: none) and a settable outcome of the check. */
export class FakeBiometrics extends Biometrics {
  sensor: string | null = 'finger';
  outcome: BiometricOutcome = 'pass';
  availabilityQueries = 0;
  readonly checks: { clientId: string; clientSecret: string }[] = [];

  async isAvailable(): Promise<string> {
    this.availabilityQueries++;
    if (!this.sensor) throw new BiometricError('unavailable', 'No biometric sensor');
    return this.sensor;
  }

  async show(options: { clientId: string; clientSecret: string }): Promise<void> {
    this.checks.push(options);
    // A missing sensor wins over `outcome`; the attempt is already in `checks` by then.
    if (!this.sensor) throw new BiometricError('unavailable', 'No biometric sensor');
    if (this.outcome === 'cancel') throw new BiometricError('cancelled');
    if (this.outcome === 'fail') throw new BiometricError('failed');
  }
}
