/*
 * Forwards taps in the footer to the `AnnotationScreen` it is given and keeps no state of its own.
 * `showTools()` picks the layout: an accepted text sets the screen's `drawingEnabled` to false,
 * which swaps the six buttons for OK, and OK calls `resumeDrawing()`, which brings them back. The
 * view is OnPush and the `screen` reference stays the same meanwhile, so the swap relies on the
 * signal read inside `showTools()`. The four picker buttons also pass their click event, which the
 * screen hands to the popover; text and undo need no event.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import type { AnnotationScreen } from './annotation-screen';

/**
 * The footer of the annotation screens: six tools while drawing, a single OK while something is
 * placed. Icons come from the build's copy of the icon set, so that they stay out of the start-up code.
 */
@Component({
  selector: 'app-annotation-tools',
  imports: [IonButton, IonIcon, TranslatePipe],
  template: `
    @if (screen.showTools()) {
      <div class="tools">
        <button type="button" class="tool" data-testid="tool-colors" (click)="screen.openColors($event)">
          <ion-icon src="svg/color-palette.svg" aria-hidden="true"></ion-icon>
          <span>{{ 'DRAWING.colors' | translate }}</span>
        </button>
        <button type="button" class="tool" data-testid="tool-widths" (click)="screen.openWidths($event)">
          <ion-icon src="svg/options.svg" aria-hidden="true"></ion-icon>
          <span>{{ 'DRAWING.widths' | translate }}</span>
        </button>
        <button type="button" class="tool" data-testid="tool-brushes" (click)="screen.openBrushTypes($event)">
          <ion-icon src="svg/brush.svg" aria-hidden="true"></ion-icon>
          <span>{{ 'DRAWING.brushes' | translate }}</span>
        </button>
        <button type="button" class="tool" data-testid="tool-text" (click)="screen.promptText()">
          <ion-icon src="svg/pencil.svg" aria-hidden="true"></ion-icon>
          <span>{{ 'DRAWING.text' | translate }}</span>
        </button>
        <button type="button" class="tool" data-testid="tool-shapes" (click)="screen.openShapes($event)">
          <ion-icon src="svg/shapes.svg" aria-hidden="true"></ion-icon>
          <span>{{ 'DRAWING.shapes' | translate }}</span>
        </button>
        <button type="button" class="tool" data-testid="tool-undo" (click)="screen.undo()">
          <ion-icon src="svg/arrow-undo.svg" aria-hidden="true"></ion-icon>
          <span>{{ 'DRAWING.undo' | translate }}</span>
        </button>
      </div>
    } @else {
      <div class="done">
        <ion-button expand="block" color="secondary" data-testid="tool-ok" (click)="screen.resumeDrawing()">
          OK
        </ion-button>
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
      background: var(--ion-color-primary, #14152d);
      padding-bottom: var(--ion-safe-area-bottom, 0);
    }
    .tools {
      display: grid;
      grid-template-columns: repeat(6, 1fr);
    }
    .tool {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      gap: 2px;
      min-height: 64px;
      padding: 6px 0;
      border: 0;
      background: transparent;
      color: #fff;
      font: inherit;
      font-size: 12px;
      font-weight: 600;
    }
    .tool:active {
      background: rgba(255, 255, 255, 0.18);
    }
    .tool ion-icon {
      font-size: 28px;
    }
    .done {
      padding: 8px 12px;
    }
    .done ion-button {
      min-height: 48px;
      margin: 0;
      font-size: 18px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AnnotationToolsComponent {
  /**
   * The page that hosts the footer binds itself here, so the buttons act on the same
   * `drawingEnabled` signal and drawing service as that page. Being required, a template that
   * leaves the binding out does not compile. The value is set after construction, so read it in
   * the template or from `ngOnInit` on, not in a constructor or field initializer.
   */
  @Input({ required: true }) screen!: AnnotationScreen;
}
