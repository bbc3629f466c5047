/** A position of the phone, in decimal degrees. */
export interface PhonePosition {
  latitude: number;
  longitude: number;
  /** Metres. */
  accuracy?: number;
}

export interface PositionRequest {
  enableHighAccuracy: boolean;
  /** Milliseconds before the request gives up. */
  timeout: number;
  /** 0: never a position the phone kept from earlier. */
  maximumAge: number;
}

/** The phone's location service. */
export abstract class GeolocationAdapter {
  /** The current position; rejects when the location is off, refused or not found in time. */
  abstract currentPosition(request: PositionRequest): Promise<PhonePosition>;

  /**
   * Asks for the fine and coarse location permissions (a phone asks the user once); resolves with
   * whether the location may be read. Rejects when the request itself cannot be made.
   */
  abstract requestPermissions(): Promise<boolean>;
}
