/*
 * Exercises the drawing tables, the canvas geometry, the picture loading and the drawing provider
 * on fake 2D contexts. Table and fit results are compared with literal numbers, while pattern
 * tiles are drawn onto a recording context whose calls are read back as text. The provider tests
 * swap in a picture loader that never finishes by itself, so a test starts a call, settles the
 * load by its address and only then awaits the call. That order lets a test look at the state
 * before a picture arrives, or let loads finish out of turn. Each provider test has its own
 * provider, but the document is shared and is emptied after each one.
 */
import { CircleBrush, FabricImage, FabricText, Path, PatternBrush, PencilBrush, SprayBrush } from 'fabric';
import { fakeContext2D, installFakeCanvasContexts } from '../testing/fake-canvas-context';
import {
  BRUSH_COLORS,
  BRUSH_TYPES,
  BRUSH_WIDTHS,
  PATTERN_TILES,
  PatternTileType,
  SHAPE_STAMPS,
  backgroundFit,
  loadPicture,
} from './drawing-tables';
import { DRAWING_SURFACE_ID, DrawingProvider } from './drawing.provider';

/** A loaded picture of the given natural size. */
function picture(width: number, height: number, src = `pic-${width}x${height}.png`): HTMLImageElement {
  const element = document.createElement('img');
  // The natural sizes are read-only on an image element, so own properties have to shadow them; a
  // plain assignment could not set them.
  Object.defineProperty(element, 'naturalWidth', { value: width });
  Object.defineProperty(element, 'naturalHeight', { value: height });
  element.width = width;
  element.height = height;
  // Written as an attribute so that getAttribute('src') gives back exactly this text, where the
  // src property would give a resolved address.
  element.setAttribute('src', src);
  return element;
}

function surface(): HTMLCanvasElement {
  const element = document.createElement('canvas');
  element.id = DRAWING_SURFACE_ID;
  // The element has to be in the document, because the first provider test calls create without
  // passing one and expects the canvas on the element with this id.
  document.body.appendChild(element);
  return element;
}

/** A picture loader whose loads the test finishes by hand. */
function heldLoader() {
  // Keyed by address, so a second load of the same address would replace the callbacks of the
  // first; tests with two loads use two addresses. A promise runs its executor at once, so the
  // entry exists as soon as the loader has been called.
  const loads = new Map<string, { resolve: (p: HTMLImageElement) => void; reject: (e: Error) => void }>();
  const loader = (address: string) =>
    new Promise<HTMLImageElement>((resolve, reject) => loads.set(address, { resolve, reject }));
  return { loader, loads };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so reactions to a settled load
 * are finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the drawing tables', () => {
  it('offer 25 distinct colours, black among them as the start colour', () => {
    expect(BRUSH_COLORS).toHaveLength(25);
    // Lower-cased first because the table mixes cases, such as '#F1A9A0' beside '#f1c40f'; the
    // same colour in two spellings would otherwise count as two.
    expect(new Set(BRUSH_COLORS.map((c) => c.toLowerCase())).size).toBe(25);
    expect(BRUSH_COLORS.slice(0, 5)).toEqual(['#ecf0f1', '#95a5a6', '#bdc3c7', '#7f8c8d', '#000000']);
    expect(BRUSH_COLORS.at(-1)).toBe('#8e44ad');
  });

  it('label each width with its number of pixels', () => {
    expect(BRUSH_WIDTHS.map((w) => w.value)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 12, 15, 20, 25, 30]);
    for (const { value, label } of BRUSH_WIDTHS) expect(label).toBe(`${value}px`);
  });

  it('name the nine brushes in order', () => {
    // The values are case-sensitive: 'hline', 'vline', 'square' and 'diamond' are also the keys of
    // PATTERN_TILES, so a respelling here has to be made there too.
    expect(BRUSH_TYPES.map((t) => [t.value, t.label])).toEqual([
      ['Pencil', 'Pencil'],
      ['Circle', 'Circle'],
      ['Spray', 'Spray'],
      ['Pattern', 'Pattern'],
      ['hline', 'Horizontal lines'],
      ['vline', 'Vertical lines'],
      ['square', 'Square'],
      ['diamond', 'Diamond'],
      ['texture', 'Texture'],
    ]);
  });

  it('stamp five shapes, each with its icon and picture', () => {
    // Pictures and icons are compared as two lists, so the same index in both belongs to one
    // stamp: index 3 pairs left-arrow.png with custom-arrow.
    expect(SHAPE_STAMPS.map((s) => s.picture)).toEqual([
      'assets/imgs/rectangle.png',
      'assets/imgs/circle.png',
      'assets/imgs/triangle.png',
      'assets/imgs/left-arrow.png',
      'assets/imgs/arrow-curve.png',
    ]);
    expect(SHAPE_STAMPS.map((s) => s.icon)).toEqual([
      'custom-rectangle',
      'custom-circle',
      'custom-triangle',
      'custom-arrow',
      'custom-arrow-curve',
    ]);
  });
});

