/*
 * Runs the page against an in-memory store and a recording in-app browser, with the real markup
 * cleaning in between. Most tests store a value under "inductionFormData", call ionViewWillEnter
 * by hand as Ionic would, and read the result from the document element. The fixture is rendered
 * once in beforeEach, which also runs ngOnInit, so every test starts from an opened page whose
 * document has not been read yet.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { InAppBrowser } from '../../platform/in-app-browser';
import { KeyValueStore } from '../../platform/key-value-store';
import { UtilsProvider } from '../../services/utils.provider';
import { AppNav } from '../../services/navigation/app-nav';
import { FakeInAppBrowser } from '../../testing/fake-in-app-browser';
import { FakeKeyValueStore } from '../../testing/fake-key-value-store';
import { ALL_HOSTILE_MARKUP, webViewMovers } from '../../testing/hostile-markup';
import { HtmlViewerPage } from './html-viewer.page';

describe('HtmlViewerPage', () => {
  let fixture: ComponentFixture<HtmlViewerPage>;
  let page: HtmlViewerPage;
  let store: FakeKeyValueStore;
  let browser: FakeInAppBrowser;
  let pop: ReturnType<typeof vi.fn>;
  let showLoading: ReturnType<typeof vi.fn>;
  let scrollToTop: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    store = new FakeKeyValueStore();
    browser = new FakeInAppBrowser();
    pop = vi.fn().mockResolvedValue(true);
    showLoading = vi.fn().mockResolvedValue(undefined);
    TestBed.configureTestingModule({
      imports: [HtmlViewerPage],
      providers: [
        provideIonicAngular(),
        provideTranslateService(),
        { provide: AppNav, useValue: { pop } },
        { provide: KeyValueStore, useValue: store },
        { provide: InAppBrowser, useValue: browser },
        { provide: UtilsProvider, useValue: { showLoading } },
      ],
    });
    fixture = TestBed.createComponent(HtmlViewerPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    scrollToTop = vi.fn().mockResolvedValue(undefined);
    // Replaced only after the first detectChanges, because that run fills the IonContent query and
    // would overwrite a fake set earlier.
    page.content = { scrollToTop } as unknown as HtmlViewerPage['content'];
  });

  const documentElement = () =>
    fixture.nativeElement.querySelector('[data-testid="html-document"]') as HTMLElement;

  it('shows the opening overlay for a second', () => {
    // Already called by the time the test starts: the detectChanges in beforeEach ran ngOnInit.
    // The overlay gets no text and a fixed duration of 1000 ms.
    expect(showLoading).toHaveBeenCalledWith(undefined, 1000);
  });

  it('shows the stored document with its styles, without scripts or handlers', async () => {
    await store.set(
      'inductionFormData',
      '<style>.title { color: red }</style><h1 class="title" style="font-size: 20px">Induction</h1>' +
        '<img src="x.png" onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">open</a>',
    );
    await page.ionViewWillEnter();
    // No detectChanges is needed after the entry, since the page writes the cleaned markup
    // straight into this element.
    const html = documentElement().innerHTML;
    expect(html).toContain('<style>.title { color: red }</style>');
    expect(html).toContain('<h1 class="title" style="font-size: 20px">Induction</h1>');
    for (const forbidden of ['<script', 'onerror', 'javascript:']) expect(html).not.toContain(forbidden);
  });

  it('keeps no form, control or link that moves the web view; a tapped link opens in the in-app browser', async () => {
    await store.set(
      'inductionFormData',
      '<a href="https://www.ostrel.example/rules">rules</a>' + ALL_HOSTILE_MARKUP,
    );
    await page.ionViewWillEnter();
    expect(webViewMovers(documentElement())).toEqual([]);
    const followed = documentElement()
      .querySelector('a')!
      .dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    // dispatchEvent returns false when a handler called preventDefault on a cancelable event, so
    // this proves the web view does not follow the link itself.
    expect(followed).toBe(false);
    expect(browser.opened).toEqual([
      { url: 'https://www.ostrel.example/rules', target: '_blank', options: '' },
    ]);
  });

  it('shows the document stored since the last entry, from its top', async () => {
    await store.set('inductionFormData', '<p>First</p>');
    await page.ionViewWillEnter();
    await store.set('inductionFormData', '<p>Second</p>');
    await page.ionViewWillEnter();
    // An exact match, so the second document has to replace the first and not be added to it.
    expect(documentElement().textContent).toBe('Second');
    // One scroll for each entry: a page left scrolled down must not open the next document
    // halfway.
    expect(scrollToTop).toHaveBeenCalledTimes(2);
    expect(scrollToTop).toHaveBeenLastCalledWith(0);
  });

  it.each([
    ['nothing stored', undefined],
    ['a value that is not text', { html: '<p>x</p>' }],
  ])('shows an empty page for %s', async (_case, value) => {
    // Without a value the key is left unset. The object case reaches the page's typeof check,
    // which shows nothing for a value that is not a string.
    if (value !== undefined) await store.set('inductionFormData', value);
    await page.ionViewWillEnter();
    expect(documentElement().innerHTML).toBe('');
  });

  it('Close returns to the opener', () => {
    (fixture.nativeElement.querySelector('[data-testid="html-close"]') as HTMLElement).click();
    expect(pop).toHaveBeenCalledOnce();
  });
});
