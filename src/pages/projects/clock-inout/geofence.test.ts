import { describe, expect, it } from 'vitest';
import { METRES_PER_DEGREE, distanceMetres, geofenceVerdict, userLocation } from './geofence';

const GATE = { lat: 51.5033, long: -0.0861 };
/** A place `metres` due north of the gate. */
const north = (metres: number) => ({ lat: GATE.lat + metres / METRES_PER_DEGREE, long: GATE.long });

describe('geofence', () => {
  it('measures the same point as 0 metres, never NaN, and a degree of latitude as the constant', () => {
    expect(distanceMetres(GATE, { ...GATE })).toBe(0);
    expect(distanceMetres({ lat: 0, long: 0 }, { lat: 1, long: 0 })).toBeCloseTo(METRES_PER_DEGREE, 3);
  });

  it.each([
    ['at the location', 0, true],
    ['exactly on the radius', 150, true],
    ['one metre beyond it', 151, false],
  ])('a phone %s is on site: %s', (_, metres, onSite) => {
    const verdict = geofenceVerdict(north(metres), [{ ...GATE, radius: 150, name: 'Gate' }]);
    expect(verdict?.onSite).toBe(onSite);
    expect(verdict?.distance).toBeCloseTo(metres, 3);
  });

  it('tests only the nearest location, though a farther one would admit the phone', () => {
    const locations = [
      { ...GATE, radius: 100, name: 'Gate' },
      { lat: GATE.lat + 400 / METRES_PER_DEGREE, long: GATE.long, radius: 500, name: 'Yard' },
    ];
    const verdict = geofenceVerdict(north(150), locations)!;
    expect(verdict).toMatchObject({ name: 'Gate', onSite: false });
    expect(verdict.distance).toBeCloseTo(150, 3);
  });

  it('of two locations at equal distance takes the later; a location without a name gives null', () => {
    const west = { lat: GATE.lat, long: GATE.long - 0.001, radius: 10, name: 'West' };
    const east = { lat: GATE.lat, long: GATE.long + 0.001, radius: 500 };
    expect(geofenceVerdict(GATE, [west, east])).toMatchObject({ name: null, onSite: true });
    expect(geofenceVerdict(GATE, [east, west])).toMatchObject({ name: 'West', onSite: false });
  });

  it('reads numbers sent as texts, and has no verdict without locations', () => {
    expect(geofenceVerdict(GATE, [{ lat: '51.5033', long: '-0.0861', radius: '5' }])?.onSite).toBe(true);
    expect(geofenceVerdict(GATE, [])).toBeNull();
  });

  it.each([
    [6, '51.503312', '-0.086145'],
    [4, '51.5033', '-0.0861'],
  ])('writes the position with %i decimals and keeps the distance unrounded', (decimals, lat, long) => {
    const at = { lat: 51.5033124, long: -0.0861449 };
    expect(userLocation(at, { distance: 12.345678, name: 'Gate', onSite: true }, decimals)).toEqual({
      lat,
      long,
      distance: 12.345678,
      name: 'Gate',
    });
  });
});
