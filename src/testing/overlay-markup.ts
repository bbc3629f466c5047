const OVERLAYS = 'ion-modal, ion-alert, ion-action-sheet, ion-popover, ion-loading, ion-toast';

/**
 * Puts `markup` in the document as Ionic leaves the app: an overlay in it without `overlay-hidden`
 * stands presented, one with it does not, and each `data-index` becomes that overlay's
 * `overlayIndex`. The unit tests share one document, so an earlier test may have defined Ionic's
 * overlay elements; a defined overlay marks itself `overlay-hidden` on its first draw, which comes
 * a moment later. This waits for that draw and then sets each overlay as the markup meant it.
 */
export async function showOverlayMarkup(markup: string): Promise<void> {
  document.body.innerHTML = markup;
  const overlays = Array.from(document.querySelectorAll<HTMLElement>(OVERLAYS));
  const presented = new Set(overlays.filter((overlay) => !overlay.classList.contains('overlay-hidden')));
  const drawn = overlays.filter((overlay) => customElements.get(overlay.localName) !== undefined);
  await vi.waitFor(() => expect(drawn.filter((o) => !o.classList.contains('hydrated'))).toEqual([]));
  for (const overlay of overlays) {
    overlay.classList.toggle('overlay-hidden', !presented.has(overlay));
    if (overlay.dataset['index']) Object.assign(overlay, { overlayIndex: Number(overlay.dataset['index']) });
  }
}
