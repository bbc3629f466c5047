/*
 * These tests build a RootComponent by hand on a fake platform and check start-up, the first page,
 * logout, the menu header and reconnects. The local database, offline queue and translated
 * components are driven through `build`, which hands back stubs that record what the component
 * asked of them. The constructor starts asynchronous work at once, so a test sets platform mode,
 * stored values and network type before calling `build`, then waits with `settle` or `vi.waitFor`
 * before it asserts. Angular's lifecycle does not run here: the first-page tests call
 * `ngAfterViewInit` themselves.
 */
import { LazyAlertController } from '../services/overlays';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { Injector } from '@angular/core';
import { UtilsProvider } from '../services/utils.provider';
import type { User } from '../services/user.model';
import { createFakePlatform, FakePlatform } from '../testing/fake-platform';
import { testSession } from '../testing/test-session';
import { AppNav } from '../services/navigation/app-nav';
import { EmailLinkHandler } from './email-link-handler';
import { LocalDatabase } from '../services/offline/local-database';
import { UpdateServiceProvider } from '../services/update-service.provider';
import { OfflineQueue } from '../services/offline/offline-queue';
import { OfflineReplay } from '../services/offline/offline-replay';
import { PushNotificationHandler } from './push-notifications';
import { RootComponent } from './root.component';
// The root component is declared by the app module, which gives its template its components.
import './app.module';

/**
 * Stands in for the root navigation. `setRoot` both logs the page and makes it the active one, so
 * `getActiveName` answers as it would after a real change of page.
 */
class NavStub {
  roots: string[] = [];
  /** Pages whose code was loaded ahead of opening them. */
  warmed: string[] = [];
  active?: string;
  attach(): void {}
  async resolve(name: string) {
    this.warmed.push(name);
    return undefined;
  }
  async setRoot(name: string) {
    this.roots.push(name);
    this.active = name;
    return true;
  }
  async getActiveName() {
    return this.active;
  }
  async pop() {
    return true;
  }
}

/**
 * Lets pending work finish: ten microtask turns for chained promises, then one timer turn for work
 * queued behind them. Opening the local database can take longer, so tests that need it poll with
 * `vi.waitFor` instead.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
}

/**
 * Configure the fakes before calling this. The constructor asks at once whether it runs on a
 * device, and start-up continues from there, so a later change of mode could be missed.
 */
function build(fakes: FakePlatform) {
  const nav = new NavStub();
  const session = testSession(fakes.store, nav as unknown as Partial<Record<keyof AppNav, unknown>>);
  /** Publishes on the user stream, as a sign-in or a profile step does. */
  const auth = { setUserObject: (user: User | null) => session.setUser(user) };
  const overlay: string[] = [];
  const utils = {
    TotalUnReadNotification: 5,
    // Runs the work and logs both ends of the overlay. The `finally` logs 'hidden' even when the
    // work throws, so an overlay left open would show as a lone 'shown'.
    withLoading: async <T>(work: () => Promise<T>) => {
      overlay.push('shown');
      try {
        return await work();
      } finally {
        overlay.push('hidden');
      }
    },
  } as unknown as UtilsProvider;
  // One entry per alert created, so `buttons[0]` belongs to the first alert of a test. Nothing
  // presses a button by itself; a test calls the handler.
  const buttons: { text: string; role?: string; handler?: () => void }[][] = [];
  const messages: string[] = [];
  const alerts = {
    create: async (opts: {
      message: string;
      buttons: { text: string; role?: string; handler?: () => void }[];
    }) => {
      buttons.push(opts.buttons);
      messages.push(opts.message);
      return { present: async () => undefined };
    },
  } as unknown as LazyAlertController;
  const used: string[] = [];
  const translate = {
    // Answers with the key itself, so assertions do not depend on wording. Keys containing
    // 'unsent' also carry the count: 'messages.logout_unsent_one' with a count of 1 becomes
    // 'messages.logout_unsent_one(1)'.
    get: (key: string, params?: { count?: number }) =>
      of(key.includes('unsent') ? `${key}(${params?.count})` : key),
    setFallbackLang: () => of({}),
    use: (lang: string) => {
      used.push(lang);
      return of({});
    },
  } as unknown as TranslateService;
  const menu = { swipeGesture: async () => undefined } as unknown as MenuController;
  const database = new LocalDatabase(fakes.sql);
  const updates = { checks: 0, checkForUpdate: () => void updates.checks++ };
  // Counts what start-up and reconnects set going. `push` keeps the functions passed in, so a test
  // can call one later and see which user id it answers.
  const started = { push: [] as (() => number)[], links: 0, replays: 0 };
  const push = { pushNotification: (userId: () => number) => started.push.push(userId) };
  const links = { deepLink: () => started.links++ };
  const replay = {
    sumbitOfflineData: async () => void started.replays++,
  };
  // Shares the component's database object, so the count made at logout sees the rows a test has
  // queued.
  const offlineQueue = new OfflineQueue(database);
  const injector = {
    // Tokens are matched by class identity, which holds because the component's dynamic imports
    // yield the same classes as the static imports above. Any other token gives undefined, so the
    // overlay warm-up after the first page is skipped.
    get: (token: unknown) =>
      token === OfflineReplay ? replay : token === OfflineQueue ? offlineQueue : undefined,
  } as Injector;
  const root = new RootComponent(
    nav as unknown as AppNav,
    session,
    utils,
    fakes.store,
    fakes.platform,
    fakes.statusBar,
    fakes.splash,
    fakes.backButton,
    fakes.network,
    fakes.appInfo,
    fakes.analytics,
    fakes.browser,
    database,
    push as unknown as PushNotificationHandler,
    links as unknown as EmailLinkHandler,
    injector,
    translate,
    menu,
    alerts,
    updates as unknown as UpdateServiceProvider,
  );
  return {
    root,
    nav,
    auth,
    session,
    utils,
    buttons,
    messages,
    overlay,
    database,
    replay,
    updates,
    started,
    used,
  };
}

