/*
 * Checks AttachmentList against fake photo and toast services, so no camera, file chooser or
 * server is involved. The first group takes pictures, lets the upload callback add them, and
 * removes entries according to the server's answer. The second follows a PDF from the chooser
 * through its upload, with the progress overlay opened and closed around it. Both groups look at
 * the list's contents and at the toast shown, because a failure is reported by a toast and a
 * return value, not by an exception.
 */
import type { PhotoAttachment, TakenPhoto, UploadResult } from '../photo-attachment';
import { fakeLoading } from '../../testing/fake-loading';
import { fakePicture } from '../../testing/fake-camera';
import { AttachmentList, DELETE_FAILED, DELETE_REFUSED } from './attachment-list';

const file = (id: number) => ({ id, file_url: `https://files.example/${id}.jpg`, file_mime: 'image/jpeg' });

/**
 * A case can pass its own removal to choose how the server answers; without one, deletion
 * succeeds.
 */
function setup(removal?: () => Promise<unknown>) {
  const photos = {
    take: vi.fn(async (): Promise<TakenPhoto[]> => [
      { picture: fakePicture('a.jpg') },
      { picture: fakePicture('b.jpg') },
    ]),
    uploadAll: vi.fn(async (taken: TakenPhoto[], _options: unknown, onEach: (r: UploadResult) => void) => {
      // One success and one failure in the same batch show that a failed picture doesn't hold back
      // the other. Each result goes through onEach, which is where the list grows; addFrom ignores
      // the returned array.
      const results: UploadResult[] = [
        { ok: true, file: file(12) as never, answer: {} },
        { ok: false, reason: 'failed', message: 'Uploading image failed. Please try again.' },
      ];
      for (const result of results.slice(0, taken.length)) onEach(result);
      return results;
    }),
    remove: vi.fn(removal ?? (async () => ({ success: true }))),
  };
  const utils = { ...fakeLoading(), showToast: vi.fn(async () => undefined) };
  const list = new AttachmentList(photos as unknown as PhotoAttachment, utils as never, {
    category: 'workforce-images',
    // A function, so the id is read when an upload starts and not when the list is built.
    userId: () => 1001,
  });
  // Set before any upload, because an entry copies cate at the moment it is created; a later
  // change leaves existing entries as they are.
  list.cate = 'Scaffold';
  return { list, photos, utils };
}

describe('the pictures of a form field', () => {
  // A lost delete request is logged with console.error, which would clutter the test output.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('adds each uploaded picture as it answers and says when one failed', async () => {
    const { list, photos, utils } = setup();
    // Two pictures are taken but the result is 1: the count covers those that joined the list.
    expect(await list.addFrom('gallery', { quality: 100, limit: 15 })).toBe(1);
    expect(photos.uploadAll.mock.calls[0][1]).toEqual({ category: 'workforce-images', userId: 1001 });
    expect(list.items).toEqual([
      { fileUrl: 'https://files.example/12.jpg', fileId: 12, fileMime: 'image/jpeg', cate: 'Scaffold' },
    ]);
    expect(list.ids()).toEqual([12]);
    // The toast comes after the whole batch has ended, with the message of the last failure.
    expect(utils.showToast).toHaveBeenCalledWith('Uploading image failed. Please try again.');
  });

  // The columns are the case, the server's answer, whether the entry leaves the list, and the
  // toast expected. A refusal and a rejected request take different branches, hence the two
  // different default messages.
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
    // Both entries have a file id, so removal has to ask the server; an entry without one would be
    // dropped straight away.
    list.items = [
      { fileUrl: 'x', fileId: 7 },
      { fileUrl: 'y', fileId: 8 },
    ];
    expect(await list.removeAt(0)).toBe(gone);
    expect(list.ids()).toEqual(gone ? [8] : [7, 8]);
    if (message) expect(utils.showToast).toHaveBeenCalledWith(message);
    else expect(utils.showToast).not.toHaveBeenCalled();
  });
});

describe('PDFs and file records of a form field', () => {
  const pdf = {
    id: 40,
    file_url: '/files/40/cert.pdf',
    file_mime: 'application/pdf',
    updatedAt: 1_700_000_000_000,
  };

  function withPdf(
    upload: () => Promise<UploadResult>,
    picked: unknown = { ok: true, document: { name: 'cert.pdf' } },
  ) {
    const abort = vi.fn();
    // uploadPdf returns at once with a pending result and an abort function, which lets the
    // overlay offer Cancel while the upload is still running.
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
    expect(photos.uploadPdf.mock.calls[0][1]).toMatchObject({
      category: 'examination-certificate',
      userId: 1001,
    });
    expect(shown.start).toHaveBeenCalled();
    expect(shown.end).toHaveBeenCalled();
    // The upload time is copied for PDFs and not for pictures, while the whole record is there
    // because of keepRecords.
    expect(list.items[0]).toMatchObject({
      fileId: 40,
      fileMime: 'application/pdf',
      updatedAt: pdf.updatedAt,
    });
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
    expect(await list.addPdf({ start: vi.fn(), progress: vi.fn(), end: vi.fn() })).toBe(false);
    // A failed pick returns before the upload starts. A closed chooser carries no message, so it
    // also stays silent.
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
    // Not awaited yet: the cancel has to happen while addPdf is still in progress.
    const added = list.addPdf(shown);
    // The overlay starts only after the chooser's promise has resolved, so its callback doesn't
    // exist immediately after the call.
    await vi.waitFor(() => expect(shown.start).toHaveBeenCalled());
    // The first argument given to start is the cancel callback, called here as the overlay's
    // button would.
    (shown.start.mock.calls[0] as unknown as [() => void])[0]();
    expect(abort).toHaveBeenCalled();
    expect(await added).toBe(false);
    // The overlay is closed before the result is examined, so a failed upload doesn't leave it
    // open.
    expect(shown.end).toHaveBeenCalled();
    expect(utils.showToast).toHaveBeenCalledWith('Uploading PDF failed. Please try again.');
  });
});
