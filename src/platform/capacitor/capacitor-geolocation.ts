import { Injectable } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';
import { GeolocationAdapter, PhonePosition, PositionRequest } from '../geolocation';
import { BrowserGeolocation } from '../web/browser-geolocation';

type PermissionState = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

/** The calls of the native location plug-in that the app makes. */
interface GeolocationPlugin {
  getCurrentPosition(options: PositionRequest): Promise<{ coords: PhonePosition }>;
  requestPermissions(options: {
    permissions: ('location' | 'coarseLocation')[];
  }): Promise<{ location: PermissionState; coarseLocation: PermissionState }>;
}

/**
 * The native location plug-in on a phone that has it; the browser's service elsewhere (the plug-in
 * has no web side of its own).
 */
@Injectable()
export class CapacitorGeolocation extends GeolocationAdapter {
  private readonly plugin =
    Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('Geolocation')
      ? registerPlugin<GeolocationPlugin>('Geolocation')
      : null;
  private readonly browser = new BrowserGeolocation();

  async currentPosition(request: PositionRequest): Promise<PhonePosition> {
    if (!this.plugin) return this.browser.currentPosition(request);
    const { coords } = await this.plugin.getCurrentPosition(request);
    return { latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy };
  }

  async requestPermissions(): Promise<boolean> {
    if (!this.plugin) return this.browser.requestPermissions();
    const answer = await this.plugin.requestPermissions({ permissions: ['location', 'coarseLocation'] });
    return answer.location === 'granted' || answer.coarseLocation === 'granted';
  }
}