describe('RootComponent', () => {
  it.each([
    ['the chosen language', 'de', ['de']],
    ['no choice', undefined, []],
  ])('starts in %s', async (_name, stored, expected) => {
    const fakes = createFakePlatform();
    // Stored before `build`, since start-up reads the language once and does not look again.
    if (stored) fakes.store.data.set('lang', stored);
    const { used } = build(fakes);
    await vi.waitFor(() => expect(fakes.platform.readyCalls).toBeGreaterThan(0));
    await settle();
    expect(used).toEqual(expected);
  });

  it.each([
    ['android', 1],
    ['ios', 1],
    ['web', 0],
  ] as const)(
    'on %s checks for a forced update %i time(s) once the platform is ready',
    async (kind, times) => {
      const fakes = createFakePlatform();
      // Must precede `build`: the check for an update is decided as soon as the platform reports
      // ready.
      fakes.platform.setMode(kind);
      const { updates } = build(fakes);
      await settle();
      expect(updates.checks).toBe(times);
    },
  );

  it.each([
    ['first launch', {}, 'OnboardingPage', 'done'],
    ['later launch', { FIRST_TIME: 'done' }, 'login', 'done'],
  ])('%s chooses the first page', async (_label, stored, page, flag) => {
    const fakes = createFakePlatform();
    Object.entries(stored).forEach(([k, v]) => fakes.store.data.set(k, v));
    const { root, nav } = build(fakes);
    // Called by hand, with no view behind it, so `rootNav` is undefined; the stub's `attach`
    // ignores its argument.
    root.ngAfterViewInit();
    await settle();
    expect(nav.roots).toEqual([page]);
    // Both rows end at 'done': the first launch writes the flag, the later one finds it and leaves
    // it alone.
    expect(fakes.store.data.get('FIRST_TIME')).toBe(flag);
  });

  it("draws the side menu's contents only once the first page is shown", async () => {
    const fakes = createFakePlatform();
    fakes.store.data.set('FIRST_TIME', 'done');
    const { root, nav } = build(fakes);
    // Holds the resolver of the pending `setRoot`, so the test decides when the page counts as
    // shown. It is assigned only once `setRoot` has been called, hence the wait on `nav.roots`
    // before its use.
    let shown!: (opened: boolean) => void;
    nav.setRoot = (name: string) =>
      new Promise<boolean>((resolve) => {
        nav.roots.push(name);
        shown = resolve;
      });
    root.ngAfterViewInit();
    await vi.waitFor(() => expect(nav.roots).toEqual(['login']));
    // Gives a menu drawn too early the time to appear, so the `false` below is not merely a matter
    // of asking too soon.
    await settle();
    expect(root.menuDrawn()).toBe(false);
    shown(true);
    await vi.waitFor(() => expect(root.menuDrawn()).toBe(true));
  });

  it('loads the likely first page while the flag is read: the slides at first, the sign-in page after', async () => {
    // The guess outlives a single `build`: the second one below gets a fresh, empty store and
    // still warms a different page. Clearing before and after keeps other tests from influencing
    // this one, and the reverse.
    localStorage.clear();
    const first = build(createFakePlatform());
    first.root.ngAfterViewInit();
    // The first launch has to finish before the second is built, because it is remembered only
    // after the flag has been read.
    await settle();
    const second = build(createFakePlatform());
    second.root.ngAfterViewInit();
    await settle();
    expect([first.nav.warmed, second.nav.warmed]).toEqual([['OnboardingPage'], ['login']]);
    // The guess never opens a page: the flag does (absent here, so the slides both times).
    expect([first.nav.roots, second.nav.roots]).toEqual([['OnboardingPage'], ['OnboardingPage']]);
    localStorage.clear();
  });

  it('logout asks first; Cancel changes nothing, Confirm keeps only the user name', async () => {
    const fakes = createFakePlatform();
    fakes.platform.setMode('android');
    const { root, nav, auth, session, utils, buttons, database } = build(fakes);
    await vi.waitFor(() => expect(database.connection).toBeDefined(), { timeout: 5000 });
    // Gives the sign-out a table to drop, so the table list checked at the end proves a removal.
    await database.connection!.executeSql(
      'CREATE TABLE goodCallRequest (id INTEGER PRIMARY KEY, details TEXT)',
    );
    for (const [k, v] of Object.entries({ username: 'a@b.cd', token: 't', user: '{}', FIRST_TIME: 'done' })) {
      fakes.store.data.set(k, v);
    }
    auth.setUserObject({ id: 7, first_name: 'Ann' });
    session.setToken('t');

    await root.logout();
    // The order is that of the `buttons` array in `logout`: cancel first, confirm second.
    const [cancel, confirm] = buttons[0];
    expect(cancel.role).toBe('cancel');
    // With no handler, choosing Cancel can run none of the sign-out code.
    expect(cancel.handler).toBeUndefined();
    // The four entries stored above are all still there while the question is open.
    expect(fakes.store.data.size).toBe(4);

    // The handler starts `signOut` without returning its promise, so the test has to settle before
    // looking at the results.
    confirm.handler!();
    await settle();
    expect(fakes.store.snapshot()).toEqual({ username: 'a@b.cd' });
    expect([session.user, session.token]).toEqual([null, null]);
    expect(utils.TotalUnReadNotification).toBe(0);
    expect(nav.roots.at(-1)).toBe('login');
    // The local tables are gone, and the queue registry is back for the next user.
    expect(await database.connection!.tableNames()).toEqual(['tableMaster']);
  });

  describe('logout with submissions still queued', () => {
    async function queued(online: boolean) {
      const fakes = createFakePlatform();
      fakes.platform.setMode('android');
      // 'none' is the one connection type for which logout skips the replay; the fake's default
      // counts as online.
      if (!online) fakes.network.setConnectionType('none');
      const bed = build(fakes);
      await vi.waitFor(() => expect(bed.database.connection).toBeDefined(), { timeout: 5000 });
      // A separate queue object is enough, because submissions live in the database's tables and
      // not in the object.
      const offline = new OfflineQueue(bed.database);
      await offline.enqueue('postNewCloseCallRequest', { cc_detail: 'Sent at logout', user_ref: 7 });
      await offline.enqueue('progressPhotoDetails', { pp_title: 'Still waiting', user_ref: 7 });
      // The replay sends what it can: here the close call.
      bed.replay.sumbitOfflineData = async () => {
        bed.started.replays++;
        // Empties one of the two tables, so the count taken after the replay falls from 2 to 1.
        await bed.database.connection!.executeSql('DELETE FROM postNewCloseCallRequest');
      };
      return bed;
    }

    it('online, sends first and then warns of what is still queued', async () => {
      const { root, messages, started, overlay } = await queued(true);
      await root.logout();
      expect(started.replays).toBe(1);
      // Shown and hidden once each: the overlay covers the replay.
      expect(overlay).toEqual(['shown', 'hidden']);
      // Counted after the replay, one submission is left, which selects the singular key. The
      // warning comes before the question, joined by a space.
      expect(messages).toEqual(['messages.logout_unsent_one(1) messages.logout_confirm']);
    });

    it('offline, warns of every queued submission without trying to send', async () => {
      const { root, messages, started, overlay } = await queued(false);
      await root.logout();
      expect(started.replays).toBe(0);
      expect(overlay).toEqual([]);
      // Nothing was sent, so both rows count and the plural key is chosen.
      expect(messages).toEqual(['messages.logout_unsent_other(2) messages.logout_confirm']);
    });

    it('asks the plain question when nothing is queued, and off a phone counts nothing', async () => {
      const phone = createFakePlatform();
      phone.platform.setMode('android');
      const onPhone = build(phone);
      await vi.waitFor(() => expect(onPhone.database.connection).toBeDefined(), { timeout: 5000 });
      await onPhone.root.logout();
      const browser = build(createFakePlatform());
      await browser.root.logout();
      expect([...onPhone.messages, ...browser.messages]).toEqual([
        'messages.logout_confirm',
        'messages.logout_confirm',
      ]);
      // Off a device the count returns 0 before the network is even asked, so no replay can start.
      expect(browser.started.replays).toBe(0);
    });
  });

  it('keeps the menu header in step with the signed-in user', async () => {
    const { root, auth } = build(createFakePlatform());
    auth.setUserObject({
      id: 1001,
      first_name: 'Helen',
      profile_pic_ref: { id: 1, file_url: 'http://x/pic.png' },
      parent_company: { id: 2, name: 'Co', has_mates_in_mind: true },
    });
    // Reads the signal afresh on each call; a value kept from before would miss the later users.
    const shown = () => root.menuUser();
    expect(shown()).toEqual({
      loggedInUser: 'Helen',
      loggedInUserID: 1001,
      loggedUserAvatar: 'http://x/pic.png',
      isMatesInMindEnabled: true,
    });
    // A user without a company keeps the entry as it was; logout (null) changes nothing.
    auth.setUserObject({ id: 1002, first_name: 'Tom' });
    auth.setUserObject(null);
    // Tom's name and id replace Helen's. His record has no company, so `true` is carried over from
    // hers, and the null that follows returns the header unchanged.
    expect([shown().loggedInUser, shown().loggedInUserID, shown().isMatesInMindEnabled]).toEqual([
      'Tom',
      1002,
      true,
    ]);
  });

  it('a menu entry for the page already shown changes nothing', async () => {
    const { root, nav } = build(createFakePlatform());
    nav.active = 'HomePage';
    await root.openPage({ title: 'PROJECTS', component: 'HomePage', icon: '' });
    // The active page equals the entry's component, so `openPage` returns before `setRoot` and the
    // page is not rebuilt.
    expect(nav.roots).toEqual([]);
    await root.openPage({ title: 'SUPPORT', component: 'SupportPage', icon: '' });
    expect(nav.roots).toEqual(['SupportPage']);
  });

  it.each([
    ['on a device', 'android' as const, 1],
    ['off a device', 'web' as const, 0],
  ])(
    'treats only a connect after a loss as a reconnect, and replays the queue %s',
    async (_l, mode, replays) => {
      const fakes = createFakePlatform();
      fakes.platform.setMode(mode);
      const { root, started } = build(fakes);
      // The watch starts once the platform is ready and the local database is open.
      await vi.waitFor(() => expect(fakes.network.connects.observed).toBe(true), { timeout: 5000 });
      // Comes with no loss before it, so the status stays undefined and nothing is replayed.
      fakes.network.goOnline();
      expect(root.previousStatus()).toBeUndefined();
      expect(started.replays).toBe(0);
      fakes.network.goOffline();
      fakes.network.goOffline();
      expect(root.previousStatus()).toBe('Offline');
      // The status is 'Offline' here, so this connect counts as the return: it sets 'Online' and,
      // on a device, starts the replay. The next connect finds 'Online' and is ignored.
      fakes.network.goOnline();
      expect(root.previousStatus()).toBe('Online');
      // Two losses and one return: one replay.
      fakes.network.goOnline();
      await vi.waitFor(() => expect(started.replays).toBe(replays));
      // The count is checked again after settling, because a surplus replay would start late,
      // behind a dynamic import. Off a device the wait for 0 passes at once, so this second check
      // carries the proof.
      await settle();
      expect(started.replays).toBe(replays);
    },
  );

  it('installs the push handlers everywhere and the link handler only on a device', async () => {
    const phone = createFakePlatform();
    phone.platform.setMode('ios');
    const onPhone = build(phone);
    // Opening links is the last step of `initializeApp`, so once it is seen the push handlers are
    // installed too.
    await vi.waitFor(() => expect(onPhone.started.links).toBe(1), { timeout: 5000 });
    expect(onPhone.started.push).toHaveLength(1);
    // The handler reads the menu's user id when it marks a message read.
    onPhone.auth.setUserObject({ id: 1001, first_name: 'Helen' });
    // The user was published after the handlers were installed, yet the id is 1001 and not the
    // default 0: the function reads the header when called.
    expect(onPhone.started.push[0]()).toBe(1001);

    const browser = build(createFakePlatform());
    await settle();
    expect([browser.started.push.length, browser.started.links]).toEqual([1, 0]);
  });

  it('opens the privacy policy in the in-app browser with the platform options', async () => {
    const fakes = createFakePlatform();
    fakes.platform.setMode('ios');
    const { root } = build(fakes);
    await root.showPoliciesPage();
    expect(fakes.browser.opened.at(-1)).toMatchObject({
      target: '_blank',
      options: 'toolbar=yes,closebuttoncaption=Done',
    });
    // Only the end of the address is matched, so the test does not depend on which domain is
    // configured.
    expect(String(fakes.browser.opened.at(-1)?.url)).toMatch(/\/privacy-policy$/);
  });
});
