/*
 * Runs the annotation modal against the actual `DrawingProvider` and Fabric canvas, while file
 * transfer, overlays, navigation and the 2D context are fakes. `beforeEach` builds new fakes for
 * each test, and `open()` then creates the page, sets its inputs and waits for the picture to
 * load. The tests follow a drawing from download through Save to the attachment handed to
 * `dismiss`, including failed and repeated saves, and then check the text prompt, the OK state and
 * the pickers. Upload and download results are changed through the shared `files` fake, before the
 * step that uses them.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import type { AlertOptions } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { FabricImage, FabricText } from 'fabric';
import { AnnotationFiles } from '../../../common/annotation-files';
import { DrawingProvider } from '../../../services/drawing.provider';
import { AppNav } from '../../../services/navigation/app-nav';
import { FakeContext2D, installFakeCanvasContexts } from '../../../testing/fake-canvas-context';
import { CanvasEditModal } from './canvas-edit-modal.page';
import { LazyModalController } from '../../../services/overlays';

/**
 * `Date.now` is pinned to this value, so the exported file is predictably named
 * `1861000000000.png`.
 */
const NOW = 1_861_000_000_000;
const PHOTO = { fileUrl: 'https://files.example/5/site.jpg', fileId: 5 };
const UPLOADED = { id: 88, file_url: 'https://files.example/88/1861000000000.png' };

type AlertButton = { text: string; role?: string; handler?: (data?: unknown) => unknown };

/**
 * An image element that has loaded nothing reports a natural size of 0. Those properties have no
 * setter, so they are shadowed on the element to make it pass for an 800 by 600 picture.
 */
function loadedPicture(): HTMLImageElement {
  const element = document.createElement('img');
  Object.defineProperty(element, 'naturalWidth', { value: 800 });
  Object.defineProperty(element, 'naturalHeight', { value: 600 });
  return element;
}

