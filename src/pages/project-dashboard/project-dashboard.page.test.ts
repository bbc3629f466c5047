/*
 * Checks the dashboard's behaviour mostly on the bare class: `setUp` builds the page from fakes,
 * copies the inputs onto it, and each test calls the lifecycle hooks by hand in the order it
 * needs. The session and the current project are built over a fake key-value store, so a test can
 * read back what was written. Timers are faked throughout, which lets a test stop just before or
 * after the settling delay. The last test renders the component through TestBed to cover the
 * template and its redrawing.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { setUnreadMessages } from '../../common/dashboard/unread-messages';
import { ProjectDashboardParams } from '../../services/project-context';
import { AuthProvider } from '../../services/auth.provider';
import { FacadeServiceProvider } from '../../services/facade-service.provider';
import { Session } from '../../services/session';
import { UtilsProvider } from '../../services/utils.provider';
import { AppNav } from '../../services/navigation/app-nav';
import { CurrentProject } from '../../services/current-project';
import type { User } from '../../services/user.model';
import { FakeKeyValueStore } from '../../testing/fake-key-value-store';
import { testSession } from '../../testing/test-session';
import { BRIEFINGS_FAILED, ProjectDashboardPage, USER_SETTLE_MS } from './project-dashboard.page';

/**
 * The numeric id 1001 ties the fixtures together: it is also the project's `user_ref`, a gate
 * supervisor and the recipient who accepted one message. Company 201 is the value expected in
 * `companyRef`.
 */
const HELEN: User = { id: 1001, roles: ['USER', 'SITE_ADMIN'], parent_company: { id: 201, name: 'Harlow' } };

/**
 * An admin with a designation on a `default` project, so settings are asked for and briefings are
 * not. The access map has no `close_calls`, which keeps that tile away. Tests spread this object
 * and change one field.
 */
const RIVERSIDE: ProjectDashboardParams = {
  projectId: 301,
  projectName: 'Riverside Depot',
  user_ref: 1001,
  employer: 'Harlow & Finch',
  isProjectAdmin: true,
  project_section_access: {
    good_calls: 1,
    toolbox_talks: 1,
    task_briefings: 1,
    work_package_plan: 1,
    powra: 1,
  },
  project_category: 'default',
  project_type: 'rail',
  delivery_management_status: 1,
  adminDetails: [{ user_ref: 1001, designation: ['inductor'] }],
  gateSupervisors: [1001],
  hasManageSiteAccessOnly: false,
  clock_in_declarations: null,
  cow_phrase: 'Site Inspector',
  _my_designations: ['inductor'],
  customField: { lat: '51.5', long: '-0.08', admin_district: 'Southwark' },
  recordId: 4417,
};

/**
 * Wide on purpose, so that one test can make a mock resolve to another shape or reject without a
 * type error.
 */
type Answer = Promise<unknown>;

/**
 * Leaving `user` out signs HELEN in, while `null` leaves the session without a user, so the page
 * depends on what the store holds.
 */
