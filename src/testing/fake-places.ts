/*
 * Answers place searches and geocoding from memory. Each call is recorded before its answer is
 * looked at, so a call that is made to fail still shows up in the records.
 */
import { GeocodedAddress, GeocodedPosition, Geocoder, GeocoderOptions } from '../platform/geocoder';
import { PlacePrediction, PlacesAutocomplete } from '../platform/places-autocomplete';

/** Answers each text with the predictions the test set for it; records every question. */
export class FakePlacesAutocomplete extends PlacesAutocomplete {
  readonly asked: { input: string; country: string }[] = [];
  answers = new Map<string, PlacePrediction[] | Error>();

  async predictions(input: string, country: string): Promise<PlacePrediction[]> {
    this.asked.push({ input, country });
    // The match is on the exact text and ignores the country; a text with no entry gives an empty
    // list rather than an error.
    const answer = this.answers.get(input) ?? [];
    if (answer instanceof Error) throw answer;
    return answer;
  }
}

/** Answers with the positions and addresses the test set; an Error fails the call. */
export class FakeGeocoder extends Geocoder {
  /**
   * One answer serves forward lookups for any address until the test replaces it, and the caller
   * receives this very array.
   */
  positions: GeocodedPosition[] | Error = [];
  addresses: GeocodedAddress[] | Error = [];
  readonly forwardCalls: { address: string; options: GeocoderOptions }[] = [];
  readonly reverseCalls: { latitude: number; longitude: number; options: GeocoderOptions }[] = [];

  async forwardGeocode(address: string, options: GeocoderOptions): Promise<GeocodedPosition[]> {
    this.forwardCalls.push({ address, options });
    if (this.positions instanceof Error) throw this.positions;
    return this.positions;
  }

  async reverseGeocode(
    latitude: number,
    longitude: number,
    options: GeocoderOptions,
  ): Promise<GeocodedAddress[]> {
    this.reverseCalls.push({ latitude, longitude, options });
    if (this.addresses instanceof Error) throw this.addresses;
    return this.addresses;
  }
}
