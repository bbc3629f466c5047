/**
 * What the annotation pickers offer, and the geometry of the drawing canvas, kept free of the
 * canvas library so that the pickers and the tests can read it without loading the library.
 */

export interface PickerEntry<T> {
  value: T;
  label: string;
}

export type BrushTypeValue =
  'Pencil' | 'Circle' | 'Spray' | 'Pattern' | 'hline' | 'vline' | 'square' | 'diamond' | 'texture';

/** The colour picker's swatches, in the order shown. */
export const BRUSH_COLORS: readonly string[] = [
  '#ecf0f1',
  '#95a5a6',
  '#bdc3c7',
  '#7f8c8d',
  '#000000',
  '#F1A9A0',
  '#D2527F',
  '#f1c40f',
  '#f39c12',
  '#e67e22',
  '#d35400',
  '#e74c3c',
  '#c0392b',
  '#6D4C41',
  '#3E2723',
  '#1abc9c',
  '#16a085',
  '#2ecc71',
  '#27ae60',
  '#3498db',
  '#2980b9',
  '#34495e',
  '#2c3e50',
  '#9b59b6',
  '#8e44ad',
];

/** Stroke widths in pixels, each labelled with its number and "px". */
export const BRUSH_WIDTHS: readonly PickerEntry<number>[] = [
  1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 12, 15, 20, 25, 30,
].map((value) => ({ value, label: `${value}px` }));

export const BRUSH_TYPES: readonly PickerEntry<BrushTypeValue>[] = [
  { value: 'Pencil', label: 'Pencil' },
  { value: 'Circle', label: 'Circle' },
  { value: 'Spray', label: 'Spray' },
  { value: 'Pattern', label: 'Pattern' },
  { value: 'hline', label: 'Horizontal lines' },
  { value: 'vline', label: 'Vertical lines' },
  { value: 'square', label: 'Square' },
  { value: 'diamond', label: 'Diamond' },
  { value: 'texture', label: 'Texture' },
];

/** The tile of the "texture" brush; its own colours, whatever the brush colour. */
export const TEXTURE_PICTURE = '../assets/imgs/texture.png';

export interface ShapeStamp {
  shape: string;
  icon: string;
  picture: string;
}

/** The shapes the shape picker stamps, in the order shown. */
export const SHAPE_STAMPS: readonly ShapeStamp[] = [
  { shape: 'square', icon: 'custom-rectangle', picture: 'assets/imgs/rectangle.png' },
  { shape: 'circle', icon: 'custom-circle', picture: 'assets/imgs/circle.png' },
  { shape: 'triangle', icon: 'custom-triangle', picture: 'assets/imgs/triangle.png' },
  { shape: 'arrow', icon: 'custom-arrow', picture: 'assets/imgs/left-arrow.png' },
  { shape: 'arrow-curve', icon: 'custom-arrow-curve', picture: 'assets/imgs/arrow-curve.png' },
];

export interface BackgroundFit {
  scaleX: number;
  scaleY: number;
  /** Where the picture's centre goes: the canvas centre. */
  left: number;
  top: number;
}

/**
 * How a background picture of natural size w × h covers a W × H canvas. A landscape or square
 * picture spans the width and keeps its proportions; a portrait one is stretched over the whole
 * canvas. Either way it is centred.
 */
export function backgroundFit(W: number, H: number, w: number, h: number): BackgroundFit {
  const scaleX = W / w;
  const scaleY = w >= h ? scaleX : H / h;
  return { scaleX, scaleY, left: W / 2, top: H / 2 };
}

export type PatternTileType = 'hline' | 'vline' | 'square' | 'diamond';

export interface PatternTile {
  /** Width and height of the square tile, in pixels. */
  size: number;
  /** Draws the tile in `color` onto a context of `size` × `size` pixels. */
  draw(ctx: CanvasRenderingContext2D, color: string): void;
}

const DIAMOND_SIDE = 10;
/** The bounding width of the diamond: a 10-pixel square turned by 45 degrees. */
const DIAMOND_BOUNDS = DIAMOND_SIDE * Math.SQRT2;

function line(
  ctx: CanvasRenderingContext2D,
  color: string,
  from: [number, number],
  to: [number, number],
): void {
  ctx.strokeStyle = color;
  ctx.lineWidth = 5;
  ctx.beginPath();
  ctx.moveTo(...from);
  ctx.lineTo(...to);
  ctx.closePath();
  ctx.stroke();
}

/** The tiles of the line, square and diamond brushes, drawn in the brush's colour of the moment. */
export const PATTERN_TILES: Readonly<Record<PatternTileType, PatternTile>> = {
  hline: { size: 10, draw: (ctx, color) => line(ctx, color, [0, 5], [10, 5]) },
  vline: { size: 10, draw: (ctx, color) => line(ctx, color, [5, 0], [5, 10]) },
  square: {
    // 10-pixel squares with 2-pixel gaps between them.
    size: 12,
    draw: (ctx, color) => {
      ctx.fillStyle = color;
      ctx.fillRect(0, 0, 10, 10);
    },
  },
  diamond: {
    size: DIAMOND_BOUNDS + 5,
    draw: (ctx, color) => {
      ctx.fillStyle = color;
      ctx.translate(DIAMOND_BOUNDS / 2, DIAMOND_BOUNDS / 2);
      ctx.rotate(Math.PI / 4);
      ctx.fillRect(-DIAMOND_SIDE / 2, -DIAMOND_SIDE / 2, DIAMOND_SIDE, DIAMOND_SIDE);
    },
  },
};

export function isPatternTileType(value: string): value is PatternTileType {
  return Object.prototype.hasOwnProperty.call(PATTERN_TILES, value);
}

/** A one-pixel transparent GIF. */
const BLANK_GIF = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';

/**
 * Loads a picture for the canvas, with anonymous cross-origin access so that the canvas can still
 * be exported. A picture the browser reports complete at once (from its cache), or one that
 * reports no completion state, is reloaded through a blank picture so that its load event fires.
 */
export function loadPicture(address: string, doc: Document = document): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const picture = doc.createElement('img');
    picture.crossOrigin = 'anonymous';
    picture.onload = () => resolve(picture);
    picture.onerror = () => reject(new Error(`The picture ${address} could not be loaded`));
    picture.src = address;
    if (picture.complete || picture.complete === undefined) {
      picture.src = BLANK_GIF;
      picture.src = address;
    }
  });
}
