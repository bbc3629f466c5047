/*
 * Passes server markup through the pipe and then through Angular's own HTML sanitising, and checks
 * the string that comes out. A shared helper does both steps with the injector's DomSanitizer and
 * ServerMarkup. Styling and layout have to survive, active content has to go, and web links have
 * to carry their marker.
 */
import { SecurityContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { ServerMarkup } from '../services/clean-markup';
import { ALL_HOSTILE_MARKUP, parsed, webViewMovers } from '../testing/hostile-markup';
import { SanitizeHtmlPipe } from './sanitize-html.pipe';

describe('sanitizeHtml', () => {
  const render = (markup: string | null | undefined) => {
    const sanitizer = TestBed.inject(DomSanitizer);
    const trusted = new SanitizeHtmlPipe(sanitizer, TestBed.inject(ServerMarkup)).transform(markup);
    // A trusted value passes Angular's own sanitiser unchanged, so this is what the page inserts.
    return sanitizer.sanitize(SecurityContext.HTML, trusted) ?? '';
  };

  it('keeps styles and layout of a server document', () => {
    // Both expectations match the output literally, so a change in attribute order or spacing
    // fails here as well as a lost style.
    const html = render(
      '<html><head><style>.title { color: red }</style></head><body><h1 class="title" style="font-size: 20px">Induction</h1></body></html>',
    );
    expect(html).toContain('<style>.title { color: red }</style>');
    expect(html).toContain('<h1 class="title" style="font-size: 20px">Induction</h1>');
  });

  it.each([
    ['a script', '<p>ok</p><script>alert(1)</script>', '<script'],
    ['an event handler', '<img src="x.png" onerror="alert(1)">', 'onerror'],
    ['a javascript link', '<a href="javascript:alert(1)">open</a>', 'javascript:'],
    ['an embedded frame', '<iframe src="https://example.com"></iframe>', '<iframe'],
  ])('removes %s', (_kind, markup, forbidden) => {
    expect(render(markup)).not.toContain(forbidden);
  });

  it('leaves nothing that moves the web view, and marks web links for the in-app browser', () => {
    const html = parsed(render('<a href="https://www.ostrel.example/">site</a>' + ALL_HOSTILE_MARKUP));
    expect(webViewMovers(html)).toEqual([]);
    // querySelector returns the first match, so the web link has to stay ahead of the hostile
    // markup for this line to check it.
    expect(html.querySelector('a')?.hasAttribute('data-server-link')).toBe(true);
  });

  it.each([null, undefined, ''])('gives empty markup for %s', (markup) => {
    // The pipe turns null and undefined into an empty string before sanitising.
    expect(render(markup)).toBe('');
  });
});
