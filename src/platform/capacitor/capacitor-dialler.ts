import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { environment } from '../../environments/environment';
import { Dialler, telAddress } from '../dialler';
import { readTestHooks } from '../test-hooks';

/**
 * On a phone the web view hands a `tel:` address to the system, which offers the dialler apps. A
 * browser has no dialler: the test builds note the address for the journeys, and nothing opens.
 */
@Injectable()
export class CapacitorDialler extends Dialler {
  async call(phoneNumber: unknown): Promise<boolean> {
    const address = telAddress(phoneNumber);
    if (!address) return false;
    if (Capacitor.isNativePlatform()) {
      window.location.href = address;
      return true;
    }
    if (environment.testTools && typeof window !== 'undefined') {
      const hooks = (window.__ostrelTest ??= readTestHooks());
      (hooks.dialler ??= {}).calls = [...(hooks.dialler.calls ?? []), address];
      return true;
    }
    console.warn('This browser has no dialler', address);
    return false;
  }
}
