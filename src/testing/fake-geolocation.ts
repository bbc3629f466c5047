import { GeolocationAdapter, PhonePosition, PositionRequest } from '../platform/geolocation';

/** A location service a test scripts: where the phone is, or why no position comes. */
export class FakeGeolocation extends GeolocationAdapter {
  position: PhonePosition | null = { latitude: 51.5033, longitude: -0.0861 };
  /** Rejects the next position requests with this error while set. */
  failure: Error | null = null;
  granted = true;
  permissionFailure: Error | null = null;
  readonly requests: PositionRequest[] = [];
  permissionRequests = 0;
  /** Holds each position request until the test calls `release` when set. */
  hold = false;
  private held: (() => void)[] = [];

  async currentPosition(request: PositionRequest): Promise<PhonePosition> {
    this.requests.push(request);
    if (this.hold) await new Promise<void>((resolve) => this.held.push(resolve));
    if (this.failure) throw this.failure;
    if (!this.position) throw new Error('Location is not available');
    return { ...this.position };
  }

  async requestPermissions(): Promise<boolean> {
    this.permissionRequests++;
    if (this.permissionFailure) throw this.permissionFailure;
    return this.granted;
  }

  release(): void {
    this.hold = false;
    this.held.splice(0).forEach((resolve) => resolve());
  }

  /** Puts the phone at a place given in the site's terms. */
  at(lat: number, long: number): void {
    this.position = { latitude: lat, longitude: long };
  }
}
