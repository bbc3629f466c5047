import { GeolocationAdapter, PhonePosition, PositionRequest } from '../geolocation';

/** The browser's own location service (the demo and test builds, and phones without the plug-in). */
export class BrowserGeolocation extends GeolocationAdapter {
  currentPosition(request: PositionRequest): Promise<PhonePosition> {
    const service = globalThis.navigator?.geolocation;
    if (!service) return Promise.reject(new Error('Location is not available'));
    return new Promise((resolve, reject) =>
      service.getCurrentPosition(
        ({ coords }) =>
          resolve({ latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy }),
        (error) => reject(new Error(error.message || 'Location is not available')),
        request,
      ),
    );
  }

  /**
   * A browser asks the user on the first position request, so a permission not yet given is asked
   * for with one request of any position; only the user's refusal counts as no.
   */
  async requestPermissions(): Promise<boolean> {
    const permissions = globalThis.navigator?.permissions;
    const state = permissions ? (await permissions.query({ name: 'geolocation' })).state : 'prompt';
    if (state !== 'prompt') return state === 'granted';
    const service = globalThis.navigator?.geolocation;
    if (!service) return false;
    return new Promise((resolve) =>
      service.getCurrentPosition(
        () => resolve(true),
        (error) => resolve(error.code !== error.PERMISSION_DENIED),
        { enableHighAccuracy: false, maximumAge: Infinity, timeout: 60000 },
      ),
    );
  }
}
