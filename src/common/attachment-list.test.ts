/*
 * Drives AttachmentList through adding, holding, uploading, replacing and removing entries, and
 * checks the list, the return values and the toasts. One group stubs the photo routine with fixed
 * answers, one runs the real PhotoAttachment over fake devices, and one stubs the PDF calls. Each
 * test builds its own list through a helper, so no entries carry over. With the fake devices an
 * upload stays open until the test answers its transfer, which lets a test choose the order of
 * answers or act while uploads are running.
 */
import { LoadingOverlay } from '../services/loading-overlay';
import type { DeviceFile } from '../platform/file-system';
import type { PhotoAttachment, TakenPhoto, UploadResult } from './photo-attachment';
import { fakeLoading } from '../testing/fake-loading';
import { fakePicture } from '../testing/fake-camera';
import { fakeDocument } from '../testing/fake-document-picker';
import { AttachmentList, DELETE_FAILED, DELETE_REFUSED } from './attachment-list';

/**
 * A file record in the server's shape. The list turns `id`, `file_url` and `file_mime` into
 * `fileId`, `fileUrl` and `fileMime`, so the expected entries below use those names.
 */
const file = (id: number) => ({ id, file_url: `https://files.example/${id}.jpg`, file_mime: 'image/jpeg' });
/** The upload answer of the server that stored the file as `id`. */
const stored = (id: number) => ({ status: 200, response: JSON.stringify({ user_file: file(id) }) });

/**
 * Builds a list over a stubbed photo routine. The options leave out `holdOffline` and
 * `pickFailed`, so `addFrom` goes through `take` and `uploadAll` and never asks `isOnline` or
 * `capture`, which this stub does not have.
 */
function setup(removal?: () => Promise<unknown>) {
  const photos = {
    take: vi.fn(async (): Promise<TakenPhoto[]> => [
      { picture: fakePicture('a.jpg') },
      { picture: fakePicture('b.jpg') },
    ]),
    uploadAll: vi.fn(async (taken: TakenPhoto[], _options: unknown, onEach: (r: UploadResult) => void) => {
      // One success and one failure, whatever pictures come in. `take` gives two pictures, so the
      // slice below passes on both results.
      const results: UploadResult[] = [
        { ok: true, file: file(12) as never, answer: {} },
        { ok: false, reason: 'failed', message: 'Uploading image failed. Please try again.' },
      ];
      // The list grows from this callback, not from the returned array: without these calls
      // `addFrom` would resolve with 0 and show no toast.
      for (const result of results.slice(0, taken.length)) onEach(result);
      return results;
    }),
    remove: vi.fn(removal ?? (async () => ({ success: true }))),
  };
  // The list asks two things of its utilities: `showToast`, watched here, and `withLoading`, which
  // `removeAt` wraps around the server call.
  const utils = { ...fakeLoading(), showToast: vi.fn(async () => undefined) };
  const list = new AttachmentList(photos as unknown as PhotoAttachment, utils as never, {
    category: 'workforce-images',
    userId: () => 1001,
  });
  // Set before any picture is added, because an entry copies `cate` when it is made; a later
  // change would not reach entries already in the list.
  list.cate = 'Scaffold';
  return { list, photos, utils };
}