describe('background fit', () => {
  // A 200 x 100 picture on a 300 x 600 canvas gets 300 / 200 = 1.5 both ways and is drawn 150
  // high, so it does not fill the height. A 100 x 400 one gets 300 / 100 = 3 across and 600 / 400
  // = 1.5 down. The 150 x 150 row holds the boundary of w >= h: treated as a portrait it would get
  // 600 / 150 = 4 down instead of 2.
  it.each([
    // canvas W x H, picture w x h, expected scales
    ['landscape spans the width, proportions kept', 300, 600, 200, 100, 1.5, 1.5],
    ['square is fitted like a landscape one', 300, 600, 150, 150, 2, 2],
    ['large landscape is scaled down', 390, 600, 1560, 1170, 0.25, 0.25],
    ['portrait is stretched over the whole canvas', 300, 600, 100, 400, 3, 1.5],
    ['tall portrait on a wide canvas', 800, 600, 300, 400, 8 / 3, 1.5],
  ])('%s', (_case, W, H, w, h, scaleX, scaleY) => {
    const fit = backgroundFit(W, H, w, h);
    expect(fit.scaleX).toBeCloseTo(scaleX, 10);
    expect(fit.scaleY).toBeCloseTo(scaleY, 10);
    expect([fit.left, fit.top]).toEqual([W / 2, H / 2]);
  });
});

describe('pattern tiles', () => {
  const drawn = (type: PatternTileType, color: string) => {
    const ctx = fakeContext2D();
    PATTERN_TILES[type].draw(ctx, color);
    // Numbers are rounded to three decimals so that the diamond's irrational values can be written
    // out: half of 14.142 is 7.071 and a quarter of pi is 0.785. The unary plus turns the rounded
    // text back into a number, so 10 prints as "10" and not "10.000".
    return ctx.calls.map(
      (c) => `${c.name}(${c.args.map((a) => (typeof a === 'number' ? +a.toFixed(3) : a)).join(',')})`,
    );
  };

  it.each([
    ['hline', 10, ['set strokeStyle(#e74c3c)', 'set lineWidth(5)', 'moveTo(0,5)', 'lineTo(10,5)']],
    ['vline', 10, ['set strokeStyle(#e74c3c)', 'set lineWidth(5)', 'moveTo(5,0)', 'lineTo(5,10)']],
    ['square', 12, ['set fillStyle(#e74c3c)', 'fillRect(0,0,10,10)']],
    [
      'diamond',
      10 * Math.SQRT2 + 5,
      ['set fillStyle(#e74c3c)', 'translate(7.071,7.071)', 'rotate(0.785)', 'fillRect(-5,-5,10,10)'],
    ],
  ] as const)('%s: a %d-pixel tile in the brush colour', (type, size, calls) => {
    // For the diamond this is 14.142 + 5, about 19.142 pixels: the width of the turned square plus
    // the gap.
    expect(PATTERN_TILES[type].size).toBeCloseTo(size, 10);
    const made = drawn(type, '#e74c3c');
    // Only the presence of the listed calls is required; others, such as beginPath and stroke, may
    // stand between them.
    for (const call of calls) expect(made).toContain(call);
  });
});

