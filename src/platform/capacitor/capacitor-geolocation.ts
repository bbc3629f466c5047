import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import { GeolocationAdapter, PhonePosition, PositionRequest } from '../geolocation';
import { BrowserGeolocation } from '../web/browser-geolocation';

/**
 * The native location plug-in on a phone; the browser's service elsewhere, which asks for the
 * permission the way the journeys and a desktop browser expect.
 */
@Injectable()
export class CapacitorGeolocation extends GeolocationAdapter {
  private readonly plugin =
    Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('Geolocation') ? Geolocation : null;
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
