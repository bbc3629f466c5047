import { computed, signal } from '@angular/core';
import type { AlertController } from '@ionic/angular';
import { dataUrlToPngFile } from '../../common/annotation-files';
import type { DrawingProvider } from '../../services/drawing.provider';
import type { AppNav } from '../../services/navigation/app-nav';

/** The modal draws 600 pixels high on every phone; the page fills its screen instead. */
export const MODAL_CANVAS_HEIGHT = 600;

/** The width of a screen's content area, with the window's as a stand-in before it is laid out. */
export function contentWidth(content: HTMLElement): number {
  return content.clientWidth || Math.round(content.getBoundingClientRect().width) || window.innerWidth;
}

/**
 * What the two annotation screens share: the tool buttons and their pickers, the text prompt,
 * undo, the OK that goes back to drawing, and the export of the drawing on Save.
 */
export abstract class AnnotationScreen {
  /** Off while newly added text waits to be moved into place (set by the text prompt's OK). */
  readonly drawingEnabled = signal(true);

  protected constructor(
    readonly drawing: DrawingProvider,
    protected readonly nav: AppNav,
    protected readonly alerts: AlertController,
  ) {}

  /** The tool buttons show while both the screen and the service draw; otherwise a single OK. */
  readonly showTools = computed(() => this.drawingEnabled() && this.drawing.drawingEnabled);

  openColors(event?: Event): Promise<unknown> {
    return this.nav.popover('ColorsPopoverPage', undefined, { event });
  }

  openWidths(event?: Event): Promise<unknown> {
    return this.nav.popover('WidthPopoverPage', undefined, { event });
  }

  openBrushTypes(event?: Event): Promise<unknown> {
    return this.nav.popover('BrushTypePopoverPage', undefined, { event });
  }

  openShapes(event?: Event): Promise<unknown> {
    return this.nav.popover('ShapeTypePopoverPage', undefined, { event });
  }

  async promptText(): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Add text',
      inputs: [{ name: 'text', type: 'text', placeholder: 'Your text here' }],
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'OK',
          handler: (data: { text?: string } | undefined) => {
            const text = data?.text ?? '';
            // An empty text keeps the prompt open.
            if (!text) return false;
            this.drawingEnabled.set(false);
            this.drawing.addText(text);
            return true;
          },
        },
      ],
    });
    await alert.present();
  }

  undo(): void {
    this.drawing.undo();
  }

  /** Back to drawing once the new text or stamp is in place. */
  resumeDrawing(): void {
    this.drawingEnabled.set(true);
    this.drawing.drawingEnabled = true;
    this.drawing.enableDrawing();
  }

  /**
   * The drawing, background included, as a PNG file named after the current time. The surface goes
   * blank at once as a sign that the save has begun; null (logged) when the drawing cannot be had.
   */
  protected exportDrawing(): File | null {
    const canvas = this.drawing.canvas;
    if (!canvas) {
      console.error('There is no drawing to save');
      return null;
    }
    try {
      const dataUrl = canvas.toDataURL({ format: 'png', multiplier: 1 });
      canvas.getContext().clearRect(0, 0, canvas.width, canvas.height);
      return dataUrlToPngFile(dataUrl, `${Date.now()}.png`);
    } catch (error) {
      console.error('The drawing could not be written', error);
      return null;
    }
  }

  /** Shows the drawing again after a save that did not go through: nothing of it was lost. */
  protected redraw(): void {
    this.drawing.canvas?.requestRenderAll();
  }
}
