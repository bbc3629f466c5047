/*
 * Loads a project's induction requests, splits them into open and approved, and passes a chosen
 * one to the actions modal or the report download. `ngOnInit` restores the current project first,
 * because the later loads need its id, then starts the designations and the lists side by side.
 * Each list is held twice, as loaded and as shown, so a search narrows the shown copy without
 * another request to the server. What the loads change lives in one signal behind getters and
 * setters, which is what makes an OnPush view redraw after async work. A modal that reports a
 * change leads back into `reload`.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { searchOutline } from 'ionicons/icons';
import { reportDownload } from '../../../common/induction-report';
import { OneAtATime } from '../../../common/one-at-a-time';
import { designationFlags, ProjectRecord } from '../../../services/project-context';
import { ProgressItemComponent } from '../../../components/progress-item/progress-item.component';
import { NavBackButton } from '../../../components/nav-back-button/nav-back-button.component';
import { SkeletonItemComponent } from '../../../components/skeleton-item/skeleton-item.component';
import { CustomDatePipe } from '../../../pipes/custom-date.pipe';
import { SortfingerprintPipe } from '../../../pipes/sortfingerprint.pipe';
import { errorText } from '../../../services/api-response';
import { AuthProvider } from '../../../services/auth.provider';
import { CurrentProject } from '../../../services/current-project';
import { DocumentDownloadProvider } from '../../../services/document-download.provider';
import { UtilsProvider } from '../../../services/utils.provider';
import { AppNav } from '../../../services/navigation/app-nav';
import {
  REVIEW_ACTIONS,
  ReviewRequest,
  ReviewSegment,
  approvedRequests,
  cardName,
  openRequests,
  searchRequests,
} from './review-lists';

/**
 * Shown when no current project can be restored; the page closes right after it.
 */
export const NO_PROJECT = 'Something went, please try again.';
/**
 * Shown as a toast when the request for the list fails; the page stays open with the lists it had.
 */
export const LIST_FAILED = 'Something went wrong, please try again.';
const REPORT_FAILED = 'Something went wrong. Please try again';

/**
 * Each `Loaded` list is the full result of the last successful load and each `Shown` list is what
 * a search left of it. Arrays are replaced and not edited in place, since both fields may refer to
 * the same array.
 */
interface ReviewState {
  segment: ReviewSegment;
  loading: boolean;
  inviteShown: boolean;
  /**
   * Starts as an empty object and not as null, so the actions modal receives an object even when
   * the project has not arrived.
   */
  projectData: ProjectRecord | Record<string, never>;
  openLoaded: ReviewRequest[];
  openShown: ReviewRequest[];
  approvedLoaded: ReviewRequest[];
  approvedShown: ReviewRequest[];
}

/**
 * The induction requests of the current project for its staff: the open ones with their report
 * and the review actions, the approved ones grouped by name, and the way to invite people.
 */