function setUp(
  options: { params?: ProjectDashboardParams; stored?: Record<string, unknown>; user?: User | null } = {},
) {
  // The test's own entries come last and so replace the default phrase when they use the same key.
  const store = new FakeKeyValueStore({ closecallphrase: 'Near Miss', ...options.stored });
  const nav = { push: vi.fn(async () => true) };
  const session = testSession(store, nav);
  if (options.user !== null) session.setUser(options.user ?? HELEN);
  // The answers are made to be counted. Of the two messages only the second lacks user 1001, so
  // one is unread. The actions give 2 from `getAction`, 2 from the builder list and 3 from the
  // incidents, 7 in all.
  const auth = {
    getUserObject: () => session.user$,
    getAllProjectSiteMessagesPerUserByLimit: vi.fn((): Answer =>
      Promise.resolve({
        success: true,
        user_received_messages: [{ accepted_by_recipients: [{ id: 1001 }] }, { accepted_by_recipients: [] }],
      }),
    ),
    getAction: vi.fn((): Answer => Promise.resolve({ success: true, items_to_closeout: [{}, {}] })),
    getActionBuilderList: vi.fn((): Answer =>
      Promise.resolve({ success: true, items_to_closeout: { '0': [{}], '12': [{}, {}], x: [{}] } }),
    ),
    getIncidentActions: vi.fn((): Answer =>
      Promise.resolve({ success: true, actions_to_closeout: [{}, {}, {}] }),
    ),
    getTaskBriefingsByProjectID: vi.fn((): Answer => Promise.resolve({ received_briefings: [] })),
    getWorkPackageByProjectID: vi.fn((): Answer => Promise.resolve({ received_briefings: [] })),
  };
  // Geofence and worker clocking are on and Optima is off. Toolbox talks report one received
  // briefing by default, so a test that wants none must override the answer.
  const facade = {
    getBiometricSettingsByProjectId: vi.fn((): Answer =>
      Promise.resolve({
        success: true,
        has_geo_fence_source: true,
        has_worker_clocking: true,
        has_optima_source: false,
        geo_fencing_acceptable_distance: 50,
        site_geo_location: {},
        geo_fence_locations: [{ lat: 1, long: 2, radius: 3, name: 'Gate' }],
      }),
    ),
    getToolboxTalksByProjectID: vi.fn((): Answer => Promise.resolve({ received_briefings: [{ id: 1 }] })),
  };
  // Starts at 9 so that the reset to 0 on opening can be told from a count that was never touched.
  const utils = {
    TotalUnReadMessages: 9,
    showToast: vi.fn(async () => undefined),
    showPopup: vi.fn(async () => undefined),
  };
  // The real class over the fake store, which is why the tests can inspect `projectDetails` and
  // `admins` in the snapshot.
  const current = new CurrentProject(store, auth as never);
  // Built without Angular's injector; `as never` lets the partial fakes stand in for the full
  // providers.
  const page = new ProjectDashboardPage(
    nav as never,
    auth as never,
    facade as never,
    utils as never,
    current,
    session,
  );
  // Must happen before `ngOnInit`, which reads the inputs. Given params replace RIVERSIDE as a
  // whole and are not merged into it.
  Object.assign(page, options.params ?? RIVERSIDE);
  return { page, nav, auth, facade, utils, store, session };
}

/**
 * Lets pending promises finish without moving the clock, so the 1500 ms timer does not fire.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
/**
 * The `!` is for the type only: an absent tile comes back as `undefined`, and several tests rely
 * on that.
 */
const tileOf = (page: ProjectDashboardPage, name: string) => page.tiles().find((t) => t.page === name)!;

