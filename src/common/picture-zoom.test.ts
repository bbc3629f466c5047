import { MAX_ZOOM, NO_ZOOM, TAP_ZOOM, clampZoom, panZoom, toggleZoom, zoomAbout } from './picture-zoom';

const box = { width: 400, height: 300 };

describe('picture zoom', () => {
  it.each([
    [{ scale: 0.5, x: 30, y: 30 }, NO_ZOOM],
    [
      { scale: 9, x: 0, y: 0 },
      { scale: MAX_ZOOM, x: 0, y: 0 },
    ],
    // At 2x the picture reaches half a box beyond each edge, and no further.
    [
      { scale: 2, x: 500, y: -500 },
      { scale: 2, x: 200, y: -150 },
    ],
    [{ scale: Number.NaN, x: 10, y: 10 }, NO_ZOOM],
  ])('keeps %o within bounds as %o', (state, expected) => {
    expect(clampZoom(state, box)).toEqual(expected);
  });

  it('zooms about a spot, keeping the spot where it was', () => {
    const spot = { x: 100, y: -60 };
    const zoomed = zoomAbout(NO_ZOOM, 2, spot, box);
    // The picture point under the spot was (100, -60); after the zoom it maps to x + 2 * 100, y + 2 * -60.
    expect(zoomed.x + 2 * 100).toBeCloseTo(spot.x);
    expect(zoomed.y + 2 * -60).toBeCloseTo(spot.y);
  });

  it('toggles in to the tap zoom and back out to the whole picture', () => {
    const zoomed = toggleZoom(NO_ZOOM, { x: 0, y: 0 }, box);
    expect(zoomed).toEqual({ scale: TAP_ZOOM, x: 0, y: 0 });
    expect(toggleZoom(panZoom(zoomed, 40, 40, box), { x: 0, y: 0 }, box)).toEqual(NO_ZOOM);
  });

  it('does not move a picture that is not zoomed', () => {
    expect(panZoom(NO_ZOOM, 80, -20, box)).toEqual(NO_ZOOM);
  });
});
