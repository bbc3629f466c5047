/*
 * Renders the scrolling viewer with a fake in place of the PDF component and emits that fake's
 * events to stand for a document that loads or fails. The tests check what is bound into the fake,
 * that either outcome ends the loading overlay, and that closing passes no value.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { PdfDocumentComponent } from '../../common/pdf-document/pdf-document.component';
import { UtilsProvider } from '../../services/utils.provider';
import { fakeLoading } from '../../testing/fake-loading';
import { FakePdfDocumentComponent } from '../../testing/fake-pdf-document.component';
import { PdfViewerPage } from './pdf-viewer.page';
import { LazyModalController } from '../../services/overlays';

describe('PdfViewerPage', () => {
  let fixture: ComponentFixture<PdfViewerPage>;
  let dismiss: ReturnType<typeof vi.fn>;
  let utils: ReturnType<typeof fakeLoading>;
  // Lets queued promise callbacks finish before the overlay is checked.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  beforeEach(() => {
    dismiss = vi.fn().mockResolvedValue(true);
    utils = fakeLoading();
    TestBed.configureTestingModule({
      imports: [PdfViewerPage],
      providers: [
        provideIonicAngular(),
        provideTranslateService(),
        { provide: LazyModalController, useValue: { dismiss } },
        { provide: UtilsProvider, useValue: utils },
      ],
    });
    // The component lists the real PDF component in its own imports, so it has to be replaced
    // there, before createComponent compiles the page.
    TestBed.overrideComponent(PdfViewerPage, {
      remove: { imports: [PdfDocumentComponent] },
      add: { imports: [FakePdfDocumentComponent] },
    });
    fixture = TestBed.createComponent(PdfViewerPage);
    fixture.componentRef.setInput('pdfUrl', 'https://files.example/wellbeing.pdf');
    fixture.componentRef.setInput('pdfName', 'Wellbeing guide');
    // Runs ngOnInit, which opens the overlay; the inputs above have to be in place by then.
    fixture.detectChanges();
  });

  const viewer = () =>
    fixture.debugElement.query(By.directive(FakePdfDocumentComponent))
      .componentInstance as FakePdfDocumentComponent;
  const el = (testId: string) =>
    fixture.nativeElement.querySelector(`[data-testid="${testId}"]`) as HTMLElement;

  it('shows the whole document at the width of the screen under its name', () => {
    // The overlay is requested by viewerLoading, which ngOnInit calls with the utils fake.
    expect(utils.withLoading).toHaveBeenCalledWith(expect.any(Function), undefined, 3500);
    expect(utils.isShown()).toBe(true);
    expect(viewer()).toMatchObject({
      src: 'https://files.example/wellbeing.pdf',
      page: null,
      fit: 'width',
      zoom: 1,
    });
    expect(el('pdf-title').textContent?.trim()).toBe('Wellbeing guide');
  });

  it('Close hands nothing back', () => {
    el('pdf-close').click();
    // The empty argument list is part of the check: a call such as dismiss(false) would fail it.
    expect(dismiss).toHaveBeenCalledExactlyOnceWith();
  });

  // Both outcomes reach the same settle function, so a failed document must not leave the overlay
  // standing.
  it.each(['loaded', 'failed'] as const)('hides the overlay once the document has %s', async (outcome) => {
    if (outcome === 'loaded') viewer().loaded.emit({ numPages: 3 });
    else viewer().failed.emit(new Error('404'));
    await settle();
    expect(utils.isShown()).toBe(false);
  });

  it('says when the document cannot be loaded and keeps Close', () => {
    viewer().failed.emit(new Error('404'));
    fixture.detectChanges();
    // With no translations loaded, the pipe shows the key, so the key is what the notice contains.
    expect(fixture.nativeElement.querySelector('.notice').textContent.trim()).toBe('VIEWERS.document_failed');
    expect(el('pdf-close')).not.toBeNull();
  });
});