describe('the pictures of a form field', () => {
  // `removeAt` logs a lost request with `console.error`; the spy keeps that expected output out of
  // the test run.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('adds each uploaded picture as it answers and says when one failed', async () => {
    const { list, photos, utils } = setup();
    // Two pictures are taken and one upload fails, so the count of those that joined is 1.
    expect(await list.addFrom('gallery', { quality: 100, limit: 15 })).toBe(1);
    // The list also passes `nameRule` and `dropQuery`, both undefined here; `toEqual` ignores
    // undefined keys, so the two set values are enough.
    expect(photos.uploadAll.mock.calls[0][1]).toEqual({ category: 'workforce-images', userId: 1001 });
    expect(list.items).toEqual([
      { fileUrl: 'https://files.example/12.jpg', fileId: 12, fileMime: 'image/jpeg', cate: 'Scaffold' },
    ]);
    expect(list.ids()).toEqual([12]);
    expect(utils.showToast).toHaveBeenCalledWith('Uploading image failed. Please try again.');
  });

  // Each row gives the server's behaviour, whether the entry should go, and the toast. A refusal
  // shows the server's own message or else DELETE_REFUSED, while a rejected request shows
  // DELETE_FAILED.
  it.each([
    ['the server deleted it', async () => ({ success: true }), true, undefined],
    [
      'the server refused with a message',
      async () => ({ success: false, message: 'Still in use.' }),
      false,
      'Still in use.',
    ],
    ['the server refused without one', async () => ({ success: false }), false, DELETE_REFUSED],
    ['the request failed', async () => Promise.reject(new Error('offline')), false, DELETE_FAILED],
  ])('a removed picture leaves only when %s', async (_case, removal, gone, message) => {
    const { list, utils } = setup(removal);
    // Entries are assigned directly, so no upload is needed before the removal.
    list.items = [
      { fileUrl: 'x', fileId: 7 },
      { fileUrl: 'y', fileId: 8 },
    ];
    expect(await list.removeAt(0)).toBe(gone);
    // Index 0 is file 7: a confirmed removal leaves [8], and a refusal or lost request leaves [7,
    // 8] untouched.
    expect(list.ids()).toEqual(gone ? [8] : [7, 8]);
    if (message) expect(utils.showToast).toHaveBeenCalledWith(message);
    else expect(utils.showToast).not.toHaveBeenCalled();
  });
});

