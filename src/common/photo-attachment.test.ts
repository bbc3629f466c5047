/*
 * Runs the real PhotoAttachment and the real LoadingOverlay over fakes for the camera, file store,
 * transfers and settings, following a picture from the source sheet through taking and keeping it
 * to its upload. The usual pattern is to queue a camera answer, start a call without awaiting it,
 * let pending work run, and then answer the sheet or the transfer by hand before awaiting the
 * result. The fakes record requests, transfers and overlays, so a test can also prove that
 * something was not sent or not opened. The last groups cover the name rules and telling a failed
 * picker from a cancelled one.
 */
import type { ActionSheetController } from '@ionic/angular';
import { environment } from '../environments/environment';
import type { AuthProvider } from '../services/auth.provider';
import { LoadingOverlay } from '../services/loading-overlay';
import type { LazyLoadingController } from '../services/overlays';
import { FakeCamera, fakePicture } from '../testing/fake-camera';
import { FakeDevicePlatform } from '../testing/fake-device-platform';
import { FakeDocumentPicker } from '../testing/fake-document-picker';
import { FakeFileSystem } from '../testing/fake-file-system';
import { FakeFileTransfer } from '../testing/fake-file-transfer';
import { FakeKeyValueStore } from '../testing/fake-key-value-store';
import { FakeLocalFileReader } from '../testing/fake-local-file-reader';
import { FakeWebViewInfo } from '../testing/fake-web-view';
import {
  PDF_UPLOAD_FAILED,
  PhotoAttachment,
  UPLOAD_FAILED,
  acceptsPictureName,
  isUploadableImage,
} from './photo-attachment';

const FILE = { id: 42, file_url: 'https://files.example/42/front.jpg', file_mime: 'image/jpeg' };

/**
 * A zero timeout fires after the promise callbacks already queued, so by then the code under test
 * has got as far as opening its sheet or starting its transfer. It needs the real setTimeout: with
 * all timers faked it would wait until a test moved the clock.
 */
function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Builds a new service with its own fakes for each call, so nothing recorded in one test shows up
 * in another. The stamp behind kept pictures' names is the exception: it lives in the module and
 * carries on from test to test.
 */
function setup(
  stored: Record<string, unknown> = { ENABLEPHOTOS: true },
  mode: 'android' | 'ios' = 'android',
) {
  const camera = new FakeCamera();
  const files = new FakeFileSystem();
  const transfers = new FakeFileTransfer();
  const store = new FakeKeyValueStore(stored);
  const auth = { getToken: () => 'Bearer tok-1', deleteUploadFile: vi.fn() };
  const sheets: { options: Record<string, any>; choose: (data?: string) => void }[] = [];
  const actionSheets = {
    create: vi.fn(async (options: Record<string, any>) => {
      // A promise runs its executor at once, so `choose` is set before the sheet is pushed; the
      // `!` tells the compiler so. Calling it later closes the sheet with that data.
      let choose!: (data?: string) => void;
      const dismissed = new Promise<{ data?: string }>((resolve) => (choose = (data) => resolve({ data })));
      sheets.push({ options, choose });
      return { present: async () => undefined, onDidDismiss: () => dismissed };
    }),
  };
  const overlays: { dismissed: boolean }[] = [];
  const loadings = {
    create: vi.fn(async () => {
      const overlay = {
        dismissed: false,
        present: async () => undefined,
        // Dismissing flips a flag on the same object the test holds in `overlays`, so a later look
        // at the list shows whether the overlay is still up.
        dismiss: async () => (overlay.dismissed = true),
      };
      overlays.push(overlay);
      return overlay;
    }),
  };
  const documents = new FakeDocumentPicker();
  const webView = new FakeWebViewInfo();
  const reader = new FakeLocalFileReader();
  // The real overlay service over a fake controller: the number of entries in `overlays` then
  // shows whether nested work shared one overlay or opened a second.
  const loading = new LoadingOverlay(loadings as unknown as LazyLoadingController);
  const photos = new PhotoAttachment(
    camera,
    files,
    transfers,
    store,
    new FakeDevicePlatform(mode),
    auth as unknown as AuthProvider,
    actionSheets as unknown as ActionSheetController,
    loading,
    documents,
    webView,
    reader,
  );
  return {
    photos,
    camera,
    files,
    transfers,
    store,
    auth,
    sheets,
    overlays,
    loading,
    documents,
    webView,
    reader,
  };
}

