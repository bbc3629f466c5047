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

  /** A browser asks the user on the first position request, so only a refusal already given counts. */
  async requestPermissions(): Promise<boolean> {
    const permissions = globalThis.navigator?.permissions;
    if (!permissions) return true;
    const status = await permissions.query({ name: 'geolocation' });
    return status.state !== 'denied';
  }
}
