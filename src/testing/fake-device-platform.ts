import { DevicePlatform } from '../platform/device-platform';

export type FakePlatformName = 'android' | 'ios' | 'web';

/**
 * A platform with a settable mode. `ready()` resolves at once unless the test holds it with
 * `holdReady()`; `releaseReady()` then lets every waiting caller go on.
 */
export class FakeDevicePlatform extends DevicePlatform {
  mode: FakePlatformName;
  device: boolean;
  readyCalls = 0;
  private gate: Promise<void> = Promise.resolve();
  private release?: () => void;

  constructor(mode: FakePlatformName = 'web', device = mode !== 'web') {
    super();
    this.mode = mode;
    this.device = device;
  }

  setMode(mode: FakePlatformName, device = mode !== 'web'): void {
    this.mode = mode;
    this.device = device;
  }

  holdReady(): void {
    this.gate = new Promise((resolve) => (this.release = resolve));
  }

  releaseReady(): void {
    this.release?.();
    this.release = undefined;
  }

  ready(): Promise<void> {
    this.readyCalls++;
    return this.gate;
  }

  isDevice(): boolean {
    return this.device;
  }

  isAndroid(): boolean {
    return this.mode === 'android';
  }

  isIOS(): boolean {
    return this.mode === 'ios';
  }

  platformName(): FakePlatformName {
    return this.mode;
  }
}