@Component({
  selector: 'page-project-inductions-review',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonSearchbar,
    IonCard,
    IonCardContent,
    IonButton,
    IonSelect,
    IonSelectOption,
    IonList,
    IonItem,
    IonItemDivider,
    IonThumbnail,
    IonIcon,
    IonFab,
    IonFabButton,
    ProgressItemComponent,
    NavBackButton,
    SkeletonItemComponent,
    CustomDatePipe,
    SortfingerprintPipe,
    TranslatePipe,
  ],
  templateUrl: './project-inductions-review.page.html',
  styleUrl: './project-inductions-review.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProjectInductionsReviewPage implements OnInit {
  /** What async work changes, in one signal: the fields below read and write it, so the view redraws. */
  private readonly state = signal<ReviewState>({
    segment: 'Inductions',
    loading: true,
    inviteShown: false,
    projectData: {},
    openLoaded: [],
    openShown: [],
    approvedLoaded: [],
    approvedShown: [],
  });

  get segment(): ReviewSegment {
    // Reading through the signal ties the view to it; a plain field would change without an OnPush
    // component being marked for redraw.
    return this.state().segment;
  }
  set segment(segment: ReviewSegment) {
    // The state is copied into a new object because a signal compares by identity: changing the
    // old object and returning it would notify nobody. The updater works on the latest state, so
    // loads that finish one after the other do not undo each other's fields. The setters below
    // follow the same pattern.
    this.state.update((state) => ({ ...state, segment }));
  }

  /**
   * True from construction until the first request for the list has ended, well or badly. Nothing
   * sets it back to true, so a later `reload` runs with the lists still in view.
   */
  get loading(): boolean {
    return this.state().loading;
  }
  set loading(loading: boolean) {
    this.state.update((state) => ({ ...state, loading }));
  }

  /**
   * Stays false until the designations have been read and their flags allow it, so a failed or
   * empty answer keeps the invitation hidden.
   */
  get inviteShown(): boolean {
    return this.state().inviteShown;
  }
  set inviteShown(inviteShown: boolean) {
    this.state.update((state) => ({ ...state, inviteShown }));
  }

  /** The project with its admins, for the actions modal; empty until it has loaded. */
  get projectData(): ProjectRecord | Record<string, never> {
    return this.state().projectData;
  }
  set projectData(projectData: ProjectRecord | Record<string, never>) {
    this.state.update((state) => ({ ...state, projectData }));
  }

  get openLoaded(): ReviewRequest[] {
    return this.state().openLoaded;
  }
  set openLoaded(openLoaded: ReviewRequest[]) {
    // Only the reference is stored, so pushing into the array later would not redraw the view;
    // assign a new array.
    this.state.update((state) => ({ ...state, openLoaded }));
  }

  get openShown(): ReviewRequest[] {
    return this.state().openShown;
  }
  set openShown(openShown: ReviewRequest[]) {
    this.state.update((state) => ({ ...state, openShown }));
  }

  get approvedLoaded(): ReviewRequest[] {
    return this.state().approvedLoaded;
  }
  set approvedLoaded(approvedLoaded: ReviewRequest[]) {
    this.state.update((state) => ({ ...state, approvedLoaded }));
  }

  get approvedShown(): ReviewRequest[] {
    return this.state().approvedShown;
  }
  set approvedShown(approvedShown: ReviewRequest[]) {
    this.state.update((state) => ({ ...state, approvedShown }));
  }

  /** A restricted reviewer sees the approved requests alone. */
  @Input() isRestricted?: boolean | null;

  /**
   * The search texts are plain fields outside the signal, as no async work in this class writes
   * them.
   */
  openSearch = '';
  approvedSearch = '';
  readonly actions = REVIEW_ACTIONS;
  readonly cardName = cardName;
  /**
   * The numbers 0 to 8, giving nine rows to repeat over.
   */
  readonly placeholders = Array.from({ length: 9 }, (_, i) => i);

  /**
   * Unset until `ngOnInit` has found a project; `reload` relies on it.
   */
  private projectId?: number;
  /**
   * `act` and `invite` share this one instance, so both kinds of modal go through the same gate;
   * giving each its own would separate them.
   */
  private readonly acting = new OneAtATime();

  /**
   * `downloads` is the one injected service that is not private, which lets the template read it
   * directly.
   */
  constructor(
    private readonly nav: AppNav,
    private readonly auth: AuthProvider,
    private readonly utils: UtilsProvider,
    private readonly currentProject: CurrentProject,
    readonly downloads: DocumentDownloadProvider,
  ) {
    // Ionicons looks icons up by name in a registry, so the icon has to be registered before the
    // template asks for it.
    addIcons({ searchOutline });
  }

  get restricted(): boolean {
    // Only a real true restricts; null, undefined and an input that was never bound count as
    // unrestricted.
    return this.isRestricted === true;
  }

  async ngOnInit(): Promise<void> {
    // Done before the first await, so a restricted reviewer does not see the open segment first.
    if (this.restricted) this.segment = 'Approved';
    const details = await this.currentProject.restore();
    // Compares with undefined and null and not for truthiness, so an id of 0 would still count as
    // a project.
    if (details?.projectId === undefined || details.projectId === null) {
      // The popup call is awaited before the page is popped, and the return keeps any load from
      // starting without an id.
      await this.utils.showPopup('', NO_PROJECT);
      await this.nav.pop();
      return;
    }
    this.projectId = details.projectId;
    // Neither load is awaited, so the page can appear while they run; each catches the failure of
    // its own requests. The designations are read only here, and `reload` does not ask for them
    // again.
    void this.loadDesignations(details.projectId);
    void this.reload();
  }

  private async loadDesignations(projectId: number): Promise<void> {
    try {
      const answer = await this.auth.getProjectDetailsById(projectId);
      const designations = answer?.project?._my_designations;
      // An absent or empty list is skipped and not evaluated, which leaves the invitation as it
      // was, hidden at the start.
      if (Array.isArray(designations) && designations.length > 0)
        this.inviteShown = designationFlags(designations).reviewsLists;
    } catch (error) {
      // Logged without a message to the user: the lists work without the designations, only the
      // invitation stays away.
      console.error('The designations could not be read', errorText(error));
    }
  }

  /** The project record and the requests; the segment and the search texts stay. */
  async reload(): Promise<void> {
    // The cast holds because `ngOnInit` stores the id before its first call; calling this earlier
    // would send undefined to the server.
    const projectId = this.projectId as number;
    // The two requests run together, and each handles its own failed request, so a project that
    // cannot be read does not keep the list from arriving.
    await Promise.all([this.loadProject(projectId), this.loadRequests(projectId)]);
  }

  private async loadProject(projectId: number): Promise<void> {
    try {
      const answer = await this.auth.getProjectDataById(projectId);
      // An answer without success or without a project leaves the earlier record in place, so a
      // failed refresh does not empty what the modal is given.
      if (answer?.success && answer.project) this.projectData = answer.project;
    } catch (error) {
      console.error('Unable to load project data', errorText(error));
    }
  }

  private async loadRequests(projectId: number): Promise<void> {
    let answer;
    try {
      answer = await this.auth.getInductionRequestsByProjectRef(projectId);
    } catch (error) {
      console.error('The induction requests could not be read', errorText(error));
      // Cleared before the toast is awaited, so the placeholders do not stay up for as long as the
      // toast call takes.
      this.loading = false;
      await this.utils.showToast(LIST_FAILED);
      return;
    }
    this.loading = false;
    const list = answer?.induction_requests;
    // An answer of another shape returns before any assignment, so the lists keep what they held.
    if (!Array.isArray(list)) {
      console.error('The induction requests answer holds no list');
      return;
    }
    // Both lists are cut from the same answer, so they agree with each other. Rejected requests
    // match neither filter and are not kept.
    this.openLoaded = openRequests(list as ReviewRequest[]);
    this.approvedLoaded = approvedRequests(list as ReviewRequest[]);
    this.openShown = this.openLoaded;
    this.approvedShown = this.approvedLoaded;
  }

  searchOpen(text: string | null | undefined): void {
    // Searches the loaded list and not the shown one: going from "ann" back to "an" must bring
    // back requests the longer text had removed. Blank text returns them all.
    this.openShown = searchRequests(this.openLoaded, text);
  }

  searchApproved(text: string | null | undefined): void {
    this.approvedShown = searchRequests(this.approvedLoaded, text);
  }

  preview(request: ReviewRequest): void {
    // Both values go into the report's address and file name, so a request lacking either is
    // ignored without a message.
    if (request.id === undefined || request.createdAt === undefined) return;
    let report: { url: string; fileName: string };
    // Building the address can throw, and this method is called without a promise to carry the
    // error, so it is caught here and turned into a toast. The download starts only after the
    // build has succeeded.
    try {
      report = reportDownload(request.id, request.createdAt);
    } catch (error) {
      console.error('The report cannot be asked for', errorText(error));
      void this.utils.showToast(REPORT_FAILED);
      return;
    }
    void this.downloads.downloadPdf(report.url, report.fileName);
  }

  cancelTransfer(): void {
    this.downloads.cancelTransfer();
  }

  /** An action chosen on a card: the actions modal decides; its closing reloads the lists. */
  act(
    request: ReviewRequest,
    action: string | null | undefined,
    select?: { value?: unknown },
  ): Promise<unknown> {
    // The select is emptied at once, so it does not keep showing the chosen action and the same
    // one can be picked again after the modal is dismissed. An empty choice then ends at the next
    // check.
    if (select) select.value = null;
    if (!action) return Promise.resolve();
    return this.acting.run(async () => {
      // The project record is read when the modal opens, so it is the latest one loaded by then.
      const result = await this.nav.modal<{ isReload?: boolean }>('ProjectInductionActionsPage', {
        selectedInduction: request,
        projectData: this.projectData,
        selectedAction: action,
      });
      // Only an explicit true reloads; a modal dismissed without data gives undefined and the
      // lists stay. The reload is awaited inside the run, so the action counts as finished only
      // when it is done.
      if (result?.isReload === true) await this.reload();
    });
  }

  invite(): Promise<unknown> {
    // The result is handed back unread: unlike `act`, an invitation does not reload the lists.
    return this.acting.run(() => this.nav.modal('InductionInviteUserPage'));
  }
}
