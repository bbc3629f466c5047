/*
 * Drives the induction decision page as a plain object, without its template. `setUp` builds it on
 * fake services, fills its inputs and starts it; each test then confirms or cancels and looks at
 * what was posted, what the user was told and whether the modal closed. The signed-in user comes
 * from a fake key-value store, so a test without a user simply leaves that store empty.
 */
import { FakeKeyValueStore } from '../../../testing/fake-key-value-store';
import { fakeLoading } from '../../../testing/fake-loading';
import { testSession } from '../../../testing/test-session';
import { ProjectInductionActionsPage } from './project-induction-actions.page';

/**
 * A zero timeout fires after the promise callbacks already waiting, so awaiting this lets resolved
 * chains run to their end.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const HELEN = { id: 1001, name: 'Helen Marsh' };
/**
 * The smallest settings that give a full set of ids: 9, 2 and 5 turn up again in the expected
 * badge body.
 */
const OPTIMA = { groups: [{ id: 9, libelle: 'Full Access' }], status: [{ id: 2 }], timeSlots: [{ id: 5 }] };

/**
 * By default Helen is signed in, the settings answer at once and no right-to-work check is needed.
 * `user: null` means nobody is signed in, while leaving `user` out means Helen.
 */
function setUp(
  action: string,
  options: { settings?: () => Promise<unknown>; passport?: boolean; user?: object | null } = {},
) {
  const store = new FakeKeyValueStore(
    options.user === null ? {} : { user: JSON.stringify(options.user ?? HELEN) },
  );
  const session = testSession(store);
  const auth = {
    getUserObject: () => session.user$,
    getProjectBiometricSettings: vi.fn(options.settings ?? (async () => ({ success: true, optima: OPTIMA }))),
    postInductionActions: vi.fn(
      async (_body: unknown, _id: unknown) => ({ success: true }) as { success: boolean; message?: string },
    ),
    postOptimaNewGenerateBadge: vi.fn(async () => ({ success: true, optima_badge_number: 400100 })),
    postOptimaBadgeAssignment: vi.fn(async () => ({ success: true })),
  };
  const utils = {
    ...fakeLoading(),
    showToast: vi.fn(),
    showToastError: vi.fn(),
    showPopup: vi.fn(async () => undefined),
  };
  const alerts = { create: vi.fn() };
  const modals = { dismiss: vi.fn(async () => true) };
  // The constructor is called directly, and `as never` lets the partial fakes through the type
  // check.
  const page = new ProjectInductionActionsPage(
    auth as never,
    utils as never,
    session,
    alerts as never,
    modals as never,
  );
  page.selectedAction = action;
  page.selectedInduction = {
    id: 9201,
    user_ref: { name: 'Ivy Turner', first_name: 'Ivy', last_name: 'Turner' },
    comments: [{ timestamp: 1, origin: 'system', note: 'Created New Request' }],
    additional_data: { project: { is_passport_require: options.passport ?? false } },
  };
  page.projectData = {
    id: 307,
    admins: [
      {
        designation: ['inductor'],
        user_ref: { id: 2203, first_name: 'Priya', last_name: 'Ramsden', email: 'p@x.example' },
      },
    ],
  };
  // The inputs must be set by now: `ngOnInit` reads them once and, for an approval, sends the
  // settings request straight away.
  page.ngOnInit();
  return { page, auth, utils, modals };
}

/**
 * The notes in the body of one post, the first unless `call` says otherwise.
 */
const comments = (auth: ReturnType<typeof setUp>['auth'], call = 0) =>
  (auth.postInductionActions.mock.calls[call][0] as { comments: { note: string }[] }).comments.map(
    (c) => c.note,
  );

