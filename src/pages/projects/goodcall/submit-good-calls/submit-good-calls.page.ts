/*
 * Shows the signed-in user's good calls on the current project, joining the server's answer with
 * the rows still waiting in the local queue. Every entry first puts the project and the user into
 * the state signal; the server call and the queue read then run side by side and take their ids
 * from that signal. The tables and caches are set up apart from this, once per page instance. A
 * pull or a reconnect repeats just the two reads, with the ids already held.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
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
import { Completable } from '../../../../common/list-frame/list-frame';
import { ListSkeletonComponent } from '../../../../common/list-frame/list-skeleton.component';
import { refreshOnReconnect } from '../../../../common/reconnect-refresh';
import { NavBackButton } from '../../../../components/nav-back-button/nav-back-button.component';
import { ObservationCardComponent } from '../../../../components/observation-card/observation-card.component';
import { NetworkInfo } from '../../../../platform/network';
import { errorText } from '../../../../services/api-response';
import { AuthProvider } from '../../../../services/auth.provider';
import { CurrentProject } from '../../../../services/current-project';
import { LocalDatabase } from '../../../../services/offline/local-database';
import { LookupCaches } from '../../../../services/offline/lookup-caches';
import { GOOD_CALL_QUEUE, prepareQueue, QueuedRow } from '../../../../services/offline/queue-tables';
import { readQueuedRows } from '../../../../services/offline/queued-rows';
import { Session } from '../../../../services/session';
import { UtilsProvider } from '../../../../services/utils.provider';
import { AppNav } from '../../../../services/navigation/app-nav';
import { GOOD_CALL_NAME, GoodCallEntry, ownGoodCalls, queuedGoodCallMatch } from '../good-calls';

const FAILED = 'Something went wrong. Please try again';
const REFRESH_ENDS_MS = 2000;

/**
 * Kept as one object in one signal. Every update spreads the latest state and changes only its own
 * fields, so the overlapping fetch and readQueued cannot undo each other's result.
 */
interface ListState {
  /**
   * Null before the first entry and when the session answers no user; the server is not asked in
   * either case.
   */
  userId: number | null;
  projectId?: number;
  companyRef?: number;
  fetched: GoodCallEntry[];
  queued: QueuedRow[];
  /**
   * True from the start until the first fetch ends or is skipped. Nothing sets it back to true, so
   * a later refresh does not return the page to its loading state.
   */
  loading: boolean;
}

