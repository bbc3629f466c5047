/*
 * Exercises the new delivery note form as a plain class, without Angular rendering it. Each test
 * builds the page through setup with fakes for its services, fills in a valid note, submits, and
 * then checks which of the two ways out was used: the server post or the offline queue. The fakes'
 * answers decide whether the signal, the phone database, the server or the queue works, so every
 * failure can be played through. The clock is fixed at 2 January 2027, 09:30 local time.
 */
import type { PhotoAttachment } from '../../../../common/photo-attachment';
import type { WebViewInfo } from '../../../../platform/web-view';
import type { AuthProvider } from '../../../../services/auth.provider';
import type { CurrentProject } from '../../../../services/current-project';
import type { FacadeServiceProvider } from '../../../../services/facade-service.provider';
import type { LocalDatabase } from '../../../../services/offline/local-database';
import type { OfflineQueue } from '../../../../services/offline/offline-queue';
import type { LazyModalController } from '../../../../services/overlays';
import { localDateValue, UtilsProvider } from '../../../../services/utils.provider';
import type { AppNav } from '../../../../services/navigation/app-nav';
import { fakeLoading } from '../../../../testing/fake-loading';
import {
  AddDeliveryNotesPage,
  INCOMPLETE,
  NO_PICTURE,
  POST_FAILED,
  SUBMITTED,
} from './add-delivery-notes.page';

const CONTEXT = { projectId: 301, user_ref: 1001, companyRef: 201 };
/**
 * Already on the server: it has a file id, so submitting must send 77 without uploading it again.
 */
const UPLOADED = { fileUrl: '/files/77/a.jpg', fileId: 77 };
/**
 * A picture taken offline: the null file id marks it as still held on the phone, with the name and
 * path the queue needs later.
 */
const HELD = {
  fileUrl: 'blob:held-1',
  fileId: null,
  fileName: 'deliverynoteimage-1.jpg',
  actualURL: '/data/deliverynoteimage-1.jpg',
};

/**
 * What a test may change. Left out, the page is online, on a phone, the server answers success and
 * the queue accepts.
 */
interface Setup {
  online?: boolean;
  phone?: boolean;
  answer?: () => Promise<object>;
  enqueue?: () => Promise<number | null>;
}

async function setup(options: Setup = {}) {
  const auth = {
    postDeliveryNotes: vi.fn((_note: object) => (options.answer ?? (async () => ({ success: true })))()),
  };
  const utils = {
    ...fakeLoading(),
    showToast: vi.fn(async () => undefined),
    showToastError: vi.fn(async () => undefined),
    showPopup: vi.fn(async () => undefined),
  };
  const modals = { dismiss: vi.fn(async () => true) };
  const queue = { enqueue: vi.fn(options.enqueue ?? (async () => 1)), prepare: vi.fn(async () => undefined) };
  // The upload fake numbers files from 90 in the order given, so the first held picture comes back
  // as id 90.
  const photos = {
    isOnline: () => options.online ?? true,
    heldPhoto: (entry: object) => entry,
    uploadAll: vi.fn(async (held: unknown[]) =>
      held.map((_, i) => ({ ok: true, file: { id: 90 + i, file_url: `/files/${90 + i}/up.jpg` } })),
    ),
    discardHeld: vi.fn(async () => undefined),
  };
  // An undefined connection stands for a browser without the phone database; any object is enough
  // for a phone, as the page only checks that it is there.
  const database = { connection: options.phone === false ? undefined : {}, exclusive: vi.fn(async () => 0) };
  // The arguments follow the constructor's order. Each fake has only the members these tests
  // reach, hence the casts through unknown.
  const page = new AddDeliveryNotesPage(
    { modal: vi.fn() } as unknown as AppNav,
    auth as unknown as AuthProvider,
    utils as unknown as UtilsProvider,
    {
      getUnixTimestampFromDateString: (day: string) => localDateValue(day),
    } as unknown as FacadeServiceProvider,
    { restore: async () => CONTEXT } as unknown as CurrentProject,
    modals as unknown as LazyModalController,
    database as unknown as LocalDatabase,
    queue as unknown as OfflineQueue,
    { isOnline: () => options.online ?? true } as unknown as WebViewInfo,
    photos as unknown as PhotoAttachment,
  );
  // Set before ngOnInit, as Angular would do, so the page takes this context and does not ask the
  // current project to restore one.
  page.projectData = CONTEXT;
  await page.ngOnInit();
  return { page, auth, utils, modals, queue, photos };
}

