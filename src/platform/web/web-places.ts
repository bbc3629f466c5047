import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../environments/environment';
import { GeocodedAddress, GeocodedPosition, Geocoder, GeocoderOptions } from '../geocoder';
import { PlacePrediction, PlacesAutocomplete } from '../places-autocomplete';

/** The address of one call of the places web service, every value encoded as a query value. */
export function placesUrl(path: string, query: Record<string, string | number>): string {
  const params = new URLSearchParams();
  for (const [name, value] of Object.entries(query)) params.set(name, String(value));
  params.set('key', environment.placesApiKey);
  return `${environment.placesServiceUrl}${path}?${params.toString()}`;
}

function language(options: GeocoderOptions): Record<string, string> {
  return options.useLocale && typeof navigator !== 'undefined' ? { language: navigator.language } : {};
}

function listOf<T>(answer: unknown, key: string): T[] {
  const list = (answer as Record<string, unknown> | null)?.[key];
  return Array.isArray(list) ? (list as T[]) : [];
}

/**
 * The places web service, on a phone and in the browser alike. Its address lies outside the REST
 * base, so the interceptor sends it no session headers.
 */
@Injectable()
export class WebPlacesAutocomplete extends PlacesAutocomplete {
  constructor(private readonly http: HttpClient) {
    super();
  }

  async predictions(input: string, country: string): Promise<PlacePrediction[]> {
    const answer = await firstValueFrom(
      this.http.get(placesUrl('/autocomplete', { input, components: `country:${country}` })),
    );
    return listOf<PlacePrediction>(answer, 'predictions');
  }
}

/**
 * Geocoding through the same web service. No native geocoder plug-in is part of the app, so the
 * phone uses the web service as the browser does.
 */
@Injectable()
export class WebServiceGeocoder extends Geocoder {
  constructor(private readonly http: HttpClient) {
    super();
  }

  async forwardGeocode(address: string, options: GeocoderOptions): Promise<GeocodedPosition[]> {
    const url = placesUrl('/geocode', { address, limit: options.maxResults, ...language(options) });
    return listOf<GeocodedPosition>(await firstValueFrom(this.http.get(url)), 'results');
  }

  async reverseGeocode(
    latitude: number,
    longitude: number,
    options: GeocoderOptions,
  ): Promise<GeocodedAddress[]> {
    const url = placesUrl('/reverse', {
      latlng: `${latitude},${longitude}`,
      limit: options.maxResults,
      ...language(options),
    });
    return listOf<GeocodedAddress>(await firstValueFrom(this.http.get(url)), 'results');
  }
}
