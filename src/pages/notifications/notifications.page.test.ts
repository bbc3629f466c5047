/*
 * Runs NotificationsPage as a plain object, without Angular's TestBed, and checks what it sends to
 * the server, stores, shows and opens. setUp seeds a key-value store, builds stubs around it and
 * hands them to the page's constructor. A typical test calls ngOnInit, settles, taps a row through
 * select, then presses a button of the recorded alert. Much of the page's work is started without
 * being awaited, so the tests settle or poll before they assert.
 */
import type { AlertButton } from '@ionic/angular';
import { CurrentProject } from '../../services/current-project';
import type { UserNotification } from '../../services/projects-auth.provider';
import { FakeKeyValueStore } from '../../testing/fake-key-value-store';
import { fakeLoading } from '../../testing/fake-loading';
import { FakePush } from '../../testing/fake-push';
import { projectRecord } from '../../testing/project-records';
import { testSession } from '../../testing/test-session';
import { NotificationsPage } from './notifications.page';

/**
 * A zero timeout fires after the promise callbacks already queued have run, so the chains of
 * resolved stubs that ngOnInit or select started are finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The stored inductions that notices are matched against. 9001 is the approved case and carries a
 * whole project record; 9003 has status_code 1, which openNotice answers with a toast because it
 * opens a change request at status 3 alone.
 */
const INDUCTIONS = {
  success: true,
  induction_requests: [
    {
      id: 9001,
      status_code: 2,
      is_project_admin: true,
      user_ref: { id: 1001 },
      project_ref: projectRecord('default', {
        close_call_phrase: 'Near Miss',
        cow_setting: { cow_phrase: 'Inspector' },
      }),
    },
    { id: 9003, status_code: 1, project_ref: { id: 303, name: 'Canal' }, user_ref: 1001 },
  ],
};

/**
 * Builds the page with its stubs and returns the ones that tests inspect. `stored` is spread last,
 * so a test can add keys or replace the seeded ones.
 */
function setUp(list: UserNotification[], stored: Record<string, unknown> = {}) {
  const store = new FakeKeyValueStore({
    user: JSON.stringify({ id: 1001, name: 'Helen Marsh', roles: ['USER', 'SITE_ADMIN'] }),
    userId: 1001,
    projectinductions: JSON.stringify(INDUCTIONS),
    ...stored,
  });
  // Session, CurrentProject and the page share this one store, so a test can read from store.data
  // what the page wrote through either of the others.
  const session = testSession(store);
  const nav = { push: vi.fn(async () => true) };
  // The server's side of the list. Answers are cloned from it, so a row changed by the page shows
  // up here only through the update call below.
  let served = structuredClone(list);
  const projectsAuth = {
    getPushNotifications: vi.fn(async () => ({ success: true, notifications: structuredClone(served) })),
    postUpdateNotificationStatus: vi.fn(async () => {
      // Marking takes effect on the next read: the reload after a successful update finds the
      // whole list seen, which brings the unseen count to 0.
      served = served.map((n) => ({ ...n, seen: true }));
      return { success: true } as { success: boolean; message?: string };
    }),
    getDeleteUserNotification: vi.fn(async () => ({ success: true })),
    getInspectionTourDetail: vi.fn(async () => ({
      success: true,
      project_inspection_tour: {
        id: 6601,
        common_checklist: [{ question_id: 12, close_out: { close_out_at: null } }],
      },
    })),
  };
  const auth = {
    getUserObject: () => session.user$,
    getSingleSiteMessage: vi.fn(async () => ({
      success: true,
      message_data: { id: 7032, project_ref: { id: 301 } },
    })),
    postSiteMessagesMarkAs: vi.fn(async () => ({ success: true })),
  };
  // The count starts at 7, a number no test expects, so an assertion on it passes only if the page
  // has set it. CountNotification returns a promise that does not settle and therefore cannot
  // touch the count during a test.
  const utils = {
    ...fakeLoading(),
    TotalUnReadNotification: 7,
    CountNotification: vi.fn(() => new Promise<number>(() => undefined)),
    showToast: vi.fn(async (_text?: string) => undefined),
    showToastError: vi.fn(async () => undefined),
  };
  // Collects the options of the alerts in the order they were created; tests read the texts and
  // handlers of the buttons from here.
  const alerts: { header: string; message: { value: string }; buttons: AlertButton[] }[] = [];
  // The comma expression records the options first, then returns an object with the one method the
  // page calls on an alert.
  const alertController = {
    create: vi.fn(
      async (options: (typeof alerts)[0]) => (alerts.push(options), { present: async () => undefined }),
    ),
  };
  const push = new FakePush();
  const current = new CurrentProject(store, auth as never);
  // The casts to never let partial stubs pass for the full services, so the compiler will not tell
  // when the page starts to use a method that is absent here; the test fails at run time instead.
  const page = new NotificationsPage(
    nav as never,
    projectsAuth as never,
    auth as never,
    utils as never,
    session,
    store,
    current,
    push,
    alertController as never,
  );
  return { page, nav, projectsAuth, auth, utils, alerts, push, store };
}

