export interface GeocoderOptions {
  /** Answer in the phone's locale. */
  useLocale: boolean;
  maxResults: number;
}

/** A forward geocoding result: the coordinates, each as text holding a decimal number. */
export interface GeocodedPosition {
  latitude: string;
  longitude: string;
}

/** A reverse geocoding result. */
export interface GeocodedAddress {
  postalCode?: string;
  locality?: string;
}

/** Forward and reverse geocoding. */
export abstract class Geocoder {
  abstract forwardGeocode(address: string, options: GeocoderOptions): Promise<GeocodedPosition[]>;
  abstract reverseGeocode(
    latitude: number,
    longitude: number,
    options: GeocoderOptions,
  ): Promise<GeocodedAddress[]>;
}
