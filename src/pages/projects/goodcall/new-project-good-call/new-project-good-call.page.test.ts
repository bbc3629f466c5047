/*
 * Runs the good-call form's class without its template and follows a record from filling to
 * posting or queueing. setup() builds the page on fakes and awaits ngOnInit(), so the project
 * references and categories are in place; fill() then completes the record. Tests read the outcome
 * from the recorded calls to the server, queue, popups and navigation.
 */
import type { PhotoAttachment } from '../../../../common/photo-attachment';
import type { WebViewInfo } from '../../../../platform/web-view';
import type { AuthProvider } from '../../../../services/auth.provider';
import type { CurrentProject } from '../../../../services/current-project';
import type { LocalDatabase } from '../../../../services/offline/local-database';
import type { LookupCaches } from '../../../../services/offline/lookup-caches';
import type { OfflineQueue } from '../../../../services/offline/offline-queue';
import { UtilsProvider } from '../../../../services/utils.provider';
import type { AppNav } from '../../../../services/navigation/app-nav';
import { fakeLoading } from '../../../../testing/fake-loading';
import { FILL_ALL, NewProjectGoodCallPage, POST_FAILED } from './new-project-good-call.page';

const CONTEXT = {
  projectId: 301,
  user_ref: 1001,
  companyRef: 201,
  isProjectAdmin: true,
  project_category: 'default',
};

/**
 * The options switch the network, the local database connection, the project context and the
 * server's answer separately. phone: false leaves the database without a connection, which is how
 * the form tells that it cannot queue.
 */
interface Setup {
  online?: boolean;
  phone?: boolean;
  context?: Partial<typeof CONTEXT>;
  answer?: () => Promise<object>;
}

async function setup(options: Setup = {}) {
  const nav = {
    push: vi.fn(async () => true),
    pop: vi.fn(async () => true),
    modal: vi.fn(async () => undefined),
  };
  const auth = {
    getHazardCategories: vi.fn(async () => ({ hazardcategorylist: [{ id: 2, name: 'Housekeeping' }] })),
    postNewGoodCallRequest: vi.fn((_record: object) =>
      (options.answer ?? (async () => ({ success: true })))(),
    ),
  };
  // jsonNullCheck is borrowed from the real class, so the required-field tests run the real rule
  // while toasts and popups are only recorded.
  const utils = {
    ...fakeLoading(),
    showToast: vi.fn(async () => undefined),
    showToastError: vi.fn(async () => undefined),
    showPopup: vi.fn(async () => undefined),
    jsonNullCheck: UtilsProvider.prototype.jsonNullCheck,
  };
  const queue = { enqueue: vi.fn(async () => 1) };
  // Reads the same option as the web view below, so the two never disagree about the network.
  const photos = { isOnline: () => options.online ?? true, uploadAll: vi.fn(async () => []) };
  const page = new NewProjectGoodCallPage(
    nav as unknown as AppNav,
    auth as unknown as AuthProvider,
    utils as unknown as UtilsProvider,
    { restore: async () => ({ ...CONTEXT, ...options.context }) } as unknown as CurrentProject,
    { available: false } as unknown as LookupCaches,
    { connection: options.phone === false ? undefined : {} } as unknown as LocalDatabase,
    queue as unknown as OfflineQueue,
    { isOnline: () => options.online ?? true } as unknown as WebViewInfo,
    photos as unknown as PhotoAttachment,
  );
  // Must finish before fill(), which picks the first loaded category; the caches are unavailable
  // here, so that is Housekeeping from the fake server.
  await page.ngOnInit();
  return { page, nav, auth, utils, queue };
}

function fill(
  page: NewProjectGoodCallPage,
  fields: Partial<Record<'details' | 'further_actions', string>> = {},
) {
  page.chooseCategory(page.categories[0]);
  page.record.details = fields.details ?? 'Walkway swept';
  page.record.further_actions = fields.further_actions ?? 'Keep it up';
  // Set directly, past the camera and gallery, with a fileId already on the picture; 77 is the id
  // expected in the posted images.
  page.pictures.items = [{ fileUrl: '/files/77/a.jpg', fileId: 77 }];
}

