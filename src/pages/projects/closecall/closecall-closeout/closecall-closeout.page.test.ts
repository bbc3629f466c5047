/*
 * Drives the close-out page as a plain object, without rendering its template. Setup builds the
 * page over fakes for the server, the overlays, the session and the camera, hands it a record as
 * JSON and runs its init. The tests then call the handlers in the order a reviewer would: open the
 * form, add pictures, type details, submit. They check the body sent, the message shown and
 * whether the modal closes.
 */
import type { PhotoAttachment, TakenPhoto, UploadResult } from '../../../../common/photo-attachment';
import type { AuthProvider } from '../../../../services/auth.provider';
import type { LazyModalController } from '../../../../services/overlays';
import type { Session } from '../../../../services/session';
import type { UtilsProvider } from '../../../../services/utils.provider';
import type { AppNav } from '../../../../services/navigation/app-nav';
import { fakePicture } from '../../../../testing/fake-camera';
import { fakeLoading } from '../../../../testing/fake-loading';
import { ClosecallCloseoutPage } from './closecall-closeout.page';

/**
 * Anonymous, yet with a full raiser and employer, so a test can tell hiding the name on screen
 * from leaving the raiser out of the data.
 */
const AISHAS = {
  id: 7004,
  cc_number: 43,
  status: 1,
  status_message: 'Open',
  is_anonymous: true,
  cc_images: [{ id: 6507, file_url: '/files/6507/open-edge.png' }],
  project_ref: { id: 301, name: 'Riverside Depot' },
  user_ref: { id: 2101, first_name: 'Aisha', last_name: 'Khan' },
  user_employer: { employer: 'Brightwater Scaffolding Ltd' },
  createdAt: Date.UTC(2026, 11, 14, 11, 15),
};

/**
 * Leaving out `user` signs Helen Marsh in, while an explicit null means a session with no user
 * yet; `answers` holds one function per expected post, used in order.
 */
function setup(
  options: { user?: object | null; stored?: object | null; answers?: (() => Promise<unknown>)[] } = {},
) {
  // File ids count up from 20 within one setup, so two uploads get 20 and 21 and can be told
  // apart.
  let nextFile = 20;
  const photos = {
    take: vi.fn(async (): Promise<TakenPhoto[]> => [{ picture: fakePicture('fix.jpg') }]),
    uploadAll: vi.fn(async (taken: TakenPhoto[], _options: unknown, onEach: (r: UploadResult) => void) =>
      taken.map(() => {
        const id = nextFile++;
        const result: UploadResult = {
          ok: true,
          file: { id, file_url: `/files/${id}/fix.jpg` } as never,
          answer: {},
        };
        // Reports each result through the callback before the whole batch resolves, as well as
        // returning it in the array.
        onEach(result);
        return result;
      }),
    ),
    remove: vi.fn(async () => ({ success: true })),
  };
  // Copied because the fake post below shifts entries off; once the list runs out, further posts
  // succeed.
  const answers = [...(options.answers ?? [async () => ({ success: true })])];
  const auth = { updateCloseCall: vi.fn(() => (answers.shift() ?? (async () => ({ success: true })))()) };
  const utils = {
    ...fakeLoading(),
    showToast: vi.fn(async () => undefined),
    showToastError: vi.fn(async () => undefined),
    showPopup: vi.fn(async () => undefined),
  };
  const session = {
    user: options.user === undefined ? { first_name: 'Helen', last_name: 'Marsh' } : options.user,
    storedUser: vi.fn(async () => options.stored ?? null),
  };
  const modals = { dismiss: vi.fn(async () => true) };
  const page = new ClosecallCloseoutPage(
    { push: vi.fn() } as unknown as AppNav,
    modals as unknown as LazyModalController,
    auth as unknown as AuthProvider,
    utils as unknown as UtilsProvider,
    session as unknown as Session,
    photos as unknown as PhotoAttachment,
  );
  // The input has to be set before init, which parses it once and doesn't look at it again.
  page.selectedCloseCallRecord = JSON.stringify(AISHAS);
  page.ngOnInit();
  return { page, photos, auth, utils, modals };
}