describe('PhotoAttachment', () => {
  it('opens the "Option" sheet, without icons on iOS, and hands back what was tapped', async () => {
    const { photos, sheets } = setup({}, 'ios');
    // Left unawaited, because it resolves only when the sheet is dismissed, and the test does that
    // itself further down.
    const chosen = photos.chooseSource({ gallery: false });
    await settle();
    expect(sheets[0].options).toEqual({
      header: 'Option',
      buttons: [{ text: 'Take photo', data: 'camera' }],
    });
    sheets[0].choose('camera');
    expect(await chosen).toBe('camera');
  });

  describe('taking a picture', () => {
    // The setting must be exactly true. A key never stored therefore counts as off, the same as a
    // stored false.
    it.each<[string, Record<string, unknown>, boolean]>([
      ['on', { ENABLEPHOTOS: true }, true],
      ['off', { ENABLEPHOTOS: false }, false],
      ['never set', {}, false],
    ])('saves camera pictures to the album only with "ENABLEPHOTOS" %s', async (_case, stored, saved) => {
      const { photos, camera } = setup(stored);
      camera.answer(fakePicture('IMG_1.jpg'));
      const [photo] = await photos.take('camera', { quality: 100, width: 600, height: 600 });
      expect(photo.picture.path).toBe('file:///camera/IMG_1.jpg');
      expect(camera.requests[0]).toEqual({
        kind: 'get',
        source: 'camera',
        quality: 100,
        width: 600,
        height: 600,
        saveToGallery: saved,
      });
    });

    it('takes the picture without the album when the setting cannot be read', async () => {
      const { photos, camera, store } = setup();
      // The setting is read while the camera request is being put together. If that read were
      // allowed to reject, `capture` would treat it as a broken camera and return no picture at
      // all.
      store.failReads();
      camera.answer(fakePicture('IMG_1.jpg'));
      expect(await photos.take('camera', { quality: 60 })).toHaveLength(1);
      expect(camera.savedToGallery).toEqual([]);
    });

    it('picks from the gallery up to the limit, never more than 15, and never saves them again', async () => {
      const { photos, camera } = setup();
      const many = Array.from({ length: 20 }, (_, i) => fakePicture(`p${i}.jpg`));
      // Two answers of 20 pictures, one for each request below. `capture` does not shorten what
      // the picker returns, so the lengths 1 and 15 come from the limit it asked for: 99 is cut to
      // GALLERY_LIMIT, 15.
      camera.answer(many, many);
      expect(await photos.take('gallery', { quality: 60, limit: 1 })).toHaveLength(1);
      expect(await photos.take('gallery', { quality: 60, limit: 99 })).toHaveLength(15);
      expect(camera.requests.map((r) => [r.kind, 'limit' in r ? r.limit : undefined])).toEqual([
        ['pick', 1],
        ['pick', 15],
      ]);
      expect(camera.savedToGallery).toEqual([]);
    });

    it.each([
      ['only the limit, leaving its own size and quality', { limit: 15 }, { kind: 'pick', limit: 15 }],
      [
        'the size and quality the form sets',
        { quality: 60, width: 600, height: 600, limit: 15 },
        { kind: 'pick', limit: 15, quality: 60, width: 600, height: 600 },
      ],
    ])('asks the gallery picker for %s', async (_case, options, request) => {
      const { photos, camera } = setup();
      await photos.take('gallery', options);
      // toStrictEqual, unlike toEqual, also fails on a key that is present but undefined. That
      // pins down that settings the form leaves out are missing from the request altogether.
      expect(camera.requests).toStrictEqual([request]);
    });

    it.each<[string, Error | null]>([
      ['is cancelled', null],
      ['fails', new Error('camera broke')],
    ])('gives nothing when the camera %s', async (_case, answer) => {
      // `take` drops the `failed` flag, so a cancel (null) and an error look the same to its
      // caller: an empty list, never a rejection.
      const { photos, camera } = setup();
      camera.answer(answer);
      expect(await photos.take('camera', { quality: 100 })).toEqual([]);
    });

    it('keeps the picture in the data folder under the name asked for', async () => {
      // Only Date is faked, so promises and timers run as usual. The exact name below also relies
      // on no earlier test having kept a picture: stamps never go backwards, so one taken from a
      // later clock would push this one past the time set here.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(1_717_999_200_000);
      try {
        const { photos, camera, files } = setup();
        camera.answer(fakePicture('IMG_1.jpg'));
        const [photo] = await photos.take('camera', { quality: 100, keepAs: 'compsimage-' });
        expect(photo.kept).toEqual({ folder: 'data', path: 'compsimage-1717999200000.jpg' });
        // The fake's picture content is this text, all ASCII, so its size in bytes equals its
        // length: 33.
        expect((await files.read(photo.kept!)).size).toBe('bytes of file:///camera/IMG_1.jpg'.length);
      } finally {
        // In a finally block, so a failed expectation does not leave the tests after it on a
        // frozen clock.
        vi.useRealTimers();
      }
    });

    it('gives nothing when the kept copy cannot be written', async () => {
      const { photos, camera, files } = setup();
      // A failed write is caught for that one picture, which is logged and left out. With a single
      // picture the list ends up empty.
      files.failure = new Error('disk full');
      camera.answer(fakePicture('IMG_1.jpg'));
      expect(await photos.take('camera', { quality: 100, keepAs: 'compsimage-' })).toEqual([]);
    });
  });

  describe('uploading', () => {
    it('keeps one overlay over pictures sent together, adding each as its answer comes', async () => {
      const { photos, transfers, overlays } = setup();
      const heard: number[] = [];
      const all = photos.uploadAll(
        [{ picture: fakePicture('a.jpg') }, { picture: fakePicture('b.jpg') }],
        { category: 'project-inspection' },
        (result) => heard.push(result.ok ? result.file.id : -1),
      );
      await settle();
      // Transfers are created in the order of the pictures, so `first` belongs to a.jpg and
      // `second` to b.jpg.
      const [first, second] = transfers.transfers;
      // The second picture is answered first on purpose: `heard` follows the order of arrival (2,
      // then -1), while the results keep the order of the pictures (false, then true).
      second.succeed({ status: 200, response: JSON.stringify({ user_file: { ...FILE, id: 2 } }) });
      await settle();
      expect(heard).toEqual([2]);
      expect(overlays[0].dismissed).toBe(false);
      // A lost upload comes back as a result with ok false, not as a rejection, so it cannot end
      // the batch early and the other picture's result survives.
      first.fail(new Error('offline'));
      const results = await all;
      expect(heard).toEqual([2, -1]);
      expect(results.map((r) => r.ok)).toEqual([false, true]);
      expect(overlays).toHaveLength(1);
      expect(overlays[0].dismissed).toBe(true);
    });

    it('sends a batch without the overlay when asked, with each picture its own progress and a signal that stops them', async () => {
      const { photos, transfers, overlays } = setup();
      const progress: [string, number][] = [];
      const control = new AbortController();
      const all = photos.uploadAll([{ picture: fakePicture('a.jpg') }, { picture: fakePicture('b.jpg') }], {
        overlay: false,
        signal: control.signal,
        progressOf: (photo, percent) => progress.push([photo.picture.path.split('/').pop()!, percent]),
      });
      await settle();
      const [first, second] = transfers.transfers;
      // One of four bytes sent is reported as 25, together with the picture it belongs to.
      second.progress(1, 4);
      first.succeed({ status: 200, response: JSON.stringify({ user_file: FILE }) });
      await settle();
      // The signal is shared by the whole batch, but a.jpg has already been answered and keeps its
      // success; only b.jpg is stopped.
      control.abort();
      const results = await all;
      expect(progress).toEqual([['b.jpg', 25]]);
      expect(second.aborted).toBe(true);
      expect(results.map((r) => r.ok)).toEqual([true, false]);
      expect(overlays).toHaveLength(0);
    });

    it('sends a picked PDF with its progress; aborting it fails the upload', async () => {
      const { photos, transfers } = setup();
      const progress: number[] = [];
      const running = photos.uploadPdf(
        {
          name: 'plan.PDF',
          path: 'file:///d/plan.PDF',
          mimeType: 'application/pdf',
          upload: { uri: 'file:///d/plan.PDF' },
        },
        { category: 'close-out', userId: 1001, onProgress: (p) => progress.push(p) },
      );
      await settle();
      // The name goes out with its capital ending as picked, the type is fixed for PDFs, and the
      // numeric user id is sent as text.
      expect(transfers.last!.uploadOptions).toMatchObject({
        fileName: 'plan.PDF',
        mimeType: 'application/pdf',
        params: { category: 'close-out', user_id: '1001' },
      });
      transfers.last!.progress(1, 2);
      // Aborting does not reject: `result` still resolves, with ok false and the PDF's own failure
      // message.
      running.abort();
      expect(await running.result).toMatchObject({ ok: false, message: PDF_UPLOAD_FAILED });
      expect(progress).toEqual([50]);
    });

    it.each(['IMG_1.jpg', 'a.JPEG', 'shot.Png'])('accepts %s by its name', (name) =>
      expect(isUploadableImage(name)).toBe(true),
    );

    // The name is judged before a transfer is created, which is why none is recorded.
    // "a.jpg?width=600" fails because the tail stays part of the name unless `dropQuery` is set.
    it.each(['IMG_1.heic', 'a.jpg?width=600', 'photo', 'a.gif'])(
      'refuses %s without sending it',
      async (name) => {
        const { photos, transfers } = setup();
        expect(await photos.upload({ picture: fakePicture(name) }, { category: 'profile-logo' })).toEqual({
          ok: false,
          reason: 'name',
          message: UPLOAD_FAILED,
        });
        expect(transfers.transfers).toHaveLength(0);
      },
    );

    it('removes the kept copy once the server has the file', async () => {
      const { photos, camera, files, transfers } = setup();
      camera.answer(fakePicture('IMG_1.jpg'));
      const [photo] = await photos.take('camera', { quality: 100, keepAs: 'compsimage-' });
      const upload = photos.upload(photo, { category: 'project-logo' });
      await settle();
      // The kept copy is the source when there is one, not the camera's own file.
      expect(transfers.last!.source).toEqual(photo.kept);
      transfers.last!.succeed({ status: 200, response: JSON.stringify({ user_file: FILE }) });
      expect((await upload).ok).toBe(true);
      // `upload` waits for the removal before it resolves, so the copy can be checked straight
      // away.
      expect(files.has(photo.kept!)).toBe(false);
    });

    it('keeps the picture after a failed upload, so the same photo can be sent again', async () => {
      const { photos, camera, files, transfers } = setup();
      camera.answer(fakePicture('IMG_1.jpg'));
      const [photo] = await photos.take('camera', { quality: 100, keepAs: 'compsimage-' });

      const first = photos.upload(photo, { category: 'project-logo' });
      await settle();
      transfers.last!.fail(new Error('offline'));
      expect(await first).toEqual({ ok: false, reason: 'failed', message: UPLOAD_FAILED });
      expect(files.has(photo.kept!)).toBe(true);

      // The same photo object is sent again. Every upload creates its own transfer, so `last` now
      // points to the second one.
      const second = photos.upload(photo, { category: 'project-logo' });
      await settle();
      transfers.last!.succeed({ status: 200, response: JSON.stringify({ user_file: FILE }) });
      expect(await second).toMatchObject({ ok: true, file: FILE });
    });

    it('gives up an upload whose answer never comes, after the upload wait, and keeps the picture', async () => {
      vi.useFakeTimers();
      try {
        const { photos, camera, files, transfers } = setup();
        camera.answer(fakePicture('IMG_1.jpg'));
        const [photo] = await photos.take('camera', { quality: 100, keepAs: 'compsimage-' });
        const upload = photos.upload(photo, { category: 'project-logo' });
        // The limit is tested from both sides: one millisecond short of it the transfer is still
        // running, and the next millisecond aborts it. The async form also runs promise callbacks,
        // which is what `settle` does in the other tests.
        await vi.advanceTimersByTimeAsync(environment.uploadTimeoutMs - 1);
        expect(transfers.last!.aborted).toBe(false);
        await vi.advanceTimersByTimeAsync(1);
        expect(transfers.last!.aborted).toBe(true);
        expect(await upload).toEqual({ ok: false, reason: 'failed', message: UPLOAD_FAILED });
        expect(files.has(photo.kept!)).toBe(true);
      } finally {
        vi.useRealTimers();
      }
    });
  });

  it.each<[string, 'android' | 'ios', string, string | null]>([
    ['an Android address with a "?" tail', 'android', 'content://media/IMG_7.jpg?orig=1', 'IMG_7.jpg'],
    ['an iOS address keeps it', 'ios', 'file:///tmp/IMG_7.jpg?orig=1', null],
  ])('names a picture from %s where the form drops the tail', async (_case, mode, path, sent) => {
    const { photos, transfers } = setup({}, mode);
    const picture = { ...fakePicture('x.jpg'), path };
    const upload = photos.upload({ picture }, { category: 'incident-attachment', dropQuery: true });
    await settle();
    // On iOS the tail stays, the name no longer ends in a picture ending, and the refusal can be
    // awaited. On Android the transfer is never answered here, so awaiting the upload would leave
    // the test waiting on it.
    if (sent === null) expect((await upload).ok).toBe(false);
    else expect(transfers.last!.uploadOptions?.fileName).toBe(sent);
  });

  it('deletes an uploaded file on the server', async () => {
    const { photos, auth } = setup();
    auth.deleteUploadFile.mockResolvedValue({ success: true });
    expect(await photos.remove(42)).toEqual({ success: true });
    expect(auth.deleteUploadFile).toHaveBeenCalledWith(42);
  });

  it("uploads under a form's own overlay without opening a second one", async () => {
    const { photos, overlays, loading } = setup();
    // Set once the inner work starts, so `settle` has to run before `finish` is called.
    let finish!: () => void;
    const submit = loading.whileWorkingOwn(
      () => photos.whileUploading(() => new Promise<void>((resolve) => (finish = resolve))),
      'Submitting your Good Call request, please wait...',
    );
    await settle();
    expect(overlays).toHaveLength(1);
    finish();
    await submit;
    await settle();
    // One entry, now dismissed: the inner upload joined the form's overlay, and ending both opened
    // nothing new.
    expect(overlays.map((o) => o.dismissed)).toEqual([true]);
  });

  it('closes the upload overlay also when the work fails', async () => {
    const { photos, overlays } = setup();
    // The error reaches the caller unchanged, and the overlay is already closed by then.
    await expect(photos.whileUploading(() => Promise.reject(new Error('no')))).rejects.toThrow('no');
    expect(overlays.map((o) => o.dismissed)).toEqual([true]);
  });
});

