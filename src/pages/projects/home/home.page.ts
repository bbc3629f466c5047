/*
 * Shows the signed-in user's induction requests and favourite projects, and leads on to search, QR
 * scanning, dashboards, corrections and report downloads. Each entry to the view restores a stored
 * user if none is held, fetches the user record anew and requests both lists together. The answers
 * land in signals and in the `inductions` list frame, whose rows and loading flag the getters
 * expose. Pull-to-refresh runs the same list fetch with its refresher passed along, and that
 * argument also decides whether paging starts over. An induction answer carrying an error ends the
 * session.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  computed,
  linkedSignal,
  signal,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  eyeOutline,
  menu as menuIcon,
  notificationsOutline,
  qrCodeOutline,
  search,
  warningOutline,
} from 'ionicons/icons';
import { ALL_TILE_PICTURES } from '../../../common/dashboard/tile-pictures';
import { Completable, ListFrame } from '../../../common/list-frame/list-frame';
import { ListMoreComponent } from '../../../common/list-frame/list-more.component';
import { ListSkeletonComponent } from '../../../common/list-frame/list-skeleton.component';
import { ProgressItemComponent } from '../../../components/progress-item/progress-item.component';
import { CustomDatePipe } from '../../../pipes/custom-date.pipe';
import { AppInfo } from '../../../platform/app-info';
import { BackButton } from '../../../platform/back-button';
import { BarcodeScanner } from '../../../platform/barcode-scanner';
import { KeyValueStore } from '../../../platform/key-value-store';
import { PushAdapter } from '../../../platform/push';
import { AppNav } from '../../../services/navigation/app-nav';
import { AuthProvider } from '../../../services/auth.provider';
import { AppMessages } from '../../../services/constants';
import { CurrentProject } from '../../../services/current-project';
import { DocumentDownloadProvider } from '../../../services/document-download.provider';
import type { FavouriteProjectsAnswer } from '../../../services/operations/home.operations';
import type { InductionRequestsAnswer } from '../../../services/operations/induction.operations';
import { errorText } from '../../../services/api-response';
import { Session, SESSION_EXPIRED_TEXT } from '../../../services/session';
import type { User } from '../../../services/user.model';
import { UtilsProvider } from '../../../services/utils.provider';
import {
  FavouriteProject,
  HomeInduction,
  StatusLook,
  isCompanyProjectsSearch,
  isListed,
  isProjectActionable,
  shownFavourites,
  statusLook,
} from './home-list';
import { reportDownload } from '../../../common/induction-report';
import { countNotifications, homeBackButton, showWelcomeWhenDue } from './home-start';
import { LazyLogoDirective } from '../../../common/lazy-logo.directive';
import { OpeningContext, openFavouriteDashboard, openProjectDashboard } from './project-opening';

const EMPTY_SEARCH = 'Please enter text to search';
/**
 * Shown when refreshing the user record throws. The sign-out path uses SESSION_EXPIRED_TEXT
 * instead, so the two toasts tell the two cases apart.
 */
const USER_FAILED = 'Your session is expired. Please login again.';
const SCAN_PROMPT = 'Scan QRcode to search';
const DOWNLOAD_FAILED = 'Something went wrong. Please try again';

