import { Capacitor } from '@capacitor/core';
import { environment } from '../../environments/environment';
import { DevicePlatform } from '../device-platform';

/** True in the browser's device mode of a build with test tools: the only place the test hooks work. */
export function browserTestMode(device: DevicePlatform): boolean {
  return environment.testTools && !Capacitor.isNativePlatform() && device.isDevice();
}
