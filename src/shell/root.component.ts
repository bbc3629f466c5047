import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  Injector,
  OnDestroy,
  ViewChild,
  signal,
} from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslateService } from '@ngx-translate/core';
import { Subscription, firstValueFrom } from 'rxjs';
import { environment } from '../environments/environment';
import { AppInfo } from '../platform/app-info';
import { Analytics } from '../platform/analytics';
import { BackButton } from '../platform/back-button';
import { DevicePlatform } from '../platform/device-platform';
import { InAppBrowser } from '../platform/in-app-browser';
import { KeyValueStore } from '../platform/key-value-store';
import { NetworkInfo } from '../platform/network';
import { SplashScreenAdapter } from '../platform/splash-screen';
import { StatusBarAdapter } from '../platform/status-bar';
import { AppMessages, DOMAIN_URL, StorageKeys } from '../services/constants';
import { LazyAlertController, OverlayWarmUp } from '../services/overlays';
import { Session } from '../services/session';
import { NO_TIME_LIMIT, UtilsProvider } from '../services/utils.provider';
import type { User } from '../services/user.model';
import { AppNav } from '../services/navigation/app-nav';
import { EmailLinkHandler } from './email-link-handler';
import { likelyFirstPage, rememberLaunch } from './first-pages';
import { LocalDatabase } from '../services/offline/local-database';
import { UpdateServiceProvider } from '../services/update-service.provider';
import { MENU_PAGES, MenuEntry } from './menu-entries';
import { PushNotificationHandler } from './push-notifications';

/** Runs `work` when the browser is next idle (within a second), or in a task of its own. */
function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 1000 });
  else setTimeout(work, 0);
}

/** What the menu's header shows of the signed-in user. */
export interface MenuUser {
  loggedUserAvatar: string;
  loggedInUser: string;
  loggedInUserID: number;
  isMatesInMindEnabled: boolean;
}

const DEFAULT_MENU_USER: MenuUser = {
  loggedUserAvatar: 'assets/imgs/ic_avatar.svg',
  loggedInUser: 'User',
  loggedInUserID: 0,
  isMatesInMindEnabled: false,
};

/**
 * The header after a change of user: each field the record carries replaces the one shown, a field
 * it lacks keeps what was shown, and no user (a sign-out) changes nothing.
 */
export function menuUserOf(user: User | null, shown: MenuUser): MenuUser {
  if (!user) return shown;
  return {
    loggedInUser: user.first_name || shown.loggedInUser,
    loggedInUserID: user.id || shown.loggedInUserID,
    loggedUserAvatar: user.profile_pic_ref?.file_url || shown.loggedUserAvatar,
    isMatesInMindEnabled: user.parent_company
      ? !!user.parent_company.has_mates_in_mind
      : shown.isMatesInMindEnabled,
  };
}

/**
 * The app's root: the root navigation, the side menu, the start-up sequence (with push notifications,
 * opened links and the replay of the offline queue) and logout.
 */
