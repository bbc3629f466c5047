/*
 * Checks PhotoSlots directly for how pictures take, keep and leave their places, then runs
 * DraftPhotos over a faked photo routine and a spied toast. The fakes that setup builds answer
 * with a successful capture, upload and delete, and a test overrides one answer before the call it
 * wants to see cancelled, refused or held open. Results are read back through the slots, the
 * buttons' disabled state and the toasts. Each test builds its own objects, so their order doesn't
 * matter.
 */
import { DraftPhotos, PhotoSlots } from './draft-photos';
import type { UploadResult } from '../../common/photo-attachment';
import type { SelectedImage } from '../../common/selected-image';
import { fakeLoading } from '../../testing/fake-loading';

/**
 * Each call builds a new object. toEqual compares contents, but PhotoSlots.remove finds its
 * picture by identity, so a test that removes one must keep the object it placed.
 */
const image = (id: number): SelectedImage => ({ fileUrl: `/files/${id}/p.jpg`, fileId: id });

describe('the photo slots of a draft', () => {
  it('keeps a back that came before its front in the back place, and saves the front first', () => {
    const slots = new PhotoSlots();
    slots.twoSided = true;
    // Placing at index 1 of an empty list first pads index 0 with null, giving [null, image 2];
    // ids skips the null, hence [2].
    slots.place(image(2), 'back');
    expect([slots.front, slots.back, slots.ids]).toEqual([null, image(2), [2]]);
    expect(slots.oneSideOnly).toBe(true);
    slots.place(image(1), 'front');
    expect(slots.ids).toEqual([1, 2]);
    expect(slots.sideMissing).toBe(false);
  });

  it('empties only the front of a full card, which a new front fills again', () => {
    const slots = new PhotoSlots();
    slots.twoSided = true;
    const front = image(1);
    slots.place(front, 'front');
    slots.place(image(2), 'back');
    // On a card the side is set to null instead of being cut out; cutting it out would slide image
    // 2 into the front place.
    slots.remove(front);
    expect([slots.front, slots.back, slots.sideMissing]).toEqual([null, image(2), true]);
    slots.place(image(3), 'front');
    expect(slots.ids).toEqual([3, 2]);
  });

  it('leaves nothing behind when the only picture of a plain document goes', () => {
    const slots = new PhotoSlots();
    const only = image(1);
    slots.place(only);
    slots.remove(only);
    expect([slots.count, slots.listed, slots.ids]).toEqual([0, [], []]);
  });

  it('keeps every picture in sight when a plain list is read as a card', () => {
    const slots = new PhotoSlots();
    [1, 2, 3].forEach((id) => slots.place(image(id)));
    // Only the reading changes: the entries stay [1, 2, 3], and listed now starts at index 2.
    slots.twoSided = true;
    expect([slots.front?.fileId, slots.back?.fileId, slots.listed.map((p) => p.fileId)]).toEqual([1, 2, [3]]);
  });
});