/**
 * Fills in just what a submit needs. It has to run after setup and writes straight into the record
 * the page will send.
 */
function fill(page: AddDeliveryNotesPage, pictures: object[]) {
  page.record.dn_supplier = 'Southwark Timber';
  page.record.po_number = 'PO-1';
  page.record.dn_deliverydate = '2027-01-02';
  page.pictures.items = pictures as never;
}

describe('the delivery-note form', () => {
  beforeEach(() => {
    // Only Date is faked. Real timers keep running, which the polling in vi.waitFor relies on.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 0, 2, 9, 30));
    // The failure tests make the page log errors on purpose; this keeps them out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('opens on today with the project, the user and the company', async () => {
    const { page } = await setup();
    expect(page.record).toMatchObject({
      dn_deliverydate: '2027-01-02',
      project_ref: 301,
      user_ref: 1001,
      company_ref: 201,
      dn_images: [],
    });
  });

  // Each case spoils one thing in an otherwise valid note, so the message can only come from that
  // one check. Two spaces count as no supplier.
  it.each([
    ['no supplier', (p: AddDeliveryNotesPage) => (p.record.dn_supplier = '  '), INCOMPLETE],
    ['a day after today', (p: AddDeliveryNotesPage) => (p.record.dn_deliverydate = '2027-01-03'), INCOMPLETE],
    ['no picture', (p: AddDeliveryNotesPage) => (p.pictures.items = []), NO_PICTURE],
  ])('with %s says so and sends nothing', async (_, spoil, message) => {
    // The checks run before the page chooses between post and queue, so both ways must stay unused
    // in both states.
    for (const online of [true, false]) {
      const { page, auth, utils, queue } = await setup({ online });
      fill(page, [UPLOADED]);
      spoil(page);
      await page.submit();
      expect(utils.showToast).toHaveBeenCalledWith(message);
      expect([auth.postDeliveryNotes.mock.calls.length, queue.enqueue.mock.calls.length]).toEqual([0, 0]);
    }
  });

  it('online uploads the pictures taken offline first, posts once with the day’s midnight, and closes', async () => {
    // Holds the server's answer back, so that the second submit arrives while the first is still
    // under way.
    let release!: () => void;
    const { page, auth, utils, modals, photos } = await setup({
      answer: () => new Promise((resolve) => (release = () => resolve({ success: true }))),
    });
    fill(page, [UPLOADED, HELD]);
    const first = page.submit();
    const second = page.submit();
    // release is only assigned once the post has been called, so calling it before this wait would
    // fail.
    await vi.waitFor(() => expect(auth.postDeliveryNotes).toHaveBeenCalled());
    expect(utils.text()).toBe('Submitting your Delivery Notes request, please wait...');
    release();
    await Promise.all([first, second]);
    expect(photos.uploadAll).toHaveBeenCalledTimes(1);
    expect(auth.postDeliveryNotes).toHaveBeenCalledTimes(1);
    // The round trip through JSON gives what would really be sent: keys with an undefined value
    // drop out and the key order stays.
    const sent = JSON.parse(JSON.stringify(auth.postDeliveryNotes.mock.calls[0][0]));
    // 77 was uploaded before and 90 is the id just given to the held picture, in the order of the
    // tiles. The moment is midnight of the chosen day, not the 09:30 of the clock.
    expect(sent).toMatchObject({
      dn_supplier: 'Southwark Timber',
      dn_images: [77, 90],
      po_number: 'PO-1',
      dn_deliverydate: '2027-01-02',
      dn_delivered_on: new Date(2027, 0, 2).valueOf(),
    });
    // The keys go on the wire in the order of the server's record.
    expect(Object.keys(sent)).toEqual([
      'dn_supplier',
      'dn_images',
      'dn_location',
      'dn_description',
      'po_number',
      'delivery_ref_no',
      'project_ref',
      'user_ref',
      'company_ref',
      'dn_deliverydate',
      'dn_delivered_on',
    ]);
    expect(utils.showPopup).toHaveBeenCalledWith('', SUBMITTED);
    expect(modals.dismiss).toHaveBeenCalledWith({ isReload: true });
  });

  // Three ways to fail, three texts: the server's own message, the general one when it gives none,
  // and the one for a request that never got an answer.
  it.each([
    ['a refusal', async () => ({ success: false, message: 'Project closed' }), 'Project closed'],
    ['an answer without success', async () => ({}), 'Something went wrong. Please try again'],
    ['a lost request', () => Promise.reject(new Error('offline')), POST_FAILED],
  ])('online, %s keeps the form and says so', async (_, answer, message) => {
    const { page, utils, modals } = await setup({ answer });
    fill(page, [UPLOADED]);
    await page.submit();
    expect(utils.showToastError).toHaveBeenCalledWith(message);
    expect(utils.showPopup).not.toHaveBeenCalled();
    // The form has to stay open with its contents, so that the user can submit again.
    expect(modals.dismiss).not.toHaveBeenCalled();
    expect(page.record.dn_supplier).toBe('Southwark Timber');
  });

  it('offline queues the note with its uploaded and held pictures, in order', async () => {
    const { page, auth, queue, utils, modals } = await setup({ online: false });
    fill(page, [UPLOADED, HELD]);
    await page.submit();
    expect(auth.postDeliveryNotes).not.toHaveBeenCalled();
    const [table, record, photos] = queue.enqueue.mock.calls[0] as unknown as [string, object, object[]];
    // The table name is spelled this way in the queue's definition; the test pins it as it is.
    expect(table).toBe('delliveryNotes');
    // The queue gets the moment as text, where the online post sends a number.
    expect(record).toMatchObject({
      dn_supplier: 'Southwark Timber',
      user_ref: 1001,
      dn_delivered_on: String(new Date(2027, 0, 2).valueOf()),
    });
    // Both kinds of picture take the same shape. The uploaded one keeps its id with empty path and
    // name, the held one has a null id with both filled in.
    expect(photos).toEqual([
      { imageURL: UPLOADED.fileUrl, actualURL: '', fileName: '', fileId: 77 },
      { imageURL: HELD.fileUrl, actualURL: HELD.actualURL, fileName: HELD.fileName, fileId: null },
    ]);
    expect(utils.showPopup).toHaveBeenCalledWith('', SUBMITTED);
    expect(modals.dismiss).toHaveBeenCalledWith({ isReload: true });
  });

  it('offline, a queue that refuses keeps the form and says so; off a phone nothing happens', async () => {
    const refused = await setup({ online: false, enqueue: () => Promise.reject(new Error('disk full')) });
    fill(refused.page, [HELD]);
    await refused.page.submit();
    expect(refused.utils.showToastError).toHaveBeenCalledWith(POST_FAILED);
    expect(refused.modals.dismiss).not.toHaveBeenCalled();

    // Offline in a browser there is no database to queue in, so the page returns before the queue
    // is called and leaves the form open.
    const browser = await setup({ online: false, phone: false });
    fill(browser.page, [UPLOADED]);
    await browser.page.submit();
    expect([browser.queue.enqueue.mock.calls.length, browser.modals.dismiss.mock.calls.length]).toEqual([
      0, 0,
    ]);
  });
});
