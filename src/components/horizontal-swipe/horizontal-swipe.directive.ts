import { Directive, EventEmitter, HostListener, Output } from '@angular/core';

/** A swipe must move this far sideways, and further sideways than up or down. */
const LEAST_DISTANCE = 20;

/**
 * Tells a horizontal swipe over the element: `(horizontalSwipe)` gets how far the pointer moved,
 * in pixels, positive to the right. Vertical drags stay the page's scrolling.
 */
@Directive({ selector: '[appHorizontalSwipe]' })
export class HorizontalSwipeDirective {
  @Output() readonly horizontalSwipe = new EventEmitter<number>();

  private start?: { id: number; x: number; y: number };

  @HostListener('pointerdown', ['$event'])
  down(event: PointerEvent): void {
    this.start = { id: event.pointerId, x: event.clientX, y: event.clientY };
  }

  @HostListener('pointerup', ['$event'])
  up(event: PointerEvent): void {
    const start = this.start;
    this.start = undefined;
    if (!start || start.id !== event.pointerId) return;
    const dx = event.clientX - start.x;
    const dy = event.clientY - start.y;
    if (Math.abs(dx) >= LEAST_DISTANCE && Math.abs(dx) > Math.abs(dy)) this.horizontalSwipe.emit(dx);
  }

  @HostListener('pointercancel')
  cancel(): void {
    this.start = undefined;
  }
}
