import { ElementRef } from '@angular/core';

/** Pickers open in a popover whose default width crowds the swatches; this gives them room. */
export function widenPopover(host: ElementRef<HTMLElement>, width: string): void {
  const popover = host.nativeElement.closest('ion-popover') as HTMLElement | null;
  popover?.style.setProperty('--width', width);
}
