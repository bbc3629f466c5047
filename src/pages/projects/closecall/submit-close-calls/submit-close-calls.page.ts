/*
 * Lists the close calls a user has raised on the current project, both from the server and from
 * the phone's queue, and leads to raising, viewing and reviewing them. The init hook prepares the
 * local tables once, and each time the page comes into view `load` reads the roles, designations
 * and both lists; a refresh repeats the lists alone. Server and queue are read in parallel and
 * write separate parts of one state signal. Answers can arrive late, so these reads check a
 * counter and a destroyed flag before they write.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, Input, OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import type { Completable } from '../../../../common/list-frame/list-frame';
import { ListSkeletonComponent } from '../../../../common/list-frame/list-skeleton.component';
import { refreshOnReconnect } from '../../../../common/reconnect-refresh';
import { NavBackButton } from '../../../../components/nav-back-button/nav-back-button.component';
import { ObservationCardComponent } from '../../../../components/observation-card/observation-card.component';
import { DevicePlatform } from '../../../../platform/device-platform';
import { NetworkInfo } from '../../../../platform/network';
import { errorText } from '../../../../services/api-response';
import { AuthProvider } from '../../../../services/auth.provider';
import { CurrentProject } from '../../../../services/current-project';
import { LocalDatabase } from '../../../../services/offline/local-database';
import { LookupCaches } from '../../../../services/offline/lookup-caches';
import { CLOSE_CALL_QUEUE, prepareQueue, QueuedRow } from '../../../../services/offline/queue-tables';
import { readQueuedRows } from '../../../../services/offline/queued-rows';
import { Session } from '../../../../services/session';
import { UtilsProvider } from '../../../../services/utils.provider';
import { AppNav } from '../../../../services/navigation/app-nav';
import {
  canReview,
  closeCallAdmin,
  LIST_FAILED,
  ReadCloseCall,
  reviewsByDesignation,
} from '../close-call-record';

/** The pull-to-refresh spinner stays this long, whatever the answers. */
const REFRESH_MS = 2000;

/**
 * `closeCalls` comes from the server and `queued` from the phone; they are kept apart because
 * either can be read, or fail, without the other.
 */
interface ListState {
  closeCalls: ReadCloseCall[];
  queued: QueuedRow[];
  loading: boolean;
  isProjectAdmin: boolean;
  hasReviewCloseCall: boolean;
  featureName: string;
}

/**
 * The close calls the user raised on the project, those still queued on this phone, and the ways
 * to raise one and (for reviewers) to close them out. On a phone the page also prepares the
 * close-call queue and refreshes the look-up caches the form reads offline.
 */
@Component({
  selector: 'page-submit-close-calls',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonButton,
    IonCard,
    IonCardContent,
    NavBackButton,
    ListSkeletonComponent,
    ObservationCardComponent,
    TranslatePipe,
  ],
  templateUrl: './submit-close-calls.page.html',
  styleUrl: './submit-close-calls.page.scss',
})
export class SubmitCloseCallsPage implements OnInit {
  @Input() userRole?: unknown;
  @Input() companyPoject?: unknown;
  @Input() hasManageSiteAccessOnly?: unknown;
  /** Passed by the dashboards; the page works both out itself. */
  @Input() isProjectAdmin?: unknown;
  @Input() hasReviewCloseCall?: unknown;
  @Input() close_call_phrase?: string;

  readonly state = signal<ListState>({
    closeCalls: [],
    queued: [],
    loading: true,
    isProjectAdmin: false,
    hasReviewCloseCall: false,
    featureName: '',
  });
  readonly placeholderBars = [
    { height: '20px', width: '40%' },
    { height: '15px', width: '80%' },
    { height: '45px', width: '55%', radius: '10px' },
  ];

