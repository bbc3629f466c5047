import { Component, OnDestroy, OnInit } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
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
import { Subscription } from 'rxjs';
import { environment } from '../../../environments/environment';
import { ProgressItemComponent } from '../../../components/progress-item/progress-item.component';
import { SkeletonItemComponent } from '../../../components/skeleton-item/skeleton-item.component';
import { CustomDatePipe } from '../../../pipes/custom-date.pipe';
import { AppInfo } from '../../../platform/app-info';
import { BackButton } from '../../../platform/back-button';
import { BarcodeScanner } from '../../../platform/barcode-scanner';
import { KeyValueStore } from '../../../platform/key-value-store';
import { PushAdapter } from '../../../platform/push';
import { AppNav } from '../../../shell/app-nav';
import { AuthProvider } from '../../../services/auth.provider';
import { AppMessages, StorageKeys } from '../../../services/constants';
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
  PAGE_SIZE,
  StatusLook,
  isCompanyProjectsSearch,
  isListed,
  isProjectActionable,
  nextPage,
  reportDownload,
  shownFavourites,
  statusLook,
} from './home-list';
import { LazyLogoDirective } from './lazy-logo.directive';
import { OpeningContext, openFavouriteDashboard, openProjectDashboard } from './project-opening';

/** Above the shell's "go back" handler, below those of open overlays and the menu. */
const BACK_PRIORITY = 10;
/** The pages at the bottom of the stack, where the back button leaves the app. */
const EXIT_PAGES = new Set(['HomePage', 'login']);

const EMPTY_SEARCH = 'Please enter text to search';
const USER_FAILED = 'Your session is expired. Please login again.';
const SCAN_PROMPT = 'Scan QRcode to search';

/** Ionic's refresher and infinite scroll both end by `complete()` on their element. */
interface Completable {
  target?: { complete?: () => unknown } | null;
}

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
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    SkeletonItemComponent,
    ProgressItemComponent,
    CustomDatePipe,
    LazyLogoDirective,
    TranslatePipe,
  ],
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
})
export class HomePage implements OnInit, OnDestroy {
  inductSearchTxt = '';
  isCompanyProjectsSearch = false;
  allInductionHistory: HomeInduction[] = [];
  inductionHistory: HomeInduction[] = [];
  counter = 0;
  loadNext = true;
  favouriteProjects: FavouriteProject[] = [];
  still_loading_data = true;
  userObject: User | null = null;
  userEmployer: string | null = null;
  isUserProjectAdmin = false;

  readonly placeholderRows = Array.from({ length: 9 }, (_, i) => i);

