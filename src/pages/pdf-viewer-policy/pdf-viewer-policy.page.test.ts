/*
 * Renders the policy viewer with its inputs set and a fake in place of the PDF component, then
 * plays the document's part by emitting that fake's loaded and failed events. Assertions read the
 * values bound into the fake, the buttons found by their data-testid, the overlay state kept by
 * the loading fake and the value handed to dismiss. The viewer starts out waiting in each test, so
 * paging tests have to call load first.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { PdfDocumentComponent } from '../../common/pdf-document/pdf-document.component';
import { UtilsProvider } from '../../services/utils.provider';
import { fakeLoading } from '../../testing/fake-loading';
import { FakePdfDocumentComponent } from '../../testing/fake-pdf-document.component';
import { PdfViewerPagePolicy } from './pdf-viewer-policy.page';
import { LazyModalController } from '../../services/overlays';

describe('PdfViewerPagePolicy', () => {
  let fixture: ComponentFixture<PdfViewerPagePolicy>;
  let page: PdfViewerPagePolicy;
  let dismiss: ReturnType<typeof vi.fn>;
  let utils: ReturnType<typeof fakeLoading>;
  // A zero timeout fires after the promise callbacks already queued, so the overlay's hiding has
  // run by the time a test looks at it.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  beforeEach(() => {
    dismiss = vi.fn().mockResolvedValue(true);
    utils = fakeLoading();
    TestBed.configureTestingModule({
      imports: [PdfViewerPagePolicy],
      providers: [
        provideIonicAngular(),
        provideTranslateService(),
        { provide: LazyModalController, useValue: { dismiss } },
        { provide: UtilsProvider, useValue: utils },
      ],
    });
    // The page is standalone and imports the real PDF component itself, so the swap has to edit
    // the component's own imports; a provider could not replace it.
    TestBed.overrideComponent(PdfViewerPagePolicy, {
      remove: { imports: [PdfDocumentComponent] },
      add: { imports: [FakePdfDocumentComponent] },
    });
    fixture = TestBed.createComponent(PdfViewerPagePolicy);
    page = fixture.componentInstance;
    fixture.componentRef.setInput('pdfUrl', 'https://files.example/policy.pdf');
    fixture.componentRef.setInput('pdfName', 'Policy');
    fixture.componentRef.setInput('projectId', 12);
    // The first change detection runs ngOnInit, so the inputs have to be set before it.
    fixture.detectChanges();
  });

  // Queried afresh at each call, so it reflects what is rendered now; it throws if the viewer is
  // not in the page.
  const viewer = () =>
    fixture.debugElement.query(By.directive(FakePdfDocumentComponent))
      .componentInstance as FakePdfDocumentComponent;
  const el = (testId: string) =>
    fixture.nativeElement.querySelector(`[data-testid="${testId}"]`) as HTMLElement | null;
  const shown = (testId: string) => el(testId) !== null;
  // The page count reaches the page only through this event. Change detection then renders the
  // header and arrows that depend on it.
  function load(numPages: number) {
    viewer().loaded.emit({ numPages });
    fixture.detectChanges();
  }
  // Fails with the button's id when it is not rendered, which reads better than a null dereference
  // and also proves that the button was on offer.
  function tap(testId: string) {
    const target = el(testId);
    if (!target) throw new Error(`${testId} is not shown`);
    target.click();
    fixture.detectChanges();
  }

  it('opens on page 1 of the document, upright and fitted, under the loading overlay', () => {
    expect(utils.withLoading).toHaveBeenCalledWith(expect.any(Function), undefined, 3500);
    expect(utils.isShown()).toBe(true);
    expect(viewer()).toMatchObject({
      src: 'https://files.example/policy.pdf',
      page: 1,
      zoom: 1,
      rotation: 0,
      fit: 'page',
      textLayer: true,
    });
    // No header until the page count is known; the notice offers a way out meanwhile.
    expect(shown('pdf-page-count')).toBe(false);
    expect(shown('pdf-notice-exit')).toBe(true);
  });

  it('walks a four-page document with the arrows, showing only the arrows that apply', async () => {
    load(4);
    await settle();
    expect(utils.isShown()).toBe(false);
    const walk = [
      { tap: null, page: 1, back: false, forward: true, finish: false },
      { tap: 'pdf-forward', page: 2, back: true, forward: true, finish: false },
      { tap: 'pdf-forward', page: 3, back: true, forward: true, finish: false },
      { tap: 'pdf-forward', page: 4, back: true, forward: false, finish: true },
      { tap: 'pdf-back', page: 3, back: true, forward: true, finish: false },
    ];
    for (const step of walk) {
      if (step.tap) tap(step.tap);
      // Passed as the assertion message, since one loop checks many steps and a bare failure would
      // not tell which one broke.
      const where = `after ${step.tap ?? 'loading'}`;
      expect(el('pdf-page-count')?.textContent?.trim(), where).toBe(`Page ${step.page}/4`);
      expect(viewer().page, where).toBe(step.page);
      expect(shown('pdf-back'), `back ${where}`).toBe(step.back);
      expect(shown('pdf-forward'), `forward ${where}`).toBe(step.forward);
      expect(shown('pdf-finish'), `finish ${where}`).toBe(step.finish);
    }
  });

  // Calls the methods directly because the arrows are hidden at both ends and could not be tapped
  // there. With two pages, the second next() has to leave the page at 2.
  it('never pages below 1 or past the last page', () => {
    load(2);
    page.previous();
    expect(page.page()).toBe(1);
    page.next();
    page.next();
    expect(page.page()).toBe(2);
  });

  // The result tells whether the last page was showing at closing, not which button closed it:
  // Exit on page 2 of 4 gives false, while Exit on page 4 gives true like Finish. A single page is
  // first and last at once, so it gives true without any paging.
  it.each([
    { pages: 4, forwards: 1, close: 'pdf-exit', result: false },
    { pages: 4, forwards: 3, close: 'pdf-exit', result: true },
    { pages: 4, forwards: 3, close: 'pdf-finish', result: true },
    { pages: 1, forwards: 0, close: 'pdf-finish', result: true },
  ])(
    '$pages pages, $forwards forward, closed by $close: hands back $result',
    ({ pages, forwards, close, result }) => {
      load(pages);
      for (let i = 0; i < forwards; i++) tap('pdf-forward');
      if (pages === 1) {
        expect(el('pdf-page-count')?.textContent?.trim()).toBe('Page 1/1');
        expect(shown('pdf-forward')).toBe(false);
        expect(shown('pdf-back')).toBe(false);
      }
      tap(close);
      expect(dismiss).toHaveBeenCalledExactlyOnceWith(result);
    },
  );

  it('says when the document cannot be loaded, and its Exit hands back false', async () => {
    viewer().failed.emit(new Error('404'));
    fixture.detectChanges();
    // No translations are loaded here, so the translate pipe renders the key itself.
    expect(el('pdf-notice')?.textContent).toContain('VIEWERS.document_failed');
    await settle();
    expect(utils.isShown()).toBe(false);
    tap('pdf-notice-exit');
    expect(dismiss).toHaveBeenCalledExactlyOnceWith(false);
  });

  it('closing before the document answers hides the overlay', async () => {
    // Neither loaded nor failed has been emitted, so destroying the page is the only thing that
    // can end the wait.
    fixture.destroy();
    await settle();
    expect(utils.isShown()).toBe(false);
  });
});
