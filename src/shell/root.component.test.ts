import { LazyAlertController } from '../services/overlays';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, of } from 'rxjs';
import { Injector, NgZone } from '@angular/core';
import { AuthProvider } from '../services/auth.provider';
import { UtilsProvider } from '../services/utils.provider';
import type { User } from '../services/user.model';
import { createFakePlatform, FakePlatform } from '../testing/fake-platform';
import { AppNav } from './app-nav';
import { EmailLinkHandler } from './email-link-handler';
import { LocalDatabase } from './local-database';
import { UpdateServiceProvider } from '../services/update-service.provider';
import { OfflineReplay } from './offline-replay';
import { PushNotificationHandler } from './push-notifications';
import { RootComponent } from './root.component';
// The root component is declared by the app module, which gives its template its components.
import './app.module';

class NavStub {
  roots: string[] = [];
  active?: string;
  attach(): void {}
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

class AuthStub {
  user = new BehaviorSubject<User | null>(null);
  loggedOut = 0;
  getUserObject() {
    return this.user.asObservable();
  }
  setUserObject(user: User | null) {
    this.user.next(user);
  }
  logout() {
    this.loggedOut++;
  }
}

const zone = { run: (fn: () => unknown) => fn() } as unknown as NgZone;

async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
}

function build(fakes: FakePlatform) {
  const nav = new NavStub();
  const auth = new AuthStub();
  const utils = { TotalUnReadNotification: 5 } as UtilsProvider;
  const buttons: { text: string; role?: string; handler?: () => void }[][] = [];
  const alerts = {
    create: async (opts: { buttons: { text: string; role?: string; handler?: () => void }[] }) => {
      buttons.push(opts.buttons);
      return { present: async () => undefined };
    },
  } as unknown as LazyAlertController;
  const used: string[] = [];
  const translate = {
    get: (key: string) => of(key),
    setFallbackLang: () => of({}),
    use: (lang: string) => {
      used.push(lang);
      return of({});
    },
  } as unknown as TranslateService;
  const menu = { swipeGesture: async () => undefined } as unknown as MenuController;
  const database = new LocalDatabase(fakes.sql);
  const updates = { checks: 0, checkForUpdate: () => void updates.checks++ };
  const started = { push: [] as (() => number)[], links: 0, replays: 0 };
  const push = { pushNotification: (userId: () => number) => started.push.push(userId) };
  const links = { deepLink: () => started.links++ };
  const replay = { sumbitOfflineData: async () => void started.replays++ };
  const injector = { get: (token: unknown) => (token === OfflineReplay ? replay : undefined) } as Injector;
  const root = new RootComponent(
    nav as unknown as AppNav,
    auth as unknown as AuthProvider,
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
    zone,
    updates as unknown as UpdateServiceProvider,
  );
  return { root, nav, auth, utils, buttons, database, updates, started, used };
}

describe('RootComponent', () => {
  it.each([
    ['the chosen language', 'de', ['de']],
    ['no choice', undefined, []],
  ])('starts in %s', async (_name, stored, expected) => {
    const fakes = createFakePlatform();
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
    root.ngAfterViewInit();
    await settle();
    expect(nav.roots).toEqual([page]);
    expect(fakes.store.data.get('FIRST_TIME')).toBe(flag);
  });

  it('logout asks first; Cancel changes nothing, Confirm keeps only the user name', async () => {
    const fakes = createFakePlatform();
    fakes.platform.setMode('android');
    const { root, nav, auth, utils, buttons, database } = build(fakes);
    await vi.waitFor(() => expect(database.connection).toBeDefined(), { timeout: 5000 });
    await database.connection!.executeSql(
      'CREATE TABLE goodCallRequest (id INTEGER PRIMARY KEY, details TEXT)',
    );
    for (const [k, v] of Object.entries({ username: 'a@b.cd', token: 't', user: '{}', FIRST_TIME: 'done' })) {
      fakes.store.data.set(k, v);
    }
    auth.setUserObject({ id: 7, first_name: 'Ann' });

    await root.logout();
    const [cancel, confirm] = buttons[0];
    expect(cancel.role).toBe('cancel');
    expect(cancel.handler).toBeUndefined();
    expect(fakes.store.data.size).toBe(4);

    confirm.handler!();
    await settle();
    expect(fakes.store.snapshot()).toEqual({ username: 'a@b.cd' });
    expect(auth.user.value).toBeNull();
    expect(auth.loggedOut).toBe(1);
    expect(utils.TotalUnReadNotification).toBe(0);
    expect(nav.roots.at(-1)).toBe('login');
    // The local tables are gone, and the queue registry is back for the next user.
    expect(await database.connection!.tableNames()).toEqual(['tableMaster']);
  });

  it('keeps the menu header in step with the signed-in user', async () => {
    const { root, auth } = build(createFakePlatform());
    auth.setUserObject({
      id: 1001,
      first_name: 'Helen',
      profile_pic_ref: { id: 1, file_url: 'http://x/pic.png' },
      parent_company: { id: 2, name: 'Co', has_mates_in_mind: true },
    });
    expect([
      root.loggedInUser,
      root.loggedInUserID,
      root.loggedUserAvatar,
      root.isMatesInMindEnabled,
    ]).toEqual(['Helen', 1001, 'http://x/pic.png', true]);
    // A user without a company keeps the entry as it was; logout (null) changes nothing.
    auth.setUserObject({ id: 1002, first_name: 'Tom' });
    auth.setUserObject(null);
    expect([root.loggedInUser, root.isMatesInMindEnabled]).toEqual(['Tom', true]);
  });

  it('a menu entry for the page already shown changes nothing', async () => {
    const { root, nav } = build(createFakePlatform());
    nav.active = 'HomePage';
    await root.openPage({ title: 'PROJECTS', component: 'HomePage', icon: '' });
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
      fakes.network.goOnline();
      expect(root.previousStatus).toBeUndefined();
      expect(started.replays).toBe(0);
      fakes.network.goOffline();
      fakes.network.goOffline();
      expect(root.previousStatus).toBe('Offline');
      fakes.network.goOnline();
      expect(root.previousStatus).toBe('Online');
      // Two losses and one return: one replay.
      fakes.network.goOnline();
      await vi.waitFor(() => expect(started.replays).toBe(replays));
      await settle();
      expect(started.replays).toBe(replays);
    },
  );

  it('installs the push handlers everywhere and the link handler only on a device', async () => {
    const phone = createFakePlatform();
    phone.platform.setMode('ios');
    const onPhone = build(phone);
    await vi.waitFor(() => expect(onPhone.started.links).toBe(1), { timeout: 5000 });
    expect(onPhone.started.push).toHaveLength(1);
    // The handler reads the menu's user id when it marks a message read.
    onPhone.auth.setUserObject({ id: 1001, first_name: 'Helen' });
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
    expect(String(fakes.browser.opened.at(-1)?.url)).toMatch(/\/privacy-policy$/);
  });
});
