/** How a page is sized to its box before the zoom applies: to the box's width, or wholly inside it. */
export type PdfFit = 'width' | 'page';

/** Canvases are drawn at most at twice the CSS size: sharper gains little and costs phone memory. */
export const MAX_PIXEL_RATIO = 2;

/**
 * The scale that sizes a page of `pageWidth` × `pageHeight` (as shown, after rotation) to a box,
 * times `zoom`. A box not laid out yet leaves the page at its own size.
 */
export function fitScale(
  pageWidth: number,
  pageHeight: number,
  boxWidth: number,
  boxHeight: number,
  fit: PdfFit,
  zoom = 1,
): number {
  if (!(pageWidth > 0) || !(pageHeight > 0) || !(boxWidth > 0)) return zoom;
  const byWidth = boxWidth / pageWidth;
  const scale = fit === 'page' && boxHeight > 0 ? Math.min(byWidth, boxHeight / pageHeight) : byWidth;
  return scale * zoom;
}

/** A page number kept within a document of `count` pages. */
export function clampPage(page: number, count: number): number {
  if (count < 1) return 1;
  return Math.min(Math.max(1, Math.round(page) || 1), count);
}

/** A rotation in quarter turns, as the library takes it (0, 90, 180 or 270). */
export function normaliseRotation(degrees: number): number {
  const quarter = Math.round((Number(degrees) || 0) / 90) * 90;
  return ((quarter % 360) + 360) % 360;
}
