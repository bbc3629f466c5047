import { Injectable, signal } from '@angular/core';
import {
  BaseBrush,
  Canvas,
  CircleBrush,
  FabricImage,
  FabricObject,
  FabricText,
  PatternBrush,
  PencilBrush,
  SprayBrush,
} from 'fabric';
import {
  BRUSH_COLORS,
  BRUSH_TYPES,
  BRUSH_WIDTHS,
  BrushTypeValue,
  PATTERN_TILES,
  PatternTileType,
  TEXTURE_PICTURE,
  backgroundFit,
  isPatternTileType,
  loadPicture,
} from './drawing-tables';

/** The id of the drawing surface on the annotation screens. */
export const DRAWING_SURFACE_ID = 'drawing-container';

/** Where new text goes: a third of the way across, 100 pixels down. */
const TEXT_TOP = 100;
const STAMP_TOP = 100;
const STAMP_SCALE = 0.3;

/** Selection handles big enough to grab with a gloved finger. */
const HANDLES = {
  cornerSize: 28,
  touchCornerSize: 56,
  cornerColor: '#ecb51c',
  cornerStrokeColor: '#14152d',
  borderColor: '#ecb51c',
  borderScaleFactor: 2,
  padding: 6,
} as const;

/**
 * The one shared drawing service behind photo annotation: it owns the canvas of the annotation
 * screen that is open, keeps the brush settings (which carry over from one screen to the next)
 * and the tables the pickers offer, puts a picture behind the drawing, stamps text and pictures,
 * and takes back the latest object on undo.
 */
@Injectable({ providedIn: 'root' })
export class DrawingProvider {
  /**
   * Whether the annotation screens show their tools; a shape stamp turns it off until OK. Held in a
   * signal, so a screen's view redraws when a picker's stamp turns it off behind the screen's back.
   */
  get drawingEnabled(): boolean {
    return this.drawingOn();
  }
  set drawingEnabled(on: boolean) {
    this.drawingOn.set(on);
  }
  private readonly drawingOn = signal(true);
  brushColor = '#000000';
  brushWidth = 6;
  readonly brushColors = BRUSH_COLORS;
  readonly brushWidths = BRUSH_WIDTHS;
  readonly brushTypes = BRUSH_TYPES;
  canvas?: Canvas;
  width = 0;
  height = 0;

  /** Loads the pictures of backgrounds and stamps (replaced in tests). */
  pictureLoader: (address: string) => Promise<HTMLImageElement> = loadPicture;

  /** Texts and stamps: the only objects a touch may move while drawing mode is off. */
  private readonly selectableObjects = new WeakSet<FabricObject>();
  /** A background that finished loading before any canvas existed. */
  private pendingBackground?: HTMLImageElement;
  /** Only the latest background asked for is put in place, however the loads finish. */
  private backgroundTicket = 0;

  /** Makes a new canvas on the drawing surface (the screen's own element, or the one with the surface id). */
  create(width: number, height: number, element?: HTMLCanvasElement): Canvas {
    const surface = element ?? (document.getElementById(DRAWING_SURFACE_ID) as HTMLCanvasElement | null);
    if (!surface) throw new Error(`There is no drawing surface "#${DRAWING_SURFACE_ID}" on the screen`);
    const canvas = new Canvas(surface, { selection: false, width, height });
    // Strokes are not to be picked up by a touch; texts and stamps say otherwise.
    canvas.on('object:added', ({ target }) => {
      if (!this.selectableObjects.has(target)) target.selectable = false;
    });
    this.canvas = canvas;
    this.width = width;
    this.height = height;
    canvas.freeDrawingBrush = this.styled(new PencilBrush(canvas));
    canvas.isDrawingMode = true;
    if (this.pendingBackground) {
      const picture = this.pendingBackground;
      this.pendingBackground = undefined;
      this.setBackground(picture);
    }
    return canvas;
  }

  enableDrawing(): void {
    if (this.canvas) this.canvas.isDrawingMode = true;
  }

  disableDrawing(): void {
    if (this.canvas) this.canvas.isDrawingMode = false;
  }

  changeBrushColor(color: string): void {
    this.brushColor = color;
    const brush = this.canvas?.freeDrawingBrush;
    if (brush) brush.color = color;
  }

  changeBrushWidth(width: number): void {
    this.brushWidth = width;
    const brush = this.canvas?.freeDrawingBrush;
    if (brush) brush.width = width;
  }

  changeBrushType(type: BrushTypeValue | string): void {
    const canvas = this.canvas;
    if (!canvas) return;
    canvas.freeDrawingBrush = this.styled(this.brushOf(type, canvas));
  }

