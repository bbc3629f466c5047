import { DOCUMENT, DestroyRef, Injectable, Injector, inject } from '@angular/core';
import type { Config, DOMPurify } from 'dompurify';
import { InAppBrowser } from '../platform/in-app-browser';

/**
 * How markup from the server is cleaned wherever the app shows it (pop-ups, the update alert, the
 * document viewer, the `sanitizeHtml` pipe). Besides scripts and handlers, which the sanitiser
 * removes anyway, nothing in it may move the web view: a form, a control or a button sent or
 * tapped there would leave the app (another site, or a reload that ends the session), and so would
 * a refresh, a base address or a link that opens in the app's own window. Their text is kept.
 */
export const SERVER_MARKUP: Config = {
  // Keeps the <style> blocks a document carries at its start or in its head.
  FORCE_BODY: true,
  FORBID_TAGS: [
    'form',
    'input',
    'button',
    'select',
    'option',
    'optgroup',
    'textarea',
    'datalist',
    'output',
    'fieldset',
    'legend',
    'label',
    'area',
    'map',
    'base',
    'link',
    'meta',
    'iframe',
    'frame',
    'frameset',
    'object',
    'embed',
    'portal',
  ],
  FORBID_ATTR: [
    'action',
    'formaction',
    'method',
    'enctype',
    'target',
    'ping',
    'download',
    'usemap',
    'popover',
    'popovertarget',
    'popovertargetaction',
    'command',
    'commandfor',
    'http-equiv',
    'srcdoc',
  ],
};

/** Marks a link of server markup; a tap on it opens its address in the in-app browser. */
export const SERVER_LINK = 'data-server-link';

const HTML_NS = 'http://www.w3.org/1999/xhtml';
const SVG_NS = 'http://www.w3.org/2000/svg';
const MATHML_NS = 'http://www.w3.org/1998/Math/MathML';

/** The address of a link when it is an absolute web address (http or https); otherwise undefined. */
export function webLinkAddress(href: string | null): string | undefined {
  if (!href) return undefined;
  try {
    const address = new URL(href.trim());
    return address.protocol === 'http:' || address.protocol === 'https:' ? address.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Links keep only an absolute web address and are marked for the in-app browser (with a new
 * window as their own target, should a tap ever get past it). Any other link address (relative,
 * "javascript:", "data:", a page anchor) is dropped, and so are the addresses of SVG and MathML
 * links, which would open in the app's own window.
 */
function keepOnlyWebLinks(node: Element): void {
  node.removeAttribute(SERVER_LINK);
  if (node.namespaceURI === HTML_NS && node.localName === 'a') {
    const address = webLinkAddress(node.getAttribute('href'));
    node.removeAttribute('href');
    if (!address) return;
    node.setAttribute('href', address);
    node.setAttribute(SERVER_LINK, '');
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener noreferrer');
  } else if ((node.namespaceURI === SVG_NS && node.localName === 'a') || node.namespaceURI === MATHML_NS) {
    node.removeAttribute('href');
    node.removeAttribute('xlink:href');
  }
}

/** Cleans server markup with a sanitiser the caller holds already (the pipe and the viewer do). */
export function sanitizeServerMarkup(purifier: DOMPurify, markup: string): string {
  purifier.addHook('afterSanitizeAttributes', keepOnlyWebLinks);
  try {
    return purifier.sanitize(markup, SERVER_MARKUP) as string;
  } finally {
    purifier.removeHook('afterSanitizeAttributes', keepOnlyWebLinks);
  }
}

/** Cleans server markup, loading the sanitiser on first use so it stays out of the start-up bundle. */
export async function cleanMarkup(markup: string): Promise<string> {
  const { default: purifier } = await import('dompurify');
  return sanitizeServerMarkup(purifier, markup);
}

/**
 * Server markup as the app shows it: cleaned, with its links opening in the in-app browser. One
 * listener on the document, added when markup is first cleaned, catches every tap on a marked link,
 * in an overlay or on a page, before the web view would follow it.
 */
@Injectable({ providedIn: 'root' })
export class ServerMarkup {
  private readonly document = inject(DOCUMENT);
  private readonly injector = inject(Injector);
  private readonly onClick = (event: Event) => this.open(event);
  private following = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.document.removeEventListener('click', this.onClick, true));
  }

  async clean(markup: string): Promise<string> {
    this.followLinks();
    return cleanMarkup(markup);
  }

  /** Makes taps on marked links open in the in-app browser; the app's page stays as it is. */
  followLinks(): void {
    if (this.following) return;
    this.following = true;
    this.document.addEventListener('click', this.onClick, true);
  }

  private open(event: Event): void {
    const link = event
      .composedPath()
      .find((target): target is Element => target instanceof Element && target.hasAttribute(SERVER_LINK));
    if (!link) return;
    event.preventDefault();
    const address = webLinkAddress(link.getAttribute('href'));
    if (!address) return;
    this.injector
      .get(InAppBrowser)
      .open(address, '_blank', '')
      .catch((error: unknown) => console.error('The link could not be opened', error));
  }
}