/** The user's good calls on the project, with the ones still queued on this phone first. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-submit-good-calls',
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
  ],
  templateUrl: './submit-good-calls.page.html',
  styleUrl: './submit-good-calls.page.scss',
})
export class SubmitGoodCallsPage implements OnInit {
  readonly name = GOOD_CALL_NAME;
  readonly skeletonBars = [
    { width: '40%', height: '20px' },
    { width: '80%', height: '15px' },
    { width: '55%', height: '45px', radius: '10px' },
  ];
  /**
   * Change detection is OnPush, so the page relies on the template reading this signal through the
   * getters: an update after an awaited call then marks the view for a new check.
   */
  private readonly state = signal<ListState>({ userId: null, fetched: [], queued: [], loading: true });
  private readonly destroyRef = inject(DestroyRef);

  constructor(
    private readonly nav: AppNav,
    private readonly auth: AuthProvider,
    private readonly utils: UtilsProvider,
    private readonly currentProject: CurrentProject,
    private readonly session: Session,
    private readonly caches: LookupCaches,
    private readonly database: LocalDatabase,
    private readonly network: NetworkInfo,
  ) {}

  get loading(): boolean {
    return this.state().loading;
  }
  get queued(): QueuedRow[] {
    return this.state().queued;
  }
  /** The signed-in user's own good calls of the answer. */
  get shown(): GoodCallEntry[] {
    const { fetched, userId } = this.state();
    // The answer is kept unfiltered and narrowed on each read, so a changed userId takes effect
    // without another fetch.
    return ownGoodCalls(fetched, userId);
  }
  ngOnInit(): void {
    refreshOnReconnect(this.network, this.destroyRef, () => void this.refresh());
    void this.setUp();
  }

  /** On every entry, also on the return from the form or the details. */
  ionViewWillEnter(): void {
    void this.enter();
  }

  /** Creates the queue and cache tables on a phone, registers the queue once and refreshes the caches. */
  private async setUp(): Promise<void> {
    // Without the caches or a database connection there is nothing to set up, and the server list
    // works on its own.
    if (!this.caches.available || !this.database.connection) return;
    const details = await this.currentProject.restore();
    const projectId = details?.projectId;
    try {
      await this.caches.create(['hazardCategories', 'employeeNameList']);
      await this.database.exclusive((connection) =>
        prepareQueue(connection, GOOD_CALL_QUEUE, GOOD_CALL_QUEUE.apiName({ project_ref: projectId })),
      );
    } catch (error) {
      console.error('The good-call tables could not be set up', errorText(error));
      // Stops here because the refreshes below would fill caches whose tables may not exist.
      return;
    }
    // Each refresh catches its own failure, so hazard categories that cannot be read do not keep
    // the employee names from being refreshed.
    await this.caches.refreshHazardCategories().catch((error) => console.error(errorText(error)));
    // Lets through only an id with visible text: undefined, '' and ' ' are refused, while 0
    // becomes '0' and passes.
    if (projectId !== undefined && String(projectId).trim() !== '') {
      await this.caches.refreshEmployeeNames(projectId).catch((error) => console.error(errorText(error)));
    }
  }

  private async enter(): Promise<void> {
    const [details, userId] = await Promise.all([this.currentProject.restore(), this.session.userId()]);
    this.state.update((s) => ({
      ...s,
      userId,
      projectId: details?.projectId,
      companyRef: details?.companyRef,
    }));
    // Runs after the state update above, since both reads take their ids from the state and not
    // from arguments. Without a project or a user, loading has to end here because fetch, which
    // otherwise ends it, is not called.
    if (details?.projectId !== undefined && userId !== null)
      await Promise.all([this.fetch(), this.readQueued()]);
    else this.state.update((s) => ({ ...s, loading: false }));
  }

  /** Without a company, a user or a project nothing is asked: the empty-list card shows. */
  private async fetch(): Promise<void> {
    const { projectId, companyRef, userId } = this.state();
    if (projectId === undefined || companyRef === undefined || companyRef === null || userId === null) {
      this.state.update((s) => ({ ...s, loading: false }));
      return;
    }
    try {
      const answer = await this.auth.getUserGoodCalls(companyRef, projectId);
      // An answer without good_calls keeps the rows already held. An empty array is truthy, so it
      // does replace them and the list becomes empty.
      this.state.update((s) => ({
        ...s,
        loading: false,
        fetched: answer?.good_calls ? (answer.good_calls as GoodCallEntry[]) : s.fetched,
      }));
    } catch (error) {
      console.error('The good calls cannot be read', errorText(error));
      this.state.update((s) => ({ ...s, loading: false }));
      await this.utils.showToast(FAILED);
    }
  }

  /**
   * Starts from an empty list, so both a missing match and a failed read clear the queued rows,
   * where a failed fetch keeps the old ones. A failure is only logged; the user gets no message.
   */
  private async readQueued(): Promise<void> {
    const { projectId, companyRef, userId } = this.state();
    const match = queuedGoodCallMatch(projectId, companyRef, userId);
    let queued: QueuedRow[] = [];
    if (match) {
      try {
        queued = await readQueuedRows(this.database, GOOD_CALL_QUEUE, match);
      } catch (error) {
        console.error('The queued good calls cannot be read', errorText(error));
      }
    }
    this.state.update((s) => ({ ...s, queued }));
  }

  refresh(): Promise<void> {
    return Promise.all([this.fetch(), this.readQueued()]).then(() => undefined);
  }

  /**
   * The refresher ends 2000 ms after the pull, however long the reads take, so a slow network
   * cannot hold it open. Rows that arrive later still appear through the state.
   */
  doRefresh(refresher: Completable): void {
    setTimeout(() => refresher?.target?.complete?.(), REFRESH_ENDS_MS);
    void this.refresh();
  }

  newGoodCall(): void {
    void this.nav.push('NewProjectGoodCallPage', { close_call_phrase: GOOD_CALL_NAME });
  }

  /**
   * Passes the whole entry and not just its id, under this exact parameter key.
   */
  openDetails(goodCall: GoodCallEntry): void {
    void this.nav.push('GoodCallDetailsPage', { goodCallDetils: goodCall });
  }

  /**
   * Accepts the three forms of a set flag: true, 1 and '1'. Anything else counts as not anonymous,
   * including 'true' and a missing value.
   */
  anonymous(value: unknown): boolean {
    return value === true || value === 1 || value === '1';
  }
}
