import { InjectionToken } from '@angular/core';
import SignaturePad from 'signature_pad';

/** The size of the picture a signature is handed back as, in pixels. */
export const SIGNATURE_WIDTH = 400;
export const SIGNATURE_HEIGHT = 200;

const PAD_OPTIONS = {
  minWidth: 2,
  backgroundColor: 'rgb(255,255,255)',
  penColor: '#020202',
} as const;

/** What the signature screen needs of its drawing area. */
export interface SignatureSurface {
  /** True while nothing has been drawn since the last clear. */
  isEmpty(): boolean;
  clear(): void;
  /** The whole drawing area, background included, as a PNG data URL. */
  toDataURL(): string;
  /** Called each time the user starts a stroke. */
  onStrokeStart(listener: () => void): void;
  destroy(): void;
}

export type SignatureSurfaceFactory = (canvas: HTMLCanvasElement) => SignatureSurface;

/**
 * A signature pad on `canvas`. The picture is always 400 × 200 pixels, while the canvas is shown
 * at whatever width the screen allows, so strokes are scaled from the size shown to the picture's.
 */
export function createSignaturePad(canvas: HTMLCanvasElement): SignatureSurface {
  canvas.width = SIGNATURE_WIDTH;
  canvas.height = SIGNATURE_HEIGHT;
  const pad = new SignaturePad(canvas, PAD_OPTIONS);
  // The pad draws through the canvas's one 2D context, so a transform set here applies to its strokes.
  const context = canvas.getContext('2d');
  let ratio = 1;
  const applyRatio = () => context?.setTransform(ratio, 0, 0, ratio, 0, 0);
  const fitToDisplay = () => {
    const shown = canvas.getBoundingClientRect().width;
    ratio = shown > 0 ? canvas.width / shown : 1;
    applyRatio();
  };
  // Measured as each stroke starts: the modal may still have been animating, or the phone turned since.
  pad.addEventListener('beginStroke', fitToDisplay);
  return {
    isEmpty: () => pad.isEmpty(),
    clear: () => {
      // Cleared without the scale, so the background covers the whole picture.
      context?.setTransform(1, 0, 0, 1, 0, 0);
      pad.clear();
      applyRatio();
    },
    toDataURL: () => pad.toDataURL('image/png'),
    onStrokeStart: (listener) => pad.addEventListener('beginStroke', listener),
    destroy: () => pad.off(),
  };
}

export const SIGNATURE_SURFACE = new InjectionToken<SignatureSurfaceFactory>('SignatureSurface', {
  providedIn: 'root',
  factory: () => createSignaturePad,
});
