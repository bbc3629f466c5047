/*
 * Checks what sending a close call does online, offline on a phone and offline in a browser, and
 * where the pickers get their entries. The local database, lookup caches and offline queue are the
 * real classes over a fake SQL engine, so the offline tests read back actual rows; the server, the
 * messages and the picture list are fakes. Each send gives an outcome word, "sent", "kept",
 * "incomplete" or "nothing", and the tests pair it with what was posted, stored or shown. Every
 * test builds its own setup, so no rows or calls carry over.
 */
import type { AttachmentList } from '../../../../common/attachment-list';
import type { PhotoAttachment } from '../../../../common/photo-attachment';
import type { AuthProvider } from '../../../../services/auth.provider';
import type { CurrentProject } from '../../../../services/current-project';
import { LocalDatabase } from '../../../../services/offline/local-database';
import { LookupCaches } from '../../../../services/offline/lookup-caches';
import { OfflineQueue } from '../../../../services/offline/offline-queue';
import { CloseCall } from '../../../../services/offline/offline-requests';
import type { UtilsProvider } from '../../../../services/utils.provider';
import { FakeDevicePlatform } from '../../../../testing/fake-device-platform';
import { fakeLoading } from '../../../../testing/fake-loading';
import { FakeSqlDatabase } from '../../../../testing/fake-sql-database';
import { CloseCallSubmit } from './close-call-submit';

/**
 * The same confirmation is expected after a post and after an offline queue write; "Near Miss" is
 * the name each test passes to send.
 */
const CONFIRMED = 'Your Near Miss has been submitted. You will be notified with the project teams response';

/**
 * Sets what a form would fill in; `status` and `image_urls` are left to the class, which is where
 * the 1 and the empty list in the posted record come from.
 */
function filled(): CloseCall {
  return Object.assign(new CloseCall(), {
    hazard_category: 'Working at height',
    lighting_conditions: 'Daylight',
    location_and_description: 'Lift 3',
    cc_detail: 'A board could have fallen',
    is_anonymous: true,
    project_ref: 301,
    user_ref: 1001,
  });
}

/**
 * Defaults to an online Android phone whose posts succeed; `device: false` switches to the web
 * platform and leaves the database unopened.
 */
async function setup(options: { online?: boolean; device?: boolean; post?: () => Promise<unknown> } = {}) {
  const database = new LocalDatabase(new FakeSqlDatabase());
  // Tables must exist before the queue or the caches use them, so opening and creating both finish
  // before the submit object is built.
  if (options.device !== false) {
    await database.open();
    await database.sqlCreateTable();
  }
  // The sample lists keep the possible orders apart. Hazards arrive as ids 9, 3 with sort orders
  // 1, 2, so sorting by id reverses them. Lighting arrives as ids 4, 1 with sort orders 2, 1, so
  // sorting by either would put Dark first.
  const auth = {
    postNewCloseCallRequest: vi.fn(options.post ?? (async () => ({ success: true }))),
    getHazardCategories: vi.fn(async () => ({
      hazardcategorylist: [
        { id: 9, name: 'Vehicles', sort_order: 1 },
        { id: 3, name: 'Slips', sort_order: 2 },
      ],
    })),
    getLightingCategories: vi.fn(async () => ({
      lightingconditionslist: [
        { id: 4, name: 'Daylight', sort_order: 2 },
        { id: 1, name: 'Dark', sort_order: 1 },
      ],
    })),
  };
  const utils = {
    ...fakeLoading(),
    showToast: vi.fn(async () => undefined),
    showToastError: vi.fn(async () => undefined),
    showPopup: vi.fn(async () => undefined),
  };
  // The submit learns about the connection from the photo service, so this one function switches a
  // test between posting and queueing.
  const photos = { isOnline: () => options.online ?? true };
  const device = new FakeDevicePlatform(options.device === false ? 'web' : 'android');
  const submit = new CloseCallSubmit(
    auth as unknown as AuthProvider,
    {} as CurrentProject,
    utils as unknown as UtilsProvider,
    photos as unknown as PhotoAttachment,
    device,
    database,
    new LookupCaches(database, auth as unknown as AuthProvider),
    new OfflineQueue(database),
  );
  return { submit, auth, utils, database };
}

