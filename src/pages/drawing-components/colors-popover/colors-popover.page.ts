/*
 * Shows the brush colours as a grid of swatches and applies the one that is tapped. The list and
 * the current colour are read from the injected `DrawingProvider`, so the component keeps no state
 * of its own. A tap writes the colour to that provider and then closes the popover with the same
 * value.
 */
import { ChangeDetectionStrategy, Component, ElementRef, OnInit } from '@angular/core';
import { DrawingProvider } from '../../../services/drawing.provider';
import { widenPopover } from '../picker';
import { LazyPopoverController } from '../../../services/overlays';

/** One swatch per brush colour; a tap sets the colour and closes, handing the colour back. */
@Component({
  selector: 'page-colors-popover',
  template: `
    <div class="swatches" role="listbox" aria-label="Colours">
      @for (color of drawing.brushColors; track color) {
        <button
          type="button"
          class="swatch"
          role="option"
          [attr.aria-label]="color"
          [attr.aria-selected]="color === drawing.brushColor"
          [attr.data-color]="color"
          [class.current]="color === drawing.brushColor"
          [style.background]="color"
          (click)="choose(color)"
        ></button>
      }
    </div>
  `,
  styles: `
    .swatches {
      display: grid;
      grid-template-columns: repeat(5, 1fr);
      gap: 10px;
      padding: 12px;
    }
    .swatch {
      aspect-ratio: 1;
      min-width: 48px;
      min-height: 48px;
      border-radius: 12px;
      border: 2px solid rgba(0, 0, 0, 0.25);
      padding: 0;
    }
    .swatch.current {
      outline: 4px solid var(--ion-color-secondary, #ecb51c);
      outline-offset: 2px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ColorsPopoverPage implements OnInit {
  /**
   * `drawing` is not private because the template reads it directly.
   */
  constructor(
    readonly drawing: DrawingProvider,
    private readonly popovers: LazyPopoverController,
    private readonly host: ElementRef<HTMLElement>,
  ) {}

  ngOnInit(): void {
    // Takes effect only inside an `ion-popover`, as `widenPopover` does nothing without that
    // ancestor. A 320px screen gives about 301px, a 400px one the full 360px.
    widenPopover(this.host, 'min(360px, 94vw)');
  }

  choose(color: string): Promise<boolean> {
    this.drawing.changeBrushColor(color);
    return this.popovers.dismiss(color);
  }
}
