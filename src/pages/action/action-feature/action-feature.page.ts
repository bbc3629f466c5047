/*
 * Gathers the user's open items from three server calls and opens the matching review page for the
 * row chosen. On entry the page resolves the user and the project, then starts the calls side by
 * side; each passes through `load`, which stores its own list and later drops the shared loading
 * flag. The lists, that flag and the tour flag live in one signal behind getters and setters, and
 * the getters for rows and emptiness derive from them. Opening a row goes through one shared
 * guard.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { OneAtATime } from '../../../common/one-at-a-time';
import { NavBackButton } from '../../../components/nav-back-button/nav-back-button.component';
import { SkeletonItemComponent } from '../../../components/skeleton-item/skeleton-item.component';
import { errorText } from '../../../services/api-response';
import { AuthProvider } from '../../../services/auth.provider';
import { CurrentProject } from '../../../services/current-project';
import { Session } from '../../../services/session';
import { UtilsProvider } from '../../../services/utils.provider';
import { AppNav } from '../../../services/navigation/app-nav';
import { ActionItem, hasCategory, incidentRows } from '../action-items';

/**
 * Shown when the builder request fails; a failure of the tour or incident request is only logged.
 */
export const BUILDERS_FAILED = 'Something went wrong, please try again.';
/** How long the placeholders stay after an answer. */
const SETTLE_MS = 1500;

interface Builder {
  id: number;
  ib_title?: string;
}

interface ActionsState {
  loading: boolean;
  tourItems: ActionItem[];
  builders: Builder[];
  incidents: ActionItem[];
  tourFlag: boolean;
}

/** The user's open items on the current project, one row per source: the tours, each builder checklist, each incident category. */
@Component({
  selector: 'page-action-feature',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    NavBackButton,
    SkeletonItemComponent,
    TranslatePipe,
  ],
  templateUrl: './action-feature.page.html',
  styleUrl: './action-feature.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ActionFeaturePage implements OnDestroy {
  /** What async work changes, in one signal: the fields below read and write it, so the view redraws. */
  private readonly state = signal<ActionsState>({
    loading: true,
    tourItems: [],
    builders: [],
    incidents: [],
    tourFlag: false,
  });

  get loading(): boolean {
    return this.state().loading;
  }
  /**
   * Like the setters below, replaces one field on a copy of the latest state, so answers arriving
   * in any order keep each other's lists. Changing the state object in place would not notify the
   * signal.
   */
  set loading(loading: boolean) {
    this.state.update((state) => ({ ...state, loading }));
  }

  get tourItems(): ActionItem[] {
    return this.state().tourItems;
  }
  set tourItems(tourItems: ActionItem[]) {
    this.state.update((state) => ({ ...state, tourItems }));
  }

  get builders(): Builder[] {
    return this.state().builders;
  }
  set builders(builders: Builder[]) {
    this.state.update((state) => ({ ...state, builders }));
  }

  /** The last incident action of each category. */
  get incidents(): ActionItem[] {
    return this.state().incidents;
  }
  set incidents(incidents: ActionItem[]) {
    this.state.update((state) => ({ ...state, incidents }));
  }

  private get tourFlag(): boolean {
    return this.state().tourFlag;
  }
  private set tourFlag(tourFlag: boolean) {
    this.state.update((state) => ({ ...state, tourFlag }));
  }

  readonly placeholders = Array.from({ length: 16 }, (_, i) => i);

  /**
   * Settle timers still pending, kept so that `ngOnDestroy` can cancel them.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /**
   * Shared by the three open methods, so that tours, builders and incidents pass through the same
   * guard rather than one each.
   */
  private readonly opening = new OneAtATime();

  constructor(
    private readonly nav: AppNav,
    private readonly auth: AuthProvider,
    private readonly utils: UtilsProvider,
    private readonly session: Session,
    private readonly currentProject: CurrentProject,
  ) {}

  /**
   * Needs both the items and the project's 'inspection_tour' flag; items alone do not bring up the
   * row.
   */
  get showTourRow(): boolean {
    return this.tourItems.length > 0 && this.tourFlag;
  }

  get incidentRowsShown(): ActionItem[] {
    return this.incidents.filter(hasCategory);
  }

  /**
   * Tests the unfiltered lists: an incident without a category has no row in `incidentRowsShown`,
   * yet keeps this false.
   */
  get empty(): boolean {
    return !this.loading && !this.tourItems.length && !this.builders.length && !this.incidents.length;
  }

  /**
   * Ionic calls this on each entry, so coming back from a review page reads the lists again.
   * Without a user or a project id no request is made; a project id of 0 would pass, since only
   * undefined is refused.
   */
  async ionViewWillEnter(): Promise<void> {
    const [userId, details] = await Promise.all([this.session.userId(), this.currentProject.restore()]);
    if (!details || details.projectId === undefined || userId === null) return;
    // Read after `restore()` has finished, as the flag belongs to the current project.
    this.tourFlag = this.currentProject.isFlagOn('inspection_tour');
    const projectId = details.projectId;
    // Not awaited: the three requests run in parallel, and `load` catches a rejected request
    // itself, so one failing does not stop the others.
    void this.load(
      () => this.auth.getActionBuilderList(projectId, userId),
      (answer) => (this.builders = (answer.inspection_builders ?? []) as Builder[]),
      true,
    );
    void this.load(
      () => this.auth.getAction(projectId, userId),
      (answer) => (this.tourItems = answer.items_to_closeout ?? []),
    );
    void this.load(
      () => this.auth.getIncidentActions(projectId, userId),
      (answer) => (this.incidents = incidentRows(answer.actions_to_closeout)),
    );
  }

  ngOnDestroy(): void {
    for (const timer of this.timers) clearTimeout(timer);
  }

  /**
   * Runs one request and hands a successful answer to `take`. A rejected request is logged and
   * ends the loading state at once; an answer ends it after the settle time.
   */
  private async load<A extends { success?: boolean }>(
    request: () => Promise<A>,
    take: (answer: A) => unknown,
    toastOnFailure = false,
  ): Promise<void> {
    let answer: A;
    try {
      answer = await request();
    } catch (error) {
      console.error('Open actions could not be read', errorText(error));
      this.loading = false;
      if (toastOnFailure) await this.utils.showToast(BUILDERS_FAILED);
      return;
    }
    // An answer without `success` leaves the list as it was, but still starts the timer below.
    if (answer?.success) take(answer);
    // The list is already stored; only the flag waits. As the requests share it, the first timer
    // to fire clears it: answers at 200 ms and 900 ms end the loading at 1700 ms.
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.loading = false;
    }, SETTLE_MS);
    this.timers.add(timer);
  }

  openTours(): Promise<unknown> {
    return this.opening.run(() => this.nav.push('ActionReviewInspectionPage'));
  }

  /**
   * Goes to the same page as `openTours`; the parameters tell the two apart, since the tours pass
   * none.
   */
  openBuilder(builder: Builder): Promise<unknown> {
    return this.opening.run(() =>
      this.nav.push('ActionReviewInspectionPage', { builderDatailId: builder.id, isBuilder: true }),
    );
  }

  /**
   * The row stands for its whole category, and the id passed is that of the category's last
   * action.
   */
  openIncidents(action: ActionItem): Promise<unknown> {
    return this.opening.run(() =>
      this.nav.push('ActionReviewIncidentPage', {
        incidentId: action['id'],
        incidentCategory: action['category'],
      }),
    );
  }
}
