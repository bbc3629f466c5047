/*
 * Pins down the arithmetic that carries a tap from the screen to a saved pin and back to a marker
 * on a screen of another width. The first group covers shrinking the drawing, undoing zoom and
 * pan, the saved texts and the page chips. The second redraws one saved pin at several widths,
 * including pins whose default scale is unusable.
 */
import { chipColours, decimalText, defaultScale, markerAt, newPin, tapToPin, viewPlacement } from './pin';

describe('dropping a pin', () => {
  // A drawing wider than the screen shrinks in proportion: 400 / 2000 = 0.2, so 1000 becomes 200.
  // A narrower one is not enlarged.
  it.each([
    [{ width: 2000, height: 1000 }, 400, { width: 400, height: 200 }],
    [{ width: 300, height: 200 }, 400, { width: 300, height: 200 }],
  ])('a %j drawing on a %s px screen shows at %j', (natural, screen, scale) => {
    expect(defaultScale(natural, screen)).toEqual(scale);
  });

  it('takes a tap back through the zoom and pan to the drawing at its default scale', () => {
    const scale = { width: 400, height: 200 };
    // Unzoomed, the drawing sits 56 px down the screen.
    expect(tapToPin({ x: 100, y: 106 }, { left: 0, top: 56, width: 400, height: 200 }, scale)).toEqual({
      x: 100,
      y: 50,
    });
    // Zoomed 2.5 times and panned: the same spot of the drawing.
    const box = { left: -250, top: -94, width: 1000, height: 500 };
    // The box is 1000 wide for a scale of 400, a zoom of 2.5, so 250 / 2.5 = 100 and 125 / 2.5 =
    // 50.
    expect(tapToPin({ x: -250 + 250, y: -94 + 125 }, box, scale)).toEqual({ x: 100, y: 50 });
    // Before the drawing has a size nothing is dropped.
    expect(tapToPin({ x: 1, y: 1 }, { left: 0, top: 0, width: 0, height: 0 }, scale)).toBeNull();
  });

  it('saves plain decimal texts and places the marker above the tip', () => {
    expect(
      newPin({ x: 100, y: 50 }, { width: 2000, height: 1000 }, { width: 400, height: 200 }, null, 2),
    ).toEqual({
      x: '100',
      y: '50',
      img_height: '1000',
      img_width: '2000',
      default_scale_width: '400',
      default_scale_height: '200',
      pdf_img: null,
      dw_level: 2,
    });
    // Plain string conversion would write 1e-7 with an exponent; here it rounds to 0, and long
    // fractions are cut to two decimals.
    expect([decimalText(1e-7), decimalText(33.333333), decimalText(1e21 / 1e20)]).toEqual([
      '0',
      '33.33',
      '10',
    ]);
    // The tip lies 29 px right of and 58 px below the marker's corner: 71 + 29 = 100 and -8 + 58 =
    // 50.
    expect(markerAt({ x: 100, y: 50 })).toEqual({ left: 71, top: -8, width: 60 });
  });

  it('colours the shown page dark and the page holding the pin a darker grey', () => {
    // Arguments are the chip's page, the shown page and the page with the pin.
    expect(chipColours(0, 0, 2).background).toBe('#14152d');
    expect(chipColours(2, 0, 2).background).toBe('rgba(0,0,0,0.3)');
    expect(chipColours(1, 0, 2).background).toBe('rgba(0,0,0,0.1)');
  });
});

describe('showing a pin on another screen', () => {
  const pin = newPin({ x: 100, y: 50 }, { width: 2000, height: 1000 }, { width: 400, height: 200 }, null, 2);
  // The factor s is screen width over saved default width, so 600 / 300 = 2 doubles the marker's
  // 71, -8 and 60. Without a usable default width s stays 1, and the drawing takes the screen's
  // width with the saved height, or null if there is none.
  it.each([
    ['the same width', pin, 400, 1, { width: 400, height: 200 }, { left: 71, top: -8, width: 60 }],
    ['twice as wide', pin, 800, 2, { width: 800, height: 400 }, { left: 142, top: -16, width: 120 }],
    [
      'a narrower drawing stretched',
      { ...pin, default_scale_width: '300', default_scale_height: '150' },
      600,
      2,
      { width: 600, height: 300 },
      { left: 142, top: -16, width: 120 },
    ],
    [
      'no default scale',
      { ...pin, default_scale_width: '', default_scale_height: '' },
      800,
      1,
      { width: 800, height: null },
      { left: 71, top: -8, width: 60 },
    ],
    [
      'a zero default scale',
      { ...pin, default_scale_width: '0' },
      800,
      1,
      { width: 800, height: 200 },
      { left: 71, top: -8, width: 60 },
    ],
  ])('%s', (_case, shown, screen, s, drawing, marker) => {
    expect(viewPlacement(shown, screen)).toEqual({ s, drawing, marker });
  });
});
