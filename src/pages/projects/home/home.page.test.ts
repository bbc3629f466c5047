/*
 * Drives the home page as a plain class, without rendering a template: setUp hands its constructor
 * fakes and mocks, and the tests call the lifecycle hooks themselves. Session and CurrentProject
 * work on the same fake store, so a test can seed storage, run the page and read back what was
 * left. Most page calls start work without returning a promise, which is why the tests wait with
 * settle or vi.waitFor before they look at the result.
 */
import { AppMessages } from '../../../services/constants';
import { CurrentProject } from '../../../services/current-project';
import { FakeAppInfo } from '../../../testing/fake-app-info';
import { FakeBackButton } from '../../../testing/fake-back-button';
import { FakeBarcodeScanner } from '../../../testing/fake-barcode-scanner';
import { FakeKeyValueStore } from '../../../testing/fake-key-value-store';
import { FakePush } from '../../../testing/fake-push';
import { testSession } from '../../../testing/test-session';
import type { User } from '../../../services/user.model';
import { HomePage } from './home.page';

/**
 * The employer's name decides which favourites show, so 'Harlow' here has to match the favourites
 * that a test expects to see.
 */
const HELEN = { id: 1001, name: 'Helen Marsh', parent_company: { id: 201, name: 'Harlow' } };

/**
 * Ids run from 1 and project ids from 300, so requests(1) gives request 1 on project 300. All are
 * pending on active projects: listed, but unable to open the dashboard until a test changes the
 * status.
 */
function requests(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    status_message: 'Pending',
    createdAt: 1,
    project_ref: { id: 300 + i, name: `Project ${i}`, is_active: true, disabled_on: null },
  }));
}

/**
 * Builds a fresh page with its own mocks for every call. The options replace the stored values or
 * a whole list answer; left out, the server answers 60 requests and no favourites.
 */
function setUp(
  options: { stored?: Record<string, unknown>; inductions?: unknown; favourites?: unknown } = {},
) {
  const nav = {
    push: vi.fn(async () => true),
    remove: vi.fn(async () => true),
    pop: vi.fn(async () => true),
    length: vi.fn(async () => 2),
    getActiveName: vi.fn(async (): Promise<string | undefined> => 'HomePage'),
  };
  const store = new FakeKeyValueStore(options.stored ?? {});
  const session = testSession(store, nav);
  // Reads and writes the user through the same session the page gets, so a user set on either side
  // reaches the page's subscription.
  const auth = {
    getUserObject: () => session.user$,
    setUserObject: vi.fn((u: User | null) => session.setUser(u)),
    getUserData: vi.fn(async () => ({ success: true, user: HELEN })),
    getInductions: vi.fn(
      async () => options.inductions ?? { success: true, induction_requests: requests(60) },
    ),
    getFavouriteProjectsWithoutArchivedProject: vi.fn(
      async () => options.favourites ?? { success: true, favorite_projects: [] },
    ),
  };
  const utils = {
    TotalUnReadNotification: 0,
    CountNotification: vi.fn(async () => 4),
    showToast: vi.fn(async () => undefined),
    showToastError: vi.fn(async () => undefined),
    showPopup: vi.fn(async () => undefined),
    showCameraPermissionDialog: vi.fn(async () => undefined),
  };
  const downloads = { downloadPdf: vi.fn(async () => undefined), cancelTransfer: vi.fn() };
  const backButton = new FakeBackButton();
  const appInfo = new FakeAppInfo();
  const push = new FakePush();
  const scanner = new FakeBarcodeScanner();
  const menu = { toggle: vi.fn(async () => true) };
  const current = new CurrentProject(store, auth as never);
  // The arguments follow the constructor's order. Those cast to never are not type-checked, so a
  // swapped pair of them would show only when a test runs.
  const page = new HomePage(
    nav as never,
    auth as never,
    utils as never,
    downloads as never,
    store,
    backButton,
    appInfo,
    push,
    scanner,
    menu as never,
    session,
    current,
  );
  return { page, nav, auth, session, utils, downloads, store, backButton, appInfo, push, scanner, current };
}