describe('ProjectInductionActionsPage', () => {
  // Puts back the real `console.error` that some tests silence.
  afterEach(() => vi.restoreAllMocks());

  it.each(['Change Requested', 'Reject'])(
    '%s needs a note: nothing is posted without one',
    async (action) => {
      const { page, auth, utils } = setUp(action);
      // Blanks count as no note, because the text is trimmed before the check.
      page.noteChanged('   ');
      await page.confirm();
      expect(utils.showToast).toHaveBeenCalledWith('Please enter all details to complete action');
      expect(auth.postInductionActions).not.toHaveBeenCalled();
    },
  );

  it('an approval without an inductor asks for one; with the right-to-work check unticked it asks for details', async () => {
    // With `passport` the tick is required, and it is checked before the inductor. The first
    // confirm therefore stops at the toast, and only the second, with the tick set, gets as far as
    // the inductor popup.
    const { page, auth, utils } = setUp('Approved', { passport: true });
    await page.confirm();
    expect(utils.showToast).toHaveBeenCalledWith('Please enter all details to complete action');
    page.rightToWorkTicked = true;
    await page.confirm();
    expect(utils.showPopup).toHaveBeenCalledWith('', 'Please select inductor to continue');
    expect(auth.postInductionActions).not.toHaveBeenCalled();
  });

  it('a refused post keeps the modal and the note, and the retry posts the note once', async () => {
    const { page, auth, utils, modals } = setUp('Change Requested');
    await settle();
    page.noteChanged('Add the back of the card');
    // Only the first post is refused; the retry gets the default success.
    auth.postInductionActions.mockResolvedValueOnce({ success: false, message: 'Locked for review' });
    await page.confirm();
    expect(utils.showToastError).toHaveBeenCalledWith('Locked for review');
    expect(modals.dismiss).not.toHaveBeenCalled();
    await page.confirm();
    // Each post builds its comments from the copy taken at opening, so the retry holds two entries
    // and not three.
    expect(comments(auth, 1)).toEqual(['Created New Request', 'Add the back of the card']);
    // Without an inductor the e-mail is sent as an empty string, and a change request carries
    // status 3.
    expect(auth.postInductionActions.mock.calls[1][0]).toMatchObject({ inductor_email: '', status_code: 3 });
    expect(utils.showPopup).toHaveBeenCalledWith('', 'Updated successfully');
    expect(modals.dismiss).toHaveBeenCalledWith({ isReload: true });
    // The request's own list is left as it was.
    expect(page.selectedInduction!['comments']).toHaveLength(1);
  });

  it('a failed post says so and keeps the modal', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { page, auth, utils, modals } = setUp('Reject');
    page.noteChanged('Wrong site');
    auth.postInductionActions.mockRejectedValueOnce(new Error('offline'));
    await page.confirm();
    // The user sees the general message; the error's own text, 'offline', goes only to the
    // console.
    expect(utils.showToastError).toHaveBeenCalledWith('Something went wrong, please try again.');
    expect(modals.dismiss).not.toHaveBeenCalled();
  });

  it('Confirm is locked while its post is in flight', async () => {
    const { page, auth } = setUp('Reject');
    page.noteChanged('No');
    let answer!: (value: { success: boolean }) => void;
    // The post stays open until the test calls `answer`, which leaves time for a second press.
    auth.postInductionActions.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const first = page.confirm();
    await settle();
    // This call has to return while the first post is still open; if it waited for that post,
    // `answer` would never be reached and the test would hang.
    await page.confirm();
    answer({ success: true });
    await first;
    expect(auth.postInductionActions).toHaveBeenCalledTimes(1);
  });

  it('an approval waits for late settings, then makes the badge and stores its number', async () => {
    let settle_!: (value: unknown) => void;
    const { page, auth } = setUp('Approved', {
      passport: true,
      // The settings stay unanswered until `settle_` is called.
      settings: () => new Promise((resolve) => (settle_ = resolve)),
    });
    page.chosen = page.inductors[0];
    page.rightToWorkTicked = true;
    const confirmed = page.confirm();
    await settle();
    // Everything else is ready at this point, so only the wait for the settings holds the post
    // back.
    expect(auth.postInductionActions).not.toHaveBeenCalled();
    settle_({ success: true, optima: OPTIMA });
    await confirmed;
    expect(auth.postInductionActions.mock.calls[0][0]).toMatchObject({
      inductor_email: 'p@x.example',
      status_code: 2,
    });
    // Entry 0 is the comment the request came with; the ticked right-to-work check adds the one
    // after it.
    expect(comments(auth)[1]).toMatch(/^I have checked Ivy Turner's passport\/visa/);
    // `confirm` does not wait for the badge calls, so the test polls until the number has been
    // stored.
    await vi.waitFor(() =>
      expect(auth.postOptimaBadgeAssignment).toHaveBeenCalledWith(9201, { optima_badge_number: 400100 }),
    );
    // The ids come from `OPTIMA` and the names from the request. The number sent is 0; the one in
    // the answer, 400100, is what gets assigned.
    expect(auth.postOptimaNewGenerateBadge).toHaveBeenCalledWith(307, 9201, {
      badgeNumber: 0,
      lastName: 'Turner',
      firstName: 'Ivy',
      groupId: 9,
      statusId: 2,
      timeSlotsId: 5,
    });
  });

  // Either way the group id stays null: a failed request sets no ids, and an empty group list has
  // none to offer.
  it.each([
    ['the settings fail', async () => Promise.reject(new Error('offline'))],
    ['there is no "Full Access" group', async () => ({ success: true, optima: { ...OPTIMA, groups: [] } })],
  ])('no badge is made when %s; the approval goes on', async (_case, settings) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { page, auth, modals } = setUp('Approved', { settings });
    page.chosen = page.inductors[0];
    await page.confirm();
    expect(auth.postInductionActions).toHaveBeenCalledTimes(1);
    // The badge request would start before `confirm` resolves, so checking right after it is
    // enough.
    expect(auth.postOptimaNewGenerateBadge).not.toHaveBeenCalled();
    expect(modals.dismiss).toHaveBeenCalledWith({ isReload: true });
  });

  it('without a signed-in user no comment is written', async () => {
    // The store has no `user` entry, so restoring the user finds nobody and the post stops before
    // a body is built.
    const { page, auth, utils } = setUp('Reject', { user: null });
    page.noteChanged('No');
    await page.confirm();
    expect(auth.postInductionActions).not.toHaveBeenCalled();
    expect(utils.showToastError).toHaveBeenCalledWith('Something went wrong, please try again.');
  });

  it('Cancel closes with a reload', async () => {
    const { page, modals } = setUp('Reject');
    await page.cancel();
    // The reload flag is set even though nothing was changed.
    expect(modals.dismiss).toHaveBeenCalledWith({ isReload: true });
  });
});