  private userWatch?: Subscription;
  private removeBackHandler?: () => void;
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
  ) {
    addIcons({ menu: menuIcon, notificationsOutline, search, qrCodeOutline, eyeOutline, warningOutline });
  }

  ngOnInit(): void {
    // While the home page stands, the back button leaves the app from the bottom page and
    // otherwise goes back one page.
    this.removeBackHandler = this.backButton.register(BACK_PRIORITY, () => void this.onBack());
    this.userWatch = this.auth.getUserObject().subscribe((user) => this.takeUser(user));
    void this.countNotifications();
    void this.showWelcomeWhenDue();
  }

  ionViewWillEnter(): void {
    void this.getUserObject();
    void this.updateUserObjectData();
    void this.fetchInductionsAndFavProjects();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.userWatch?.unsubscribe();
    this.removeBackHandler?.();
  }

  /** The favourite cards: the user's own employer's projects that are still open. */
  get shownFavouriteProjects(): FavouriteProject[] {
    return shownFavourites(this.favouriteProjects, this.userEmployer);
  }

  get listsEmpty(): boolean {
    return !this.still_loading_data && !this.favouriteProjects.length && !this.inductionHistory.length;
  }

  look(induction: HomeInduction): StatusLook {
    return statusLook(induction.status_message);
  }

  isListed(induction: HomeInduction): boolean {
    return isListed(induction);
  }

  isProjectActionable(induction: HomeInduction): boolean {
    return isProjectActionable(induction);
  }

  trackInduction(index: number, induction: HomeInduction): unknown {
    return induction.id ?? index;
  }

  /** When no user is held in memory yet, the stored one stands in. */
  async getUserObject(): Promise<void> {
    if (this.userObject) return;
    await this.session.restoreUser();
  }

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
      [inductions, favourites] = await Promise.all([
        this.auth.getInductions(),
        this.auth.getFavouriteProjectsWithoutArchivedProject(),
      ]);
    } catch (error) {
      console.error('The project lists cannot be read', errorText(error));
      this.endLoading(refresher);
      return;
    }
    if (this.destroyed) return;
    if (inductions) await this.renderInductions(inductions, refresher);
    else this.endLoading(refresher);
    if (favourites) this.renderFavProjects(favourites);
  }

  async renderInductions(answer: InductionRequestsAnswer, refresher?: Completable): Promise<void> {
    if (answer.error) {
      this.endLoading(refresher);
      await this.sessionExpired();
      return;
    }
    if (!answer.success) {
      this.endLoading(refresher);
      return;
    }
    const list = (answer.induction_requests ?? []) as HomeInduction[];
    // A fresh answer replaces the rows, keeping as many shown as before so the scroll stays put.
    const shownBefore = Math.max(this.counter, PAGE_SIZE);
    this.allInductionHistory = list;
    this.inductionHistory = [];
    this.counter = 0;
    this.loadNext = true;
    if (!list.length) {
      this.endLoading(refresher);
      return;
    }
    do this.loadNextData(refresher);
    while (this.loadNext && this.counter < shownBefore);
  }

  renderFavProjects(answer: FavouriteProjectsAnswer): void {
    if (answer.success) this.favouriteProjects = (answer.favorite_projects ?? []) as FavouriteProject[];
    this.still_loading_data = false;
  }

  loadNextData(event?: Completable): void {
    const step = nextPage(this.allInductionHistory, this.counter);
    this.inductionHistory = [...this.inductionHistory, ...step.rows];
    this.counter = step.counter;
    complete(event);
    if (step.done) this.loadNext = false;
    this.still_loading_data = false;
  }

  onInfinite(event: Completable): void {
    if (this.loadNext) this.loadNextData(event);
    else complete(event);
  }

  doRefresh(refresher: Completable): void {
    this.counter = 0;
    this.loadNext = true;
    this.allInductionHistory = [];
    this.inductionHistory = [];
    this.favouriteProjects = [];
    this.still_loading_data = true;
    void this.updateUserObjectData();
    void this.fetchInductionsAndFavProjects(refresher);
  }

  searchInductions(): void {
    const text = this.inductSearchTxt ?? '';
    if (!text) {
      void this.utils.showToast(EMPTY_SEARCH);
      return;
    }
    this.isCompanyProjectsSearch = isCompanyProjectsSearch(text);
    void this.nav.push('SearchInductionPage', {
      inductionSearchTxt: text,
      isCompanyProjectsChecked: this.isCompanyProjectsSearch,
    });
  }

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
    this.inductSearchTxt = text ?? '';
    this.searchInductions();
  }

  showMoreOptions(induction: HomeInduction, _event: unknown, designations: unknown): void {
    if (!this.isProjectActionable(induction)) return;
    void openProjectDashboard(this.opening(), induction, designations);
  }

  navigateToFavDashboard(project: FavouriteProject): void {
    void openFavouriteDashboard(this.opening(), project);
  }

  private opening(): OpeningContext {
    return {
      nav: this.nav,
      store: this.store,
      user: this.userObject,
      popup: (message) => this.utils.showPopup('', message),
    };
  }

  downloadPdf(inductionId: number | string | undefined, createdAt: number | undefined): void {
    if (inductionId === undefined || createdAt === undefined) return;
    const { url, fileName } = reportDownload(environment.BASE_URL, inductionId, createdAt);
    void this.downloads.downloadPdf(url, fileName);
  }

  cancelTransfer(): void {
    this.downloads.cancelTransfer();
  }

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
      await this.menu.toggle();
    } catch (error) {
      void this.utils.showToast(errorText(error));
    }
  }

  private takeUser(user: User | null): void {
    if (!user) return;
    this.userObject = user;
    this.userEmployer = user.parent_company?.name ?? null;
  }

  private async countNotifications(): Promise<void> {
    const count = await this.utils.CountNotification();
    this.utils.TotalUnReadNotification = count;
    await this.push.setBadge(count).catch((e: unknown) => console.warn('No badge', errorText(e)));
  }

  private async showWelcomeWhenDue(): Promise<void> {
    try {
      if ((await this.store.get(StorageKeys.ONBOARDING_SUCESS_MSG)) !== true) return;
      await this.store.set(StorageKeys.ONBOARDING_SUCESS_MSG, false);
    } catch (error) {
      console.error('The welcome flag cannot be read', error);
      return;
    }
    await this.utils.showPopup(AppMessages.appname, AppMessages.ONBOARDING_SUCCESS_MSG);
  }

  /** The server refused the session: it ends (memory and storage) and the sign-in page stands alone. */
  private async sessionExpired(): Promise<void> {
    if (await this.session.signOut('expired')) void this.utils.showToast(SESSION_EXPIRED_TEXT);
  }

  private async onBack(): Promise<void> {
    const active = await this.nav.getActiveName();
    if (active && EXIT_PAGES.has(active)) await this.appInfo.exitApp();
    else await this.nav.pop();
  }

  private endLoading(refresher?: Completable): void {
    this.still_loading_data = false;
    complete(refresher);
  }
}

function complete(event?: Completable): void {
  event?.target?.complete?.();
}