describe('the pictures of a form that can be sent later', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  /** The real routine over fakes, so held copies, names and uploads meet as they do on a phone. */
  async function form(options: { online?: boolean; dropQuery?: boolean } = {}) {
    // The PhotoAttachment import at the top is type-only, so the class itself has to be loaded
    // here before it can be constructed.
    const { PhotoAttachment } = await import('./photo-attachment');
    const { FakeCamera } = await import('../testing/fake-camera');
    const { FakeFileSystem } = await import('../testing/fake-file-system');
    const { FakeFileTransfer } = await import('../testing/fake-file-transfer');
    const { FakeKeyValueStore } = await import('../testing/fake-key-value-store');
    const { FakeDevicePlatform } = await import('../testing/fake-device-platform');
    const { FakeDocumentPicker } = await import('../testing/fake-document-picker');
    const { FakeWebViewInfo } = await import('../testing/fake-web-view');
    const { FakeLocalFileReader } = await import('../testing/fake-local-file-reader');
    const camera = new FakeCamera();
    const files = new FakeFileSystem();
    const transfers = new FakeFileTransfer();
    const reader = new FakeLocalFileReader();
    const webView = new FakeWebViewInfo();
    // Tests that start offline switch this flag to true later, so one list can first hold pictures
    // and then send them.
    webView.online = options.online ?? true;
    // Stands behind `deleteUploadFile`, so a test can see whether a removal reached the server and
    // with which id.
    const remove = vi.fn(async () => ({ success: true }));
    const loadings = { create: async () => ({ present: async () => undefined, dismiss: async () => true }) };
    const photos = new PhotoAttachment(
      camera,
      files,
      transfers,
      new FakeKeyValueStore(),
      new FakeDevicePlatform('android'),
      { getToken: () => 'Bearer t', deleteUploadFile: remove } as never,
      {} as never,
      new LoadingOverlay(loadings as never),
      new FakeDocumentPicker(),
      webView,
      reader,
    );
    const utils = { ...fakeLoading(), showToast: vi.fn(async () => undefined) };
    // `pickFailed` makes `addFrom` use `capture`, which reports a failed pick apart from a cancel.
    // `holdOffline` is both the switch for holding and the prefix of the kept files' names.
    const list = new AttachmentList(photos, utils as never, {
      category: 'project-logo',
      userId: () => 1001,
      nameRule: 'lower case',
      holdOffline: 'closecallimage-',
      pickFailed: 'Something went wrong.',
      dropQuery: options.dropQuery,
    });
    return { list, camera, files, transfers, webView, remove, utils, reader };
  }

  const taking = { quality: 100, width: 600, height: 600, limit: 15 };
  // One shared Blob, so a test can check by identity that the kept copy holds the very content
  // that was picked.
  const bytes = new Blob(['picked picture']);

  it('lists gallery pictures in the order their uploads finish and removes one by id mid-upload', async () => {
    const t = await form();
    t.camera.answer([fakePicture('a.jpg'), fakePicture('b.jpg'), fakePicture('c.jpg')]);
    // Not awaited: `addFrom` resolves only after all three uploads have answered, and the test
    // gives those answers below.
    const adding = t.list.addFrom('gallery', taking);
    await vi.waitFor(() => expect(t.transfers.transfers).toHaveLength(3));
    const [a, b, c] = t.transfers.transfers;
    // The second picture answers first and so becomes the first entry; the list follows the order
    // of answers, not the order of picking.
    b.succeed(stored(2));
    await vi.waitFor(() => expect(t.list.ids()).toEqual([2]));
    // The removal overlaps the two open uploads. Each upload and the removal read the list afresh
    // when they change it, and the removal filters out its own entry object, so neither undoes the
    // other's change.
    const removing = t.list.removeAt(0);
    c.succeed(stored(3));
    a.succeed(stored(1));
    // The count is of pictures that joined, so it stays 3 although file 2 is being removed; the
    // list ends as [3, 1].
    expect(await adding).toBe(3);
    expect(await removing).toBe(true);
    expect(t.remove).toHaveBeenCalledWith(2);
    expect(t.list.ids()).toEqual([3, 1]);
  });

  it.each([
    ['lower-case names are sent', ['a.jpg', 'b.png'], 2, false],
    ['an upper-case extension is refused with the upload toast, unsent', ['IMG_0042.JPG', 'c.jpeg'], 1, true],
  ])('online: %s', async (_case, names, added, toast) => {
    const t = await form();
    t.camera.answer(names.map((name) => fakePicture(name)));
    const adding = t.list.addFrom('gallery', taking);
    // A refused name starts no transfer, so the number of transfers to wait for equals the number
    // that will be added: 1 of the 2 pictures in the second case.
    await vi.waitFor(() => expect(t.transfers.transfers).toHaveLength(added));
    t.transfers.transfers.forEach((transfer, i) => transfer.succeed(stored(10 + i)));
    expect(await adding).toBe(added);
    if (toast) expect(t.utils.showToast).toHaveBeenCalledWith('Uploading image failed. Please try again.');
    else expect(t.utils.showToast).not.toHaveBeenCalled();
  });

  // The tail sits after the extension, so with it the name breaks the rule. The capitals in
  // `IMG_1` do not matter: once the tail is dropped, the name passes on its `.jpg` ending.
  it.each([
    ['keeps the tail, so the name is refused', false, []],
    ['drops the tail on Android, so the name is judged and sent without it', true, ['IMG_1.jpg']],
  ])('a gallery address with a "?" tail %s', async (_case, dropQuery, sent) => {
    const t = await form({ dropQuery });
    const picture = fakePicture('IMG_1.jpg');
    t.camera.answer([{ ...picture, path: `${picture.path}?token=1` }]);
    const adding = t.list.addFrom('gallery', taking);
    // With nothing expected to be sent, this wait passes at once. Awaiting `adding` below is what
    // makes sure the refused picture has been dealt with before the transfers are checked.
    await vi.waitFor(() => expect(t.transfers.transfers).toHaveLength(sent.length));
    t.transfers.transfers.forEach((transfer, i) => transfer.succeed(stored(20 + i)));
    await adding;
    expect(t.transfers.transfers.map((transfer) => transfer.uploadOptions?.fileName)).toEqual(sent);
  });

  it('tells a failed gallery pick from a cancel', async () => {
    const t = await form();
    // Two answers for two picks in turn: the error is a failed pick, and null is a cancel. Both
    // resolve with 0, so the toast is the only difference.
    t.camera.answer(new Error('picker crashed'), null);
    expect(await t.list.addFrom('gallery', taking)).toBe(0);
    expect(t.utils.showToast).toHaveBeenCalledWith('Something went wrong.');
    // Forgets the toast of the failed pick, or the check after the cancel would still see it.
    t.utils.showToast.mockClear();
    expect(await t.list.addFrom('gallery', taking)).toBe(0);
    expect(t.utils.showToast).not.toHaveBeenCalled();
  });

  it('offline: holds a picture as its kept copy at once, and removes it with no server call', async () => {
    // Both pictures are kept within one millisecond, as a fast phone can.
    vi.spyOn(Date, 'now').mockReturnValue(1_767_225_600_000);
    const t = await form({ online: false });
    t.camera.answer(fakePicture('shot.jpg'), fakePicture('IMG_0042.JPG'));
    expect(await t.list.addFrom('camera', taking)).toBe(1);
    const [entry] = t.list.items;
    // The entry's file name is also its path in the data folder, so it is enough to look up the
    // kept copy.
    const kept = { folder: 'data' as const, path: entry.fileName as string };
    // `actualURL` is the file's address on the device and `fileUrl` the form the web view can
    // show. The null id marks the picture as not yet on the server, which is why `ids()` leaves it
    // out.
    expect(entry).toMatchObject({
      fileId: null,
      fileName: expect.stringMatching(/^closecallimage-\d+\.jpg$/),
      actualURL: `file:///fake/data/${entry.fileName}`,
      fileUrl: `shown:file:///fake/data/${entry.fileName}`,
    });
    expect(t.files.has(kept)).toBe(true);
    expect(t.transfers.transfers).toHaveLength(0);
    expect(t.list.ids()).toEqual([]);

    // The name rule holds offline too, and a refused picture leaves no copy behind.
    expect(await t.list.addFrom('gallery', taking)).toBe(0);
    expect(t.utils.showToast).toHaveBeenCalledWith('Uploading image failed. Please try again.');
    // The picture is copied before its name is judged, so the refusal has to delete that copy. One
    // file left means the second copy went and the first was neither overwritten nor deleted, even
    // with the clock standing still.
    expect(t.files.files.size).toBe(1);

    // Without a file id `removeAt` takes its local path: it discards the kept copy and drops the
    // entry, and the server is not asked.
    expect(await t.list.removeAt(0)).toBe(true);
    expect(t.remove).not.toHaveBeenCalled();
    expect(t.files.has(kept)).toBe(false);
    expect(t.list.items).toEqual([]);
  });

  // The two ways a picked document carries its content: a Blob, or a `uri` that is read from the
  // phone. Both names have upper-case extensions, yet both are held, since `holdPicked` does not
  // judge names again; the kept names end in `.png` and `.jpg`.
  it.each([
    ['in memory, as a browser hands it', 'PLAN.PNG', () => bytes, /^closecallimage-\d+\.png$/, 'image/png'],
    [
      'by its place on the phone',
      'site.JPEG',
      () => ({ uri: 'file:///documents/site.JPEG' }),
      /^closecallimage-\d+\.jpg$/,
      'image/jpeg',
    ],
  ])(
    'offline: a file picked %s is held as a taken picture and goes up at an online Submit',
    async (_case, name, upload, kept, mimeType) => {
      const t = await form({ online: false });
      // Gives the content behind the `uri` of the second case; the first case brings its own Blob.
      t.reader.files.set('file:///documents/site.JPEG', bytes);
      expect(await t.list.holdPicked({ ...fakeDocument(name, mimeType), upload: upload() })).toBe(true);
      const [entry] = t.list.items;
      // No file kind: it shows and is queued as a picture, not as an attached file.
      expect(entry).toEqual({
        fileUrl: `shown:file:///fake/data/${entry.fileName}`,
        fileId: null,
        fileName: expect.stringMatching(kept),
        actualURL: `file:///fake/data/${entry.fileName}`,
        keptFile: { folder: 'data', path: entry.fileName },
      });
      expect(await t.files.read(entry['keptFile'] as DeviceFile)).toBe(bytes);
      expect(t.list.queuedPhotos()).toEqual([
        { imageURL: entry.fileUrl, actualURL: entry.actualURL, fileName: entry.fileName, fileId: null },
      ]);

      // The same list goes online; `uploadHeld` sends what was held earlier without the picture
      // being picked again.
      t.webView.online = true;
      const sending = t.list.uploadHeld();
      await vi.waitFor(() => expect(t.transfers.transfers).toHaveLength(1));
      // The upload goes out under the kept copy's name, not the name the file was picked with.
      expect(t.transfers.last!.uploadOptions).toMatchObject({ fileName: entry.fileName, mimeType });
      t.transfers.last!.succeed(stored(8));
      expect(await sending).toBe(true);
      expect(t.list.ids()).toEqual([8]);
    },
  );

  it('offline: a picked file that cannot be kept says so and adds nothing', async () => {
    const t = await form({ online: false });
    // Makes the fake file system fail, so no copy can be kept; `holdPicked` then has no entry to
    // add and resolves false.
    t.files.failure = new Error('disk full');
    expect(await t.list.holdPicked(fakeDocument('plan.png', 'image/png'))).toBe(false);
    expect(t.utils.showToast).toHaveBeenCalledWith('Uploading image failed. Please try again.');
    expect(t.list.items).toEqual([]);
  });

  it('uploads held pictures in their places at an online Submit; one that fails stays held', async () => {
    const t = await form({ online: false });
    t.camera.answer(fakePicture('one.jpg'), fakePicture('two.jpg'));
    await t.list.addFrom('camera', taking);
    // Puts an uploaded picture ahead of the held one, so the test can show that held entries are
    // replaced where they stand and not moved to the end.
    t.list.items = [{ fileUrl: 'https://files.example/5.jpg', fileId: 5 }, ...t.list.items];
    // Lets the real clock move on before the second picture is kept.
    await new Promise((resolve) => setTimeout(resolve, 2));
    await t.list.addFrom('camera', taking);
    expect(t.list.queuedPhotos().map((photo) => photo.fileId)).toEqual([5, null, null]);
    t.webView.online = true;

    const first = t.list.uploadHeld();
    await vi.waitFor(() => expect(t.transfers.transfers).toHaveLength(2));
    // The later picture succeeds and the earlier one fails. The list goes from [5, held, held] to
    // [5, held, 7], so the failed picture keeps its place.
    t.transfers.transfers[1].succeed(stored(7));
    t.transfers.transfers[0].fail(new Error('lost'));
    expect(await first).toBe(false);
    expect(t.utils.showToast).toHaveBeenCalledWith('Uploading image failed. Please try again.');
    expect(t.list.ids()).toEqual([5, 7]);
    expect(t.list.held()).toHaveLength(1);
    expect(t.list.items[1].fileId).toBeNull();

    const second = t.list.uploadHeld();
    // The count covers both rounds: two transfers from the first and one now, since only the entry
    // that is still held is sent again.
    await vi.waitFor(() => expect(t.transfers.transfers).toHaveLength(3));
    t.transfers.transfers[2].succeed(stored(6));
    expect(await second).toBe(true);
    // File 6 was uploaded last but stands second, in the place of the picture it came from.
    expect(t.list.ids()).toEqual([5, 6, 7]);
    // Sent copies leave the data folder.
    expect(t.files.files.size).toBe(0);
  });

  it('puts an annotated drawing in the place of its picture, found by file id', async () => {
    const { list } = setup();
    list.items = [
      { fileUrl: 'x', fileId: 7 },
      { fileUrl: 'y', fileId: 8 },
    ];
    // The picture is found by its file id, not by the `index` in the drawing: id 8 stands at
    // position 1 although `index` is 0.
    const drawing = { imageData: [{ fileUrl: 'drawn', fileId: 9 }], index: 0 } as never;
    expect(list.replaceAnnotated(8, drawing)).toBe(true);
    expect(list.ids()).toEqual([7, 9]);
    expect(list.items[1].fileUrl).toBe('drawn');
    // The entry now has id 9, so a second result for 8 finds nothing and leaves the list alone. A
    // missing result, as in the next call, is refused too.
    expect(list.replaceAnnotated(8, drawing)).toBe(false);
    expect(list.replaceAnnotated(7, undefined)).toBe(false);
    expect(list.ids()).toEqual([7, 9]);
  });
});

