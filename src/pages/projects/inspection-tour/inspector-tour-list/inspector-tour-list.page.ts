/*
 * Restores the current project and user each time the page is entered, then starts two independent
 * reads: one fills the user's own list, the other only decides whether the review may be offered.
 * Every action depends on `projectId`, so without a project nothing is requested. Starting a tour
 * first asks the server for an unfinished one, and the answer decides which parameters the wizard
 * page gets. Failures are told by a toast and leave the page usable.
 */
import { ChangeDetectionStrategy, Component, Input, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { hasOpenItem, ProjectInspectionTour, tourDraftKey } from '../../../../common/inspection/tour-record';
import { Completable, ListFrame } from '../../../../common/list-frame/list-frame';
import { ListMoreComponent } from '../../../../common/list-frame/list-more.component';
import { ListSkeletonComponent } from '../../../../common/list-frame/list-skeleton.component';
import { OneAtATime } from '../../../../common/one-at-a-time';
import { ReportDownload, reportFileName } from '../../../../common/report-download';
import { NavBackButton } from '../../../../components/nav-back-button/nav-back-button.component';
import { ProgressItemComponent } from '../../../../components/progress-item/progress-item.component';
import { CustomDatePipe } from '../../../../pipes/custom-date.pipe';
import { KeyValueStore } from '../../../../platform/key-value-store';
import { AppNav } from '../../../../services/navigation/app-nav';
import { errorText } from '../../../../services/api-response';
import { AuthProvider } from '../../../../services/auth.provider';
import { AppMessages } from '../../../../services/constants';
import { CurrentProject } from '../../../../services/current-project';
import { FacadeServiceProvider } from '../../../../services/facade-service.provider';
import { Session } from '../../../../services/session';
import { UtilsProvider } from '../../../../services/utils.provider';

/**
 * Fallback text, used when a call throws or when a refusal of the unfinished-tour check brings no
 * message of its own.
 */
const FAILED = 'Something went wrong. Please try again';
/**
 * Milliseconds after a pull before the refresher is closed, however long the request itself takes.
 */
const REFRESH_ENDS_MS = 2000;

/** The user's inspection tours of the project with their reports, and the way to a new or unfinished one. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-inspector-tour-list',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonCard,
    IonCardContent,
    IonIcon,
    NavBackButton,
    ListSkeletonComponent,
    ListMoreComponent,
    ProgressItemComponent,
    CustomDatePipe,
    TranslatePipe,
  ],
  providers: [ReportDownload],
  templateUrl: './inspector-tour-list.page.html',
  styleUrl: './inspector-tour-list.page.scss',
})
export class InspectorTourListPage {
  /** Hides the review; absent counts as false. */
  @Input() hasManageSiteAccessOnly?: boolean;

  /**
   * Null until the first entry has read the session; `loadOwnTours` sends nothing while it is
   * null.
   */
  userId: number | null = null;
  projectId?: number;
  companyRef?: number;
  /**
   * Set from the project category on entry and read only when a report is requested, where it adds
   * a field to the body.
   */
  isCompanyProject = false;
  readonly isProjectAdmin = signal(false);
  readonly isIndustrial = signal(false);
  /** True once some tour of the project holds an open item, by the latest full list. */
  readonly isReviewBtn = signal(false);
  /** True once a list answer with `success` came: only then can the list be told empty. */
  readonly listed = signal(false);
  readonly tours = new ListFrame<ProjectInspectionTour>({ trackBy: (tour) => tour.id });
  readonly skeletonBars = [
    { width: '45%', height: '14px' },
    { width: '70%', height: '12px' },
    { width: '100%', height: '36px' },
  ];
  /**
   * Guards `newInspection`, so a second tap cannot start another check while the first is still
   * asking the server or the user.
   */
  private readonly starting = new OneAtATime();

  /**
   * `ReportDownload` is listed in the component's own providers, so each instance of this page
   * gets its own and shares no download state with other pages.
   */
  constructor(
    private readonly nav: AppNav,
    private readonly auth: AuthProvider,
    private readonly facade: FacadeServiceProvider,
    private readonly utils: UtilsProvider,
    private readonly currentProject: CurrentProject,
    private readonly session: Session,
    private readonly store: KeyValueStore,
    private readonly alerts: AlertController,
    readonly report: ReportDownload,
  ) {}

  /**
   * Both ways into the wizard use this name. A rail project also gets `InspectorTourNewPage`,
   * which works out the rail variant itself from the project type.
   */
  get changePageName(): string {
    return this.isIndustrial() ? 'IndustrialInspectionPage' : 'InspectorTourNewPage';
  }

  /**
   * All four conditions must hold. The button also disappears while the own list is loading,
   * although its flag comes from the other request.
   */
  get showReview(): boolean {
    return (
      this.isProjectAdmin() && this.isReviewBtn() && !this.tours.loading && !this.hasManageSiteAccessOnly
    );
  }

  /**
   * `listed` is never set back, so an empty list counts as empty from the first successful answer
   * on. Before that, an empty frame may only mean that nothing has arrived yet.
   */
  get showEmpty(): boolean {
    return this.listed() && this.tours.isEmpty;
  }

  /** Both lists again on every return, so a tour finished in the wizard shows at once. */
  async ionViewWillEnter(): Promise<void> {
    // The two reads do not depend on each other and run side by side, but both must be in before
    // the loads below, which take their ids from the fields set here.
    const [details, userId] = await Promise.all([this.currentProject.restore(), this.session.userId()]);
    this.userId = userId;
    this.projectId = details?.projectId;
    this.companyRef = details?.companyRef;
    this.isCompanyProject = details?.project_category === 'company-project';
    // Compared strictly with true, so a missing project or a merely truthy value does not make the
    // user an admin.
    this.isProjectAdmin.set(details?.isProjectAdmin === true);
    this.isIndustrial.set(details?.project_type === 'industrial');
    // The fields above are set even when this returns, so values of a project shown earlier do not
    // linger.
    if (this.projectId === undefined || userId === null) return;
    // Neither load is awaited: each catches its own errors, so a failure of one does not hold back
    // the other.
    void this.loadOwnTours();
    void this.loadReviewFlag();
  }

  /**
   * With a `refresher` the call counts as a pull by the user, which turns `keepShown` off; an
   * ordinary entry passes none and turns it on. The refresher is not completed here, `doRefresh`
   * does that.
   */
  async loadOwnTours(refresher?: Completable): Promise<void> {
    if (this.projectId === undefined || this.userId === null) return;
    try {
      const answer = await this.facade.getAllInspectionTourList(
        this.projectId,
        this.companyRef as number,
        this.userId,
      );
      if (answer?.success) {
        this.listed.set(true);
        // A successful answer without a tour array is shown as an empty list, and since `listed`
        // is already true, `showEmpty` can then hold.
        this.tours.show((answer.project_inspection_tours ?? []) as ProjectInspectionTour[], {
          keepShown: !refresher,
        });
      } else {
        // A refusal keeps the list as it is and gives a toast only if the server sent a message. A
        // thrown error always gives one and also marks the frame as failed.
        this.tours.keep();
        if (answer?.message) void this.utils.showToast(answer.message);
      }
    } catch (error) {
      console.error('The tours cannot be read', errorText(error));
      this.tours.keep(undefined, { failed: true });
      void this.utils.showToast(FAILED);
    }
  }

  /** The review follows the latest full list: it shows while some item is open, and hides once none is. */
  async loadReviewFlag(): Promise<void> {
    if (this.projectId === undefined) return;
    try {
      // Asks for the tours of the whole project, not just the user's. A refused or failed answer
      // leaves the flag at its last value; an empty list sets it to false, because `some` finds
      // nothing.
      const answer = await this.facade.getFullInspectionTourList(this.projectId);
      if (answer?.success)
        this.isReviewBtn.set((answer.project_inspection_tours ?? []).some((tour) => hasOpenItem(tour)));
    } catch (error) {
      console.error('The project tours cannot be read', errorText(error));
      void this.utils.showToast(FAILED);
    }
  }

  doRefresh(refresher: Completable): void {
    // The timer is set before the load starts and is independent of it, so a slow or failed
    // request cannot leave the spinner turning. The optional calls allow for a refresher without a
    // target.
    setTimeout(() => refresher?.target?.complete?.(), REFRESH_ENDS_MS);
    void this.loadOwnTours(refresher);
  }

  openReview(): void {
    void this.nav.push('ReviewInspectionTourPage');
  }

  /** A new tour, or the unfinished one when the user wants it; one check at a time. */
  newInspection(): Promise<void> {
    // The trailing `then` drops whatever the guard resolves to, so callers get a plain completion.
    return this.starting.run(() => this.startTour()).then(() => undefined);
  }

  private async startTour(): Promise<void> {
    if (this.projectId === undefined) return;
    // Held in a constant so that the later steps use the same project even if the page is entered
    // again and `projectId` changes while the check or the question is open.
    const projectId = this.projectId;
    let answer: Awaited<ReturnType<FacadeServiceProvider['postPendingInspectionTourdetails']>>;
    try {
      answer = await this.utils.withLoading(() => this.facade.postPendingInspectionTourdetails(projectId));
    } catch (error) {
      // A new tour's first save would replace the unfinished one this check could not see.
      console.error('The unfinished tour cannot be read', errorText(error));
      // Stops here rather than opening an empty wizard, so the user has to try again before a tour
      // can start.
      await this.utils.showToast(FAILED);
      return;
    }
    if (answer === null || answer === undefined) return;
    // An answer without a `success` field is let through; only an explicit false or an `error`
    // counts as a refusal.
    if (answer.error || answer.success === false) {
      await this.utils.showToast(answer.message || FAILED);
      return;
    }
    const tour = answer.project_inspection_tour;
    // The flag may come as a boolean or a number: false and 0 mean unfinished, while true, 1 or a
    // missing flag lead to a new tour without a question.
    const pending = !!tour && (tour['finalised'] === false || tour['finalised'] === 0);
    if (!pending) {
      await this.nav.push(this.changePageName, { new: true });
      return;
    }
    const choice = await this.askToResume();
    if (choice === 'no') {
      // The draft stored under this project's key is emptied before the wizard opens, and the push
      // waits until that is done. Choosing to resume leaves the draft alone.
      await this.store.set(tourDraftKey(projectId), null);
      await this.nav.push(this.changePageName, { new: true });
    } else if (choice === 'yes') {
      // The whole answer is handed over, not just the tour: the wizard looks for
      // `project_inspection_tour` inside it and resumes only when `new` is exactly false.
      await this.nav.push(this.changePageName, { new: false, previousData: answer });
    }
  }

  /**
   * The choice is read from the role the alert closes with, not from button handlers. Any role
   * other than the two buttons' gives undefined, and `startTour` then neither clears the draft nor
   * opens a page.
   */
  private async askToResume(): Promise<'yes' | 'no' | undefined> {
    const alert = await this.alerts.create({
      header: AppMessages.appname,
      message: AppMessages.INSPECTION_PREVIOUS_REQUEST,
      buttons: [
        { text: 'No', role: 'cancel', handler: () => undefined, cssClass: 'resume-no' },
        { text: 'Yes', role: 'confirm', cssClass: 'resume-yes' },
      ],
      backdropDismiss: false,
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role === 'confirm' ? 'yes' : role === 'cancel' ? 'no' : undefined;
  }

  downloadReport(tour: ProjectInspectionTour): void {
    const projectId = this.projectId;
    // Only null and undefined are turned away, so an id of 0 would still be requested.
    if (tour.id === undefined || tour.id === null || projectId === undefined) {
      void this.utils.showToast(FAILED);
      return;
    }
    const body: Record<string, unknown> = { createdAt: tour.createdAt, type: 'pdf' };
    // For other projects the key is left out entirely rather than sent empty.
    if (this.isCompanyProject) body['companyId'] = 1;
    // The request is passed as a function, so it is `ReportDownload` that decides when to send it.
    // The constant `projectId` keeps its checked, defined type inside that function.
    void this.report.run(
      () => this.auth.postInspectionTourDownload(tour.id, projectId, body),
      reportFileName('Inspections-Tour-Report-'),
    );
  }
}
