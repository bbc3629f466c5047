/*
 * Lists the stroke widths of the `DrawingProvider`, each with a sample stroke drawn at its real
 * height in the current brush colour. A tap sets the width on the provider and closes the popover
 * with that number, so the component itself holds no choice.
 */
import { ChangeDetectionStrategy, Component, ElementRef, OnInit } from '@angular/core';
import { DrawingProvider } from '../../../services/drawing.provider';
import { widenPopover } from '../picker';
import { LazyPopoverController } from '../../../services/overlays';

/** One button per stroke width, showing its label and a stroke of that width; a tap sets it and closes. */
@Component({
  selector: 'page-width-popover',
  template: `
    <div class="rows" role="listbox" aria-label="Widths">
      @for (entry of drawing.brushWidths; track entry.value) {
        <button
          type="button"
          class="row"
          role="option"
          [attr.aria-selected]="entry.value === drawing.brushWidth"
          [attr.data-width]="entry.value"
          [class.current]="entry.value === drawing.brushWidth"
          (click)="choose(entry.value)"
        >
          <span class="label">{{ entry.label }}</span>
          <span
            class="stroke"
            aria-hidden="true"
            [style.height.px]="entry.value"
            [style.background]="drawing.brushColor"
          ></span>
        </button>
      }
    </div>
  `,
  styleUrl: '../picker-list.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WidthPopoverPage implements OnInit {
  constructor(
    readonly drawing: DrawingProvider,
    private readonly popovers: LazyPopoverController,
    private readonly host: ElementRef<HTMLElement>,
  ) {}

  ngOnInit(): void {
    // Narrower than the swatch pickers: 300px, or 94% of the viewport below roughly 320px, so a
    // 310px screen gives about 291px.
    widenPopover(this.host, 'min(300px, 94vw)');
  }

  choose(width: number): Promise<boolean> {
    // Set before closing, so the provider already has the new width when the opener gets the
    // result.
    this.drawing.changeBrushWidth(width);
    return this.popovers.dismiss(width);
  }
}
