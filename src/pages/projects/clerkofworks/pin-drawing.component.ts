/*
 * Shows a level drawing with its marker and turns pointer events into zooming, panning or a tapped
 * spot. Pressed pointers are tracked by id: one may become a tap or a drag, two become a pinch
 * measured from where it began. Releasing an unmoved pointer starts a timer, and a second tap
 * within the wait cancels it and toggles the zoom instead. When the timer runs out, the tap is
 * converted to the drawing's shown size and emitted if it lies on the drawing. The parent supplies
 * the size and marker, so a tap places nothing by itself.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  EventEmitter,
  Input,
  OnDestroy,
  Output,
  ViewChild,
  signal,
} from '@angular/core';
import {
  NO_ZOOM,
  panZoom,
  toggleZoom,
  zoomAbout,
  ZoomState,
  zoomTransform,
} from '../../../common/picture-zoom';
import { MARKER_IMAGE, Placement, Point, Size, tapToPin } from './pin';

/** A tap counts once this long has passed without a second one (a double tap zooms). */
export const TAP_WAIT_MS = 250;
const DOUBLE_TAP_MS = TAP_WAIT_MS;
/**
 * In screen pixels from the first touch; a finger that wavers by exactly 8 still counts as a tap.
 */
const MOVE_SLOP = 8;

/**
 * A level drawing with its marker in a pinch-zoom view: pinch or double tap to zoom, drag to pan.
 * The marker moves and scales with the drawing. A single tap is handed on as the spot of the
 * drawing at its shown size, taken back through the zoom.
 */