describe('the close-out', () => {
  // The failing post logs through console.error; this keeps the expected error out of the test
  // output.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('shows an anonymous raiser as anonymous, and uploads corrective pictures at full size under the raiser', async () => {
    const t = setup();
    expect([t.page.raisedBy, t.page.employer]).toEqual(['Anonymous', 'Anonymous']);
    t.page.showCloseOut();
    await t.page.addFrom('camera');
    expect(t.photos.take).toHaveBeenCalledWith('camera', { quality: 100 });
    // The upload runs under raiser 2101 although the name is hidden: anonymity changes the
    // display, not the id.
    expect(t.photos.uploadAll.mock.calls[0][1]).toMatchObject({ category: 'project-logo', userId: 2101 });
  });

  it('asks for details first, and Back drops the corrective pictures so none are sent', async () => {
    const t = setup();
    t.page.showCloseOut();
    // With no details typed the submit stops at the toast, before a body is built.
    await t.page.submit();
    expect(t.utils.showToast).toHaveBeenCalledWith('Please enter details to close out');
    expect(t.auth.updateCloseCall).not.toHaveBeenCalled();

    // Two pictures are added so that Back has to empty the whole list, not just take the last one
    // off.
    await t.page.addFrom('camera');
    await t.page.addFrom('camera');
    t.page.backToReview();
    t.page.showCloseOut();
    // Two blanks count as details, since the page only rejects an empty value; they are sent
    // untrimmed.
    t.page.typeDetail('  ');
    await t.page.submit();
    const [id, body] = t.auth.updateCloseCall.mock.calls[0] as unknown as [number, Record<string, any>];
    expect(id).toBe(7004);
    expect(body['close_out_request']).toMatchObject({
      corrective_images: [],
      corrective_detail: '  ',
      user_ref: 2101,
    });
    expect(body['additional_data']['correctiveImages']).toEqual([]);
    expect(t.utils.showPopup).toHaveBeenCalledWith(undefined, 'Close call #43 has been closed out');
    expect(t.modals.dismiss).toHaveBeenCalledWith({ isReload: true });
  });

  it('a refusal shows its message and a failure toasts; the retry sends the same body and closes', async () => {
    const t = setup({
      answers: [
        async () => ({ success: false, message: 'Not <i>yours</i>' }),
        async () => Promise.reject(new Error('500')),
        async () => ({ success: true }),
      ],
    });
    t.page.showCloseOut();
    await t.page.addFrom('camera');
    t.page.typeDetail('Edge protection back');
    await t.page.submit();
    // The server's message is escaped before the popup, so its markup appears as text.
    expect(t.utils.showPopup).toHaveBeenCalledWith('', 'Not &lt;i&gt;yours&lt;/i&gt;');
    await t.page.submit();
    expect(t.utils.showToastError).toHaveBeenCalledWith('Unable to post your request. Please try again');
    expect(t.modals.dismiss).not.toHaveBeenCalled();
    await t.page.submit();
    const bodies = t.auth.updateCloseCall.mock.calls.map((call) => (call as unknown[])[1]);
    // Equal bodies show that neither a refusal nor a rejected request used up the pictures, the
    // details or the record.
    expect(bodies[1]).toEqual(bodies[0]);
    expect(bodies[2]).toEqual(bodies[0]);
    expect(t.modals.dismiss).toHaveBeenCalledWith({ isReload: true });
  });

  it('names the reviewer from the stored user when the session has none yet', async () => {
    const t = setup({ user: null, stored: { first_name: 'Helen', last_name: 'Marsh' } });
    t.page.showCloseOut();
    t.page.typeDetail('Done');
    await t.page.submit();
    const body = (t.auth.updateCloseCall.mock.calls[0] as unknown[])[1] as Record<string, any>;
    expect(body['close_out_request']['closed_out_by']).toBe('Helen Marsh');
  });

  it('one tap at a time: a second Close out while the first runs sends nothing', async () => {
    // Filled in when the fake post is called, which leaves the first submit pending until the test
    // resolves it.
    let answer!: (value: unknown) => void;
    const t = setup({ answers: [() => new Promise((resolve) => (answer = resolve))] });
    t.page.showCloseOut();
    t.page.typeDetail('Done');
    const first = t.page.submit();
    // Resolves while the first is still waiting, so the second tap is dropped, not queued; a
    // queued one would hang here.
    await t.page.submit();
    answer({ success: true });
    await first;
    expect(t.auth.updateCloseCall).toHaveBeenCalledTimes(1);
  });
});