/** A picture list with one uploaded picture (5) and one held on the phone. */
function pictures(upload: () => Promise<boolean> = async () => true) {
  // Holds only the uploaded picture's id until the held one goes up; a post that read the ids too
  // early would carry [5] instead of [5, 6].
  let ids: number[] = [5];
  return {
    ids: () => ids,
    uploadHeld: vi.fn(async () => {
      // A failed upload leaves the ids as they were and returns false, which is the sign to stop.
      const ok = await upload();
      if (ok) ids = [5, 6];
      return ok;
    }),
    // One entry of each kind: the first is known by its server id, the second only by its file on
    // the phone.
    queuedPhotos: () => [
      { imageURL: 'https://files.example/5.jpg', actualURL: '', fileName: '', fileId: 5 },
      {
        imageURL: 'shown:held',
        actualURL: 'file:///data/closecallimage-1.jpg',
        fileName: 'closecallimage-1.jpg',
        fileId: null,
      },
    ],
  } as unknown as AttachmentList & { uploadHeld: ReturnType<typeof vi.fn> };
}

describe('sending a close call', () => {
  // Failing posts and queue writes may log; the output is silenced so that expected errors don't
  // look like broken tests.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('online: uploads the held pictures first, then posts the record with every id in form order', async () => {
    const t = await setup();
    const list = pictures();
    expect(await t.submit.send(filled(), { id: 203 }, 'Near Miss', list)).toBe('sent');
    expect(list.uploadHeld).toHaveBeenCalled();
    // The whole record is compared, so an extra field with a value would fail as well; owner 203
    // appears as a bare id in `tagged_owner`.
    expect(t.auth.postNewCloseCallRequest).toHaveBeenCalledWith({
      cc_detail: 'A board could have fallen',
      cc_images: [5, 6],
      hazard_category: 'Working at height',
      lighting_conditions: 'Daylight',
      location_and_description: 'Lift 3',
      status: 1,
      is_anonymous: true,
      image_urls: [],
      project_ref: 301,
      user_ref: 1001,
      tagged_owner: 203,
    });
    // The second argument is the loading text, built from the name passed to send.
    expect(t.utils.withOwnLoading.mock.calls[0][1]).toBe('Submitting your Near Miss request, please wait...');
    expect(t.utils.showPopup).toHaveBeenCalledWith('', CONFIRMED);
  });

  // Each case gives a title, the server's behaviour, where the message appears and its text.
  // Answers that arrive without success use the popup, while a rejected request uses the error
  // toast.
  it.each([
    [
      'a refusal with a message',
      async () => ({ success: false, message: 'Closed <b>site</b>' }),
      'popup',
      'Closed &lt;b&gt;site&lt;/b&gt;',
    ],
    [
      'a refusal without one',
      async () => ({ success: false }),
      'popup',
      'Unable to post your request. Please try again',
    ],
    ['an answer without success', async () => ({}), 'popup', 'Unable to post your request. Please try again'],
    [
      'a failed request',
      async () => Promise.reject(new Error('500')),
      'toast',
      'Unable to post your request. Please try again',
    ],
  ])('online: %s keeps the form', async (_case, post, shown, message) => {
    const t = await setup({ post });
    expect(await t.submit.send(filled(), null, 'Near Miss', pictures())).toBe('kept');
    if (shown === 'popup') expect(t.utils.showPopup).toHaveBeenCalledWith('', message);
    else expect(t.utils.showToastError).toHaveBeenCalledWith(message);
    // The refusals use the same popup as the confirmation, so its absence is checked by text, not
    // by call count.
    expect(t.utils.showPopup).not.toHaveBeenCalledWith('', CONFIRMED);
  });

  // Posting anyway would send a record without the picture the user attached, so the form is kept
  // for another try.
  it('online: a held picture that does not go up stops the Submit, nothing posted', async () => {
    const t = await setup();
    expect(
      await t.submit.send(
        filled(),
        null,
        'Near Miss',
        pictures(async () => false),
      ),
    ).toBe('kept');
    expect(t.auth.postNewCloseCallRequest).not.toHaveBeenCalled();
  });

  it('an incomplete record is neither sent nor queued', async () => {
    // Run for both connection states, because the completeness check has to come before the choice
    // between posting and queueing.
    for (const online of [true, false]) {
      const t = await setup({ online });
      // One empty field is enough; the rest of the record stays as `filled` made it.
      const record = Object.assign(filled(), { lighting_conditions: '' });
      expect(await t.submit.send(record, null, 'Near Miss', pictures())).toBe('incomplete');
      expect(t.auth.postNewCloseCallRequest).not.toHaveBeenCalled();
    }
  });

  it('offline on a phone: queues the row and both picture rows in order, then confirms', async () => {
    const t = await setup({ online: false });
    expect(await t.submit.send(filled(), null, 'Near Miss', pictures())).toBe('sent');
    // Present because the default setup is a phone, where the database was opened.
    const db = t.database.connection!;
    const rows = (await db.executeSql('SELECT * FROM postNewCloseCallRequest')).rows;
    // The flag set as true reads back as 1 from the SQL row, and a send without an owner stores
    // null in `tagged_owner`.
    expect(rows).toEqual([
      expect.objectContaining({
        is_anonymous: 1,
        tagged_owner: null,
        project_ref: 301,
        user_ref: 1001,
        cc_detail: 'A board could have fallen',
      }),
    ]);
    const photos = (
      await db.executeSql('SELECT id, fileId, fileName FROM closeCallRequestImages ORDER BY cliId')
    ).rows;
    // Both picture rows carry the id of the queued request, which ties them to it. The uploaded
    // picture keeps file id 5 and no name; the held one has a name and no file id yet.
    expect(photos).toEqual([
      { id: rows[0]['id'], fileId: 5, fileName: null },
      { id: rows[0]['id'], fileId: null, fileName: 'closecallimage-1.jpg' },
    ]);
    expect(t.auth.postNewCloseCallRequest).not.toHaveBeenCalled();
    expect(t.utils.showPopup).toHaveBeenCalledWith('', CONFIRMED);
  });

  it('offline: a failed queue write toasts and keeps the form; off a phone nothing happens', async () => {
    const t = await setup({ online: false });
    // Dropping a table the queue write depends on makes the write fail for real, without faking
    // the queue.
    await t.database.connection!.executeSql('DROP TABLE tableMaster');
    expect(await t.submit.send(filled(), null, 'Near Miss', pictures())).toBe('kept');
    expect(t.utils.showToastError).toHaveBeenCalledWith('Unable to post your request. Please try again');

    // A browser has no local queue to write to, so send returns "nothing" and shows neither a
    // confirmation nor an error.
    const web = await setup({ online: false, device: false });
    expect(await web.submit.send(filled(), null, 'Near Miss', pictures())).toBe('nothing');
    expect(web.utils.showPopup).not.toHaveBeenCalled();
    expect(web.utils.showToastError).not.toHaveBeenCalled();
  });

  it('off a phone reads the pickers from the server: categories by id, lighting as given', async () => {
    const t = await setup({ device: false });
    const { hazards, lightings } = await t.submit.lookups();
    // Ids 3 then 9, the reverse of how the server listed them; the lighting below keeps the
    // server's order, 4 then 1.
    expect(hazards.map((entry) => entry.name)).toEqual(['Slips', 'Vehicles']);
    expect(lightings.map((entry) => entry.name)).toEqual(['Daylight', 'Dark']);
  });

  it('on a phone reads the pickers from the caches only, empty when they are', async () => {
    const t = await setup();
    // The cache tables were just created and nothing has filled them, so empty lists are the right
    // answer even though this setup is online.
    expect(await t.submit.lookups()).toEqual({ hazards: [], lightings: [] });
    // Shows that an empty cache doesn't fall back to the server while a phone opens the form.
    expect(t.auth.getHazardCategories).not.toHaveBeenCalled();
  });
});
