/**
 * The overlays that take the user's attention, and the keyboard, from the page beneath them.
 * A toast is left out: it covers nothing and takes no input.
 */
const COVERING = 'ion-modal, ion-alert, ion-action-sheet, ion-popover, ion-loading';

type Overlay = HTMLElement & { overlayIndex?: number };

/** A presented overlay: Ionic marks one that is not yet, or no longer, presented with `overlay-hidden`. */
function presented(overlay: Element): boolean {
  return !overlay.classList.contains('overlay-hidden');
}

/** Ionic stacks overlays by this index (their z-index follows it); the document order breaks a tie. */
function isAbove(overlay: Overlay, host: Overlay): boolean {
  const a = overlay.overlayIndex;
  const b = host.overlayIndex;
  if (typeof a === 'number' && typeof b === 'number' && a !== b) return a > b;
  return (host.compareDocumentPosition(overlay) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
}

/** A page of the navigation stack that another page stands over, or that Ionic has hidden after a push. */
function coveredInStack(element: Element): boolean {
  for (
    let page = element.closest('.ion-page');
    page;
    page = page.parentElement?.closest('.ion-page') ?? null
  ) {
    if (page.classList.contains('ion-page-hidden') || page.getAttribute('aria-hidden') === 'true')
      return true;
    for (let next = page.nextElementSibling; next; next = next.nextElementSibling) {
      if (next.classList.contains('ion-page') && !next.classList.contains('ion-page-hidden')) return true;
    }
  }
  return false;
}

/**
 * Whether the page that holds `element` is the one the user has in front of them: no page pushed
 * over it and no modal, alert, action sheet, popover or loading overlay standing over it. A page
 * shown in a modal is on top while no other overlay is presented above that modal.
 */
export function isPageOnTop(element: Element | null | undefined): boolean {
  if (!element?.isConnected) return false;
  if (coveredInStack(element)) return false;
  const host = element.closest<Overlay>(COVERING);
  if (host && !presented(host)) return false;
  const overlays = Array.from(element.ownerDocument.querySelectorAll<Overlay>(COVERING));
  return !overlays.some(
    (overlay) =>
      presented(overlay) && !overlay.contains(element) && (host === null || isAbove(overlay, host)),
  );
}

/**
 * Gives `field` the focus, but only while its page is on top. A timer or a late answer of a page
 * that something covers must leave the focus where the user has it: in the comment they are
 * typing, say, rather than in a search field behind it.
 */
export function focusIfOnTop(
  field: (HTMLElement & { setFocus?: () => Promise<void> }) | null | undefined,
): void {
  if (!field || !isPageOnTop(field)) return;
  if (typeof field.setFocus === 'function') void field.setFocus();
  else field.focus();
}