/**
 * Resolves in a later timer turn, after the promise callbacks already queued have run. It suffices
 * because the mocks answer at once; real delays would need a longer wait.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const refresher = () => ({ target: { complete: vi.fn() } });

describe('HomePage', () => {
  it('shows the welcome pop-up once after the profile wizard, and counts the unseen notifications', async () => {
    const t = setUp({ stored: { ONBOARDING_SUCESS_MSG: true } });
    t.page.ngOnInit();
    await settle();
    expect(t.utils.showPopup).toHaveBeenCalledWith(AppMessages.appname, AppMessages.ONBOARDING_SUCCESS_MSG);
    expect(await t.store.get('ONBOARDING_SUCESS_MSG')).toBe(false);
    expect(t.utils.TotalUnReadNotification).toBe(4);
    expect(t.page.unreadCount()).toBe(4);
    expect(t.push.badge).toBe(4);

    // A second page starts from the storage the first one left. The flag is now false, so this
    // proves that the pop-up stays away after a restart and not only within one page.
    const next = setUp({ stored: t.store.snapshot() });
    next.page.ngOnInit();
    await settle();
    expect(next.utils.showPopup).not.toHaveBeenCalled();
  });

  it('on every entry fetches the user and both lists, and shows the first 25 of 60 rows', async () => {
    const t = setUp();
    t.page.ngOnInit();
    t.page.ionViewWillEnter();
    await settle();
    expect(t.auth.getUserData).toHaveBeenCalledTimes(1);
    expect(t.page.userEmployer).toBe('Harlow');
    expect(t.page.inductionHistory).toHaveLength(25);
    expect(t.page.still_loading_data).toBe(false);

    const scroll = refresher();
    // Each call adds up to 25 rows: 25 become 50, then the last 10 make 60 and loadNext turns
    // false. The wait between the calls lets the first step finish before the next one begins.
    t.page.loadNextData(scroll);
    await vi.waitFor(() => expect(scroll.target.complete).toHaveBeenCalledTimes(1));
    t.page.loadNextData(scroll);
    await vi.waitFor(() => expect(scroll.target.complete).toHaveBeenCalledTimes(2));
    expect(t.page.inductionHistory).toHaveLength(60);
    expect([t.page.counter, t.page.allInductionHistory.length]).toEqual([60, 60]);
    expect(t.page.loadNext).toBe(false);
    expect(scroll.target.complete).toHaveBeenCalledTimes(2);

    // A new entry keeps as many rows shown, without doubling them.
    t.page.ionViewWillEnter();
    await settle();
    // Comparing the ids in order catches doubled or reordered rows, which a length check alone
    // could miss.
    expect(t.page.inductionHistory.map((r) => r.id)).toEqual(requests(60).map((r) => r.id));
  });

  it('pull-to-refresh starts again at the first 25 rows and ends the refresher', async () => {
    const t = setUp();
    t.page.ionViewWillEnter();
    await settle();
    const scroll = refresher();
    t.page.loadNextData(scroll);
    await vi.waitFor(() => expect(scroll.target.complete).toHaveBeenCalled());
    expect(t.page.inductionHistory).toHaveLength(50);
    const pull = refresher();
    t.page.doRefresh(pull);
    // The rows stay on screen until the answer replaces them.
    expect(t.page.inductionHistory).toHaveLength(50);
    await settle();
    expect(t.page.inductionHistory).toHaveLength(25);
    expect(pull.target.complete).toHaveBeenCalled();
  });

  it('a pull-to-refresh that fails keeps the rows and the favourites shown', async () => {
    const t = setUp({
      favourites: {
        success: true,
        favorite_projects: [{ id: 7, parent_company: { name: 'Harlow' }, disabled_on: null }],
      },
    });
    t.page.ngOnInit();
    t.page.ionViewWillEnter();
    await settle();
    // Set only after the first load has succeeded, so it is the refresh that fails and there are
    // rows to keep.
    t.auth.getInductions.mockRejectedValueOnce(new Error('offline'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const pull = refresher();
    t.page.doRefresh(pull);
    await settle();
    expect(t.page.inductionHistory).toHaveLength(25);
    expect(t.page.shownFavouriteProjects.map((p) => p.id)).toEqual([7]);
    expect(pull.target.complete).toHaveBeenCalled();
  });

  it('with no requests and no favourites shows the empty card; with only favourites it does not', async () => {
    const empty = setUp({ inductions: { success: true, induction_requests: [] } });
    empty.page.ionViewWillEnter();
    await settle();
    expect(empty.page.listsEmpty).toBe(true);

    // The favourite belongs to another company and has no disabled_on, so it is filtered from
    // view. The page still does not count as empty: listsEmpty goes by the favourites received,
    // not by those shown.
    const favs = setUp({
      inductions: { success: true, induction_requests: [] },
      favourites: { success: true, favorite_projects: [{ id: 7, parent_company: { name: 'Greystone' } }] },
    });
    favs.page.ionViewWillEnter();
    await settle();
    expect(favs.page.listsEmpty).toBe(false);
    expect(favs.page.shownFavouriteProjects).toEqual([]);
  });

  it('ends loading when the lists fail and nothing was kept', async () => {
    const t = setUp();
    t.auth.getInductions.mockRejectedValueOnce(new Error('broken copy'));
    const pull = refresher();
    // Called directly and awaited, so no settle is needed. Even with nothing to show, the failure
    // has to end both the loading state and the refresher, or the page would seem to wait forever.
    await t.page.fetchInductionsAndFavProjects(pull);
    expect(t.page.still_loading_data).toBe(false);
    expect(pull.target.complete).toHaveBeenCalled();
  });

  // The two cases show what survives the end of a session: the user name stays if there was one,
  // while the token, its expiry and the user record go.
  it.each([
    ['a stored user name', { username: 'h@x.example', token: 't', user: '{}' }, { username: 'h@x.example' }],
    ['no user name', { token: 't', expireson: 5 }, {}],
  ])(
    'on a session-expired answer ends the session and leaves only the sign-in page, with %s',
    async (_l, stored, left) => {
      const t = setUp({ stored, inductions: { error: true, message: 'expired' } });
      // Puts the token in memory as well as in storage, so the null check below proves that it was
      // cleared and not merely never loaded.
      t.session.setToken('t');
      t.page.ionViewWillEnter();
      await settle();
      await settle();
      expect(t.nav.push).toHaveBeenCalledWith('login');
      // With two pages on the stack, one is removed from the bottom, which leaves the sign-in page
      // alone and nothing to go back to.
      expect(t.nav.remove).toHaveBeenCalledWith(0, 1);
      // Gone from storage and from memory, so no later request can carry it.
      expect(t.store.snapshot()).toEqual(left);
      expect(t.session.token).toBeNull();
      expect(t.utils.showToast).toHaveBeenCalledWith('User session is expired. Please re-login again');
    },
  );

  it('stands the stored user in when none is held, and follows the user published later', async () => {
    const t = setUp({ stored: { user: JSON.stringify(HELEN) } });
    t.page.ngOnInit();
    // Only this one answer is unsuccessful, so the page gets no user from the server and has to
    // take the JSON text from storage.
    t.auth.getUserData.mockResolvedValueOnce({ success: false } as never);
    t.page.ionViewWillEnter();
    await settle();
    expect(t.page.userObject).toEqual(HELEN);
    // Published through the session without calling the page, so the new employer can arrive only
    // by the page's subscription.
    t.session.setUser({ ...HELEN, parent_company: { id: 202, name: 'Greystone' } });
    expect(t.page.userEmployer).toBe('Greystone');
  });

  it('tells the user when the user record cannot be fetched', async () => {
    const t = setUp();
    t.auth.getUserData.mockRejectedValueOnce(new Error('offline'));
    await t.page.updateUserObjectData();
    expect(t.utils.showToastError).toHaveBeenCalledWith('Your session is expired. Please login again.');
  });

  // The text goes on exactly as typed. For ' AB12' the leading space also decides the kind: it is
  // a company search, while 'AB12' is a site reference.
  it.each([
    ['AB12', false],
    ['ABC', true],
    [' AB12', true],
  ])('searches %j untrimmed, company search %j', (text, company) => {
    const t = setUp();
    t.page.inductSearchTxt.set(text);
    t.page.searchInductions();
    expect(t.nav.push).toHaveBeenCalledWith('SearchInductionPage', {
      inductionSearchTxt: text,
      isCompanyProjectsChecked: company,
    });
  });

  it('a scan searches its text; a cancelled scan empties the box; a failed one explains the camera', async () => {
    const t = setUp();
    // The scanner gives out one result per scan, in this order, so the three scanQRCode calls
    // below meet a text, a cancelled scan and an error in turn.
    t.scanner.results.push(
      { text: 'AB12', cancelled: false },
      { text: '', cancelled: true },
      new Error('denied'),
    );
    await t.page.scanQRCode();
    expect(t.nav.push).toHaveBeenCalledWith(
      'SearchInductionPage',
      expect.objectContaining({ inductionSearchTxt: 'AB12' }),
    );
    await t.page.scanQRCode();
    expect(t.page.inductSearchTxt()).toBe('');
    expect(t.utils.showToast).toHaveBeenLastCalledWith('Please enter text to search');
    await t.page.scanQRCode();
    expect(t.utils.showToast).toHaveBeenLastCalledWith(AppMessages.camera_permission);
    expect(t.utils.showCameraPermissionDialog).toHaveBeenCalled();
    expect(t.scanner.prompts[0]).toBe('Scan QRcode to search');
  });

  it('previews a pending request as its server report; an id that names another path is never asked for', () => {
    const t = setUp();
    t.page.downloadPdf(9002, 1800000000000);
    // Patterns are used because the host and the day in the file name vary; the request id and the
    // timestamp in the path must match exactly.
    expect(t.downloads.downloadPdf).toHaveBeenCalledWith(
      expect.stringMatching(/\/induction-request\/9002\/pdf\/1800000000000$/),
      expect.stringMatching(/^Induction-Report-\d{4}-\d{2}-\d{2}\.pdf$/),
    );
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // As a path segment '..' would climb out of the request's own address. The download count
    // stays at 1 from the call above, and the user gets a message instead.
    t.page.downloadPdf('..', 1800000000000);
    expect(t.downloads.downloadPdf).toHaveBeenCalledTimes(1);
    expect(t.utils.showToast).toHaveBeenCalledWith('Something went wrong. Please try again');
  });

  it('opens the dashboard only for an actionable request', () => {
    const t = setUp();
    // The same record is used twice and only its status changes, so the status alone accounts for
    // the different outcome. The expected project id is 300 + 0.
    const [pending] = requests(1);
    t.page.showMoreOptions(pending as never, null, []);
    expect(t.nav.push).not.toHaveBeenCalled();
    t.page.showMoreOptions({ ...pending, status_message: 'Approved' } as never, null, ['inductor']);
    expect(t.nav.push).toHaveBeenCalledWith(
      'ProjectDashboardPage',
      expect.objectContaining({ projectId: 300 }),
    );
    expect(t.current.closeCallName).toBe('Close Call');
  });

  // The numbers are expected call counts. The active page is asked for at the moment of the press,
  // so 'login' also exits although the handler belongs to the home page; any other page goes back
  // one step.
  it.each([
    ['HomePage', 1, 0],
    ['login', 1, 0],
    ['SettingsPage', 0, 1],
  ])('the back button on %s: exits %i, pops %i', async (active, exits, pops) => {
    const t = setUp();
    t.page.ngOnInit();
    t.nav.getActiveName.mockResolvedValue(active);
    t.backButton.press();
    await settle();
    expect(t.appInfo.exits).toBe(exits);
    expect(t.nav.pop).toHaveBeenCalledTimes(pops);
    // Leaving the page must take its handler away, or a destroyed home page would go on answering
    // the back button.
    t.page.ngOnDestroy();
    expect(t.backButton.handlers).toHaveLength(0);
  });
});
