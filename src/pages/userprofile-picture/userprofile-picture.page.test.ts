/*
 * Exercises the profile picture step with a fake camera, upload and server, from opening the page
 * to leaving the wizard. A picture is taken, uploaded as a file, then recorded on the user in a
 * second request, and the tests fail each stage in turn to pin what stays on screen and whether
 * Finish is enabled. The builder already runs ngOnInit, so anything the page reads on opening has
 * to be passed to it rather than set afterwards.
 */
import type { PhotoAttachment, UploadResult } from '../../common/photo-attachment';
import type { User } from '../../services/user.model';
import { fakePicture } from '../../testing/fake-camera';
import { fakeWizardServices, settle } from '../../testing/fake-wizard-services';
import { APP_IMAGE, UserprofilePicturePage } from './userprofile-picture.page';

const OLD_PICTURE = { id: 5, file_url: 'https://files.example/5/old.jpg' };
const NEW_FILE = { id: 77, file_url: 'https://files.example/77/new.jpg' };

/**
 * The earlier steps are marked done and no picture is held; extra is spread last, so a test can
 * override any field.
 */
function worker(extra: Partial<User> = {}): User {
  return {
    id: 1002,
    first_name: 'Tom',
    last_name: 'Fletcher',
    user_onboard_status: { personal: true, address: true, competencies: true },
    profile_pic_ref: null,
    ...extra,
  };
}

function setup(user: User | null = worker(), stored: Record<string, unknown> = {}) {
  const services = fakeWizardServices(user);
  // Stored values go in first, because ngOnInit runs before this function returns.
  for (const [key, value] of Object.entries(stored)) services.store.data.set(key, value);
  const photos = {
    chooseSource: vi.fn().mockResolvedValue('camera'),
    take: vi.fn().mockResolvedValue([{ picture: fakePicture('IMG_1.jpg') }]),
    upload: vi.fn(),
  };
  const page = new UserprofilePicturePage(
    services.wizard,
    services.asNav,
    services.asAuth,
    photos as unknown as PhotoAttachment,
    services.asUtils,
  );
  page.ngOnInit();
  return { ...services, page, photos };
}

const uploaded = (): UploadResult => ({ ok: true, file: NEW_FILE, answer: { user_file: NEW_FILE } });

