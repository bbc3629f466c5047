/*
 * Exercises adding a competency: the online card check, the photos, the rules before saving, and
 * the post itself. The page is built with `new` and hand-made fakes, without its template, so the
 * tests call its methods in the order a user would: type, number and expiry, then check or photos,
 * then save. `setup` returns the page with its fakes so that a test can script the server's
 * answers and inspect the calls. The clock is fixed, since whether a card or an expiry still
 * counts depends on today. File ids are handed out in upload order, which lets a test tell upload
 * order from front and back order.
 */
import type { PhotoAttachment } from '../../common/photo-attachment';
import type { AuthProvider } from '../../services/auth.provider';
import type { CompetencyType, UserDocument } from '../../services/operations/competency.operations';
import type { UtilsProvider } from '../../services/utils.provider';
import { fakePicture } from '../../testing/fake-camera';
import { testSession } from '../../testing/test-session';
import { UserprofileAddCompetenciesPage } from './userprofile-add-competencies.page';
import { fakeLoading } from '../../testing/fake-loading';
import { LazyModalController } from '../../services/overlays';

// Tuesday 10 June 2025, 09:30 in London.
const NOW = new Date(2025, 5, 10, 9, 30);
/**
 * The first day that still counts as an expiry: its midnight lies after `NOW`, while the midnight
 * of 10 June has already passed at 09:30.
 */
const TOMORROW = '2025-06-11';
/**
 * Covers the different kinds: CSCS and CPCS are two-sided and can be checked, NPORS Operator is
 * two-sided but not checked, and the last two are plain documents.
 */
const TYPES: CompetencyType[] = [
  { id: 1, name: 'CSCS', tags: [] },
  { id: 2, name: 'CPCS', tags: [] },
  { id: 4, name: 'NPORS Operator', tags: [] },
  { id: 5, name: 'First Aid at Work', tags: ['first-aid'] },
  { id: 9, name: 'Other', tags: [] },
];
/**
 * Returns the very object from the list. A name that is not in it would give undefined despite the
 * `!`.
 */
const type = (name: string) => TYPES.find((t) => t.name === name)!;

/**
 * A macrotask runs after the promise callbacks that are already queued, so work started without an
 * `await` gets to its next real wait.
 */
function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

function setup(mode: 'parentCompetency' | 'childCompetency' = 'parentCompetency', parent?: UserDocument) {
  const session = testSession();
  // The surname and the number given here are what the card search is expected to be asked with.
  session.setUser({ id: 1002, last_name: 'Fletcher', nin: 'AB123456C' });
  // The search and the post have no answer of their own; a test that gets that far has to script
  // one.
  const auth = {
    getCompetenciesList: vi.fn().mockResolvedValue({ success: true, competencieslist: TYPES }),
    searchCompDocument: vi.fn(),
    postCompetenciesDocuments: vi.fn(),
  };
  const utils = { showToast: vi.fn(), showPopup: vi.fn(), ...fakeLoading() };
  // Raised before use, so the first upload gets 101, the second 102, and so on.
  let nextFileId = 100;
  /** The overlay's text as each upload ran. */
  const uploadOverlays: (string | undefined)[] = [];
  const photos = {
    chooseSource: vi.fn().mockResolvedValue('camera'),
    take: vi.fn(async () => [{ picture: fakePicture('IMG.jpg') }]),
    upload: vi.fn(async (_photo: unknown, _options: { category: string }) => {
      // Read during the upload, because the overlay may be gone again by the time a test could
      // look.
      uploadOverlays.push(utils.text());
      const id = ++nextFileId;
      return { ok: true, file: { id, file_url: `https://files.example/${id}.jpg` }, answer: {} };
    }),
    remove: vi.fn().mockResolvedValue({ success: true }),
  };
  const modals = { dismiss: vi.fn().mockResolvedValue(true) };
  const page = new UserprofileAddCompetenciesPage(
    auth as unknown as AuthProvider,
    session,
    photos as unknown as PhotoAttachment,
    utils as unknown as UtilsProvider,
    modals as unknown as LazyModalController,
  );
  // Mode and parent document are set before `ngOnInit`, in the order Angular gives a component its
  // inputs.
  page.competencyInfo = mode;
  page.competencyDetails = parent;
  page.ngOnInit();
  return { page, auth, utils, photos, modals, uploadOverlays };
}