  /**
   * `inject` works only during construction, hence a field; it is set before the constructor body,
   * which uses it twice.
   */
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Set when the page goes away, since a request already under way cannot be called back; its
   * answer is ignored instead.
   */
  private destroyed = false;
  /**
   * Two counters, because the two reads run side by side: with a shared one, starting the queue
   * read would make the server read look outdated.
   */
  private listReads = 0;
  private queueReads = 0;
  /** The queue tables exist (or there is no local database): queued rows can be read. */
  private prepared: Promise<void> = Promise.resolve();

  constructor(
    private readonly nav: AppNav,
    private readonly auth: AuthProvider,
    private readonly project: CurrentProject,
    private readonly session: Session,
    private readonly utils: UtilsProvider,
    private readonly database: LocalDatabase,
    private readonly caches: LookupCaches,
    private readonly device: DevicePlatform,
    private readonly network: NetworkInfo,
  ) {
    this.destroyRef.onDestroy(() => (this.destroyed = true));
    // Passes no refresher, so a refresh after a reconnect shows no spinner.
    refreshOnReconnect(this.network, this.destroyRef, () => void this.refresh());
  }

  get frame(): { loading: boolean } {
    return { loading: this.state().loading };
  }

  /**
   * Worked out anew on each access, as the role comes from `load` and the designation from a
   * separate answer that may arrive later.
   */
  get showsReview(): boolean {
    const state = this.state();
    return canReview({
      isProjectAdmin: state.isProjectAdmin,
      hasManageSiteAccessOnly: this.hasManageSiteAccessOnly,
      hasReviewCloseCall: state.hasReviewCloseCall,
    });
  }

  /**
   * False while loading, when an empty list does not yet mean anything. Only the server's calls
   * count here, not the queued rows.
   */
  get noneRaised(): boolean {
    const state = this.state();
    return !state.loading && state.closeCalls.length === 0;
  }

  /**
   * Runs before the first `ionViewWillEnter`, so `prepared` already holds the real work when
   * `load` reaches the queued rows.
   */
  ngOnInit(): void {
    this.prepared = this.prepare();
  }

  /**
   * Ionic keeps a page alive under the ones pushed on top of it, so `ngOnInit` does not run again
   * on the way back but this does. A close call just raised on the form can therefore show up on
   * return.
   */
  ionViewWillEnter(): void {
    void this.load();
  }

  /** Creates the close-call tables and caches once per opening, then refreshes the caches. */
  private async prepare(): Promise<void> {
    const details = await this.project.restore().catch(() => null);
    if (!this.device.isDevice() || !this.database.connection) return;
    try {
      // The tables have to exist before the background refresh below writes to them and before the
      // form reads them.
      await this.caches.create(['hazardCategories', 'lightingCategories', 'employeeNameList']);
      await this.database.exclusive((connection) =>
        prepareQueue(connection, CLOSE_CALL_QUEUE, CLOSE_CALL_QUEUE.apiName({})),
      );
    } catch (error) {
      // Logged and not thrown on, so `prepared` still resolves and the reads waiting for it are
      // not rejected.
      console.error('The close-call tables could not be made', errorText(error));
      return;
    }
    // The caches fill in the background: the list does not wait for them.
    void (async () => {
      await this.caches.refreshHazardCategories();
      await this.caches.refreshLightingCategories();
      await this.caches.refreshEmployeeNames(details?.projectId);
    })();
  }

  /** Everything the page shows, read each time it comes into view. */
  async load(): Promise<void> {
    const [details, userId] = await Promise.all([
      this.project.restore().catch(() => null),
      this.session.userId(),
    ]);
    const projectId = details?.projectId;
    // Stored before the check below, so the feature name and the admin flag are set even when
    // there is no project or user.
    this.set({
      featureName: this.project.closeCallName,
      // Once an admin, an admin while the page exists.
      isProjectAdmin: this.state().isProjectAdmin || closeCallAdmin(this.userRole, this.companyPoject),
    });
    if (projectId === undefined || userId === null) return;
    // Not awaited: it decides only about the review button and handles its own errors, so the
    // lists need not wait for it.
    void this.readDesignations(projectId);
    await Promise.all([this.readCloseCalls(userId, projectId), this.readQueued(userId, projectId)]);
  }