describe('the good-call form', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['no category', (page: NewProjectGoodCallPage) => (page.record.hazard_category = '')],
    ['empty details', (page: NewProjectGoodCallPage) => (page.record.details = '')],
    ['empty further actions', (page: NewProjectGoodCallPage) => (page.record.further_actions = '')],
  ])('with %s asks for every field and sends nothing', async (_, spoil) => {
    const { page, auth, utils, queue } = await setup();
    fill(page);
    // Spoils one field after a complete fill, so the refusal can only come from that field.
    spoil(page);
    await page.submit();
    expect(utils.showToast).toHaveBeenCalledWith(FILL_ALL);
    expect(auth.postNewGoodCallRequest).not.toHaveBeenCalled();
    expect(queue.enqueue).not.toHaveBeenCalled();
  });

  it('without a company in the project context sends nothing, online or offline', async () => {
    for (const online of [true, false]) {
      // The explicit undefined overwrites the 201 of CONTEXT when the two are spread together.
      const { page, auth, utils, queue } = await setup({ online, context: { companyRef: undefined } });
      fill(page);
      await page.submit();
      expect(utils.showToast).toHaveBeenCalledWith(FILL_ALL);
      expect([auth.postNewGoodCallRequest.mock.calls.length, queue.enqueue.mock.calls.length]).toEqual([
        0, 0,
      ]);
    }
  });

  it('posts the record once, blanks passing, without an owner picked and cleared, then closes', async () => {
    let release!: () => void;
    const { page, auth, utils, nav } = await setup({
      // The answer hangs until release() is called, which keeps the first submit in progress while
      // the second arrives. release is assigned only when the post is made.
      answer: () => new Promise((resolve) => (release = () => resolve({ success: true }))),
    });
    fill(page, { details: ' ' });
    nav.modal.mockResolvedValueOnce({
      SelectedCompany: [{ id: 203, name: 'Keystone Groundworks' }],
    } as never);
    await page.pickOwner();
    expect(page.owner.owner?.id).toBe(203);
    // Clearing after a pick must leave no owner in the record; the key comparison below would
    // reveal a leftover.
    page.owner.clear();
    const first = page.submit();
    // Started without awaiting the first, like a double tap; it must not lead to a second post.
    const second = page.submit();
    // Needed before release(), which does not exist until the request has been made.
    await vi.waitFor(() => expect(auth.postNewGoodCallRequest).toHaveBeenCalled());
    expect(utils.text()).toBe('Submitting your Good Call request, please wait...');
    release();
    await Promise.all([first, second]);
    expect(auth.postNewGoodCallRequest).toHaveBeenCalledTimes(1);
    // As it goes on the wire: the values, and the keys in the record's order.
    const sent = JSON.parse(JSON.stringify(auth.postNewGoodCallRequest.mock.calls[0][0]));
    const expected = {
      details: ' ',
      images: [77],
      hazard_category: 'Housekeeping',
      further_actions: 'Keep it up',
      status: 1,
      is_anonymous: false,
      image_urls: [],
      project_ref: 301,
      user_ref: 1001,
      company_ref: 201,
    };
    expect(sent).toEqual(expected);
    // toEqual() ignores the order of keys, so the order is compared separately.
    expect(Object.keys(sent)).toEqual(Object.keys(expected));
    expect(utils.showPopup).toHaveBeenCalledWith('', 'Your Good Call has been submitted.');
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a refusal', async () => ({ success: false, message: 'Closed <b>project</b>' }), 'popup'],
    ['a failure', async () => Promise.reject(new Error('offline')), 'toast'],
  ] as const)('after %s keeps the form open', async (_, answer, shown) => {
    // A refusal is an answer with success false and shows the server's own message, with its tags
    // escaped to &lt;b&gt;. A rejected request shows the fixed text instead. Neither may close the
    // form, so the entries stay available for another try.
    const { page, utils, nav } = await setup({ answer });
    fill(page);
    await page.submit();
    if (shown === 'popup')
      expect(utils.showPopup).toHaveBeenCalledWith('', 'Closed &lt;b&gt;project&lt;/b&gt;');
    else expect(utils.showToastError).toHaveBeenCalledWith(POST_FAILED);
    expect(nav.pop).not.toHaveBeenCalled();
  });

  it('offline on a phone queues the record with its pictures; off a phone does nothing', async () => {
    const phone = await setup({ online: false });
    fill(phone.page);
    await phone.page.submit();
    // The pictures go as a third argument beside the record, with the missing address and file
    // name filled in as empty strings.
    expect(phone.queue.enqueue).toHaveBeenCalledWith(
      'goodCallRequest',
      expect.objectContaining({ project_ref: 301, company_ref: 201, user_ref: 1001, is_anonymous: false }),
      [{ imageURL: '/files/77/a.jpg', actualURL: '', fileName: '', fileId: 77 }],
    );
    expect(phone.nav.pop).toHaveBeenCalled();

    // Without a database connection there is nowhere to queue, so the form neither stores the
    // record nor claims that it was submitted.
    const browser = await setup({ online: false, phone: false });
    fill(browser.page);
    await browser.page.submit();
    expect(browser.queue.enqueue).not.toHaveBeenCalled();
    expect(browser.utils.showPopup).not.toHaveBeenCalled();
  });
});
