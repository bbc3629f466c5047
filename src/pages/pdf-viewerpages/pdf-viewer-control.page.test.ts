/*
 * Checks how the viewer picks an orientation: the document loads, the page asks AuthProvider for
 * the project's media dimensions, and only then does it mark the fake PDF component ready with a
 * zoom and a rotation. Each test calls create with its project id, scripts the answer, then calls
 * load. Refusals, errors and absent data must all end in an upright, ready document. The last
 * tests cover closing while the answer is pending and paging when turned.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { PdfDocumentComponent } from '../../common/pdf-document/pdf-document.component';
import { AuthProvider } from '../../services/auth.provider';
import { UtilsProvider } from '../../services/utils.provider';
import { fakeLoading } from '../../testing/fake-loading';
import { FakePdfDocumentComponent } from '../../testing/fake-pdf-document.component';
import { PdfViewerPageControl } from './pdf-viewer-control.page';
import { LazyModalController } from '../../services/overlays';

/**
 * The second media entry is landscape in each answer built here, so the upright cases also prove
 * that the first entry alone decides: neither a portrait first entry nor one without dimensions
 * may fall through to it.
 */
const answerWith = (dimensions: unknown, extra: object = {}) => ({
  success: true,
  project: {
    id: 12,
    media_file_ids: [
      { id: 1, file_url: 'https://files.example/a.pdf', dimensions },
      { dimensions: { portrait: false } },
    ],
  },
  ...extra,
});

describe('PdfViewerPageControl', () => {
  let fixture: ComponentFixture<PdfViewerPageControl>;
  let dismiss: ReturnType<typeof vi.fn>;
  let getDocumentDimension: ReturnType<typeof vi.fn>;

  // Called by each test instead of a beforeEach, because the project id has to be set before the
  // first change detection. It takes unknown so that strings, null and undefined can be passed as
  // well as numbers.
  function create(projectId: unknown) {
    dismiss = vi.fn().mockResolvedValue(true);
    getDocumentDimension = vi.fn();
    TestBed.configureTestingModule({
      imports: [PdfViewerPageControl],
      providers: [
        provideIonicAngular(),
        provideTranslateService(),
        { provide: LazyModalController, useValue: { dismiss } },
        { provide: UtilsProvider, useValue: fakeLoading() },
        { provide: AuthProvider, useValue: { getDocumentDimension } },
      ],
    });
    TestBed.overrideComponent(PdfViewerPageControl, {
      remove: { imports: [PdfDocumentComponent] },
      add: { imports: [FakePdfDocumentComponent] },
    });
    fixture = TestBed.createComponent(PdfViewerPageControl);
    fixture.componentRef.setInput('pdfUrl', 'https://files.example/induction.pdf');
    fixture.componentRef.setInput('projectId', projectId);
    fixture.detectChanges();
  }

  const viewer = () =>
    fixture.debugElement.query(By.directive(FakePdfDocumentComponent))
      .componentInstance as FakePdfDocumentComponent;
  const arrows = () => fixture.nativeElement.querySelector('.arrows') as HTMLElement | null;
  // Emitting loaded starts the orientation request. Waiting for stability lets a settled answer be
  // handled, and the second change detection carries the resulting ready, zoom and rotation into
  // the fake viewer.
  async function load(numPages = 3) {
    viewer().loaded.emit({ numPages });
    await fixture.whenStable();
    fixture.detectChanges();
  }

  // Only an explicit portrait: false on the first media file turns the document, by 90 degrees at
  // zoom 1.6. The other answers, a refusal without any project included, keep zoom 1 and rotation
  // 0.
  it.each([
    {
      name: 'portrait media',
      answer: answerWith({ portrait: true }),
      zoom: 1,
      rotation: 0,
      layout: 'upright',
    },
    {
      name: 'landscape media',
      answer: answerWith({ portrait: false }),
      zoom: 1.6,
      rotation: 90,
      layout: 'turned',
    },
    {
      name: 'media without dimensions',
      answer: answerWith(undefined),
      zoom: 1,
      rotation: 0,
      layout: 'upright',
    },
    {
      name: 'no media files',
      answer: { success: true, project: { media_file_ids: [] } },
      zoom: 1,
      rotation: 0,
      layout: 'upright',
    },
    {
      name: 'a refusal',
      answer: { success: false, message: 'No project' },
      zoom: 1,
      rotation: 0,
      layout: 'upright',
    },
  ])(
    'asks once the document has loaded, then shows $name $layout',
    async ({ answer, zoom, rotation, layout }) => {
      create(12);
      // Scripting the answer after create is early enough, because the request goes out only once
      // the document has loaded.
      getDocumentDimension.mockResolvedValue(answer);
      // Nothing is drawn, and nothing asked, before the document has loaded and the answer has come.
      expect(getDocumentDimension).not.toHaveBeenCalled();
      expect(viewer().ready).toBe(false);

      await load();
      expect(getDocumentDimension).toHaveBeenCalledExactlyOnceWith(12);
      expect(viewer()).toMatchObject({ ready: true, zoom, rotation, page: 1, fit: 'page' });
      // The arrows carry the layout as a class, so they have to turn together with the document.
      expect(arrows()?.classList).toContain(layout);
    },
  );

  it('shows the document upright when the request fails, and logs it', async () => {
    create('12');
    // Replaced by a silent stub, so the expected error does not clutter the test output while the
    // call can still be checked.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    getDocumentDimension.mockRejectedValue(new Error('offline'));
    await load();
    expect(log).toHaveBeenCalled();
    // The document must become ready even after a rejection; otherwise a failed request would
    // leave it undrawn for good.
    expect(viewer()).toMatchObject({ ready: true, zoom: 1, rotation: 0 });
  });

  // Without a usable id there is nothing to ask about, yet ready must still become true, or the
  // document would wait for an answer that never comes.
  it.each([undefined, null, ''])(
    'shows the document upright without asking when the project is %s',
    async (projectId) => {
      create(projectId);
      await load();
      expect(getDocumentDimension).not.toHaveBeenCalled();
      expect(viewer()).toMatchObject({ ready: true, rotation: 0 });
    },
  );

  it('keeps the header and its Exit while the orientation is still being asked', async () => {
    create(12);
    // A promise that never settles holds the page between the loaded event and the answer.
    getDocumentDimension.mockReturnValue(new Promise(() => undefined));
    await load(2);
    expect(viewer().ready).toBe(false);
    (fixture.nativeElement.querySelector('[data-testid="pdf-exit"]') as HTMLElement).click();
    // Page 1 of 2 is showing, so Exit hands back false, just as it would for a drawn document.
    expect(dismiss).toHaveBeenCalledExactlyOnceWith(false);
  });

  it('a turned document keeps the paging of the upright one and closes true from its last page', async () => {
    create(12);
    getDocumentDimension.mockResolvedValue(answerWith({ portrait: false }));
    await load(2);
    // One step forward reaches page 2 of 2, the last one, which is what brings up the Finish
    // button used below.
    (fixture.nativeElement.querySelector('[data-testid="pdf-forward"]') as HTMLElement).click();
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('[data-testid="pdf-page-count"]').textContent.trim()).toBe(
      'Page 2/2',
    );
    (fixture.nativeElement.querySelector('[data-testid="pdf-finish"]') as HTMLElement).click();
    expect(dismiss).toHaveBeenCalledExactlyOnceWith(true);
  });
});