  /** Pull-to-refresh and the reconnect timer: the lists again, not the roles or designations. */
  async refresh(refresher?: Completable): Promise<void> {
    // The timer starts before anything is read, so the spinner also ends when the method returns
    // early for want of a project or user.
    if (refresher) setTimeout(() => refresher.target?.complete?.(), REFRESH_MS);
    const [details, userId] = await Promise.all([
      this.project.restore().catch(() => null),
      this.session.userId(),
    ]);
    if (details?.projectId === undefined || userId === null) return;
    await Promise.all([
      this.readCloseCalls(userId, details.projectId),
      this.readQueued(userId, details.projectId),
    ]);
  }

  private async readDesignations(projectId: number): Promise<void> {
    try {
      const answer = await this.auth.getProjectDetailsById(projectId);
      const reviews = reviewsByDesignation(answer?.project?._my_designations);
      // An undefined result means there is nothing to go by, so the earlier flag stays; a failed
      // request leaves it alone too.
      if (reviews !== undefined && !this.destroyed) this.set({ hasReviewCloseCall: reviews });
    } catch (error) {
      console.error('The designations could not be read', errorText(error));
    }
  }

  private async readCloseCalls(userId: number, projectId: number): Promise<void> {
    // When the page is entered and then pulled, the reads get numbers 1 and 2. The first no longer
    // equals `listReads` when its answer comes, so it changes nothing.
    const own = ++this.listReads;
    try {
      const answer = await this.auth.getUserCloseCalls(userId, projectId);
      if (own !== this.listReads || this.destroyed) return;
      const list = answer?.project_close_calls;
      // An answer without an array ends the loading but keeps the calls already shown.
      this.set(Array.isArray(list) ? { closeCalls: list, loading: false } : { loading: false });
    } catch (error) {
      console.error('The close calls could not be read', errorText(error));
      // A newer read will report for itself, and a page that is gone should not raise a toast over
      // the next one.
      if (own !== this.listReads || this.destroyed) return;
      this.set({ loading: false });
      void this.utils.showToast(LIST_FAILED);
    }
  }

  private async readQueued(userId: number, projectId: number): Promise<void> {
    if (!this.device.isDevice()) return;
    // Numbered before waiting for the tables, so that of several reads waiting together only the
    // last one started may write.
    const own = ++this.queueReads;
    await this.prepared;
    try {
      // Filtered by both, since the phone can hold rows queued by another user or for another
      // project.
      const rows = await readQueuedRows(this.database, CLOSE_CALL_QUEUE, {
        project_ref: projectId,
        user_ref: userId,
      });
      if (own === this.queueReads && !this.destroyed) this.set({ queued: rows });
    } catch (error) {
      // Just logged: the rows shown before stay, and the server's list is not affected.
      console.error('The queued close calls could not be read', errorText(error));
    }
  }

  /**
   * Passes the project's wording on, so the review page is titled alike; that page uses 'Close
   * Call' if the phrase is empty, as it is before the first `load`.
   */
  review(): void {
    void this.nav.push('ReviewCloseoutPage', { close_call_phrase: this.state().featureName });
  }

  raise(): void {
    void this.nav.push('NewProjectCloseCallPage', { close_call_phrase: this.state().featureName });
  }

  details(call: ReadCloseCall): void {
    void this.nav.push('CloseCallDetailsPage', { closeCallDetils: call });
  }

  /**
   * Rows without an id are told apart by their position.
   */
  trackCall(index: number, call: ReadCloseCall): unknown {
    return call['id'] ?? index;
  }

  /**
   * Merges into the state current at that moment, so the parallel reads do not undo each other's
   * fields.
   */
  private set(fields: Partial<ListState>): void {
    this.state.update((state) => ({ ...state, ...fields }));
  }
}
