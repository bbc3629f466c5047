/** Fingerprint or face authentication on the phone. */
export abstract class Biometrics {
  /** Resolves with a text naming the sensor kind ("finger", "face", ...); rejects when none is available. */
  abstract isAvailable(): Promise<string>;
  /** Resolves when the user passes the check; rejects when the user fails or cancels. */
  abstract show(options: { clientId: string; clientSecret: string }): Promise<void>;
}
