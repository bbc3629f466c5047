/*
 * Checks `isPageOnTop` and `focusIfOnTop` against small hand-written DOM trees. `app` puts a
 * markup string into the document and returns a lookup by id; the table rows then ask about the
 * element with the id 'search', wherever the row has placed it. The last tests cover detached
 * fields and where the focus ends up.
 */
import { showOverlayMarkup } from '../testing/overlay-markup';
import { focusIfOnTop, isPageOnTop } from './page-on-top';

/**
 * The app as Ionic lays it out: pages of the root stack in `ion-nav`, overlays appended to
 * `ion-app` with a rising `overlayIndex`, and `overlay-hidden` on one that is not presented.
 */
async function app(markup: string): Promise<(id: string) => HTMLElement> {
  await showOverlayMarkup(`<ion-app>${markup}</ion-app>`);
  // The cast hides the null that an unknown id gives. `isPageOnTop` answers false for null, so a
  // row that expects false proves something only if its markup really holds the field.
  return (id) => document.getElementById(id) as HTMLElement;
}

/**
 * One page in the root stack with the field in it. Rows append their overlays after it, outside
 * `ion-nav`, so none of those overlays contains the field.
 */
const list = `<ion-nav><div class="ion-page"><input id="search"></div></ion-nav>`;

describe('whether a page is the one on top', () => {
  // `isPageOnTop` searches the whole document for overlays, so a modal left over from one test
  // would cover the page of the next.
  afterEach(() => (document.body.innerHTML = ''));

  // 'in the top modal' strips the id from the base page so that 'search' names only the field in
  // the second modal. The first modal is below that one by index and by document order, so nothing
  // covers the field. In the next row the alert comes after the modal that holds the field, and
  // the answer turns false.
  it.each([
    ['alone', list, true],
    ['under a presented modal', `${list}<ion-modal data-index="1"></ion-modal>`, false],
    ['under an alert', `${list}<ion-alert data-index="1"></ion-alert>`, false],
    ['under an action sheet', `${list}<ion-action-sheet data-index="1"></ion-action-sheet>`, false],
    ['under a popover', `${list}<ion-popover data-index="1"></ion-popover>`, false],
    ['under a loading overlay', `${list}<ion-loading data-index="1"></ion-loading>`, false],
    ['with a toast showing', `${list}<ion-toast data-index="1"></ion-toast>`, true],
    [
      'after its modal was dismissed',
      `${list}<ion-modal class="overlay-hidden" data-index="1"></ion-modal>`,
      true,
    ],
    [
      'under a page pushed over it',
      `<ion-nav><div class="ion-page"><input id="search"></div><div class="ion-page"></div></ion-nav>`,
      false,
    ],
    [
      'hidden by the stack after a push',
      `<ion-nav><div class="ion-page ion-page-hidden" aria-hidden="true"><input id="search"></div></ion-nav>`,
      false,
    ],
    [
      'with an inline modal of its own presented',
      `<ion-nav><div class="ion-page"><input id="search"><ion-modal data-index="1"></ion-modal></div></ion-nav>`,
      false,
    ],
    [
      'in the top modal',
      `${list.replace(' id="search"', '')}<ion-modal data-index="1"></ion-modal><ion-modal data-index="2"><div class="ion-page"><input id="search"></div></ion-modal>`,
      true,
    ],
    [
      'in a modal under an alert',
      `<ion-modal data-index="1"><div class="ion-page"><input id="search"></div></ion-modal><ion-alert data-index="2"></ion-alert>`,
      false,
    ],
    [
      'in a modal already dismissed',
      `<ion-modal class="overlay-hidden" data-index="1"><div class="ion-page"><input id="search"></div></ion-modal>`,
      false,
    ],
  ])('%s', async (_case, markup, onTop) => {
    const byId = await app(markup);
    expect(isPageOnTop(byId('search'))).toBe(onTop);
  });

  it('is never true of a field that has left the page', async () => {
    const byId = await app(list);
    const field = byId('search');
    // The variable still holds the element after removal, but its `isConnected` is now false,
    // which ends the check before any overlay is looked at.
    field.remove();
    expect(isPageOnTop(field)).toBe(false);
    expect(isPageOnTop(undefined)).toBe(false);
  });
});

describe('focusing a field only while its page is on top', () => {
  afterEach(() => (document.body.innerHTML = ''));

  it('leaves the focus in the modal the user is typing in', async () => {
    const byId = await app(
      `${list}<ion-modal data-index="1"><div class="ion-page"><textarea id="comment"></textarea></div></ion-modal>`,
    );
    // The focus has to be in the modal first; otherwise the assertion could not tell a focus left
    // alone from one never set.
    byId('comment').focus();
    focusIfOnTop(byId('search'));
    expect(document.activeElement).toBe(byId('comment'));
  });

  it('asks an Ionic field through its own setFocus once nothing covers the page', async () => {
    const byId = await app(list);
    // Adding `setFocus` to a plain input is enough to take the Ionic branch, since `focusIfOnTop`
    // looks for the method and not for a tag name. The call is made synchronously, so the
    // assertion needs no wait.
    const searchbar = Object.assign(byId('search'), { setFocus: vi.fn(async () => undefined) });
    focusIfOnTop(searchbar);
    expect(searchbar.setFocus).toHaveBeenCalledTimes(1);
  });
});
