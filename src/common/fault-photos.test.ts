/*
 * Runs the fault photo handling against a real row store, while the picker, the upload and the
 * server's removal are fakes. One pick gives two pictures, the first uploading and the second
 * failing, so a single add shows both a photo joining its row and the failure toast. The removal
 * cases then delete that one photo and count what its row still holds.
 */
import type { PhotoAttachment, UploadResult } from './photo-attachment';
import { fakeLoading } from '../testing/fake-loading';
import { FaultPhotos } from './fault-photos';
import { FaultRows } from './fault-rows';

function setup(removal: () => Promise<unknown> = async () => ({ success: true })) {
  const photos = {
    chooseSource: vi.fn(async () => 'gallery'),
    take: vi.fn(async () => [{ picture: {} }, { picture: {} }]),
    uploadAll: vi.fn(async (_taken: unknown[], _options: unknown, onEach: (r: UploadResult) => void) => {
      onEach({ ok: true, file: { id: 31, file_url: '/files/31/a.jpg' } as never, answer: {} });
      onEach({ ok: false, reason: 'failed', message: 'Uploading image failed. Please try again.' });
      return [];
    }),
    remove: vi.fn(removal),
  };
  const utils = { ...fakeLoading(), showToast: vi.fn(async () => undefined) };
  const rows = new FaultRows();
  const first = rows.add();
  return {
    faults: new FaultPhotos(photos as unknown as PhotoAttachment, utils as never, rows),
    rows,
    first,
    photos,
    utils,
  };
}

describe('fault photos', () => {
  it('go up without a category or user, each joining its row as it answers', async () => {
    const { faults, rows, first, photos, utils } = setup();
    await faults.add(first.fault_id);
    expect(photos.uploadAll.mock.calls[0][1]).toEqual({});
    expect(rows.rows[0].photos).toEqual([{ fileUrl: '/files/31/a.jpg', fileId: 31 }]);
    expect(utils.showToast).toHaveBeenCalledWith('Uploading image failed. Please try again.');
  });

  // The last column is the number of photos left: 0 after a successful answer, 1 after a refusal
  // or a rejected call, since both return before the row is touched.
  it.each([
    ['deleted', async () => ({ success: true }), 0],
    ['refused', async () => ({ success: false, message: 'In use' }), 1],
    ['lost', async () => Promise.reject(new Error('offline')), 1],
  ])('a photo the server %s leaves its row only then', async (_case, removal, left) => {
    // The lost case logs its error before the toast, which would clutter the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { faults, rows, first } = setup(removal);
    await faults.add(first.fault_id);
    await faults.removeAt({ row: rows.rows[0], index: 0 });
    expect(rows.rows[0].photos).toHaveLength(left);
    vi.restoreAllMocks();
  });
});