describe('ProjectDashboardPage', () => {
  // Has to run before the page starts its timer, or advancing the clock would not reach it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('stores the project as it is built, takes the company with the user, and shows the tiles 1500 ms later', async () => {
    // No user in memory: the one stored at sign-in stands in, a moment later.
    const t = setUp({ user: null, stored: { user: JSON.stringify(HELEN) } });
    t.page.ngOnInit();
    t.page.ionViewWillEnter();
    // `ngOnInit` has claimed the shared counter: the 9 from the fake is gone before any answer
    // arrives.
    expect(t.utils.TotalUnReadMessages).toBe(0);
    expect(t.page.title()).toBe('Riverside Depot');
    // The stored user is read asynchronously, so no company is known yet at this point.
    expect(t.page.projectRefDetails.companyRef).toBeUndefined();
    await settle();
    // The project was stored before the user came. The stored copy therefore lacks the company,
    // while the page's own object receives 201 afterwards.
    const built = t.store.snapshot()['projectDetails'] as Record<string, unknown>;
    expect(built).toMatchObject({
      projectId: 301,
      user_ref: 1001,
      employer: 'Harlow & Finch',
      cow_phrase: 'Site Inspector',
    });
    expect(built['companyRef']).toBeUndefined();
    expect(t.page.projectRefDetails.companyRef).toBe(201);
    expect(t.page.loading()).toBe(true);
    // One millisecond short of the delay the placeholders must still stand; the next step of 1 ms
    // ends them.
    await vi.advanceTimersByTimeAsync(USER_SETTLE_MS - 1);
    expect(t.page.loading()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.page.loading()).toBe(false);

    expect(t.facade.getBiometricSettingsByProjectId).toHaveBeenCalledWith(301);
    expect(t.auth.getAllProjectSiteMessagesPerUserByLimit).toHaveBeenCalledWith(301, 1001, 0, 500);
    expect(t.utils.TotalUnReadMessages).toBe(1);
    // 2 + 2 + 3 from the three action sources.
    expect(t.page.totalUnreadAction).toBe(7);
    expect(tileOf(t.page, 'ActionFeaturePage').badge).toBe(7);
    // An exact match, so the `success` and `has_...` fields of the answer must not leak into the
    // clock-in data.
    expect(tileOf(t.page, 'ClockInoutPage').params).toEqual({
      projectClockInData: {
        setting: {
          geo_fencing_acceptable_distance: 50,
          site_geo_location: {},
          geo_fence_locations: [{ lat: 1, long: 2, radius: 3, name: 'Gate' }],
        },
      },
    });
    expect(tileOf(t.page, 'GatesAndTimePage')).toBeDefined();
  });

  it('a tile writes the project (with its company) and waits for it before its page opens', async () => {
    const t = setUp();
    t.page.ngOnInit();
    await settle();
    // The check sits inside `push`, so it sees the store at the moment of navigation. A write that
    // finished later would fail it.
    t.nav.push.mockImplementation(async () => {
      expect(t.store.snapshot()['projectDetails']).toMatchObject({ projectId: 301, companyRef: 201 });
      return true;
    });
    expect(await t.page.openTile(tileOf(t.page, 'SubmitGoodCallsPage'))).toBe(true);
    expect(t.nav.push).toHaveBeenCalledWith('SubmitGoodCallsPage', undefined);

    // This tile lists `admins` among its stores, so the admin details must be written under that
    // key.
    await t.page.openTile(tileOf(t.page, 'DeliveryManagementPage'));
    expect(t.store.snapshot()['admins']).toEqual(RIVERSIDE.adminDetails);

    // Not a tile on the grid, but it goes through the same opener.
    await t.page.openProjectDetails();
    expect(t.nav.push).toHaveBeenLastCalledWith('ProjectDetailsPage', {
      customField: RIVERSIDE.customField,
      recordId: 4417,
    });
  });

  it('the close-call label is the stored name; POWRA without the user (so without the company) explains and stays', async () => {
    // Neither the session nor the store has a user here, so `companyRef` is never filled in.
    const t = setUp({ user: null });
    t.page.ngOnInit();
    await settle();
    // RIVERSIDE has no `close_calls` flag, so the stored name is checked on the page's field and
    // not on a label.
    expect(tileOf(t.page, 'SubmitCloseCallsPage')).toBeUndefined();
    expect(t.page.closeCallName).toBe('Near Miss');
    // The POWRA tile sets `needsCompany`: without one, opening gives `false`, shows the popup and
    // does not navigate.
    expect(await t.page.openTile(tileOf(t.page, 'POWRAPreviousList'))).toBe(false);
    expect(t.utils.showPopup).toHaveBeenCalledWith(
      'Ostrel',
      'Project configurations are not available for this project, please contact administrator',
    );
    expect(t.nav.push).not.toHaveBeenCalled();
  });

  // The list is searched by strict equality: 1001 matches the user's id and '1001' does not. An
  // empty or missing list hides the tile without an error.
  it.each([
    ['the id as a number', true, [1001]],
    ['the id as text', false, ['1001']],
    ['another id', false, [7]],
    ['nobody', false, []],
    ['nothing (opened from the notifications page)', false, undefined],
  ])('a gate supervisor list holding %s shows the gate tile: %s', async (_name, shown, list) => {
    const t = setUp({ params: { ...RIVERSIDE, gateSupervisors: list as never } });
    t.page.ngOnInit();
    await settle();
    expect(!!tileOf(t.page, 'GatesAndTimePage')).toBe(shown);
  });

  it('asks no settings for a company project: no clock-in, roll-call or enrolment tile', async () => {
    // Only the category `default` asks for the settings, so the features and the clock-in data
    // keep their starting values.
    const t = setUp({ params: { ...RIVERSIDE, project_category: 'company-project' } });
    t.page.ngOnInit();
    await settle();
    expect(t.facade.getBiometricSettingsByProjectId).not.toHaveBeenCalled();
    expect(t.page.clockInData.setting.geo_fence_locations).toEqual([]);
    // The page name is passed as the message too, so a failure inside the loop tells which tile
    // appeared.
    for (const page of ['ClockInoutPage', 'RollcallPage', 'FingerprintEnrollmentPage'])
      expect(tileOf(t.page, page), page).toBeUndefined();
  });

  it('without designations asks for the received briefings on each entry until one is found', async () => {
    const t = setUp({ params: { ...RIVERSIDE, _my_designations: [] } });
    // Holds for the first entry only; the second falls back to the default answer with one
    // briefing.
    t.facade.getToolboxTalksByProjectID.mockResolvedValueOnce({ received_briefings: [] });
    t.page.ngOnInit();
    t.page.ionViewWillEnter();
    await settle();
    expect(t.auth.getTaskBriefingsByProjectID).toHaveBeenCalledWith(301, 1001);
    expect(t.facade.getToolboxTalksByProjectID).toHaveBeenCalledWith(301);
    expect(t.auth.getWorkPackageByProjectID).toHaveBeenCalledWith(301, 1001);
    expect(tileOf(t.page, 'ProjectToolboxTalksPage')).toBeUndefined();

    // The second entry asks again because the flag is still false, and this time a toolbox talk is
    // found.
    t.page.ionViewWillEnter();
    await settle();
    // `false` although the project's `isProjectAdmin` is true: this param follows the
    // designations, which are empty here.
    expect(tileOf(t.page, 'ProjectToolboxTalksPage').params).toEqual({ isProjectAdmin: false });
    expect(tileOf(t.page, 'ProjectTaskBriefingsPage')).toBeUndefined();

    t.page.ionViewWillEnter();
    await settle();
    // Three entries but two requests: once the flag is true, the third entry has nothing to ask
    // for this kind.
    expect(t.facade.getToolboxTalksByProjectID).toHaveBeenCalledTimes(2);
  });

  it('with designations never asks for the received briefings', async () => {
    // RIVERSIDE's `inductor` designation sets the briefing flags in `ngOnInit`, before the first
    // entry looks for requests to make.
    const t = setUp();
    t.page.ngOnInit();
    t.page.ionViewWillEnter();
    await settle();
    expect(t.facade.getToolboxTalksByProjectID).not.toHaveBeenCalled();
    expect(t.auth.getTaskBriefingsByProjectID).not.toHaveBeenCalled();
    expect(tileOf(t.page, 'ProjectTaskBriefingsPage').params).toEqual({
      isProjectAdmin: true,
      taskBriefing_Name: 'Task Briefings',
    });
  });

  it('a failed briefing request tells the user and ends the loading; the flags stay', async () => {
    // Missing designations count as none, just like an empty list, so the requests go out.
    const t = setUp({ params: { ...RIVERSIDE, _my_designations: undefined }, user: null });
    t.auth.getTaskBriefingsByProjectID.mockRejectedValueOnce(new Error('offline'));
    // Overrides the default received briefing; otherwise the toolbox flag would turn true and hide
    // what the failure does to the flags.
    t.facade.getToolboxTalksByProjectID.mockResolvedValueOnce({ received_briefings: [] });
    t.page.ngOnInit();
    t.page.ionViewWillEnter();
    await settle();
    expect(t.utils.showToast).toHaveBeenCalledWith(BRIEFINGS_FAILED);
    expect(t.page.loading()).toBe(false);
    expect(t.page.briefings).toEqual({
      toolboxTalksValid: false,
      taskBriefingValid: false,
      workPackagePlanValid: false,
    });
  });

  it('an answer that comes after the dashboard was left changes no shared counter', async () => {
    const t = setUp();
    // Keeps the promise's `resolve` so that the test can answer after the page is destroyed.
    let answer!: (value: unknown) => void;
    t.auth.getAllProjectSiteMessagesPerUserByLimit.mockReturnValueOnce(
      new Promise((resolve) => (answer = resolve)),
    );
    t.page.ngOnInit();
    await settle();
    t.page.ngOnDestroy();
    // This message is unread for user 1001 and would make the count 1 if the page were still
    // there.
    answer({ success: true, user_received_messages: [{ accepted_by_recipients: [] }] });
    await settle();
    expect(t.utils.TotalUnReadMessages).toBe(0);
  });

  it('failed settings, message and action requests leave their tiles and counts as they were', async () => {
    const t = setUp();
    // Covers both ways to fail: these requests reject, while the incident request below resolves
    // with `success: false`.
    t.facade.getBiometricSettingsByProjectId.mockRejectedValueOnce(new Error('offline'));
    t.auth.getAllProjectSiteMessagesPerUserByLimit.mockRejectedValueOnce(new Error('offline'));
    t.auth.getAction.mockRejectedValueOnce(new Error('offline'));
    t.auth.getIncidentActions.mockResolvedValueOnce({ success: false });
    t.page.ngOnInit();
    await settle();
    // No time has passed on the clock, so it is the failed settings request that ended the loading
    // and not the timer.
    expect(t.page.loading()).toBe(false);
    expect(t.utils.TotalUnReadMessages).toBe(0);
    // Only the builder list answered, and its 2 remain: one failed source does not spoil the
    // others.
    expect(t.page.totalUnreadAction).toBe(2);
    expect(tileOf(t.page, 'ClockInoutPage')).toBeUndefined();
    expect(tileOf(t.page, 'MessagesPage').badge).toBe(0);
  });

  it('drawn OnPush, shows the tiles once the user has settled and redraws the Messages badge as the count changes', async () => {
    const t = setUp();
    // The same fakes as in the bare-class tests, now given through the injector because Angular
    // constructs the page.
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: AppNav, useValue: t.nav },
        { provide: AuthProvider, useValue: t.auth },
        { provide: FacadeServiceProvider, useValue: t.facade },
        { provide: UtilsProvider, useValue: t.utils },
        { provide: CurrentProject, useValue: new CurrentProject(t.store, t.auth as never) },
        { provide: Session, useValue: t.session },
      ],
    });
    // Only constructs the component. The inputs can still be set afterwards, since `ngOnInit`
    // waits for the first `detectChanges`.
    const fixture = TestBed.createComponent(ProjectDashboardPage);
    Object.assign(fixture.componentInstance, RIVERSIDE);
    const el: HTMLElement = fixture.nativeElement;
    // Queries the page anew on each call, so it does not hold on to an element that a redraw has
    // replaced.
    const badge = () =>
      el.querySelector('[data-page="MessagesPage"] [data-testid="tile-badge"]')?.textContent?.trim();
    fixture.detectChanges();
    expect(el.querySelector('[data-testid="dashboard-loading"]')).not.toBeNull();

    // The extra 50 ms leaves room for the redraw after the timer. No further `detectChanges` is
    // called, so the signals have to bring it about.
    await vi.advanceTimersByTimeAsync(USER_SETTLE_MS + 50);
    expect(el.querySelector('[data-testid="dashboard-title"]')?.textContent?.trim()).toBe('Riverside Depot');
    expect(el.querySelector('[data-testid="dashboard-loading"]')).toBeNull();
    expect(badge()).toBe('1');
    expect(el.querySelector('[data-page="ActionFeaturePage"] [data-testid="tile-badge"]')?.textContent).toBe(
      '7',
    );

    // The message list beneath sets the shared count: the tile follows without a new entry.
    setUnreadMessages(t.utils, 3);
    await vi.advanceTimersByTimeAsync(50);
    expect(badge()).toBe('3');
    // Runs `ngOnDestroy`, so the badge is released and the user subscription ends with the test.
    fixture.destroy();
  });
});