describe('loadPicture', () => {
  // The element logs every value assigned to src, which shows a reload as a sequence of addresses;
  // `complete` stays as given throughout.
  function fakeDocument(complete: boolean | undefined) {
    const sources: string[] = [];
    const element = {
      crossOrigin: '',
      onload: null as null | (() => void),
      onerror: null as null | (() => void),
      complete,
      set src(value: string) {
        sources.push(value);
      },
      get src() {
        return sources.at(-1) ?? '';
      },
    };
    return { doc: { createElement: () => element } as unknown as Document, element, sources };
  }

  it.each([
    ['a picture still loading', false, ['p.png']],
    ['a picture served from the cache', true, ['p.png', 'gif', 'p.png']],
    ['a picture with no completion state', undefined, ['p.png', 'gif', 'p.png']],
  ])('%s resolves on its load event', async (_case, complete, expected) => {
    const { doc, element, sources } = fakeDocument(complete);
    // The handlers, crossOrigin and the sources are all set while this call runs, so they can be
    // checked, and the load event fired by hand, before anything is awaited.
    const loaded = loadPicture('p.png', doc);
    expect(element.crossOrigin).toBe('anonymous');
    expect(sources.map((s) => (s.startsWith('data:image/gif') ? 'gif' : s))).toEqual(expected);
    element.onload?.();
    await expect(loaded).resolves.toBe(element);
  });

  it('rejects when the picture cannot be loaded', async () => {
    const { doc, element } = fakeDocument(false);
    const loaded = loadPicture('missing.png', doc);
    element.onerror?.();
    await expect(loaded).rejects.toThrow(/missing.png/);
  });
});