describe('PDFs and file records of a form field', () => {
  const pdf = {
    id: 40,
    file_url: '/files/40/cert.pdf',
    file_mime: 'application/pdf',
    updatedAt: 1_700_000_000_000,
  };

  // Builds a list over stubbed PDF calls. `upload` decides how the upload ends and `picked` what
  // the chooser gives; by default a PDF is chosen.
  function withPdf(
    upload: () => Promise<UploadResult>,
    picked: unknown = { ok: true, document: { name: 'cert.pdf' } },
  ) {
    const abort = vi.fn();
    const photos = {
      pickPdf: vi.fn(async () => picked),
      uploadPdf: vi.fn((_document: unknown, _options: unknown) => ({ result: upload(), abort })),
    };
    const utils = { ...fakeLoading(), showToast: vi.fn(async () => undefined) };
    const list = new AttachmentList(photos as unknown as PhotoAttachment, utils as never, {
      category: 'examination-certificate',
      userId: () => 1001,
      keepRecords: true,
    });
    const shown = { start: vi.fn(), progress: vi.fn(), end: vi.fn() };
    return { list, photos, utils, shown, abort };
  }

  it('adds an uploaded PDF with its upload time and record, its overlay running meanwhile', async () => {
    const { list, photos, utils, shown } = withPdf(async () => ({
      ok: true,
      file: pdf as never,
      answer: {},
    }));
    expect(await list.addPdf(shown)).toBe(true);
    // `toMatchObject`, because the options also carry the `onProgress` callback that feeds the
    // overlay.
    expect(photos.uploadPdf.mock.calls[0][1]).toMatchObject({
      category: 'examination-certificate',
      userId: 1001,
    });
    expect(shown.start).toHaveBeenCalled();
    expect(shown.end).toHaveBeenCalled();
    // A PDF entry takes its `fileMime` from the app's constant and, unlike a picture, also carries
    // the record's `updatedAt`.
    expect(list.items[0]).toMatchObject({
      fileId: 40,
      fileMime: 'application/pdf',
      updatedAt: pdf.updatedAt,
    });
    // The whole server record is there because the list was made with `keepRecords`.
    expect(list.records()).toEqual([pdf]);
    expect(utils.showToast).toHaveBeenCalledWith('PDF successfully uploaded.');
  });

  it.each([
    [
      'a file that is not a PDF',
      { ok: false, reason: 'not-pdf', message: 'Please select a PDF file!' },
      'Please select a PDF file!',
    ],
    ['a closed chooser', { ok: false, reason: 'cancelled' }, undefined],
  ])('%s adds nothing', async (_case, picked, toast) => {
    const { list, photos, utils } = withPdf(
      async () => ({ ok: true, file: pdf as never, answer: {} }),
      picked,
    );
    // `addPdf` returns before any upload starts. The toast depends on the pick carrying a message,
    // which a closed chooser does not.
    expect(await list.addPdf({ start: vi.fn(), progress: vi.fn(), end: vi.fn() })).toBe(false);
    expect(photos.uploadPdf).not.toHaveBeenCalled();
    expect(list.items).toEqual([]);
    if (toast) expect(utils.showToast).toHaveBeenCalledWith(toast);
    else expect(utils.showToast).not.toHaveBeenCalled();
  });

  it('a cancelled upload ends its overlay and says it failed', async () => {
    const { list, utils, shown, abort } = withPdf(async () => ({
      ok: false,
      reason: 'failed',
      message: 'Uploading PDF failed. Please try again.',
    }));
    const added = list.addPdf(shown);
    await vi.waitFor(() => expect(shown.start).toHaveBeenCalled());
    // The first argument of `start` is the callback for the overlay's Cancel; calling it must
    // reach the upload's own `abort`.
    (shown.start.mock.calls[0] as unknown as [() => void])[0]();
    expect(abort).toHaveBeenCalled();
    // The `abort` mock changes nothing by itself; the failed result comes from the upload given
    // above and takes the same path as any failed upload: overlay ended, toast shown, nothing
    // added.
    expect(await added).toBe(false);
    expect(shown.end).toHaveBeenCalled();
    expect(utils.showToast).toHaveBeenCalledWith('Uploading PDF failed. Please try again.');
  });
});
