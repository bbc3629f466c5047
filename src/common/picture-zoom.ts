/** How a picture is enlarged and moved inside its box: `scale` about the box's centre, then moved by x, y pixels. */
export interface ZoomState {
  scale: number;
  x: number;
  y: number;
}

export interface Box {
  width: number;
  height: number;
}

export const NO_ZOOM: ZoomState = Object.freeze({ scale: 1, x: 0, y: 0 });
export const MAX_ZOOM = 4;
/** The zoom a double tap or the zoom button gives. */
export const TAP_ZOOM = 2.5;

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/** Keeps the scale within bounds and the enlarged picture over its box, so it can never be lost off screen. */
export function clampZoom(state: ZoomState, box: Box): ZoomState {
  const scale = clamp(Number.isFinite(state.scale) ? state.scale : 1, 1, MAX_ZOOM);
  const reachX = ((scale - 1) * box.width) / 2;
  const reachY = ((scale - 1) * box.height) / 2;
  // "|| 0" turns the -0 that clamping to a zero reach can give into 0.
  return { scale, x: clamp(state.x, -reachX, reachX) || 0, y: clamp(state.y, -reachY, reachY) || 0 };
}

/**
 * Zooms to `scale` keeping the spot under `point` (pixels from the box's centre) where it is, as a
 * pinch or a double tap on that spot expects.
 */
export function zoomAbout(
  state: ZoomState,
  scale: number,
  point: { x: number; y: number },
  box: Box,
): ZoomState {
  const next = clamp(scale, 1, MAX_ZOOM);
  const k = next / state.scale;
  return clampZoom(
    { scale: next, x: point.x - k * (point.x - state.x), y: point.y - k * (point.y - state.y) },
    box,
  );
}

/** A double tap or the zoom button: in to `TAP_ZOOM` at the spot, or back out to the whole picture. */
export function toggleZoom(state: ZoomState, point: { x: number; y: number }, box: Box): ZoomState {
  return state.scale > 1 ? NO_ZOOM : zoomAbout(state, TAP_ZOOM, point, box);
}

export function panZoom(state: ZoomState, dx: number, dy: number, box: Box): ZoomState {
  return clampZoom({ scale: state.scale, x: state.x + dx, y: state.y + dy }, box);
}

export function zoomTransform(state: ZoomState): string {
  return `translate(${state.x}px, ${state.y}px) scale(${state.scale})`;
}
