/*
 * Checks the map panel by calling show on a detached element and reading back what it drew:
 * colours, data attributes and the marker's translate. Drags are simulated with pointer events on
 * the marker, whose landing point reaches the test through onMarkerMoved. The conversion from
 * pixels to degrees is also tested alone through movedPosition, by round trips and one full turn.
 */
import { movedPosition, PanelMapView } from './panel-map-view';

const MAP_STYLE_SAMPLE = [
  { elementType: 'geometry', color: '#242f3e' },
  { featureType: 'road', elementType: 'geometry', color: '#38414e' },
];

describe('PanelMapView', () => {
  it('draws the marker at the centre on a panel of the scheme, and keeps its position on it', async () => {
    const area = document.createElement('div');
    // Old content that show must replace, which is why one child is expected below.
    area.append(document.createElement('span'));
    const shown = await new PanelMapView().show(area, {
      center: { lat: 51.5, long: -0.08 },
      zoom: 7,
      styles: MAP_STYLE_SAMPLE,
    });
    const panel = area.querySelector<HTMLElement>('[data-testid="map-panel"]')!;
    const marker = area.querySelector<HTMLElement>('[data-testid="map-marker"]')!;
    expect(area.children).toHaveLength(1);
    expect(panel.style.backgroundColor).toBe('rgb(36, 47, 62)');
    expect([marker.dataset['lat'], marker.dataset['long']]).toEqual(['51.5', '-0.08']);
    shown.destroy();
    expect(area.children).toHaveLength(0);
  });

  it('a dragged marker stays where it is dropped and reports its new position', async () => {
    const area = document.createElement('div');
    const moved = vi.fn();
    await new PanelMapView().show(area, {
      center: { lat: 51.5, long: -0.08 },
      zoom: 8,
      draggableMarker: true,
      onMarkerMoved: moved,
    });
    const marker = area.querySelector<HTMLElement>('[data-testid="map-marker"]')!;
    // A MouseEvent given a pointerId carries the fields the drag handlers read.
    const pointer = (type: string, x: number, y: number) =>
      marker.dispatchEvent(Object.assign(new MouseEvent(type, { clientX: x, clientY: y }), { pointerId: 1 }));
    pointer('pointerdown', 100, 100);
    pointer('pointermove', 120, 90);
    pointer('pointerup', 140, 80);
    // The move at (120, 90) only shifts the marker; the position is reported once, on pointerup.
    expect(moved).toHaveBeenCalledTimes(1);
    const [{ lat, long }] = moved.mock.calls[0];
    // The drop is (40, -20) from the start. Screen y grows downwards, so a negative dy means north
    // and a larger latitude.
    expect(long).toBeGreaterThan(-0.08);
    expect(lat).toBeGreaterThan(51.5);
    expect(Number(marker.dataset['lat'])).toBeCloseTo(lat, 10);
    expect(marker.style.translate).toBe('40px -20px');
  });

  it.each([
    [0, 0],
    [256, 0],
    [0, -256],
    [-300, 120],
  ])('a drag by (%i, %i) pixels and back lands where it started', (dx, dy) => {
    const from = { lat: 51.5073219, long: -0.1276474 };
    const there = movedPosition(from, dx, dy, 7);
    const back = movedPosition(there, -dx, -dy, 7);
    expect(back.lat).toBeCloseTo(from.lat, 9);
    expect(back.long).toBeCloseTo(from.long, 9);
  });

  it('a drag of one tile width at zoom 0 moves a full turn of longitude', () => {
    // At zoom 0 the world is 256 * 2^0 = 256 pixels wide, so 256 pixels add 360 degrees: -180
    // becomes 180.
    expect(movedPosition({ lat: 0, long: -180 }, 256, 0, 0).long).toBeCloseTo(180, 9);
  });
});