@Component({
  selector: 'app-root',
  standalone: false,
  templateUrl: './root.component.html',
  styleUrl: './root.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RootComponent implements AfterViewInit, OnDestroy {
  @ViewChild('rootNav', { static: true }) rootNav!: IonNav;

  rootPage = 'login';
  private readonly shownUser = signal<MenuUser>(DEFAULT_MENU_USER);
  /**
   * The menu's header. It folds every published user into what is shown (see `menuUserOf`), so it
   * follows the stream of changes, not only the latest value.
   */
  readonly menuUser = this.shownUser.asReadonly();
  mateinmindIcon = 'assets/imgs/ic_mates_in_mind.svg';
  logoutIcon = 'assets/imgs/sidebar_icon/logout.svg';
  privacyIcon = 'assets/imgs/sidebar_icon/Privacy_Policy.svg';
  usefulInfoIcon = 'assets/imgs/sidebar_icon/useful_information.svg';
  readonly appversion = signal('3.0.11');
  readonly pages: readonly MenuEntry[] = MENU_PAGES;
  /** The connection as last reported; undefined until the first loss is seen. */
  readonly previousStatus = signal<'Offline' | 'Online' | undefined>(undefined);
  /** Whether the side menu's contents are drawn yet (see `showFirstPage`). */
  readonly menuDrawn = signal(false);

  private readonly subscriptions = new Subscription();

  constructor(
    private readonly appNav: AppNav,
    private readonly session: Session,
    private readonly utils: UtilsProvider,
    private readonly store: KeyValueStore,
    private readonly devicePlatform: DevicePlatform,
    private readonly statusBar: StatusBarAdapter,
    private readonly splash: SplashScreenAdapter,
    private readonly backButton: BackButton,
    private readonly network: NetworkInfo,
    private readonly appInfo: AppInfo,
    private readonly analytics: Analytics,
    private readonly browser: InAppBrowser,
    private readonly database: LocalDatabase,
    private readonly pushNotifications: PushNotificationHandler,
    private readonly emailLinks: EmailLinkHandler,
    private readonly injector: Injector,
    private readonly translate: TranslateService,
    private readonly menu: MenuController,
    private readonly alerts: LazyAlertController,
    private readonly updates: UpdateServiceProvider,
  ) {
    void this.devicePlatform.ready().then(() => {
      // The app's back step; pages with a stronger handler (the sign-in page) override it.
      this.backButton.register(0, () => void this.appNav.pop());
    });
    this.subscriptions.add(
      this.session.user$.subscribe((user) => this.shownUser.update((shown) => menuUserOf(user, shown))),
    );
    void this.initializeApp();
    void this.devicePlatform.ready().then(() => this.readVersion());
    void this.devicePlatform.ready().then(() => {
      if (this.devicePlatform.isAndroid() || this.devicePlatform.isIOS()) this.updates.checkForUpdate();
    });
    if (this.devicePlatform.isDevice()) void this.startAnalytics();
  }

  ngAfterViewInit(): void {
    this.appNav.attach(this.rootNav);
    // The first page's code loads while the first-launch flag is read; a wrong guess costs a download.
    this.appNav.resolve(likelyFirstPage()).catch(() => undefined);
    void this.showFirstPage();
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  /** The first launch shows the onboarding slides once; every later launch starts at sign-in. */
  private async showFirstPage(): Promise<void> {
    let firstTime: unknown = null;
    try {
      firstTime = await this.store.get(StorageKeys.FIRST_TIME);
    } catch (err) {
      console.error('Could not read the first-launch flag', err);
    }
    if (firstTime === null || firstTime === undefined) {
      void this.store.set(StorageKeys.FIRST_TIME, 'done');
      this.rootPage = 'OnboardingPage';
    }
    rememberLaunch();
    try {
      await this.appNav.setRoot(this.rootPage);
    } finally {
      whenIdle(() => this.menuDrawn.set(true));
    }
    this.injector.get(OverlayWarmUp, null)?.schedule();
  }

  async initializeApp(): Promise<void> {
    await this.devicePlatform.ready();
    await this.statusBar.styleLightContent().catch(() => undefined);
    await this.statusBar.overlaysWebView(false).catch(() => undefined);
    await this.statusBar.backgroundColorByHexString('#14152d').catch(() => undefined);
    await this.splash.hide().catch(() => undefined);
    this.pushNotifications.pushNotification(() => this.menuUser().loggedInUserID);
    this._initTranslate();
    await this.menu.swipeGesture(true);
    if (this.devicePlatform.isDevice()) {
      if (await this.database.open()) {
        await this.database.sqlCreateTable();
        if (environment.testTools) void this.exposeTestEnqueue();
      }
    }
    this.watchNetwork();
    if (this.devicePlatform.isDevice()) this.emailLinks.deepLink();
  }

  /** Browser journeys queue submissions as the forms do; loaded only in builds with test tools. */
  private async exposeTestEnqueue(): Promise<void> {
    const { enqueue } = await import('../services/offline/offline-queue');
    window.__ostrelTestEnqueue = (table, record, photos) => enqueue(this.database, table, record, photos);
  }

  _initTranslate(): void {
    this.translate.setFallbackLang('en');
    // The language the user chose stays chosen after a restart.
    void this.store
      .get<string>(StorageKeys.LANG)
      .then((lang) => {
        if (typeof lang === 'string' && lang !== '') this.translate.use(lang);
      })
      .catch(() => undefined);
  }

  private watchNetwork(): void {
    this.subscriptions.add(this.network.onDisconnect().subscribe(() => this.previousStatus.set('Offline')));
    this.subscriptions.add(
      this.network.onConnect().subscribe(() => {
        // A connect with no loss seen before it (the app's start) is not a reconnect.
        if (this.previousStatus() !== 'Offline') return;
        this.previousStatus.set('Online');
        console.log('internet is connected. Sync process will start now');
        if (this.devicePlatform.isDevice()) void this.sumbitOfflineData();
      }),
    );
  }

  /**
   * Sends what the forms queued while offline; a replay still running is not started twice. Its code
   * is loaded on the first reconnect, so it stays out of the start-up bundle.
   */
  async sumbitOfflineData(): Promise<void> {
    try {
      const { OfflineReplay } = await import('../services/offline/offline-replay');
      await this.injector.get(OfflineReplay).sumbitOfflineData();
    } catch (err) {
      console.error('The offline queue was not sent', err);
    }
  }

  private async readVersion(): Promise<void> {
    try {
      this.appversion.set(await this.appInfo.getVersionNumber());
    } catch (err) {
      console.error('Could not read the app version', err);
    }
  }

  private async startAnalytics(): Promise<void> {
    try {
      await this.analytics.start(environment.analyticsKey, { schematicRecordings: true });
    } catch (err) {
      console.error('Analytics did not start', err);
    }
  }

  async openPage(entry: MenuEntry): Promise<void> {
    if ((await this.appNav.getActiveName()) === entry.component) return;
    await this.appNav.setRoot(entry.component);
  }

  async showPoliciesPage(): Promise<void> {
    const options = this.devicePlatform.isIOS()
      ? 'toolbar=yes,closebuttoncaption=Done'
      : 'closebuttoncaption=Done';
    await this.browser.open(`${DOMAIN_URL.replace(/\/$/, '')}/privacy-policy`, '_blank', options);
  }

  async showUsefulInfo(): Promise<void> {
    await this.appNav.setRoot('UsefulInformationPage');
  }

  async showMateinMindInfo(): Promise<void> {
    await this.appNav.setRoot('MateInMindPage');
  }

  async langChange(): Promise<void> {
    await this.appNav.push('LanguagePage');
  }

  /**
   * On a phone, the submissions still waiting in the offline queue, which a logout deletes. Online,
   * the replay gets its chance first, so only what it could not send is counted.
   */
  private async unsentSubmissions(): Promise<number> {
    if (!this.devicePlatform.isDevice() || !this.database.connection) return 0;
    try {
      if ((await this.network.connectionType()) !== 'none') {
        // The replay is bounded by the requests' own waits; the overlay stays until it is done.
        await this.utils.withLoading(() => this.sumbitOfflineData(), undefined, NO_TIME_LIMIT);
      }
      const { OfflineQueue } = await import('../services/offline/offline-queue');
      return await this.injector.get(OfflineQueue).countQueued();
    } catch (err) {
      console.error('The offline queue could not be counted', err);
      return 0;
    }
  }

  async logout(): Promise<void> {
    const unsent = await this.unsentSubmissions();
    const keys = ['messages.logout_confirm', 'messages.btn_cancel', 'messages.btn_confirm'];
    if (unsent > 0) keys.push(unsent === 1 ? 'messages.logout_unsent_one' : 'messages.logout_unsent_other');
    const [question, cancel, confirm, warning] = await Promise.all(
      keys.map((key) => firstValueFrom(this.translate.get(key, { count: unsent }))),
    );
    const alert = await this.alerts.create({
      header: AppMessages.appname,
      message: warning ? `${warning} ${question}` : question,
      cssClass: 'logout-alert',
      buttons: [
        { text: cancel, role: 'cancel' },
        { text: confirm, handler: () => void this.signOut() },
      ],
    });
    await alert.present();
  }

  /**
   * Signs the user out on this phone after the menu's confirmation; nothing is sent to the server.
   * Unlike the other ways out of a session, this one also drops the local tables.
   */
  async signOut(): Promise<void> {
    this.utils.TotalUnReadNotification = 0;
    if (this.devicePlatform.isDevice()) await this.database.dropAllSqliteTable();
    await this.session.signOut('logout');
  }
}
