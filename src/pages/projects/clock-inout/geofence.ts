/** Metres along the earth's surface per degree of arc: 60 nautical miles as statute miles, in metres. */
export const METRES_PER_DEGREE = 111189.57696;

/** A place in decimal degrees. */
export interface GeoPoint {
  lat: number;
  long: number;
}

/** One of a project's geofence locations; the server may send the numbers as texts. */
export interface GeofenceLocation {
  lat: number | string;
  long: number | string;
  /** Metres. */
  radius: number | string;
  name?: string | null;
}

/** The nearest location to a position and whether the position lies within its radius. */
export interface GeofenceVerdict {
  /** Metres to the nearest location, not rounded. */
  distance: number;
  name: string | null;
  onSite: boolean;
}

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/**
 * Metres between two places over the sphere. The haversine form keeps its precision for places a
 * few metres apart, where the law of cosines rounds to an arc cosine of just above 1 (NaN).
 */
export function distanceMetres(a: GeoPoint, b: GeoPoint): number {
  const dLat = radians(b.lat - a.lat);
  const dLong = radians(b.long - a.long);
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(radians(a.lat)) * Math.cos(radians(b.lat)) * Math.sin(dLong / 2) ** 2;
  const arc = 2 * Math.asin(Math.min(1, Math.sqrt(h)));
  return ((arc * 180) / Math.PI) * METRES_PER_DEGREE;
}

/**
 * Tests a position against the nearest location (of equal distances the later one in the list);
 * only that location's radius counts, even when a farther one is larger. Null without locations.
 */
export function geofenceVerdict(
  position: GeoPoint,
  locations: readonly GeofenceLocation[],
): GeofenceVerdict | null {
  let nearest: { distance: number; location: GeofenceLocation } | null = null;
  for (const location of locations) {
    const distance = distanceMetres({ lat: Number(location.lat), long: Number(location.long) }, position);
    if (!nearest || distance <= nearest.distance) nearest = { distance, location };
  }
  if (!nearest) return null;
  return {
    distance: nearest.distance,
    name: nearest.location.name ?? null,
    onSite: nearest.distance <= Number(nearest.location.radius),
  };
}

/** Where the phone was at an event, as the clock post carries it. */
export interface UserLocation {
  lat: string;
  long: string;
  distance: number;
  name: string | null;
}

export function userLocation(position: GeoPoint, verdict: GeofenceVerdict, decimals: number): UserLocation {
  return {
    lat: position.lat.toFixed(decimals),
    long: position.long.toFixed(decimals),
    distance: verdict.distance,
    name: verdict.name,
  };
}
