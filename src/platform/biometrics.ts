export type BiometricFailure = 'unavailable' | 'failed' | 'cancelled';

/** Why a biometric query or check did not succeed. */
export class BiometricError extends Error {
  constructor(
    readonly reason: BiometricFailure,
    message = `Biometric check ${reason}`,
  ) {
    super(message);
    this.name = 'BiometricError';
  }
}

/** Fingerprint or face authentication on the phone. */
export abstract class Biometrics {
  /** Resolves with a text naming the sensor kind ("finger", "face", ...); rejects when none is available. */
  abstract isAvailable(): Promise<string>;
  /**
   * Resolves when the user passes the check; rejects (with a `BiometricError`) when the user fails or
   * cancels.
   */
  abstract show(options: { clientId: string; clientSecret: string }): Promise<void>;
}