describe('the name rule of each form', () => {
  it.each([
    ['lower case', 'a.jpg', true],
    ['lower case', 'a.jpeg', true],
    ['lower case', 'a.png', true],
    ['lower case', 'IMG_0042.JPG', false],
    ['lower case', 'a.Png', false],
    ['lower case', 'a.heic', false],
    ['any case', 'IMG_0042.JPG', true],
    ['any case', 'a.heic', false],
    ['none', 'a.heic', true],
    ['none', 'no-extension', true],
  ] as const)('%s: %s is taken: %s', (rule, name, taken) => {
    expect(acceptsPictureName(name, rule)).toBe(taken);
  });

  it('judges the picked name, not the name of the copy kept in the data folder', async () => {
    const { photos, camera, transfers } = setup();
    camera.answer([fakePicture('IMG_0042.JPG')]);
    const [photo] = await photos.take('gallery', { quality: 100, keepAs: 'closecallimage-' });
    // The kept copy is named "closecallimage-<ms>.jpg", which would pass the lower-case rule. The
    // refusal shows that the rule looks at the picked "IMG_0042.JPG" instead.
    expect(await photos.upload(photo, { nameRule: 'lower case' })).toMatchObject({
      ok: false,
      reason: 'name',
    });
    expect(transfers.transfers).toHaveLength(0);
    // Without a rule the sent name (the kept copy's) is judged, as the other forms have it.
    const sending = photos.upload(photo, {});
    await settle();
    expect(transfers.transfers).toHaveLength(1);
    transfers.last!.succeed({ status: 200, response: JSON.stringify({ user_file: FILE }) });
    expect(await sending).toMatchObject({ ok: true });
  });
});

describe('a camera or picker that fails', () => {
  // `capture` logs a failure to the console; the spy keeps that expected line out of the test
  // output.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['a cancel', null, false],
    ['a failure', new Error('no permission'), true],
  ])('is told from %s', async (_case, answer, failed) => {
    const { photos, camera } = setup();
    camera.answer(answer);
    // Both cases give no pictures, so `failed` is the only way for a caller to tell them apart.
    expect(await photos.capture('gallery', { quality: 100, limit: 15 })).toEqual({ photos: [], failed });
  });
});