/** Fills the form as a worker would: type, number, expiry. */
function fill(page: UserprofileAddCompetenciesPage, name: string, number = '20481234', expiry = TOMORROW) {
  // Changing the type or the number clears an earlier check, so a test has to fill the form before
  // it checks the card.
  page.competencyTypeChange(type(name));
  page.numberChanged(number);
  page.pickExpiry(expiry);
}

describe('UserprofileAddCompetenciesPage', () => {
  beforeEach(() => {
    // Only `Date` is faked. Timers stay real, because `settle` relies on `setTimeout` and would
    // otherwise hang.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
  });
  // Puts the real clock back so the fixed date does not leak into other tests.
  afterEach(() => vi.useRealTimers());

  describe('the card check', () => {
    // Meets all the conditions for a valid card: a surname came back, the membership bears the
    // scheme's name, and it expires after `NOW`.
    const found = { Surname: 'Fletcher', Memberships: [{ Name: 'CSCS', ExpiryDate: '2027-01-01' }] };

    it('asks the card-record search with the holder and the number, and marks a current card verified', async () => {
      const { page, auth, utils } = setup();
      auth.searchCompDocument.mockResolvedValue(found);
      fill(page, 'CSCS');
      await page.checkIfDocumentIsValid();
      expect(auth.searchCompDocument).toHaveBeenCalledWith({
        lastname: 'Fletcher',
        ninnumber: 'AB123456C',
        uid: '20481234',
      });
      expect(page.is_verifying()).toBe(true);
      // The loading overlay has to be gone once the check is over, or it would go on covering the
      // form.
      expect(utils.isShown()).toBe(false);
    });

    // Neither name has a membership label: `cardCheckLabel` gives undefined for the kinds 'npors'
    // and 'plain', so there is nothing to look for and no request is made.
    it.each(['NPORS Operator', 'First Aid at Work'])('does not check a %s document', async (name) => {
      const { page, auth } = setup();
      fill(page, name);
      await page.checkIfDocumentIsValid();
      expect(auth.searchCompDocument).not.toHaveBeenCalled();
    });

    it('clears the mark when the number or the type changes after the check', async () => {
      const { page, auth } = setup();
      auth.searchCompDocument.mockResolvedValue(found);
      fill(page, 'CSCS');
      await page.checkIfDocumentIsValid();
      // The same number again is no change, so the mark stays; dropping the last digit in the next
      // step clears it.
      page.numberChanged('20481234');
      expect(page.is_verifying()).toBe(true);
      page.numberChanged('2048123');
      expect(page.is_verifying()).toBe(false);

      page.numberChanged('20481234');
      // Checked afresh, so that the change of type has a mark to clear.
      await page.checkIfDocumentIsValid();
      page.competencyTypeChange(type('CPCS'));
      expect(page.is_verifying()).toBe(false);
    });

    it('ignores an answer that arrives after the number was changed', async () => {
      const { page, auth } = setup();
      let answer!: (value: unknown) => void;
      // The answer is held back so that the number can change while the search is still under way.
      auth.searchCompDocument.mockReturnValue(new Promise((resolve) => (answer = resolve)));
      fill(page, 'CSCS');
      const check = page.checkIfDocumentIsValid();
      // The answer belongs to the old number; taking it would mark a number as verified that was
      // not looked up.
      page.numberChanged('99999999');
      answer(found);
      await check;
      expect(page.is_verifying()).toBe(false);
    });

    it('leaves the card unverified when the search fails', async () => {
      const { page, auth, utils } = setup();
      // A failed search does not throw out of the check: the mark stays off and the overlay is
      // closed, as for a card that was not found.
      auth.searchCompDocument.mockRejectedValue(new Error('offline'));
      fill(page, 'CSCS');
      await page.checkIfDocumentIsValid();
      expect(page.is_verifying()).toBe(false);
      expect(utils.isShown()).toBe(false);
    });
  });

  describe('photos', () => {
    it('puts a card photo on its side, and a plain document photo in the list', async () => {
      const { page, photos, uploadOverlays } = setup();
      page.competencyTypeChange(type('CSCS'));
      await page.uploadcscsback();
      // The back was uploaded first and gets 101, while the front stays null: a photo goes to the
      // side that was asked for, not to the first free one.
      expect([page.front(), page.back()?.fileId]).toEqual([null, 101]);
      await page.uploadcscsfront();
      // The front leads although it was uploaded second, so the order follows the sides and not
      // the time of upload.
      expect(page.allPhotos.map((p) => p.fileId)).toEqual([102, 101]);
      expect([page.cscsfront, page.cscsback]).toEqual([true, true]);
      expect(photos.take).toHaveBeenCalledWith('camera', { quality: 60, keepAs: 'compsimage-' });

      photos.chooseSource.mockResolvedValue('gallery');
      // Switching to a plain type sends the next photo to the list instead of a side, with a size
      // and a limit in its options.
      page.competencyTypeChange(type('Other'));
      await page.selectAndUpload();
      expect(photos.take).toHaveBeenLastCalledWith('gallery', {
        quality: 60,
        width: 600,
        height: 600,
        limit: 1,
      });
      // The list holds just the third upload; the two card photos are kept apart from it.
      expect(page.photos().map((p) => p.fileId)).toEqual([103]);
      expect(photos.upload.mock.calls.map((call) => call[1].category)).toEqual(Array(3).fill('project-logo'));
      expect(uploadOverlays).toEqual(Array(3).fill('Uploading picture, please wait...'));
    });

    it('removes a photo from the server and frees its side; a failed or refused removal keeps it', async () => {
      const { page, photos, utils } = setup();
      page.competencyTypeChange(type('CSCS'));
      // The front becomes 101 and the back 102, the ids that the checks below rely on.
      await page.uploadcscsfront();
      await page.uploadcscsback();

      // A removal can fail in two ways: the request rejects, which gives a general message, or it
      // resolves with an error, whose own message is shown. The `Once` variants then give way to
      // the default success.
      photos.remove.mockRejectedValueOnce(new Error('offline'));
      await page.deleteImage(page.front()!);
      expect(utils.showToast).toHaveBeenLastCalledWith('Something went wrong, please try again.');
      photos.remove.mockResolvedValueOnce({ error: true, message: 'The file is in use.' });
      await page.deleteImage(page.front()!);
      expect(utils.showToast).toHaveBeenLastCalledWith('The file is in use.');
      expect(page.cscsfront).toBe(true);

      // The third try succeeds and frees the front alone; the back keeps its photo.
      await page.deleteImage(page.front()!);
      expect(photos.remove).toHaveBeenLastCalledWith(101);
      expect([page.cscsfront, page.cscsback]).toEqual([false, true]);
      await page.uploadcscsfront();
      // The new front takes id 103 and still comes before the older back, 102.
      expect(page.allPhotos.map((p) => p.fileId)).toEqual([103, 102]);
    });
  });

  describe('saving a document', () => {
    // Each row names the gap, prepares the form up to it, and gives the kind of notice and its
    // text. A row fills in what it does not test, so that the rule in question is the one that
    // answers: the expiry rows, for example, have a photo.
    it.each<[string, (page: UserprofileAddCompetenciesPage) => Promise<void>, 'toast' | 'popup', string]>([
      ['no type', async (p) => p.numberChanged('1'), 'toast', 'Please fill all fields to add competency'],
      [
        'no photo',
        async (p) => fill(p, 'First Aid at Work'),
        'toast',
        'Please fill all fields to add competency',
      ],
      [
        'an NPORS card with its back only',
        async (p) => (fill(p, 'NPORS Operator'), await p.uploadcscsback()),
        'popup',
        'Please upload NPORS Operator front and back pictures',
      ],
      [
        'a CPCS card with its back only',
        async (p) => (fill(p, 'CPCS'), await p.uploadcscsback()),
        'popup',
        'Please upload CSCS front and back pictures',
      ],
      [
        'an expiry of today',
        async (p) => (fill(p, 'First Aid at Work', 'FA-1', '2025-06-10'), await p.selectAndUpload()),
        'toast',
        'You have entered an expiration date that has already passed',
      ],
      [
        'no expiry',
        async (p) => (fill(p, 'First Aid at Work', 'FA-1', ''), await p.selectAndUpload()),
        'toast',
        'You have entered an expiration date that has already passed',
      ],
    ])('refuses %s before sending anything', async (_case, prepare, kind, message) => {
      const { page, auth, utils } = setup();
      await prepare(page);
      await page.save();
      // A popup takes an empty text ahead of the message, whereas a toast takes the message alone.
      expect(kind === 'toast' ? utils.showToast : utils.showPopup).toHaveBeenCalledWith(
        ...(kind === 'toast' ? [message] : ['', message]),
      );
      expect(auth.postCompetenciesDocuments).not.toHaveBeenCalled();
    });

    it('posts a verified card with its front first, and closes with the stored document', async () => {
      const { page, auth, modals, utils } = setup();
      auth.searchCompDocument.mockResolvedValue({
        Surname: 'Fletcher',
        Memberships: [{ Name: 'CSCS', ExpiryDate: '2027-01-01' }],
      });
      fill(page, 'CSCS');
      // Comes after the form is filled, since filling would clear the mark, and `is_verified` is
      // expected to be true in the post.
      await page.checkIfDocumentIsValid();
      // Back before front on purpose: back is 101 and front 102, so the expected `[102, 101]`
      // proves that the post is ordered by side.
      await page.uploadcscsback();
      await page.uploadcscsfront();
      const stored = { id: 55, name: 'CSCS' };
      auth.postCompetenciesDocuments.mockResolvedValue({ success: true, user_document: stored });
      await page.save();
      // The expiry is sent as the epoch milliseconds of local midnight on the day picked, and
      // `user_file_id` repeats the front's id.
      expect(auth.postCompetenciesDocuments).toHaveBeenCalledWith({
        name: 'CSCS',
        description: '',
        doc_number: '20481234',
        expiry_date: new Date(2025, 5, 11).getTime(),
        user_files: [102, 101],
        user_file_id: 102,
        is_verified: true,
      });
      expect(utils.showToast).toHaveBeenCalledWith('Added Competencies successfully.');
      // The opener gets both the id and the whole stored document, taken from the server's answer
      // and not from the form.
      expect(modals.dismiss).toHaveBeenCalledWith({ isReload: true, newdocId: 55, competency: stored });
    });

    it('sends one post for a burst of taps on Save, and another once the answer is in', async () => {
      const { page, auth, utils } = setup();
      fill(page, 'First Aid at Work');
      await page.selectAndUpload();
      let answer!: (value: unknown) => void;
      // Keeps the post open, so the second and third tap arrive while the first is still being
      // sent.
      auth.postCompetenciesDocuments.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
      const burst = [page.save(), page.save(), page.save()];
      // Gives all three calls time to get as far as they can; counting right away might miss a
      // post sent a little later.
      await settle();
      expect(auth.postCompetenciesDocuments).toHaveBeenCalledTimes(1);
      answer({ success: false, message: 'Try later' });
      await Promise.all(burst);
      // One toast for three taps: the calls that were held back end without a message of their
      // own.
      expect(utils.showToast).toHaveBeenCalledTimes(1);
      // Replaces the pending promise with a ready answer, so the last save can finish. That it
      // posts again shows that a refused save does not lock the button.
      auth.postCompetenciesDocuments.mockResolvedValue({ success: false, message: 'Try later' });
      await page.save();
      expect(auth.postCompetenciesDocuments).toHaveBeenCalledTimes(2);
    });

    it('sends the description typed for the type Other', async () => {
      const { page, auth } = setup();
      fill(page, 'Other', 'X-1');
      // Set after the type has been chosen, in the order a user would type it.
      page.description = 'Confined spaces';
      await page.selectAndUpload();
      auth.postCompetenciesDocuments.mockResolvedValue({ success: true, user_document: { id: 1 } });
      await page.save();
      // No check was run for this type, so the post says unverified.
      expect(auth.postCompetenciesDocuments.mock.calls[0][0]).toMatchObject({
        name: 'Other',
        description: 'Confined spaces',
        is_verified: false,
      });
    });

    // A refusal resolves and brings the server's own message; a request that was not sent rejects
    // and gets a general one. In both cases the form has to survive, so that the user can try
    // again without entering everything anew.
    it.each<[string, () => Promise<unknown>, string]>([
      [
        'refused',
        () => Promise.resolve({ success: false, message: 'This card is already registered.' }),
        'This card is already registered.',
      ],
      ['not sent', () => Promise.reject(new Error('offline')), 'Failed to add competency. Please try again'],
    ])('keeps the form when the save is %s', async (_case, answer, toast) => {
      const { page, auth, modals, utils } = setup();
      fill(page, 'First Aid at Work', 'FA-1');
      await page.selectAndUpload();
      auth.postCompetenciesDocuments.mockImplementation(answer);
      await page.save();
      expect(utils.showToast).toHaveBeenLastCalledWith(toast);
      expect(modals.dismiss).not.toHaveBeenCalled();
      // Type, number and photo are compared because they are what the user would have to enter or
      // upload again.
      expect([page.competencyType, page.documentNumber, page.allPhotos.length]).toEqual([
        'First Aid at Work',
        'FA-1',
        1,
      ]);
    });
  });

  it("posts a child document with its card's files, check and owner, and no photos of its own", async () => {
    // The card that the new document is added to. Its `is_verified` is the number 1 and not true,
    // and is expected to reach the post unchanged.
    const parent: UserDocument = {
      id: 11,
      name: 'Vozavizo Passport',
      doc_owner_id: 1002,
      is_verified: 1,
      user_files: [
        { id: 1, file_url: 'a' },
        { id: 2, file_url: 'b' },
      ],
    };
    const { page, auth, modals } = setup('childCompetency', parent);
    // No photo is uploaded here, which would get a parent competency refused; a child document
    // uses the files of its card.
    fill(page, 'First Aid at Work', 'FA-9');
    auth.postCompetenciesDocuments.mockResolvedValue({ success: true, user_document: { id: 60 } });
    await page.save();
    // The file ids 1 and 2 come from the parent, with the first as `user_file_id`;
    // `parent_doc_ref` is the parent's own id, 11, and the owner is copied from it too.
    expect(auth.postCompetenciesDocuments).toHaveBeenCalledWith({
      name: 'First Aid at Work',
      description: '',
      doc_number: 'FA-9',
      expiry_date: new Date(2025, 5, 11).getTime(),
      user_files: [1, 2],
      user_file_id: 1,
      is_verified: 1,
      doc_owner_id: 1002,
      parent_doc_ref: 11,
    });
    expect(modals.dismiss).toHaveBeenCalledWith({ isReload: true, newdocId: 60, competency: { id: 60 } });
  });

  it('Cancel closes asking for a reload and nothing else', async () => {
    const { page, modals } = setup();
    await settle();
    await page.cancelPopover();
    // No document id or competency comes with it, which is how this result differs from that of a
    // successful save.
    expect(modals.dismiss).toHaveBeenCalledWith({ isReload: true });
  });
});
