import { ChangeDetectorRef, inject } from '@angular/core';

/**
 * The app runs without zone.js: a view is drawn again when a signal it reads changes, when one of
 * its own template events fires, or when it is marked. Answers, timers, storage reads and overlays
 * therefore write signals. Callbacks of code that Angular does not drive (fabric's canvas events,
 * pdfjs, the signature pad, a Capacitor listener) may still have to change plain fields of a
 * component; such a callback runs its change through the function this returns, which marks the
 * component's view for the next render:
 *
 *   private readonly update = viewUpdater();
 *   ...
 *   canvas.on('object:added', () => this.update(() => (this.showOk = true)));
 *
 * Call it in a field initialiser or a constructor (it injects the component's ChangeDetectorRef).
 */
export function viewUpdater(): <T>(change: () => T) => T {
  const view = inject(ChangeDetectorRef);
  return (change) => {
    try {
      return change();
    } finally {
      view.markForCheck();
    }
  };
}
