/** Movement, in pixels, before a drag is known to be horizontal or vertical. */
const AXIS_SLOP = 10;
/** A flick this fast (px/ms) and this long (px) turns the slide even when it is short. */
const FLICK_VELOCITY = 0.4;
const FLICK_DISTANCE = 20;
/** Share of the slide's width that a slow drag must cover to turn the slide. */
const DRAG_SHARE = 0.25;

/**
 * Follows one pointer across the slides. A drag that starts vertical is left to the page's
 * scrolling; a horizontal one moves the slides and, when the pointer lifts, may turn them.
 */
export class SwipeTracker {
  private pointerId?: number;
  private startX = 0;
  private startY = 0;
  private startTime = 0;
  private axis?: 'x' | 'y';

  start(pointerId: number, x: number, y: number, time: number): void {
    this.pointerId = pointerId;
    this.startX = x;
    this.startY = y;
    this.startTime = time;
    this.axis = undefined;
  }

  /** The horizontal offset while this pointer drags horizontally, otherwise null. */
  move(pointerId: number, x: number, y: number): number | null {
    if (pointerId !== this.pointerId) return null;
    const dx = x - this.startX;
    const dy = y - this.startY;
    if (!this.axis) {
      if (Math.max(Math.abs(dx), Math.abs(dy)) < AXIS_SLOP) return null;
      this.axis = Math.abs(dx) > Math.abs(dy) ? 'x' : 'y';
    }
    return this.axis === 'x' ? dx : null;
  }

  /** Whether a horizontal drag is under way. */
  get dragging(): boolean {
    return this.pointerId !== undefined && this.axis === 'x';
  }

  /** Ends the drag: 1 to go to the next slide, -1 to the previous one, 0 to stay. */
  end(pointerId: number, x: number, time: number, width: number): -1 | 0 | 1 {
    if (pointerId !== this.pointerId) return 0;
    const horizontal = this.axis === 'x';
    this.cancel();
    if (!horizontal) return 0;
    const dx = x - this.startX;
    const velocity = Math.abs(dx) / Math.max(time - this.startTime, 1);
    const flick = velocity >= FLICK_VELOCITY && Math.abs(dx) >= FLICK_DISTANCE;
    if (!flick && Math.abs(dx) < width * DRAG_SHARE) return 0;
    return dx < 0 ? 1 : -1;
  }

  cancel(): void {
    this.pointerId = undefined;
    this.axis = undefined;
  }
}
