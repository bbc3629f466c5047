/*
 * Covers the drawing geometry on its own and then the annotation widget in a real Angular fixture.
 * The first group feeds numbers to the mark helpers and reads back points, widths and recorded
 * canvas calls. The second sends pointer events to the rendered canvas and checks the marks the
 * component collects, then its Done and Cancel outputs. Both rely on fake 2D contexts, which are
 * restored after use so that no spy leaks into the next test.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { FakeContext2D, installFakeCanvasContexts } from '../../testing/fake-canvas-context';
import { ImageAnnotationComponent } from './image-annotation.component';
import { drawMark, strokeWidthFor, toPicturePoint } from './marks';

describe('marks', () => {
  const shown = { left: 10, top: 100, width: 300, height: 200 };

  // The picture is 1200 by 800 shown at 300 by 200, so each screen pixel covers 4 picture pixels.
  // The middle gives (160 - 10) * 4 = 600 and (200 - 100) * 4 = 400. The last row would give 1560
  // and -240, and is held to 1200 and 0.
  it.each([
    ['the top-left corner', 10, 100, [0, 0]],
    ['the middle', 160, 200, [600, 400]],
    ['the bottom-right corner', 310, 300, [1200, 800]],
    ['a drag past the edge, held at the edge', 400, 40, [1200, 0]],
  ])('a touch at %s lands on the picture pixel it shows', (_case, x, y, expected) => {
    expect(toPicturePoint(x, y, shown, 1200, 800)).toEqual(expected);
  });

  // The two larger rows come to one eightieth of the width: 800 gives 10 and 4000 gives 50. The
  // smallest would give 2.5 but expects 4, so thin strokes have a lower limit.
  it.each([
    [200, 150, 4],
    [800, 600, 10],
    [4000, 3000, 50],
  ])('a %dx%d picture gets strokes %d pixels wide', (w, h, width) => {
    expect(strokeWidthFor(w, h)).toBe(width);
  });

  it('draws an arrow with its head where the drag ended', () => {
    installFakeCanvasContexts();
    const ctx = document.createElement('canvas').getContext('2d') as FakeContext2D;
    drawMark(ctx, {
      tool: 'arrow',
      color: '#e74c3c',
      width: 5,
      points: [
        [0, 0],
        [100, 0],
      ],
    });
    // Rounding hides the fractions: a barb 20 long at 30 degrees reaches back 17.3 and sideways
    // 10, so its end at 82.7 reads as 83.
    const lines = ctx.calls
      .filter((c) => c.name === 'lineTo')
      .map((c) => c.args.map((v) => Math.round(v as number)));
    // The shaft, then two barbs reaching back from the tip at 30 degrees either side.
    expect(lines).toEqual([
      [100, 0],
      [83, 10],
      [83, -10],
    ]);
    vi.restoreAllMocks();
  });
});

describe('ImageAnnotationComponent', () => {
  beforeEach(() => {
    // Must come before the component is created, because its first render already asks the canvas
    // for a context.
    installFakeCanvasContexts();
    TestBed.configureTestingModule({
      imports: [ImageAnnotationComponent],
      providers: [provideTranslateService()],
    });
  });
  afterEach(() => vi.restoreAllMocks());

  function render() {
    const fixture = TestBed.createComponent(ImageAnnotationComponent);
    fixture.detectChanges();
    const widget = fixture.componentInstance;
    const sheet = fixture.nativeElement.querySelector('canvas') as HTMLCanvasElement;
    // The canvas is given a shown size of half its 1200 by 900 pixels, so pointer coordinates
    // double on the picture.
    vi.spyOn(sheet, 'getBoundingClientRect').mockReturnValue({
      left: 0,
      top: 0,
      width: 600,
      height: 450,
    } as DOMRect);
    // The handler reads `pointerId` for pointer capture, and a mouse event has none, so it is
    // added by hand.
    const pointer = (type: string, x: number, y: number) =>
      sheet.dispatchEvent(Object.assign(new MouseEvent(type, { clientX: x, clientY: y }), { pointerId: 1 }));
    return { fixture, widget, sheet, pointer };
  }

  it('draws a shape per drag in the chosen tool and colour, and takes the latest back on undo', () => {
    const { widget, sheet, pointer } = render();
    expect([sheet.width, sheet.height]).toEqual([1200, 900]);
    widget.choose('ellipse');
    widget.pick('#2ecc71');
    pointer('pointerdown', 100, 100);
    pointer('pointermove', 200, 150);
    pointer('pointerup', 300, 200);
    widget.choose('pen');
    pointer('pointerdown', 10, 10);
    pointer('pointermove', 20, 20);
    pointer('pointerup', 30, 30);

    // Pressing stores the start point twice. A shape then overwrites the second point, leaving 2,
    // while the pen appends one for the move and one for the release, making 4.
    expect(widget.marks.map((m) => [m.tool, m.color, m.points.length])).toEqual([
      ['ellipse', '#2ecc71', 2],
      ['pen', '#2ecc71', 4],
    ]);
    // The drag from (100, 100) to (300, 200) doubles to these corners; the move in between leaves
    // no trace.
    expect(widget.marks[0].points).toEqual([
      [200, 200],
      [600, 400],
    ]);
    widget.undo();
    expect(widget.marks.map((m) => m.tool)).toEqual(['ellipse']);
  });

  it('hands the drawn picture back as a PNG on Done, and nothing on Cancel', () => {
    const { fixture, sheet } = render();
    const png = new Blob(['png'], { type: 'image/png' });
    // Calls back at once, so the result is there right after the click, and yields null for
    // another type, which the widget would not emit.
    sheet.toBlob = vi.fn((callback: BlobCallback, type?: string) =>
      callback(type === 'image/png' ? png : null),
    );
    const saved: Blob[] = [];
    let cancelled = 0;
    fixture.componentInstance.saved.subscribe((blob) => saved.push(blob));
    fixture.componentInstance.cancelled.subscribe(() => cancelled++);

    fixture.nativeElement.querySelector('[data-testid="shape-done"]').click();
    fixture.nativeElement.querySelector('[data-testid="shape-cancel"]').click();
    expect(saved).toEqual([png]);
    expect(cancelled).toBe(1);
  });
});
