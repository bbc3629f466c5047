/*
 * Lists the drawing service's brush types in a popover and applies the tapped one to the shared
 * drawing itself. The opener therefore has nothing left to apply when the popover closes.
 */
import { ChangeDetectionStrategy, Component, ElementRef, OnInit } from '@angular/core';
import type { BrushTypeValue } from '../../../services/drawing-tables';
import { DrawingProvider } from '../../../services/drawing.provider';
import { widenPopover } from '../picker';
import { LazyPopoverController } from '../../../services/overlays';

/** One button per brush type; a tap gives the canvas that brush and closes, handing the type back. */
@Component({
  selector: 'page-brush-type-popover',
  template: `
    <div class="rows" role="listbox" aria-label="Brushes">
      @for (entry of drawing.brushTypes; track entry.value) {
        <button
          type="button"
          class="row"
          role="option"
          [attr.data-brush]="entry.value"
          (click)="choose(entry.value)"
        >
          <span class="label">{{ entry.label }}</span>
        </button>
      }
    </div>
  `,
  styleUrl: '../picker-list.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BrushTypePopoverPage implements OnInit {
  constructor(
    readonly drawing: DrawingProvider,
    private readonly popovers: LazyPopoverController,
    private readonly host: ElementRef<HTMLElement>,
  ) {}

  /**
   * The CSS `min()` gives 280px until the window is narrower than about 298px, where 94vw becomes
   * the smaller value.
   */
  ngOnInit(): void {
    widenPopover(this.host, 'min(280px, 94vw)');
  }

  /**
   * The brush changes before the dismissal starts, so code waiting for the popover to close finds
   * it already in effect.
   */
  choose(type: BrushTypeValue): Promise<boolean> {
    this.drawing.changeBrushType(type);
    return this.popovers.dismiss(type);
  }
}