/**
 * Lets a test hold a download or upload open and finish it at a chosen moment. The promise
 * executor runs synchronously, so `resolve` is assigned before the function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * A timer callback runs after the queued promise callbacks, so chains of already settled promises
 * have finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('CanvasEditModal', () => {
  let fixture: ComponentFixture<CanvasEditModal>;
  let page: CanvasEditModal;
  let drawing: DrawingProvider;
  let files: {
    fetchPicture: ReturnType<typeof vi.fn>;
    release: ReturnType<typeof vi.fn>;
    upload: ReturnType<typeof vi.fn>;
  };
  let modals: { dismiss: ReturnType<typeof vi.fn> };
  let nav: { popover: ReturnType<typeof vi.fn> };
  let alerts: AlertOptions[];

  // The inputs must be assigned before the first `detectChanges()`, because `ngOnInit` reads
  // `imageUrl` just once, when it starts the download. The second pass renders what changed while
  // the picture loaded.
  async function open(params: Record<string, unknown>) {
    fixture = TestBed.createComponent(CanvasEditModal);
    page = fixture.componentInstance;
    Object.assign(page, params);
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
  }

  const shown = (testId: string) => !!fixture.nativeElement.querySelector(`[data-testid="${testId}"]`);
  const lastAlertButton = (text: string) =>
    (alerts[alerts.length - 1].buttons as AlertButton[]).find((b) => b.text === text)!;

  beforeEach(() => {
    installFakeCanvasContexts();
    vi.spyOn(Date, 'now').mockReturnValue(NOW);
    files = {
      fetchPicture: vi.fn().mockResolvedValue('blob:local-photo'),
      release: vi.fn(),
      upload: vi.fn().mockResolvedValue(UPLOADED),
    };
    modals = { dismiss: vi.fn().mockResolvedValue(true) };
    nav = { popover: vi.fn().mockResolvedValue(undefined) };
    alerts = [];
    TestBed.configureTestingModule({
      imports: [CanvasEditModal],
      providers: [
        provideIonicAngular(),
        provideTranslateService(),
        { provide: AnnotationFiles, useValue: files },
        { provide: LazyModalController, useValue: modals },
        { provide: AppNav, useValue: nav },
        {
          provide: AlertController,
          useValue: {
            // The options are recorded instead of shown, so a test can call a button's handler
            // directly and check its return value.
            create: async (options: AlertOptions) => {
              alerts.push(options);
              return { present: async () => undefined };
            },
          },
        },
      ],
    });
    drawing = TestBed.inject(DrawingProvider);
    // Replaced before any page opens, so that no test waits for a browser to decode the blob
    // address.
    drawing.pictureLoader = vi.fn().mockResolvedValue(loadedPicture());
  });

  afterEach(() => {
    fixture?.destroy();
    vi.restoreAllMocks();
  });

  it('draws on a local copy of the picture, on a canvas as wide as the screen and 600 pixels high', async () => {
    await open({ imageUrl: PHOTO, id: 0 });
    expect(files.fetchPicture).toHaveBeenCalledWith(PHOTO.fileUrl);
    expect(drawing.pictureLoader).toHaveBeenCalledWith('blob:local-photo');
    const canvas = drawing.canvas!;
    expect(canvas.getElement().id).toBe('drawing-container');
    expect(canvas.height).toBe(600);
    expect(canvas.width).toBe(window.innerWidth);
    expect(canvas.backgroundImage).toBeInstanceOf(FabricImage);
    expect(canvas.isDrawingMode).toBe(true);
  });

  it('stays usable without a background when the picture cannot be downloaded', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    files.fetchPicture.mockRejectedValue(new Error('404'));
    await open({ imageUrl: PHOTO, id: 2 });
    // The canvas is created in `ngAfterViewInit`, independently of the download, which is why it
    // exists here and can still be saved.
    expect(drawing.canvas?.backgroundImage).toBeUndefined();
    await page.save();
    expect(modals.dismiss).toHaveBeenCalledWith({
      imageData: [{ fileUrl: UPLOADED.file_url, fileId: 88 }],
      index: 2,
    });
  });

  it('puts nothing on the next screen when it closes before the picture arrives', async () => {
    const download = deferred<string>();
    files.fetchPicture.mockReturnValue(download.promise);
    await open({ imageUrl: PHOTO, id: 0 });
    // The order matters: the page is destroyed while the download is pending, so `ngOnDestroy` has
    // no local picture to release yet. The late address has to be released by `loadPicture()`
    // itself, once it sees that the page has closed.
    fixture.destroy();
    download.resolve('blob:late');
    await settle();
    expect(drawing.pictureLoader).not.toHaveBeenCalled();
    expect(files.release).toHaveBeenCalledWith('blob:late');
  });

  // The ids cover a number, a string and 0, since `index` must come back exactly as given. A null
  // category counts as none, so the entry has no `cate`.
  it.each([
    [
      'with a category',
      { id: 3, cate: 'Electrical' },
      { fileUrl: UPLOADED.file_url, fileId: 88, cate: 'Electrical' },
      3,
    ],
    ['without one', { id: 'photo-7' }, { fileUrl: UPLOADED.file_url, fileId: 88 }, 'photo-7'],
    ['with a null category', { id: 0, cate: null }, { fileUrl: UPLOADED.file_url, fileId: 88 }, 0],
  ])('Save uploads the drawing and hands back one new attachment %s', async (_case, params, entry, index) => {
    await open({ imageUrl: PHOTO, ...params });
    await page.save();

    const [file] = files.upload.mock.calls[0] as [File];
    expect([file.name, file.type]).toEqual(['1861000000000.png', 'image/png']);
    expect(modals.dismiss).toHaveBeenCalledTimes(1);
    const result = modals.dismiss.mock.calls[0][0];
    expect(result).toEqual({ imageData: [entry], index });
    // `toEqual` ignores keys whose value is undefined, so the key lists are compared as well:
    // `cate` must be absent, not just undefined.
    expect(Object.keys(result.imageData[0])).toEqual(Object.keys(entry));
  });

  it('blanks the surface as the save begins', async () => {
    await open({ imageUrl: PHOTO, id: 0 });
    const canvas = drawing.canvas!;
    const ctx = canvas.getContext() as FakeContext2D;
    await page.save();
    expect(ctx.calls).toContainEqual({ name: 'clearRect', args: [0, 0, canvas.width, 600] });
  });

  it('stays open with its drawing after a failed upload, and Save can be tapped again', async () => {
    // Just the first upload yields null; the second falls back to the default `UPLOADED` answer
    // from `beforeEach`.
    files.upload.mockResolvedValueOnce(null);
    await open({ imageUrl: PHOTO, id: 1 });
    // The spy is set after opening, so renders caused by loading the picture do not count as the
    // redraw after the failure.
    const redraw = vi.spyOn(drawing.canvas!, 'requestRenderAll');
    await page.save();
    expect(modals.dismiss).not.toHaveBeenCalled();
    expect(redraw).toHaveBeenCalled();

    await page.save();
    expect(files.upload).toHaveBeenCalledTimes(2);
    expect(modals.dismiss).toHaveBeenCalledTimes(1);
  });

  it('uploads once however often Save is tapped while the upload runs', async () => {
    const upload = deferred<typeof UPLOADED>();
    files.upload.mockReturnValue(upload.promise);
    await open({ imageUrl: PHOTO, id: 1 });
    // The first save is deliberately not awaited: it hangs on the pending upload with `saving`
    // set. The second call returns at once because of that flag, and the upload is resolved after
    // that.
    const first = page.save();
    await page.save();
    upload.resolve(UPLOADED);
    await first;
    expect(files.upload).toHaveBeenCalledTimes(1);
    expect(modals.dismiss).toHaveBeenCalledTimes(1);
  });

  it('does not upload when the drawing cannot be exported', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await open({ imageUrl: PHOTO, id: 1 });
    // A browser throws this error when a canvas holds cross-origin pixels. `exportDrawing()`
    // catches it and returns null, so `save()` skips the upload and leaves the modal open.
    vi.spyOn(drawing.canvas!, 'toDataURL').mockImplementation(() => {
      throw new DOMException('The canvas has been tainted', 'SecurityError');
    });
    await page.save();
    expect(files.upload).not.toHaveBeenCalled();
    expect(modals.dismiss).not.toHaveBeenCalled();
  });

  it('Cancel hands back nothing', async () => {
    await open({ imageUrl: PHOTO, id: 1 });
    fixture.nativeElement.querySelector('[data-testid="annotate-cancel"]').click();
    expect(modals.dismiss).toHaveBeenCalledWith();
    expect(files.upload).not.toHaveBeenCalled();
  });

  it('asks for text: an empty text keeps the prompt open, a text is placed and waits for OK', async () => {
    await open({ imageUrl: PHOTO, id: 1 });
    fixture.nativeElement.querySelector('[data-testid="tool-text"]').click();
    await settle();
    expect(alerts[0]).toMatchObject({
      header: 'Add text',
      inputs: [{ name: 'text', placeholder: 'Your text here' }],
    });
    expect(lastAlertButton('Cancel').role).toBe('cancel');

    // Ionic keeps an alert open when a button handler returns false, so the return value is what
    // is checked, along with the canvas staying empty.
    expect(lastAlertButton('OK').handler?.({ text: '' })).toBe(false);
    expect(drawing.canvas!.getObjects()).toHaveLength(0);

    expect(lastAlertButton('OK').handler?.({ text: 'Loose cable' })).toBe(true);
    fixture.detectChanges();
    expect((drawing.canvas!.getObjects()[0] as FabricText).text).toBe('Loose cable');
    expect([shown('tool-colors'), shown('tool-ok')]).toEqual([false, true]);

    fixture.nativeElement.querySelector('[data-testid="tool-ok"]').click();
    fixture.detectChanges();
    expect([shown('tool-colors'), shown('tool-ok')]).toEqual([true, false]);
    expect(drawing.canvas!.isDrawingMode).toBe(true);
  });

  it('shows only OK after a shape is stamped, until it is tapped', async () => {
    await open({ imageUrl: PHOTO, id: 1 });
    // The stamp goes through the service, so the page's own `drawingEnabled` signal stays true.
    // The tools disappear because `showTools()` also looks at the service's flag, and
    // `resumeDrawing()` has to set both.
    await drawing.addShapes('assets/imgs/circle.png');
    fixture.detectChanges();
    expect([shown('tool-undo'), shown('tool-ok')]).toEqual([false, true]);
    page.resumeDrawing();
    fixture.detectChanges();
    expect([drawing.drawingEnabled, shown('tool-undo'), shown('tool-ok')]).toEqual([true, true, false]);
  });

  it.each([
    ['tool-colors', 'ColorsPopoverPage'],
    ['tool-widths', 'WidthPopoverPage'],
    ['tool-brushes', 'BrushTypePopoverPage'],
    ['tool-shapes', 'ShapeTypePopoverPage'],
  ])('%s opens %s at the tapped button', async (testId, name) => {
    await open({ imageUrl: PHOTO, id: 1 });
    fixture.nativeElement.querySelector(`[data-testid="${testId}"]`).click();
    expect(nav.popover).toHaveBeenCalledWith(name, undefined, { event: expect.any(Event) });
  });
});
