/*
 * Tests the drawing page as a plain object, with faked file transfer, gallery and modal services.
 * Since no Angular fixture is involved, each test calls the lifecycle hooks itself and then
 * inspects the `sheet` signal or the calls the fakes recorded. The cases follow the page's two
 * flows: downloading the picture to draw on, and saving a finished drawing through gallery, upload
 * and dismiss in that order.
 */
import type { AnnotationFiles } from '../../common/annotation-files';
import { FakeGallerySaver } from '../../testing/fake-gallery-saver';
import { DrawShapeOnImagesPage } from './draw-shape-on-images.page';
import { LazyModalController } from '../../services/overlays';

/**
 * The category is there so the save test can show that it does not travel into the result.
 */
const PHOTO = { fileUrl: 'https://files.example/5/site.jpg', fileId: 5, cate: 'Electrical' };
const UPLOADED = { id: 91, file_url: 'https://files.example/91/canvas_1861.png' };
/**
 * A zero timeout runs after the pending promise callbacks, so the page's unawaited download has
 * finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setup() {
  const gallery = new FakeGallerySaver();
  // The last part of this path is the file name the upload is expected to carry.
  gallery.path = '/storage/emulated/0/Pictures/canvas_1861.png';
  const files = {
    fetchPicture: vi.fn().mockResolvedValue('blob:local-photo'),
    release: vi.fn(),
    upload: vi.fn().mockResolvedValue(UPLOADED),
  };
  const modals = { dismiss: vi.fn().mockResolvedValue(true) };
  const page = new DrawShapeOnImagesPage(
    files as unknown as AnnotationFiles,
    gallery,
    modals as unknown as LazyModalController,
  );
  page.imageUrl = PHOTO;
  page.id = 4;
  return { page, gallery, files, modals };
}

const drawn = () => new Blob(['png bytes'], { type: 'image/png' });

describe('DrawShapeOnImagesPage', () => {
  afterEach(() => vi.restoreAllMocks());

  it('shows a local copy of the picture once it has arrived', async () => {
    const { page, files } = setup();
    page.ngOnInit();
    // Checked before any await, while the download is still pending; this is the state that keeps
    // the widget from showing a blank sheet too early.
    expect(page.sheet().pictureSettled).toBe(false);
    await settle();
    expect(files.fetchPicture).toHaveBeenCalledWith(PHOTO.fileUrl);
    expect(page.sheet()).toEqual({ picture: 'blob:local-photo', pictureSettled: true });
  });

  it('offers a blank sheet when the picture cannot be downloaded', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { page, files } = setup();
    files.fetchPicture.mockRejectedValue(new Error('404'));
    page.ngOnInit();
    await settle();
    expect(page.sheet()).toEqual({ picture: undefined, pictureSettled: true });
  });

  it('keeps the drawing in the gallery, uploads it under the saved name and hands back the new file without category', async () => {
    const { page, gallery, files, modals } = setup();
    await page.onDrawn(drawn());

    expect(gallery.saved).toHaveLength(1);
    expect(gallery.saved[0].options).toEqual({ prefix: 'canvas_' });
    expect(gallery.saved[0].dataUrl).toBe(`data:image/png;base64,${btoa('png bytes')}`);
    const [file] = files.upload.mock.calls[0] as [File];
    // The size is 9 because "png bytes" is nine single-byte characters, which shows the drawing's
    // content went into the file unchanged.
    expect([file.name, file.type, file.size]).toEqual(['canvas_1861.png', 'image/png', 9]);
    expect(modals.dismiss).toHaveBeenCalledWith({
      imageData: [{ fileUrl: UPLOADED.file_url, fileId: 91 }],
      index: 4,
    });
  });

  it.each([
    ['the gallery refuses the picture', 'gallery'],
    ['the upload fails', 'upload'],
  ])('stays open when %s', async (_case, failing) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { page, gallery, files, modals } = setup();
    // The two failures differ in form: the gallery throws, while the upload resolves to null. The
    // page must stay open after either.
    if (failing === 'gallery') gallery.failure = new Error('no permission');
    else files.upload.mockResolvedValue(null);
    await page.onDrawn(drawn());
    // A gallery failure stops the flow before the upload, hence 0 calls; in the other case the
    // upload is tried once.
    expect(files.upload).toHaveBeenCalledTimes(failing === 'gallery' ? 0 : 1);
    expect(modals.dismiss).not.toHaveBeenCalled();
  });

  it('Cancel hands back nothing, and the local copy is let go', async () => {
    const { page, files, modals } = setup();
    page.ngOnInit();
    await settle();
    await page.cancel();
    // Destroying the page releases whatever picture the sheet holds, so the download has to settle
    // first for this check to mean anything.
    page.ngOnDestroy();
    expect(modals.dismiss).toHaveBeenCalledWith();
    expect(files.release).toHaveBeenCalledWith('blob:local-photo');
  });
});