describe('taking the pictures of a draft', () => {
  const uploaded = (id: number): UploadResult => ({
    ok: true,
    file: { id, file_url: `/files/${id}/p.jpg` } as never,
    answer: {},
  });

  function setup() {
    const photos = {
      chooseSource: vi.fn().mockResolvedValue('camera'),
      take: vi.fn().mockResolvedValue([{ picture: { path: 'x.jpg' } }]),
      whileUploading: vi.fn(<T>(work: () => Promise<T>) => work()),
      upload: vi.fn().mockResolvedValue(uploaded(7)),
      remove: vi.fn().mockResolvedValue({ success: true }),
    };
    const utils = { showToast: vi.fn(), ...fakeLoading() };
    // The casts let these partial fakes stand in for the full services; a method DraftPhotos
    // starts to use must be added here as well.
    return { photos, utils, draft: new DraftPhotos(photos as never, utils as never) };
  }

  it('uploads one picture with the category and no user, dropping an Android address tail, and places it on its side', async () => {
    const t = setup();
    t.draft.reset(true);
    await t.draft.add('front');
    expect(t.photos.take).toHaveBeenCalledWith('camera', { quality: 60, limit: 1 });
    expect(t.photos.upload).toHaveBeenCalledWith(expect.anything(), {
      category: 'project-logo',
      dropQuery: true,
    });
    expect(t.draft.slots.front).toEqual({ fileUrl: '/files/7/p.jpg', fileId: 7 });
    // Filled: its button is off until the picture is removed; the other side's stays free.
    expect([t.draft.disabled('front'), t.draft.disabled('back')]).toEqual([true, false]);
  });

  it.each<[string, (t: ReturnType<typeof setup>) => void, string | undefined]>([
    ['the sheet closed', (t) => t.photos.chooseSource.mockResolvedValue(undefined), undefined],
    ['the camera cancelled', (t) => t.photos.take.mockResolvedValue([]), undefined],
    [
      'the upload refused',
      (t) =>
        t.photos.upload.mockResolvedValue({
          ok: false,
          reason: 'name',
          message: 'Uploading image failed. Please try again.',
        }),
      'Uploading image failed. Please try again.',
    ],
  ])('frees the side again after %s', async (_case, arrange, toast) => {
    const t = setup();
    t.draft.reset(true);
    // Arranged after setup so that it replaces the successful default; each case ends add at a
    // different step, and the finally block there has to free the side.
    arrange(t);
    await t.draft.add('back');
    expect(t.draft.disabled('back')).toBe(false);
    expect(t.draft.slots.count).toBe(0);
    if (toast) expect(t.utils.showToast).toHaveBeenCalledWith(toast);
    else expect(t.utils.showToast).not.toHaveBeenCalled();
  });

  it('drops a picture that arrives after the draft was started afresh', async () => {
    const t = setup();
    let finish!: (value: UploadResult) => void;
    // The upload stays pending until finish is called, which holds the capture open for the steps
    // below.
    t.photos.upload.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    const adding = t.draft.add();
    // add awaits the source and the picture before it uploads, so the reset must wait for this
    // call to hit the upload step and not an earlier one.
    await vi.waitFor(() => expect(t.photos.upload).toHaveBeenCalled());
    // A second tap while the first capture runs opens nothing more.
    expect(t.draft.disabled()).toBe(true);
    await t.draft.add();
    expect(t.photos.chooseSource).toHaveBeenCalledTimes(1);
    // This raises the generation from 0 to 1 while the running add still holds 0, so its result is
    // dropped when the upload answers.
    t.draft.reset();
    finish(uploaded(8));
    await adding;
    expect(t.draft.slots.count).toBe(0);
    expect(t.draft.disabled()).toBe(false);
  });

  it.each<[string, (t: ReturnType<typeof setup>) => void, string]>([
    [
      'refused',
      (t) => t.photos.remove.mockResolvedValue({ error: true, message: 'The file is in use.' }),
      'The file is in use.',
    ],
    [
      'failed',
      (t) => t.photos.remove.mockRejectedValue(new Error('offline')),
      'Something went wrong, please try again.',
    ],
  ])('keeps a picture whose delete was %s', async (_case, arrange, toast) => {
    const t = setup();
    // The picture is added with the working fakes first; only the delete that follows is made to
    // fail.
    await t.draft.add();
    arrange(t);
    // The held object itself is passed, since a copy with the same id would not be found in the
    // slots.
    await t.draft.remove(t.draft.slots.pictures[0]);
    expect(t.draft.slots.count).toBe(1);
    expect(t.utils.showToast).toHaveBeenCalledWith(toast);
  });

  it('takes a picture off once its file is deleted', async () => {
    const t = setup();
    await t.draft.add();
    await t.draft.remove(t.draft.slots.pictures[0]);
    expect(t.photos.remove).toHaveBeenCalledWith(7);
    expect(t.draft.slots.count).toBe(0);
  });
});
