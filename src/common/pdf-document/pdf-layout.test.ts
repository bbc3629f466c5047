/*
 * Checks the arithmetic behind showing a PDF page: the scale from page and box sizes, a page
 * number held within the document, and a rotation folded into 0 to 270. The functions are pure, so
 * the cases pass numbers straight in without any set-up.
 */
import { clampPage, fitScale, normaliseRotation } from './pdf-layout';

describe('PDF page layout', () => {
  // An A4 page (595 × 842) and its landscape form, in a 390 × 780 phone screen.
  it.each([
    ['portrait, to the width', 595, 842, 'width', 1, 390 / 595],
    ['portrait, whole page: the width is the limit', 595, 842, 'page', 1, 390 / 595],
    ['landscape, whole page', 842, 595, 'page', 1, 390 / 842],
    ['zoomed 1.6', 595, 842, 'page', 1.6, (390 / 595) * 1.6],
  ] as const)('%s', (_case, w, h, fit, zoom, expected) => {
    expect(fitScale(w, h, 390, 780, fit, zoom)).toBeCloseTo(expected, 6);
  });

  it('fits a tall page to the height of a wide box', () => {
    // The height is the limit here: 421 / 842 is 0.5, less than 1000 / 595 (about 1.68), and
    // 'page' takes the smaller. 'width' ignores the height.
    expect(fitScale(595, 842, 1000, 421, 'page')).toBeCloseTo(0.5, 6);
    expect(fitScale(595, 842, 1000, 421, 'width')).toBeCloseTo(1000 / 595, 6);
  });

  it('leaves the page at its own size (times the zoom) while the box has no size', () => {
    expect(fitScale(595, 842, 0, 0, 'page', 1.6)).toBe(1.6);
  });

  it.each([
    [0, 4, 1],
    [3, 4, 3],
    [9, 4, 4],
    [Number.NaN, 4, 1],
    [2, 0, 1],
  ])('page %s of %s pages shows %s', (page, count, expected) => {
    expect(clampPage(page, count)).toBe(expected);
  });

  it.each([
    [90, 90],
    [450, 90],
    [-90, 270],
    [360, 0],
  ])('rotation %s is taken as %s', (degrees, expected) => {
    expect(normaliseRotation(degrees)).toBe(expected);
  });
});