describe('UserprofilePicturePage', () => {
  // Each row gives the record, the address shown and whether Finish is enabled. An expiry of 1 is
  // one millisecond after the 1970 epoch, so long past, yet that picture is still shown and still
  // allows Finish.
  it.each<[string, User, string, boolean]>([
    ['no picture', worker(), APP_IMAGE, false],
    [
      'a current picture',
      worker({ profile_pic_ref: OLD_PICTURE, profile_pic_expiry: Date.now() + 1e9 }),
      OLD_PICTURE.file_url,
      true,
    ],
    [
      'an expired picture',
      worker({ profile_pic_ref: OLD_PICTURE, profile_pic_expiry: 1 }),
      OLD_PICTURE.file_url,
      true,
    ],
  ])('with %s shows it and lets Finish be tapped only when there is one', (_case, user, shown, finish) => {
    const { page } = setup(user);
    expect([page.selectedProfilePicture, page.isProfileAvilable]).toEqual([shown, finish]);
  });

  it('takes a fresh camera picture of 600 by 600 and uploads it as the profile logo', async () => {
    const { page, photos, auth, utils } = setup();
    const overlays: (string | undefined)[] = [];
    // The overlay's text is sampled inside each fake call, while the request is still running; two
    // equal entries mean both requests ran under the same message.
    photos.upload.mockImplementation(async () => (overlays.push(utils.text()), uploaded()));
    auth.userUpdateProfileDetails.mockImplementation(async () => {
      overlays.push(utils.text());
      return { success: true, user: worker({ profile_pic_ref: NEW_FILE }) };
    });
    await page.changePicture();
    // The page's own overlay, through the upload and again while the picture is recorded.
    expect(overlays).toEqual(Array(2).fill('Uploading picture, please wait...'));
    expect(photos.chooseSource).toHaveBeenCalledWith({ gallery: false });
    expect(photos.take).toHaveBeenCalledWith('camera', { quality: 100, width: 600, height: 600 });
    expect(photos.upload).toHaveBeenCalledWith(
      { picture: fakePicture('IMG_1.jpg') },
      { category: 'profile-logo' },
    );
  });

  it('records the upload as the picture, valid for two years, and shows what the server recorded', async () => {
    // Only Date is faked: the clock stands still for the expiry sum while promises and timers run
    // as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 5, 10, 9, 30));
    try {
      const { page, photos, auth, utils } = setup();
      photos.upload.mockResolvedValue(uploaded());
      // The server answers with the full file object where the request carries only the file's id,
      // 77.
      const recorded = worker({ profile_pic_ref: NEW_FILE });
      auth.userUpdateProfileDetails.mockResolvedValue({ success: true, user: recorded });
      await page.uploadPicture({ picture: fakePicture('IMG_1.jpg') });
      // Month 5 is June, so 10 June 2024 09:30 becomes 10 June 2026 09:30 local time. Just these
      // two fields are posted, not the whole record.
      expect(auth.userUpdateProfileDetails).toHaveBeenCalledWith({
        profile_pic_ref: 77,
        profile_pic_expiry: new Date(2026, 5, 10, 9, 30).getTime(),
      });
      expect(auth.setUserObject).toHaveBeenCalledWith(recorded);
      expect([page.selectedProfilePicture, page.isProfileAvilable]).toEqual([NEW_FILE.file_url, true]);
      expect(utils.showToast).toHaveBeenCalledWith('Profile picture updated');
    } finally {
      // In finally, so a failed expectation cannot leave the frozen clock to later tests.
      vi.useRealTimers();
    }
  });

  // A refusal shows the server's own message; a rejected request has none, so the page's fixed
  // text appears.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'refused',
      () => Promise.resolve({ success: false, message: 'The picture is too dark.' }),
      'The picture is too dark.',
    ],
    ['not sent', () => Promise.reject(new Error('offline')), 'Failed to update picture updated'],
  ])('keeps the signed-in record when the recording is %s', async (_case, answer, toast) => {
    const { page, photos, auth, utils } = setup();
    photos.upload.mockResolvedValue(uploaded());
    auth.userUpdateProfileDetails.mockImplementation(answer);
    await page.uploadPicture({ picture: fakePicture('IMG_1.jpg') });
    // The upload itself succeeded, but the signed-in user is not replaced unless the server
    // accepts the recording.
    expect(auth.setUserObject).not.toHaveBeenCalled();
    expect(utils.showToast).toHaveBeenCalledWith(toast);
    // The uploaded picture stays on the screen.
    expect(page.selectedProfilePicture).toBe(NEW_FILE.file_url);
  });

  it('shows the app image again when the recorded user has no picture', async () => {
    const { page, photos, auth } = setup();
    photos.upload.mockResolvedValue(uploaded());
    // The recording is accepted but the returned user has no picture, and that answer wins over
    // the file just uploaded.
    auth.userUpdateProfileDetails.mockResolvedValue({ success: true, user: worker() });
    await page.uploadPicture({ picture: fakePicture('IMG_1.jpg') });
    expect([page.selectedProfilePicture, page.isProfileAvilable]).toEqual([APP_IMAGE, false]);
  });

  it('keeps the picture held before when the upload fails, and enables Finish when the server kept no record', async () => {
    const { page, photos, auth, utils } = setup(worker({ profile_pic_ref: OLD_PICTURE }));
    photos.upload.mockResolvedValue({
      ok: false,
      reason: 'failed',
      message: 'Uploading image failed. Please try again.',
    });
    await page.uploadPicture({ picture: fakePicture('IMG_1.jpg') });
    expect(utils.showToast).toHaveBeenCalledWith('Uploading image failed. Please try again.');
    expect(page.selectedProfilePicture).toBe(OLD_PICTURE.file_url);

    const fresh = setup(worker());
    // With no-file there is no new picture to show, so the app image stays, yet Finish is enabled,
    // unlike on opening the page without a picture.
    fresh.photos.upload.mockResolvedValue({ ok: false, reason: 'no-file', message: 'x' });
    await fresh.page.uploadPicture({ picture: fakePicture('IMG_1.jpg') });
    expect([fresh.page.selectedProfilePicture, fresh.page.isProfileAvilable]).toEqual([APP_IMAGE, true]);
    expect(auth.userUpdateProfileDetails).not.toHaveBeenCalled();
  });

  it('does nothing when the camera gives no picture', async () => {
    const { page, photos } = setup();
    // An empty list is a valid answer from the camera step and ends changePicture before any
    // upload.
    photos.take.mockResolvedValue([]);
    await page.changePicture();
    expect(photos.upload).not.toHaveBeenCalled();
  });

  describe('Finish', () => {
    it('marks the record, publishes it, posts it whole and opens the home page as root', async () => {
      const user = worker({ profile_pic_ref: OLD_PICTURE, profile_pic_expiry: 123 });
      const { page, auth, nav } = setup(user);
      auth.userUpdateProfileDetails.mockResolvedValue({ success: true, user });
      await page.finish();
      expect(auth.setUserObject).toHaveBeenCalledWith(user);
      const posted = auth.userUpdateProfileDetails.mock.calls[0][0] as User;
      // Identity, not equality: the very record held is posted, in contrast to the two-field
      // request made after an upload.
      expect(posted).toBe(user);
      expect(posted.user_onboard_status?.personal).toBe(true);
      // The old expiry is kept: the next sign-in asks for a new picture once it has passed.
      expect(posted.profile_pic_expiry).toBe(123);
      expect(nav.setRoot).toHaveBeenCalledWith('HomePage');
    });

    it.each<[string, () => Promise<unknown>, string]>([
      [
        'refused',
        () => Promise.resolve({ success: false, message: 'Please try later.' }),
        'Please try later.',
      ],
      ['not sent', () => Promise.reject(new Error('offline')), 'Failed to update competencies'],
    ])('stays on the step when the save is %s', async (_case, answer, toast) => {
      const { page, auth, nav, utils } = setup(worker({ profile_pic_ref: OLD_PICTURE }));
      auth.userUpdateProfileDetails.mockImplementation(answer);
      await page.finish();
      expect(nav.setRoot).not.toHaveBeenCalled();
      expect(utils.showToast).toHaveBeenCalledWith(toast);
      expect(page.wizard.busy).toBe(false);
      // The picture is still there to finish with once the server takes it.
      expect(page.isProfileAvilable).toBe(true);
    });

    it('sends nothing while no picture is held', async () => {
      const { page, auth, nav } = setup(worker());
      // finish is called directly, so the guard is tested in the method itself and not just in a
      // disabled button.
      await page.finish();
      expect(auth.userUpdateProfileDetails).not.toHaveBeenCalled();
      expect(nav.setRoot).not.toHaveBeenCalled();
    });
  });

  it('publishes the record of the last sign-in when the stream is empty', async () => {
    const stored = worker({ profile_pic_ref: OLD_PICTURE });
    // Null leaves the session without a user; the stored record is JSON text under the key user,
    // and the page needs settling before it shows.
    const { page, session } = setup(null, { user: JSON.stringify(stored) });
    await settle();
    // toEqual, since a record parsed from text is a new object.
    expect(session.user).toEqual(stored);
    expect(page.selectedProfilePicture).toBe(OLD_PICTURE.file_url);
  });
});
