/*
 * Checks the markup cleaner twice: first as functions from string to string, then through the
 * `ServerMarkup` service with clicks dispatched in the live document. The first suite parses the
 * cleaned string back into elements and looks at what survived. The second needs real elements
 * under `document`, because the service listens there in the capture phase. Its fake browser
 * records the addresses opened, and that record shows whether a tap was taken over or left alone.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { InAppBrowser } from '../platform/in-app-browser';
import { KeyValueStore } from '../platform/key-value-store';
import { NativeSettings } from '../platform/native-settings';
import { FakeInAppBrowser } from '../testing/fake-in-app-browser';
import { FakeKeyValueStore } from '../testing/fake-key-value-store';
import { ALL_HOSTILE_MARKUP, HOSTILE_MARKUP, parsed, webViewMovers } from '../testing/hostile-markup';
import { ServerMarkup, cleanMarkup, webLinkAddress } from './clean-markup';
import { ConnectionStatus, NetworkServiceProvider } from './network-service.provider';
import { ProjectsAuthProvider } from './projects-auth.provider';
import { UtilsProvider } from './utils.provider';

describe('cleaning server markup', () => {
  // The first item of a row only names the case in the title. Comparing with an empty list, rather
  // than checking a length, makes a failure print what was left over.
  it.each(HOSTILE_MARKUP)('leaves nothing that moves the web view: %s', async (_trick, markup) => {
    expect(webViewMovers(parsed(await cleanMarkup(markup)))).toEqual([]);
  });

  it('keeps the text of removed controls, styles, pictures and web links, marked for the in-app browser', async () => {
    // The style block stands first in the input, the position for which `FORCE_BODY` is set. The
    // form, label, button, select and option tags are all in `FORBID_TAGS`, so only their text can
    // come through.
    const clean = parsed(
      await cleanMarkup(
        '<style>p { color: red }</style><form><label>Name</label><button>Send</button>' +
          '<select><option>One</option></select></form><p style="margin: 0">Rules</p><img src="x.png">' +
          '<a href="https://www.ostrel.example/rules" target="_top">site rules</a>',
      ),
    );
    // The three words run together because the dropped tags leave nothing in their place.
    expect(clean.textContent).toContain('NameSendOne');
    expect(clean.querySelector('style')?.textContent).toBe('p { color: red }');
    expect(clean.querySelector('p')?.getAttribute('style')).toBe('margin: 0');
    expect(clean.querySelector('img')?.getAttribute('src')).toBe('x.png');
    const link = clean.querySelector('a')!;
    // The whole attribute list is compared, so a leftover would fail too. The server's `_top` is
    // gone and `_blank` comes from the hook, which runs after the forbidden attributes are
    // removed.
    expect([...link.attributes].map((a) => `${a.name}=${a.value}`).sort()).toEqual([
      'data-server-link=',
      'href=https://www.ostrel.example/rules',
      'rel=noopener noreferrer',
      'target=_blank',
    ]);
  });

  it('never takes the in-app mark from the server', async () => {
    // The hook strips the mark before it looks at the tag. Only an HTML link with an absolute web
    // address gets it back, and "/api/logout" does not parse without a base.
    const clean = parsed(
      await cleanMarkup('<a data-server-link href="/api/logout">out</a><b data-server-link>b</b>'),
    );
    expect(clean.querySelectorAll('[data-server-link], [href]')).toHaveLength(0);
  });

  // Spaces are trimmed before parsing. The relative, "//" and "#" rows throw in `new URL`, the
  // mailto and javascript rows parse but fail the protocol check, and null returns before parsing.
  it.each([
    ['https://www.ostrel.example/a?b=1', 'https://www.ostrel.example/a?b=1'],
    ['  http://localhost:8100/doc  ', 'http://localhost:8100/doc'],
    ['/api/logout', undefined],
    ['//evil.example/', undefined],
    ['#top', undefined],
    ['mailto:site@ostrel.example', undefined],
    ['javascript:alert(1)', undefined],
    [null, undefined],
  ])('the web address of the link %s is %s', (href, address) => {
    expect(webLinkAddress(href)).toBe(address);
  });
});

describe('server markup in the app', () => {
  let browser: FakeInAppBrowser;

  // A new fake for each test keeps `opened` empty at the start. Ionic shows HTML in an alert's
  // message only with `innerHTMLTemplatesEnabled`, which the pop-up test relies on.
  beforeEach(() => {
    browser = new FakeInAppBrowser();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ innerHTMLTemplatesEnabled: true }),
        { provide: InAppBrowser, useValue: browser },
        { provide: KeyValueStore, useValue: new FakeKeyValueStore() },
        { provide: NativeSettings, useValue: { open: vi.fn() } },
        { provide: ProjectsAuthProvider, useValue: {} },
        {
          provide: NetworkServiceProvider,
          useValue: { getCurrentNetworkStatus: () => ConnectionStatus.Online },
        },
      ],
    });
  });

  afterEach(() =>
    document.querySelectorAll('ion-alert, .markup-host').forEach((element) => element.remove()),
  );

  /** A tap as the web view gets it; true when the web view would still follow the link. */
  const tap = (element: Element) =>
    element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, composed: true }));

  it('opens a tapped link in the in-app browser and keeps the web view where it is', async () => {
    const host = document.body.appendChild(document.createElement('div'));
    host.className = 'markup-host';
    host.innerHTML = await TestBed.inject(ServerMarkup).clean(
      '<p>See <a href="https://www.ostrel.example/rules"><b>the rules</b></a> and <a href="/api/logout">this</a>.</p>',
    );
    // The tap lands on the bold text inside the link, so the marked element is found through the
    // event's path. False means `preventDefault` was called.
    expect(tap(host.querySelector('b')!)).toBe(false);
    expect(browser.opened).toEqual([
      { url: 'https://www.ostrel.example/rules', target: '_blank', options: '' },
    ]);
    // A link that lost its address is plain text: the tap goes nowhere.
    expect(tap(host.querySelectorAll('a')[1])).toBe(true);
    expect(browser.opened).toHaveLength(1);
  });

  it('a pop-up shows none of the tricks, and its links open in the in-app browser', async () => {
    await TestBed.inject(UtilsProvider).showPopup(
      'Notice',
      '<a href="https://www.ostrel.example/notice">more</a>' + ALL_HOSTILE_MARKUP,
    );
    const alerts = document.querySelectorAll('ion-alert');
    const box = alerts[alerts.length - 1].querySelector('.popup-message-box')!;
    expect(webViewMovers(box)).toEqual([]);
    tap(box.querySelector('a[href="https://www.ostrel.example/notice"]')!);
    expect(browser.opened.map((o) => o.url)).toEqual(['https://www.ostrel.example/notice']);
  });
});