  addText(text: string): void {
    const canvas = this.canvas;
    if (!canvas) return;
    this.disableDrawing();
    const object = new FabricText(text, {
      left: this.width / 3,
      top: TEXT_TOP,
      originX: 'left',
      originY: 'top',
      fontFamily: 'Helvetica',
      fill: this.brushColor,
      selectable: true,
      ...HANDLES,
    });
    this.selectableObjects.add(object);
    canvas.add(object);
  }

  /** Stamps a shape picture; the screens show only their OK button until the user has placed it. */
  addShapes(address: string): Promise<void> {
    this.disableDrawing();
    this.drawingEnabled = false;
    return this.stamp(address, true);
  }

  addImage(address: string): Promise<void> {
    this.disableDrawing();
    return this.stamp(address, false);
  }

  /** Puts a picture behind the drawing once it has loaded; a picture that fails to load is left out. */
  addBackgroundImage(address: string): Promise<void> {
    const ticket = ++this.backgroundTicket;
    return this.pictureLoader(address).then(
      (picture) => {
        if (ticket !== this.backgroundTicket) return;
        if (this.canvas) this.setBackground(picture);
        else this.pendingBackground = picture;
      },
      (error: unknown) => console.warn('The background picture could not be loaded', error),
    );
  }

  /** Takes back the latest stroke, text or stamp; the background is no object and stays. */
  undo(): void {
    const canvas = this.canvas;
    if (!canvas) return;
    const objects = canvas.getObjects();
    if (objects.length > 0) canvas.remove(objects[objects.length - 1]);
    canvas.requestRenderAll();
  }

  getAsImage(): string | undefined {
    return this.canvas?.toDataURL({ format: 'png', multiplier: 1 });
  }

  private async stamp(address: string, transparentCorners: boolean): Promise<void> {
    let picture: HTMLImageElement;
    try {
      picture = await this.pictureLoader(address);
    } catch (error) {
      console.warn('The picture to stamp could not be loaded', error);
      return;
    }
    const canvas = this.canvas;
    if (!canvas) return;
    const object = new FabricImage(picture, {
      left: 0,
      top: STAMP_TOP,
      originX: 'left',
      originY: 'top',
      scaleX: STAMP_SCALE,
      scaleY: STAMP_SCALE,
      selectable: true,
      ...HANDLES,
      transparentCorners,
    });
    this.selectableObjects.add(object);
    canvas.add(object);
    canvas.renderAll();
    canvas.setActiveObject(object);
    // Shows the new object's handles, so the user sees at once that it can be moved.
    canvas.requestRenderAll();
  }

  private setBackground(picture: HTMLImageElement): void {
    const canvas = this.canvas;
    if (!canvas) return;
    const fit = backgroundFit(this.width, this.height, picture.naturalWidth, picture.naturalHeight);
    canvas.backgroundImage = new FabricImage(picture, {
      originX: 'center',
      originY: 'center',
      left: fit.left,
      top: fit.top,
      scaleX: fit.scaleX,
      scaleY: fit.scaleY,
    });
    canvas.requestRenderAll();
  }

  private brushOf(type: string, canvas: Canvas): BaseBrush {
    if (isPatternTileType(type)) return this.tileBrush(type, canvas);
    switch (type) {
      case 'texture': {
        const brush = new PatternBrush(canvas);
        const picture = document.createElement('img');
        picture.src = TEXTURE_PICTURE;
        brush.source = picture;
        return brush;
      }
      case 'Circle':
        return new CircleBrush(canvas);
      case 'Spray':
        return new SprayBrush(canvas);
      case 'Pattern':
        return new PatternBrush(canvas);
      default:
        return new PencilBrush(canvas);
    }
  }

  /** A pattern brush whose tile is drawn in the brush's colour each time the canvas asks for it. */
  private tileBrush(type: PatternTileType, canvas: Canvas): PatternBrush {
    const brush = new PatternBrush(canvas);
    const tile = PATTERN_TILES[type];
    brush.getPatternSrc = () => {
      const tileCanvas = document.createElement('canvas');
      tileCanvas.width = tileCanvas.height = tile.size;
      const ctx = tileCanvas.getContext('2d');
      if (ctx) tile.draw(ctx, brush.color);
      return tileCanvas;
    };
    return brush;
  }

  private styled<T extends BaseBrush>(brush: T): T {
    brush.color = this.brushColor;
    brush.width = this.brushWidth;
    return brush;
  }
}