/** The signed-in user's projects: favourite projects, own induction requests, and the way to a new one. */
@Component({
  selector: 'page-home',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonBadge,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSearchbar,
    IonCard,
    IonCardContent,
    ListSkeletonComponent,
    ListMoreComponent,
    ProgressItemComponent,
    CustomDatePipe,
    LazyLogoDirective,
    TranslatePipe,
  ],
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomePage implements OnInit, OnDestroy {
  /** The search box: typed by the user, or filled by a scan. */
  readonly inductSearchTxt = signal('');
  /**
   * Recomputed from the search text on each accepted search. It is a plain field rather than a
   * signal, so setting it does not by itself refresh an OnPush view.
   */
  isCompanyProjectsSearch = false;
  /** The induction requests, shown 25 at a time from the list of the last answer. */
  readonly inductions = new ListFrame<HomeInduction>({ trackBy: (induction) => induction.id });
  /**
   * The favourites as last answered, before the employer filter. Cards come from
   * `shownFavouriteProjects`, while `listsEmpty` looks at this unfiltered list.
   */
  readonly favouriteProjects = signal<FavouriteProject[]>([]);
  /** The unseen notifications on the bell. */
  readonly unreadCount = signal(0);
  isUserProjectAdmin = false;

  readonly tilePictures = ALL_TILE_PICTURES;

  readonly placeholderBars = [
    { height: '13px', width: '65%' },
    { height: '40px', width: '100%' },
  ];

  /** The signed-in user; the last one stays while the session ends (the page is leaving then). */
  private readonly user: () => User | null;
  /**
   * Derived from `favouriteProjects` and the user's employer. It is declared as a plain function
   * type, so the rest of the class can read it but not set it.
   */
  private readonly favouritesShown: () => FavouriteProject[];
  private removeBackHandler?: () => void;
  /**
   * Set once on destroy and read after the list requests return, because a pending request
   * outlives the page.
   */
  private destroyed = false;

  constructor(
    private readonly nav: AppNav,
    private readonly auth: AuthProvider,
    readonly utils: UtilsProvider,
    readonly downloads: DocumentDownloadProvider,
    private readonly store: KeyValueStore,
    private readonly backButton: BackButton,
    private readonly appInfo: AppInfo,
    private readonly push: PushAdapter,
    private readonly scanner: BarcodeScanner,
    private readonly menu: MenuController,
    private readonly session: Session,
    private readonly currentProject: CurrentProject,
  ) {
    // The icon is imported as `menuIcon` because the constructor parameter `menu` would otherwise
    // hide it here and the menu controller would be registered as an icon.
    addIcons({ menu: menuIcon, notificationsOutline, search, qrCodeOutline, eyeOutline, warningOutline });
    this.user = linkedSignal<User | null, User | null>({
      source: this.session.currentUser,
      // Falls back to the previously computed user when the session's user turns null. For
      // example, A then null still gives A, a later B gives B, and null with nothing before it
      // gives null.
      computation: (user, previous) => user ?? previous?.value ?? null,
    });
    // `userEmployer` reads the user signal inside this computation, so the cards are filtered
    // again when either the user or the favourites change.
    this.favouritesShown = computed(() => shownFavourites(this.favouriteProjects(), this.userEmployer));
  }

  get userObject(): User | null {
    return this.user();
  }

  get userEmployer(): string | null {
    return this.user()?.parent_company?.name ?? null;
  }

  /**
   * Runs once per page instance, so it holds the work that must not repeat on each return:
   * registering the back button, counting notifications and the welcome check. The count arrives
   * later through a promise, and the bell keeps its earlier value until then.
   */
  ngOnInit(): void {
    this.removeBackHandler = homeBackButton(this.backButton, this.nav, this.appInfo);
    void countNotifications(this.utils, this.push).then((count) => this.unreadCount.set(count));
    void showWelcomeWhenDue(this.store, this.utils);
  }

  /**
   * Ionic calls this on each entry, including a return from a page pushed on top, when ngOnInit
   * does not run again. The three calls are started side by side without waiting, so none may rely
   * on another having finished.
   */
  ionViewWillEnter(): void {
    // The notifications page and a sign-out change the count while this page is covered.
    this.unreadCount.set(this.utils.TotalUnReadNotification);
    void this.getUserObject();
    void this.updateUserObjectData();
    void this.fetchInductionsAndFavProjects();
  }

  /**
   * Optional chaining covers a page destroyed before ngOnInit registered the handler. Without the
   * removal, the handler would outlast the page it was registered for.
   */
  ngOnDestroy(): void {
    this.destroyed = true;
    this.removeBackHandler?.();
  }

  get allInductionHistory(): readonly HomeInduction[] {
    return this.inductions.all;
  }

  get inductionHistory(): readonly HomeInduction[] {
    return this.inductions.rows;
  }

  /** Index in `allInductionHistory` of the next entry to show. */
  get counter(): number {
    // Indexes start at 0, so the number of rows shown is also the next index: with 25 rows on
    // screen, entries 0 to 24 are used and 25 comes next.
    return this.inductions.rows.length;
  }

  get loadNext(): boolean {
    return this.inductions.hasMore;
  }

  get still_loading_data(): boolean {
    return this.inductions.loading;
  }

  /** The favourite cards: the user's own employer's projects that are still open. */
  get shownFavouriteProjects(): FavouriteProject[] {
    return this.favouritesShown();
  }

  /**
   * Loading is tested first so that empty lists do not count as a result while an answer is still
   * pending.
   */
  get listsEmpty(): boolean {
    return !this.still_loading_data && !this.favouriteProjects().length && !this.inductionHistory.length;
  }

  look(induction: HomeInduction): StatusLook {
    return statusLook(induction.status_message);
  }

  /**
   * Within these wrappers the bare name means the imported function and not the method, so the
   * call does not recurse. They exist because a template can reach only members of its component.
   */
  isListed(induction: HomeInduction): boolean {
    return isListed(induction);
  }

  isProjectActionable(induction: HomeInduction): boolean {
    return isProjectActionable(induction);
  }

  /** When no user is held in memory yet, the stored one stands in. */
  async getUserObject(): Promise<void> {
    // `userObject` holds on to the last known user, so this can return early even while the
    // session's own user is null.
    if (this.userObject) return;
    await this.session.restoreUser();
  }

  /**
   * Only an answer with both success and a user replaces the held one. Any other answer changes
   * nothing and shows nothing; the toast is kept for a throw.
   */
  async updateUserObjectData(): Promise<void> {
    try {
      const answer = await this.auth.getUserData();
      if (answer?.success && answer.user) this.auth.setUserObject(answer.user);
    } catch {
      void this.utils.showToastError(USER_FAILED);
    }
  }

  /** Both lists are asked at once and rendered together, inductions first. */
  async fetchInductionsAndFavProjects(refresher?: Completable): Promise<void> {
    let inductions: InductionRequestsAnswer | null;
    let favourites: FavouriteProjectsAnswer | null;
    try {
      // Promise.all rejects as soon as either request fails, so one failure sends both lists to
      // the catch. The favourites are then left untouched, even if their own request succeeded.
      [inductions, favourites] = await Promise.all([
        this.auth.getInductions(),
        this.auth.getFavouriteProjectsWithoutArchivedProject(),
      ]);
    } catch (error) {
      console.error('The project lists cannot be read', errorText(error));
      this.inductions.keep(refresher, { failed: true });
      return;
    }
    // The page may have been destroyed during the wait. Stopping here also keeps a page that is
    // gone from signing the user out over an error answer.
    if (this.destroyed) return;
    // A null answer counts as a failure of the inductions alone, and favourites are still rendered
    // below. The await lets a sign-out finish before that happens.
    if (inductions) await this.renderInductions(inductions, refresher);
    else this.inductions.keep(refresher, { failed: true });
    if (favourites) this.renderFavProjects(favourites);
  }

  async renderInductions(answer: InductionRequestsAnswer, refresher?: Completable): Promise<void> {
    // An error is taken as a refused session and leads to sign-out, while a mere lack of success
    // ends quietly. Both keep the present rows and hand the refresher on.
    if (answer.error) {
      this.inductions.keep(refresher);
      await this.sessionExpired();
      return;
    }
    if (!answer.success) {
      this.inductions.keep(refresher);
      return;
    }
    // Pull-to-refresh starts again at the first page; a return to the page keeps the reader's place.
    const list = (answer.induction_requests ?? []) as HomeInduction[];
    // ionViewWillEnter passes no refresher and doRefresh passes one, so the argument's presence
    // alone selects `keepShown`.
    this.inductions.show(list, { keepShown: !refresher, event: refresher });
  }

  renderFavProjects(answer: FavouriteProjectsAnswer): void {
    // An unsuccessful answer leaves the earlier favourites in place, whereas a successful one
    // without a list clears them.
    if (answer.success) this.favouriteProjects.set((answer.favorite_projects ?? []) as FavouriteProject[]);
    // Favourites have no loading flag of their own. The shared one on the inductions frame is
    // cleared here whether or not the answer succeeded.
    this.inductions.loading = false;
  }

  /**
   * Reveals more of the list already held; no request is made.
   */
  loadNextData(event?: Completable): void {
    this.inductions.showMore(event);
  }

  /** The rows on screen stay until the new answer replaces them, or stay when it fails. */
  doRefresh(refresher: Completable): void {
    // The user update does not receive the refresher, so the pull gesture is tied to the list
    // fetch alone.
    void this.updateUserObjectData();
    void this.fetchInductionsAndFavProjects(refresher);
  }

  searchInductions(): void {
    const text = this.inductSearchTxt() ?? '';
    if (!text) {
      void this.utils.showToast(EMPTY_SEARCH);
      return;
    }
    // The bare name is the imported function and `this.` reaches the field. The result is stored
    // before the push because the parameters read it back from the field.
    this.isCompanyProjectsSearch = isCompanyProjectsSearch(text);
    void this.nav.push('SearchInductionPage', {
      inductionSearchTxt: text,
      isCompanyProjectsChecked: this.isCompanyProjectsSearch,
    });
  }

  /**
   * Any scanner failure, whatever its cause, is answered with the camera permission toast and then
   * the permission dialog, and no search is started.
   */
  async scanQRCode(): Promise<void> {
    let text: string;
    try {
      ({ text } = await this.scanner.scan({ prompt: SCAN_PROMPT }));
    } catch (error) {
      console.warn('The scanner failed', errorText(error));
      await this.utils.showToast(AppMessages.camera_permission);
      await this.utils.showCameraPermissionDialog();
      return;
    }
    // The search reads its text from this signal, so it must be set first. A scan then passes
    // through the same checks as typed text.
    this.inductSearchTxt.set(text ?? '');
    this.searchInductions();
  }

  showMoreOptions(induction: HomeInduction, _event: unknown, designations: unknown): void {
    // Requests that are not actionable ignore the tap, so no dashboard opens and the current
    // project is not changed.
    if (!this.isProjectActionable(induction)) return;
    void openProjectDashboard(this.opening(), induction, designations);
  }

  navigateToFavDashboard(project: FavouriteProject): void {
    void openFavouriteDashboard(this.opening(), project);
  }

  /**
   * Built anew for each tap, so it carries the user held at that moment, which may be null.
   */
  private opening(): OpeningContext {
    return {
      nav: this.nav,
      project: this.currentProject,
      user: this.userObject,
      popup: (message) => this.utils.showPopup('', message),
    };
  }

  downloadPdf(inductionId: number | string | undefined, createdAt: number | undefined): void {
    // Only undefined stops the download; an id or timestamp of 0 goes on to `reportDownload`.
    if (inductionId === undefined || createdAt === undefined) return;
    let report: { url: string; fileName: string };
    try {
      report = reportDownload(inductionId, createdAt);
    } catch (error) {
      // An id that would lead the request to another path is never sent.
      console.error('The report cannot be asked for', errorText(error));
      void this.utils.showToast(DOWNLOAD_FAILED);
      return;
    }
    void this.downloads.downloadPdf(report.url, report.fileName);
  }

  cancelTransfer(): void {
    this.downloads.cancelTransfer();
  }

  /**
   * The request's own id travels as `inductionReqId`, while `inductionId` carries its `user_ref`.
   * Without a project reference the three project parameters are undefined and the page is still
   * pushed.
   */
  navigateToInductCorrection(induction: HomeInduction): void {
    const project = induction.project_ref;
    void this.nav.push('ChangeRequestDetailsPage', {
      inductionReqId: induction.id,
      projectId: project?.id,
      inductionId: induction.user_ref,
      createdAt: induction.createdAt,
      inductionData: induction,
      projectName: project?.name,
      data: project,
    });
  }

  notification(): void {
    void this.nav.push('NotificationsPage');
  }

  async openMenu(): Promise<void> {
    try {
      // The await is needed for the catch to see a rejected toggle; without it the rejection would
      // go unhandled.
      await this.menu.toggle();
    } catch (error) {
      void this.utils.showToast(errorText(error));
    }
  }

  /** The server refused the session: it ends (memory and storage) and the sign-in page stands alone. */
  private async sessionExpired(): Promise<void> {
    // The toast depends on what signOut resolves to, so a falsy result ends without a message.
    if (await this.session.signOut('expired')) void this.utils.showToast(SESSION_EXPIRED_TEXT);
  }
}