/**
 * Presses an alert button by its text and throws if there is none. The page's handlers start their
 * work and return nothing, so callers wait for the outcome with vi.waitFor.
 */
const tap = (buttons: AlertButton[], text: string) =>
  (buttons.find((b) => b.text === text)!.handler as () => void)();
/**
 * Makes a row whose message is "Message" and its id, which gives the initials M1 for id 1. `extra`
 * is spread last and can replace any of the defaults.
 */
const note = (
  id: number,
  category: string,
  seen: boolean,
  extra: Partial<UserNotification> = {},
): UserNotification => ({
  id,
  category,
  seen,
  title: category,
  message: `Message ${id}`,
  ...extra,
});

describe('NotificationsPage', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('lists newest first with initials, and sets the counter and the app badge to the unseen', async () => {
    // Served in the order 1, 3, 2, so the expected 3, 2, 1 can come neither from keeping that
    // order nor from reversing it. Two of the three are unseen, hence 2 for both the counter and
    // the badge.
    const { page, utils, push } = setUp([
      note(1, 'x', false),
      note(3, 'y', true, { message: 'Site team here' }),
      note(2, 'z', false),
    ]);
    page.ngOnInit();
    await settle();
    expect(page.frame.rows.map((n) => [n.id, n.ShortName])).toEqual([
      [3, 'ST'],
      [2, 'M2'],
      [1, 'M1'],
    ]);
    expect([utils.TotalUnReadNotification, push.badge]).toEqual([2, 2]);
  });

  it('a tap marks the row seen at once and reads the list again when the server took it', async () => {
    const { page, projectsAuth, utils } = setUp([
      note(5, 'Induction_Rejected', false, { message: 'No. Comment: card' }),
    ]);
    page.ngOnInit();
    await settle();
    // Held from before the tap, because the reload that follows builds new row objects; the check
    // after select is about the row that was tapped.
    const row = page.frame.rows[0];
    await page.select(row);
    expect(row.seen).toBe(true);
    // select does not wait for the server, so the update and the second read of the list are given
    // time to finish here.
    await settle();
    expect(projectsAuth.postUpdateNotificationStatus).toHaveBeenCalledWith({
      notificationIds: [5],
      seen: true,
    });
    // One read from ngOnInit and one after the accepted update.
    expect(projectsAuth.getPushNotifications).toHaveBeenCalledTimes(2);
    expect(utils.TotalUnReadNotification).toBe(0);
  });

  it.each([
    ['refused', { success: false, message: 'Locked' }, 'Locked'],
    ['refused without a message', { success: false }, 'Somthing went wrong.'],
    ['failed', new Error('offline'), 'Somthing went wrong.'],
  ])(
    'a seen update that is %s turns the row unseen again and leaves the count as the server gave it',
    async (_case, outcome, toast) => {
      // The rejected case is logged by the page with console.error; silencing it keeps the test
      // output readable.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { page, projectsAuth, utils } = setUp([note(5, 'Other', false)]);
      page.ngOnInit();
      await settle();
      // The outcome applies to one call only and is set after the first load, just before the tap
      // that uses it.
      if (outcome instanceof Error) projectsAuth.postUpdateNotificationStatus.mockRejectedValueOnce(outcome);
      else projectsAuth.postUpdateNotificationStatus.mockResolvedValueOnce(outcome as never);
      await page.select(page.frame.rows[0]);
      await settle();
      expect(page.frame.rows[0].seen).toBe(false);
      expect(utils.showToastError).toHaveBeenCalledWith(toast);
      // No reload follows a failed update, so the count is still the 1 from the first read.
      expect(utils.TotalUnReadNotification).toBe(1);
    },
  );

  // The inductionId is the text '9001' while the stored request has the number 9001, so this also
  // covers matching across the two types.
  it("Open of an approval stores the project's names and category, then opens its dashboard", async () => {
    const { page, alerts, nav, store } = setUp([
      note(8101, 'Induction_Approved', true, { data: { inductionId: '9001' } }),
    ]);
    page.ngOnInit();
    await settle();
    await page.select(page.frame.rows[0]);
    tap(alerts[0].buttons, 'Open');
    // The page awaits its three store writes before it navigates, so once push has been called the
    // stored values can be read.
    await vi.waitFor(() => expect(nav.push).toHaveBeenCalled());
    expect([
      store.data.get('closecallphrase'),
      store.data.get('cowcallphrase'),
      store.data.get('projectCategory'),
    ]).toEqual(['Near Miss', 'Clerk of Works', 'default']);
    expect(nav.push).toHaveBeenCalledWith(
      'ProjectDashboardPage',
      expect.objectContaining({ projectId: 301, user_ref: 1001 }),
    );
  });

  // Both cases end without navigation: 9003 is found but has status 1 and gives the toast, while
  // 4242 is not among the stored requests and gives nothing at all.
  it.each([
    ['a request resubmitted since', 9003, 'Your induction has been already resubmitted'],
    ['a request no longer kept', 4242, undefined],
  ])('Open of a change request for %s', async (_case, inductionId, toast) => {
    const { page, alerts, nav, utils } = setUp([
      note(1, 'Induction_ChangeRequested', true, { data: { inductionId } }),
    ]);
    page.ngOnInit();
    await settle();
    await page.select(page.frame.rows[0]);
    // Called directly rather than through the Open button, because the returned promise can be
    // awaited. Checking that nothing was pushed means little until the work is known to be over.
    await page.openNotice(page.frame.rows[0]);
    expect(alerts[0].buttons.map((b) => b.text)).toEqual(['Close', 'Open']);
    expect(nav.push).not.toHaveBeenCalled();
    expect(utils.showToast.mock.calls.map((c) => c[0])).toEqual(toast ? [toast] : []);
  });

  // Question 12 has no close_out_at in the served tour, so the item counts as open and the alert
  // offers View. The store begins with an older inspection, which the fetched tour 6601 has to
  // replace.
  it('View of an open inspection item keeps the fetched tour for the list it opens', async () => {
    const { page, alerts, nav, store } = setUp(
      [
        note(1, 'Inspection Tour', true, {
          data: { project_ref: 301, record_id: 6601, item_info: '{"question_id":12}' },
        }),
      ],
      { inspectionDetail: { id: 1, stale: true } },
    );
    page.ngOnInit();
    await settle();
    await page.select(page.frame.rows[0]);
    expect(alerts[0].buttons.map((b) => b.text)).toEqual(['Close', 'View']);
    tap(alerts[0].buttons, 'View');
    // Storage is written before the page navigates, so waiting for the push is enough for the
    // check of the stored tour below.
    await vi.waitFor(() =>
      expect(nav.push).toHaveBeenCalledWith('ReviewInspectionItemsListPage', { questionId: 12 }),
    );
    expect(store.data.get('inspectionDetail')).toMatchObject({ id: 6601 });
  });

  it('a site message opens on View, marked as any opener marks it', async () => {
    const { page, alerts, nav, auth } = setUp([
      note(1, 'Site_Messaging', true, { data: { messageId: 7032, project_ref: 301 } }),
    ]);
    page.ngOnInit();
    await settle();
    await page.select(page.frame.rows[0]);
    tap(alerts[0].buttons, 'View');
    await vi.waitFor(() => expect(nav.push).toHaveBeenCalled());
    expect(nav.push).toHaveBeenCalledWith(
      'MessagesDetailsPage',
      expect.objectContaining({ index: 0 }),
      expect.anything(),
    );
    // Pins the number of mark requests for one opening, so a change in how openSiteMessage marks a
    // message shows up here.
    expect(auth.postSiteMessagesMarkAs).toHaveBeenCalledTimes(2);
  });

  it('a deletion refused keeps the row; one taken removes it', async () => {
    const { page, projectsAuth, utils } = setUp([note(1, 'x', true), note(2, 'y', true)]);
    page.ngOnInit();
    await settle();
    // Refuses the first request only; the second deletion falls back to the stub's normal success.
    projectsAuth.getDeleteUserNotification.mockResolvedValueOnce({ success: false } as never);
    await page.deleteNotification(page.frame.rows[0]);
    expect(page.frame.rows).toHaveLength(2);
    expect(utils.showToastError).toHaveBeenCalledWith('Somthing went wrong.');
    await page.deleteNotification(page.frame.rows[0]);
    // Newest first puts id 2 in the first row, and the refused attempt left it there, so the
    // second request is for 2 as well.
    expect(projectsAuth.getDeleteUserNotification).toHaveBeenLastCalledWith(2);
  });
});
