import { Injectable } from '@angular/core';
import type { BiometryType } from '@aparajita/capacitor-biometric-auth';
import { Capacitor } from '@capacitor/core';
import { BiometricError, Biometrics } from '../biometrics';
import { DevicePlatform } from '../device-platform';
import { readTestHooks } from '../test-hooks';
import { browserTestMode } from './browser-test-mode';

// The plug-in is loaded only on a phone: it is not needed at start, nor anywhere in a browser.
const plugin = () => import('@aparajita/capacitor-biometric-auth');

async function sensorName(type: BiometryType): Promise<string> {
  const { BiometryType: Type } = await plugin();
  switch (type) {
    case Type.touchId:
    case Type.fingerprintAuthentication:
      return 'finger';
    case Type.faceId:
    case Type.faceAuthentication:
      return 'face';
    case Type.irisAuthentication:
      return 'iris';
    default:
      return 'biometric';
  }
}

const CANCELS = new Set<string>(['userCancel', 'appCancel', 'systemCancel']);

/**
 * @aparajita/capacitor-biometric-auth on a phone. A browser has no sensor, so both calls reject there,
 * except in the test builds' device mode, where `window.__ostrelTest.biometrics` plays the sensor
 * (see test-hooks.ts).
 */
@Injectable()
export class CapacitorBiometrics extends Biometrics {
  constructor(private readonly device: DevicePlatform) {
    super();
  }

  async isAvailable(): Promise<string> {
    if (!Capacitor.isNativePlatform()) {
      const sensor = browserTestMode(this.device) ? readTestHooks().biometrics?.sensor : undefined;
      if (sensor) return sensor;
      throw new BiometricError('unavailable', 'No biometric sensor');
    }
    const { BiometricAuth } = await plugin();
    const check = await BiometricAuth.checkBiometry();
    if (!check.isAvailable) throw new BiometricError('unavailable', check.reason || 'No biometric sensor');
    return sensorName(check.biometryType);
  }

  // The plug-in keeps its keys in the phone's own keystore, so the client id and secret that callers
  // pass from configuration are not needed by it.
  async show(_options: { clientId: string; clientSecret: string }): Promise<void> {
    if (!Capacitor.isNativePlatform()) {
      const hook = browserTestMode(this.device) ? readTestHooks().biometrics : undefined;
      if (!hook?.sensor) throw new BiometricError('unavailable', 'No biometric sensor');
      if (hook.cancel) throw new BiometricError('cancelled');
      if (!hook.pass) throw new BiometricError('failed');
      return;
    }
    const { BiometricAuth } = await plugin();
    try {
      await BiometricAuth.authenticate({ allowDeviceCredential: false });
    } catch (err) {
      const code = (err as { code?: unknown })?.code;
      const cancelled = typeof code === 'string' && CANCELS.has(code);
      throw new BiometricError(cancelled ? 'cancelled' : 'failed', (err as Error)?.message);
    }
  }
}
