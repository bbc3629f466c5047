/**
 * A defect's location pin on its level's drawing. The pin is kept in the drawing's display pixels
 * at the size the drawing was shown when the pin was dropped (its default scale), with that size,
 * so a phone with another screen width can scale it.
 */

export interface PinCoordinates {
  x: string;
  y: string;
  img_height: string;
  img_width: string;
  default_scale_width: string;
  default_scale_height: string;
  /** A PDF drawing's page image that holds the pin; null on a picture drawing. */
  pdf_img: string | null;
  /** The level whose drawing was used, or "default". */
  dw_level: string | number;
}

export interface Size {
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

/** The placeholder drawing of a level without one, and the marker. */
export const PLACEHOLDER_DRAWING = 'assets/imgs/imagemap2.jpeg';
export const MARKER_IMAGE = 'assets/imgs/map-marker.png';
/** The marker's width, and where its tip sits from its top-left corner. */
export const MARKER_WIDTH = 60;
const MARKER_TIP: Point = { x: 29, y: 58 };

/** A pin's point is set when its `x` is not empty. */
export function hasPin(pin: Partial<PinCoordinates> | null | undefined): pin is PinCoordinates {
  return !!pin && pin.x !== undefined && pin.x !== null && String(pin.x) !== '';
}

/** A drawing wider than the screen is shown at the screen's width; a narrower one at its own size. */
export function defaultScale(natural: Size, screenWidth: number): Size {
  if (natural.width > screenWidth && natural.width > 0) {
    return { width: screenWidth, height: (natural.height * screenWidth) / natural.width };
  }
  return { ...natural };
}

/**
 * The tap's offset from the drawing's corner at its default scale. `box` is where the drawing is
 * on screen now, zoomed and panned, so the tap is taken back through the zoom.
 */
export function tapToPin(
  tap: Point,
  box: { left: number; top: number; width: number; height: number },
  scale: Size,
): Point | null {
  if (!(box.width > 0) || !(box.height > 0) || !(scale.width > 0)) return null;
  return {
    x: ((tap.x - box.left) * scale.width) / box.width,
    y: ((tap.y - box.top) * scale.height) / box.height,
  };
}

/** A number as plain decimal text (no exponent), rounded to hundredths of a pixel. */
export function decimalText(value: number): string {
  const rounded = Math.round(value * 100) / 100;
  return (Object.is(rounded, -0) ? 0 : rounded).toFixed(2).replace(/\.?0+$/, '');
}

const numberOf = (text: unknown): number =>
  text === null || text === undefined || text === '' ? NaN : Number(text);

export function newPin(
  point: Point,
  natural: Size,
  scale: Size,
  page: string | null,
  level: string | number,
): PinCoordinates {
  return {
    x: decimalText(point.x),
    y: decimalText(point.y),
    img_height: decimalText(natural.height),
    img_width: decimalText(natural.width),
    default_scale_width: decimalText(scale.width),
    default_scale_height: decimalText(scale.height),
    pdf_img: page,
    dw_level: level,
  };
}

export interface Placement {
  left: number;
  top: number;
  width: number;
}

/** Where the marker goes for a pin's point, at scale `s`. */
export function markerAt(point: Point, s = 1): Placement {
  return { left: (point.x - MARKER_TIP.x) * s, top: (point.y - MARKER_TIP.y) * s, width: MARKER_WIDTH * s };
}

/** How the view page scales a saved pin to this screen: s, the drawing's size (height null: its own proportions) and the marker. */
export function viewPlacement(
  pin: PinCoordinates,
  screenWidth: number,
): { s: number; drawing: { width: number; height: number | null }; marker: Placement } {
  const scaleWidth = numberOf(pin.default_scale_width);
  const s = scaleWidth > 0 ? screenWidth / scaleWidth : 1;
  const scaleHeight = numberOf(pin.default_scale_height);
  return {
    s,
    drawing: { width: screenWidth, height: scaleHeight > 0 ? s * scaleHeight : null },
    marker: markerAt({ x: numberOf(pin.x) || 0, y: numberOf(pin.y) || 0 }, s),
  };
}

export interface ChipColours {
  background: string;
  color: string;
}

/** A page chip's colours: the shown page dark, the page holding the pin a darker grey, others light. */
export function chipColours(page: number, shown: number, marked: number | null): ChipColours {
  if (page === shown) return { background: '#14152d', color: '#fff' };
  if (page === marked) return { background: 'rgba(0,0,0,0.3)', color: 'rgba(0,0,0,0.6)' };
  return { background: 'rgba(0,0,0,0.1)', color: 'rgba(0,0,0,0.6)' };
}

/** The drawing of a level answer: a PDF's page images, or one picture; none without a drawing. */
export function drawingPages(
  answer:
    { site_drawing?: { file_id?: { file_url?: string; img_translation?: unknown } } } | null | undefined,
): { pages: string[]; picture: string | null } {
  const file = answer?.site_drawing?.file_id;
  const pages = Array.isArray(file?.img_translation)
    ? file.img_translation.filter((page): page is string => typeof page === 'string' && page !== '')
    : [];
  if (pages.length) return { pages, picture: null };
  return { pages: [], picture: file?.file_url || null };
}