describe('DrawingProvider', () => {
  let drawing: DrawingProvider;
  let held: ReturnType<typeof heldLoader>;

  beforeEach(() => {
    installFakeCanvasContexts();
    drawing = new DrawingProvider();
    held = heldLoader();
    // Replaced before any test asks for a picture, so that stamps and backgrounds stay pending
    // until the test resolves or rejects them.
    drawing.pictureLoader = held.loader;
  });

  afterEach(() => {
    vi.restoreAllMocks();
    // Removes the surfaces, which all share one id; a leftover could be found in place of the next
    // test's own.
    document.body.innerHTML = '';
  });

  it('makes a canvas on the drawing surface, drawing with the pencil in the kept colour and width', () => {
    surface();
    const canvas = drawing.create(390, 600);
    expect(canvas.getElement().id).toBe(DRAWING_SURFACE_ID);
    expect([canvas.width, canvas.height, drawing.width, drawing.height]).toEqual([390, 600, 390, 600]);
    expect(canvas.selection).toBe(false);
    expect(canvas.isDrawingMode).toBe(true);
    expect(canvas.freeDrawingBrush).toBeInstanceOf(PencilBrush);
    // The exact constructor is compared because PatternBrush extends PencilBrush in fabric, so the
    // instance check alone would accept a pattern brush as well.
    expect(canvas.freeDrawingBrush?.constructor).toBe(PencilBrush);
    expect([canvas.freeDrawingBrush?.color, canvas.freeDrawingBrush?.width]).toEqual(['#000000', 6]);
  });

  it('keeps colour and width for the next screen, but starts every canvas with the pencil', () => {
    drawing.create(300, 600, surface());
    drawing.changeBrushType('Spray');
    drawing.changeBrushColor('#e74c3c');
    drawing.changeBrushWidth(20);
    // Switched off by hand, so that a create which turned the flag on again would be noticed.
    drawing.drawingEnabled = false;

    const next = drawing.create(300, 600, surface());
    expect(next.freeDrawingBrush?.constructor).toBe(PencilBrush);
    expect([next.freeDrawingBrush?.color, next.freeDrawingBrush?.width]).toEqual(['#e74c3c', 20]);
    // The flag belongs to the screens: a new canvas leaves it alone.
    expect(drawing.drawingEnabled).toBe(false);
  });

  it.each([
    ['Pencil', PencilBrush],
    ['Circle', CircleBrush],
    ['Spray', SprayBrush],
    ['Pattern', PatternBrush],
    ['hline', PatternBrush],
    ['texture', PatternBrush],
  ] as const)('the brush type %s gets its brush in the current colour and width', (type, kind) => {
    const canvas = drawing.create(300, 600, surface());
    // Colour and width are chosen before the type here, so the new brush has to take over the kept
    // values when it is made; the next test changes the colour after the brush exists.
    drawing.changeBrushColor('#3498db');
    drawing.changeBrushWidth(12);
    drawing.changeBrushType(type);
    expect(canvas.freeDrawingBrush?.constructor).toBe(kind);
    expect([canvas.freeDrawingBrush?.color, canvas.freeDrawingBrush?.width]).toEqual(['#3498db', 12]);
  });

  it('draws line and square tiles in the colour chosen after the brush, but never recolours the texture', () => {
    const canvas = drawing.create(300, 600, surface());
    drawing.changeBrushType('square');
    drawing.changeBrushColor('#2ecc71');
    const tile = (canvas.freeDrawingBrush as PatternBrush).getPatternSrc();
    const ctx = tile.getContext('2d') as unknown as ReturnType<typeof fakeContext2D>;
    expect(tile.width).toBe(12);
    expect(ctx.calls).toContainEqual({ name: 'set fillStyle', args: ['#2ecc71'] });

    drawing.changeBrushType('texture');
    const texture = canvas.freeDrawingBrush as PatternBrush;
    const source = texture.source;
    drawing.changeBrushColor('#e74c3c');
    // Compared by identity: the brush must keep the very same picture element, not an equal or
    // redrawn one.
    expect(texture.source).toBe(source);
    expect((source as HTMLImageElement).getAttribute('src')).toBe('../assets/imgs/texture.png');
  });

  it('places text a third of the way across and 100 pixels down, whatever the canvas size', () => {
    // Two widths are needed: at 300 a third is 100, which a fixed offset would also give, while at
    // 912 it has to be 304.
    for (const width of [300, 912]) {
      const canvas = drawing.create(width, 600, surface());
      drawing.changeBrushColor('#c0392b');
      drawing.addText('Crack here');
      const text = canvas.getObjects()[0] as FabricText;
      expect(text).toBeInstanceOf(FabricText);
      // The bounding rectangle gives the visible edge, whichever origin the object's own left and
      // top refer to.
      expect(text.getBoundingRect().left).toBeCloseTo(width / 3, 5);
      expect(text.getBoundingRect().top).toBeCloseTo(100, 5);
      expect([text.text, text.fontFamily, text.fill, text.selectable]).toEqual([
        'Crack here',
        'Helvetica',
        '#c0392b',
        true,
      ]);
      expect(canvas.isDrawingMode).toBe(false);
    }
  });

  it('leaves strokes unselectable, so a touch with drawing off moves only texts and stamps', () => {
    const canvas = drawing.create(300, 600, surface());
    // Added straight to the canvas like a finished pencil stroke. Fabric objects are selectable by
    // default and the test does not change that, so the false below comes from the provider's
    // setup.
    canvas.add(new Path('M 0 0 L 10 10'));
    drawing.addText('x');
    expect(canvas.getObjects().map((o) => o.selectable)).toEqual([false, true]);
  });

  it.each([
    ['addShapes', true, false],
    ['addImage', false, true],
  ] as const)(
    '%s stamps the picture at (0, 100), a third of its size, selected',
    async (method, corners, flag) => {
      const canvas = drawing.create(300, 600, surface());
      const stamped = drawing[method]('assets/imgs/circle.png');
      // Checked while the picture is still pending: drawing has to stop at the call itself, not
      // when the stamp appears.
      expect(canvas.isDrawingMode).toBe(false);
      expect(drawing.drawingEnabled).toBe(flag);
      // If the method had not asked the loader for this address, nothing would be resolved here
      // and the await below would end in a timeout.
      held.loads.get('assets/imgs/circle.png')?.resolve(picture(400, 400));
      await stamped;
      const stamp = canvas.getObjects()[0] as FabricImage;
      expect(stamp).toBeInstanceOf(FabricImage);
      expect(stamp.getBoundingRect()).toMatchObject({ left: 0, top: 100 });
      expect([stamp.scaleX, stamp.scaleY, stamp.selectable, stamp.transparentCorners]).toEqual([
        0.3,
        0.3,
        true,
        corners,
      ]);
      expect(canvas.getActiveObject()).toBe(stamp);
    },
  );

  it('undo takes back the latest object, changes nothing on an empty canvas, and never the background', async () => {
    const canvas = drawing.create(300, 600, surface());
    drawing.undo();
    expect(canvas.getObjects()).toHaveLength(0);

    const background = drawing.addBackgroundImage('photo.jpg');
    // The background is held in backgroundImage and not in the object list, which is why the
    // object counts below leave it out.
    held.loads.get('photo.jpg')?.resolve(picture(600, 400));
    await background;
    canvas.add(new Path('M 0 0 L 10 10'));
    drawing.addText('second');
    drawing.undo();
    expect(canvas.getObjects().map((o) => o.constructor)).toEqual([Path]);
    drawing.undo();
    // One undo more than there are objects: the list is already empty, and the background must
    // survive this call too.
    drawing.undo();
    expect(canvas.getObjects()).toHaveLength(0);
    expect(canvas.backgroundImage).toBeInstanceOf(FabricImage);
  });

  it('puts a background asked for before the canvas existed on the canvas made meanwhile, fitted', async () => {
    const background = drawing.addBackgroundImage('photo.jpg');
    const canvas = drawing.create(300, 600, surface());
    // The load finishes after the canvas was made, so the fit has to use that canvas's size: 300 /
    // 100 = 3, 600 / 400 = 1.5, centre at 150, 300.
    held.loads.get('photo.jpg')?.resolve(picture(100, 400));
    await background;
    const image = canvas.backgroundImage as FabricImage;
    expect([image.scaleX, image.scaleY]).toEqual([3, 1.5]);
    expect(image.getCenterPoint()).toMatchObject({ x: 150, y: 300 });
  });

  it('keeps a background that loaded before any canvas for the first canvas made', async () => {
    const background = drawing.addBackgroundImage('photo.jpg');
    // Here the load finishes while there is no canvas at all, so the picture has to be kept and
    // fitted during create: 300 / 200 = 1.5.
    held.loads.get('photo.jpg')?.resolve(picture(200, 100));
    await background;
    const canvas = drawing.create(300, 600, surface());
    expect((canvas.backgroundImage as FabricImage).scaleX).toBe(1.5);
  });

  it('shows only the latest background asked for, whichever load finishes last', async () => {
    const canvas = drawing.create(300, 600, surface());
    const first = drawing.addBackgroundImage('first.jpg');
    const second = drawing.addBackgroundImage('second.jpg');
    // Both pictures have the same size, so the explicit src is what tells them apart in the last
    // check.
    held.loads.get('second.jpg')?.resolve(picture(300, 300, 'second.jpg'));
    await second;
    held.loads.get('first.jpg')?.resolve(picture(300, 300, 'first.jpg'));
    // The outdated request still has to resolve, although its picture is dropped.
    await first;
    expect((canvas.backgroundImage as FabricImage).getElement().getAttribute('src')).toBe('second.jpg');
  });

  it('leaves the canvas without a background when the picture fails to load', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const canvas = drawing.create(300, 600, surface());
    const background = drawing.addBackgroundImage('gone.jpg');
    held.loads.get('gone.jpg')?.reject(new Error('404'));
    // The call has to resolve even though the load was rejected; the failure shows only as a
    // console warning.
    await background;
    await settle();
    expect(canvas.backgroundImage).toBeUndefined();
    expect(warn).toHaveBeenCalled();
  });
});
