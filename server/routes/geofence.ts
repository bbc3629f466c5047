import type { GeoFence } from '../seed/project-context';

/** Metres along the earth's surface per degree of arc, as the phone reckons them. */
const METRES_PER_DEGREE = 111189.57696;

const toRadians = (degrees: number) => (degrees * Math.PI) / 180;

/** Metres over the sphere between two positions in decimal degrees (haversine). */
function metresBetween(lat1: number, long1: number, lat2: number, long2: number): number {
  const h =
    Math.sin(toRadians(lat2 - lat1) / 2) ** 2 +
    Math.cos(toRadians(lat1)) * Math.cos(toRadians(lat2)) * Math.sin(toRadians(long2 - long1) / 2) ** 2;
  return ((2 * Math.asin(Math.min(1, Math.sqrt(h))) * 180) / Math.PI) * METRES_PER_DEGREE;
}

/** The fewest decimals the phone writes a position with; a coarser text earns no wider radius. */
const POSTED_DECIMALS = 4;

/** A position's text: decimal degrees, as the phone writes them. */
const DEGREES = /^\s*-?\d{1,3}(\.\d+)?\s*$/;

/** Digits after the decimal point of a position's text ("51.5033" has 4). */
const decimalsOf = (text: string) => text.trim().split('.')[1]?.length ?? 0;

export interface GeofenceCheck {
  location: GeoFence;
  /** Metres from the position to that location. */
  distance: number;
  onSite: boolean;
}

/**
 * The position of a clock event against the nearest of the project's geofence locations (of equal
 * distances the later one), measured here whatever distance the phone sent. The phone decides on its
 * exact fix but posts it rounded (to 4 decimals on most events), so the radius is widened by what that
 * rounding can move a position (8 m at most); nothing farther counts as on site. Null when the texts are not a
 * position, or the project has no locations.
 */
export function checkGeofence(
  lat: string,
  long: string,
  locations: readonly GeoFence[],
): GeofenceCheck | null {
  if (!DEGREES.test(lat) || !DEGREES.test(long)) return null;
  const [y, x] = [Number(lat), Number(long)];
  if (Math.abs(y) > 90 || Math.abs(x) > 180) return null;
  const decimals = Math.max(POSTED_DECIMALS, Math.min(decimalsOf(lat), decimalsOf(long)));
  const rounding = Math.SQRT2 * 0.5 * 10 ** -decimals * METRES_PER_DEGREE;
  let nearest: GeofenceCheck | null = null;
  for (const location of locations) {
    const distance = metresBetween(y, x, location.lat, location.long);
    if (!nearest || distance <= nearest.distance)
      nearest = { location, distance, onSite: distance <= location.radius + rounding };
  }
  return nearest;
}