@Component({
  selector: 'app-pin-drawing',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div
      #box
      class="pin-drawing-box"
      data-testid="pin-drawing-box"
      [style.height.px]="height ?? null"
      (pointerdown)="down($event)"
      (pointermove)="move($event)"
      (pointerup)="up($event)"
      (pointercancel)="cancel($event)"
    >
      <div class="pin-drawing-zoom" [style.transform]="transform()">
        @if (src) {
          <img
            #drawing
            class="pin-drawing"
            data-testid="pin-drawing"
            alt="Level drawing"
            draggable="false"
            [src]="src"
            [style.width.px]="width ?? null"
            [style.height.px]="height ?? null"
            (load)="loaded($event)"
          />
        }
        @if (marker) {
          <img
            class="pin-marker"
            data-testid="pin-marker"
            alt="Location pin"
            draggable="false"
            [src]="markerImage"
            [style.left.px]="marker.left"
            [style.top.px]="marker.top"
            [style.width.px]="marker.width"
          />
        }
      </div>
    </div>
  `,
  styles: [
    `
      :host {
        display: block;
      }
      .pin-drawing-box {
        position: relative;
        touch-action: none;
        user-select: none;
      }
      .pin-drawing-zoom {
        position: relative;
        transform-origin: 50% 50%;
        width: fit-content;
      }
      .pin-drawing {
        display: block;
        max-width: none;
      }
      .pin-marker {
        position: absolute;
        pointer-events: none;
      }
    `,
  ],
})
export class PinDrawingComponent implements OnDestroy {
  @Input() src: string | null = null;
  /** The drawing's shown size; its natural size until given. */
  @Input() width: number | null = null;
  @Input() height: number | null = null;
  @Input() marker: Placement | null = null;
  /** The drawing loaded: its natural size. */
  @Output() readonly natural = new EventEmitter<Size>();
  /** A single tap on the drawing, in pixels of its shown size. */
  @Output() readonly tapped = new EventEmitter<Point>();

  @ViewChild('box', { static: true }) box!: ElementRef<HTMLElement>;
  @ViewChild('drawing') drawing?: ElementRef<HTMLImageElement>;

  readonly markerImage = MARKER_IMAGE;
  readonly zoom = signal<ZoomState>({ ...NO_ZOOM });
  /**
   * Called from the template, where reading the signal makes each zoom change refresh the view.
   */
  readonly transform = () => zoomTransform(this.zoom());

  /**
   * Last known position of each pressed pointer; its size tells a drag from a pinch.
   */
  private pointers = new Map<number, Point>();
  private start?: { point: Point; moved: boolean };
  /**
   * Finger distance and zoom at the start of the pinch, kept unchanged until a finger lifts.
   */
  private pinch?: { distance: number; state: ZoomState };
  private lastTap = 0;
  private pending?: ReturnType<typeof setTimeout>;

  loaded(event: Event): void {
    const image = event.target as HTMLImageElement;
    this.natural.emit({ width: image.naturalWidth, height: image.naturalHeight });
  }

  private size(): Size {
    const rect = this.box.nativeElement.getBoundingClientRect();
    return { width: rect.width, height: rect.height };
  }

  /**
   * Measured from the box's centre, to match the 50% transform origin. For a box at left 0, top
   * 56, sized 400 by 200, the point (100, 106) gives (-100, -50).
   */
  private centreOffset(point: Point): Point {
    const rect = this.box.nativeElement.getBoundingClientRect();
    return { x: point.x - rect.left - rect.width / 2, y: point.y - rect.top - rect.height / 2 };
  }

  down(event: PointerEvent): void {
    this.pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
    // Capture keeps moves and the release coming when the finger leaves the element; the optional
    // call allows for elements without this method.
    (event.target as Element).setPointerCapture?.(event.pointerId);
    if (this.pointers.size === 1) {
      this.start = { point: { x: event.clientX, y: event.clientY }, moved: false };
    } else if (this.pointers.size === 2) {
      const [a, b] = [...this.pointers.values()];
      this.pinch = { distance: Math.hypot(a.x - b.x, a.y - b.y), state: this.zoom() };
      // Marks the gesture as moved so that lifting the fingers after a pinch is not taken for a
      // tap.
      if (this.start) this.start.moved = true;
    }
  }

  move(event: PointerEvent): void {
    const before = this.pointers.get(event.pointerId);
    // Moves of a pointer that was not pressed here, such as a hovering mouse, are ignored.
    if (!before) return;
    const now = { x: event.clientX, y: event.clientY };
    this.pointers.set(event.pointerId, now);
    if (this.pinch && this.pointers.size === 2) {
      const [a, b] = [...this.pointers.values()];
      const distance = Math.hypot(a.x - b.x, a.y - b.y);
      const centre = this.centreOffset({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });
      // Scaled from the starting state, not from the last move, so errors do not add up. Starting
      // at scale 2 with fingers 100 px apart, a distance of 150 asks for 2 * 150 / 100 = 3.
      this.zoom.set(
        zoomAbout(
          this.pinch.state,
          (this.pinch.state.scale * distance) / this.pinch.distance,
          centre,
          this.size(),
        ),
      );
      return;
    }
    if (this.start && Math.hypot(now.x - this.start.point.x, now.y - this.start.point.y) > MOVE_SLOP) {
      this.start.moved = true;
    }
    // Panning needs a zoomed drawing, yet a drag at scale 1 still sets `moved` and so does not end
    // as a tap. The step is the distance since the previous event.
    if (this.start?.moved && this.zoom().scale > 1) {
      this.zoom.set(panZoom(this.zoom(), now.x - before.x, now.y - before.y, this.size()));
    }
  }

  up(event: PointerEvent): void {
    this.pointers.delete(event.pointerId);
    if (this.pointers.size < 2) this.pinch = undefined;
    // Waits for the last finger; a gesture that was cancelled has no start left and ends here too.
    if (this.pointers.size > 0 || !this.start) return;
    const { point, moved } = this.start;
    this.start = undefined;
    if (moved) return;
    const at = Date.now();
    // Taps at 0 and 200 ms make a double tap, as 200 is below 250. Resetting lastTap then lets a
    // third quick tap begin a new count.
    if (at - this.lastTap < DOUBLE_TAP_MS) {
      // The second tap of a double tap zooms; the first one drops nothing either.
      this.lastTap = 0;
      clearTimeout(this.pending);
      this.pending = undefined;
      this.zoom.set(toggleZoom(this.zoom(), this.centreOffset(point), this.size()));
      return;
    }
    this.lastTap = at;
    clearTimeout(this.pending);
    // Emission is delayed because a first tap cannot be told from half of a double tap until the
    // wait is over.
    this.pending = setTimeout(() => {
      this.pending = undefined;
      this.emitTap(point);
    }, TAP_WAIT_MS);
  }

  /**
   * The browser has taken the gesture over, so neither a tap nor a pinch may follow from it.
   */
  cancel(event: PointerEvent): void {
    this.pointers.delete(event.pointerId);
    this.pinch = undefined;
    this.start = undefined;
  }

  private emitTap(point: Point): void {
    const image = this.drawing?.nativeElement;
    // Before the drawing has loaded there is nothing to pin on.
    if (!image || !image.complete || !image.naturalWidth) return;
    // The measured rectangle includes the zoom transform, while `shown` does not; tapToPin uses
    // the two to undo zoom and pan.
    const rect = image.getBoundingClientRect();
    const shown = { width: this.width ?? image.naturalWidth, height: this.height ?? image.naturalHeight };
    const spot = tapToPin(point, rect, shown);
    // Edges count as on the drawing: at 400 by 200 a spot at x = 400 is emitted and one at x = 401
    // is dropped. A null spot is dropped as well.
    if (spot && spot.x >= 0 && spot.y >= 0 && spot.x <= shown.width && spot.y <= shown.height)
      this.tapped.emit(spot);
  }

  ngOnDestroy(): void {
    // Stops a waiting tap from being emitted after the component is gone.
    clearTimeout(this.pending);
  }
}
