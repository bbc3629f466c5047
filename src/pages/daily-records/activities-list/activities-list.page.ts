/*
 * Shows a user's own daily reports and, where the designations allow it, the project's feed, and
 * starts, resumes or takes back a report. On each entry the project and user are read first, and
 * the loads that depend on them then run independently, each filling its own list frame or signal.
 * The report being written lives in the draft store, not in this page: the actions put the store
 * in the right state and then open the editor page with the project id. Questions to the user go
 * through one alert helper, whose answer decides whether anything is written.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { isPendingDraft, SubmittedReport } from '../../../common/daily-report/daily-report';
import { draftFromSubmitted, normaliseTime } from '../../../common/daily-report/daily-report-body';
import {
  authorOf,
  dayText,
  feedAllowed,
  feedAuthor,
  isEditable,
} from '../../../common/daily-report/daily-report-list';
import { DailyReportDrafts } from '../../../common/daily-report/daily-report-drafts';
import { Completable, ListFrame } from '../../../common/list-frame/list-frame';
import { ListMoreComponent } from '../../../common/list-frame/list-more.component';
import { ListSkeletonComponent } from '../../../common/list-frame/list-skeleton.component';
import { OneAtATime } from '../../../common/one-at-a-time';
import { REPORT_FAILED, ReportDownload, reportFileName } from '../../../common/report-download';
import { NavBackButton } from '../../../components/nav-back-button/nav-back-button.component';
import { ProgressItemComponent } from '../../../components/progress-item/progress-item.component';
import { CustomDatePipe } from '../../../pipes/custom-date.pipe';
import { errorText } from '../../../services/api-response';
import { AuthProvider } from '../../../services/auth.provider';
import { AppMessages } from '../../../services/constants';
import { CurrentProject } from '../../../services/current-project';
import { Session } from '../../../services/session';
import { UtilsProvider } from '../../../services/utils.provider';
import { AppNav } from '../../../services/navigation/app-nav';

type Segment = 'submissions' | 'feed';

/** The user's daily activity reports of the project, the project's feed for reviewers, and each report's PDF. */
@Component({
  selector: 'page-activities-list',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonButton,
    IonSegment,
    IonSegmentButton,
    IonLabel,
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
  templateUrl: './activities-list.page.html',
  styleUrl: './activities-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ActivitiesListPage implements OnDestroy {
  /**
   * Undefined until enter() has restored the project; the loads and draft actions return early
   * while it is.
   */
  projectId?: number;
  isCompanyProject = false;
  userId: number | null = null;
  segment: Segment = 'submissions';
  /** Whether the Feed segment is offered (the server says, not the opener). */
  readonly feedOffered = signal(false);
  /**
   * A signal write marks the OnPush view for checking, which matters because this is set after an
   * asynchronous read.
   */
  readonly hasPendingDraft = signal(false);

  readonly own = new ListFrame<SubmittedReport>({ trackBy: (r) => r.id });
  readonly feed = new ListFrame<SubmittedReport>({ trackBy: (r) => r.id });

  readonly viewIcon = 'svg/eye-outline.svg';
  readonly editIcon = 'svg/create-outline.svg';
  readonly infoIcon = 'svg/information-circle-outline.svg';
  readonly logInIcon = 'svg/log-in-outline.svg';
  readonly logOutIcon = 'svg/log-out-outline.svg';
  readonly bars = [
    { height: '16px', width: '50%' },
    { height: '14px', width: '80%' },
    { height: '14px', width: '40%' },
  ];

  /**
   * Shared by newReport and editReport, since both change the stored draft state and then
   * navigate.
   */
  private readonly opening = new OneAtATime();
  private destroyed = false;

  constructor(
    private readonly nav: AppNav,
    private readonly auth: AuthProvider,
    private readonly utils: UtilsProvider,
    private readonly project: CurrentProject,
    private readonly session: Session,
    private readonly drafts: DailyReportDrafts,
    private readonly alerts: AlertController,
    readonly reports: ReportDownload,
  ) {}

  /**
   * Ionic calls this on each entry, also on coming back to a page kept in the stack, so the lists
   * and the draft flag are read again after the editor closes.
   */
  ionViewWillEnter(): void {
    void this.enter();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
  }

  get frame(): ListFrame<SubmittedReport> {
    return this.segment === 'feed' ? this.feed : this.own;
  }

  /** Reads the project and the user, then the feed's availability, the own reports and the draft, side by side. */
  async enter(): Promise<void> {
    // Both values must be in place before the loads start, because loadOwn filters by userId.
    const [details, userId] = await Promise.all([this.project.restore(), this.session.userId()]);
    this.projectId = details?.projectId;
    this.isCompanyProject = details?.project_category === 'company-project';
    this.userId = userId;
    if (this.projectId === undefined || this.projectId === null) {
      // No request will follow without a project, so both frames are settled here.
      this.own.keep();
      this.feed.keep();
      return;
    }
    // These three are not awaited: each catches its own failure, so a slow or failing one does not
    // hold back the others.
    void this.loadFeedAvailability(this.projectId);
    void this.loadOwn();
    void this.readDraft(this.projectId);
  }

  onSegment(value: unknown): void {
    this.segment = value === 'feed' ? 'feed' : 'submissions';
  }

  doRefresh(event: Completable): void {
    if (this.segment === 'feed') void this.loadFeed(event);
    else void this.loadOwn(event);
  }

  async loadOwn(event?: Completable): Promise<void> {
    const projectId = this.projectId;
    if (projectId === undefined) return;
    try {
      const answer = await this.auth.getDailyActivitiesProjectId(projectId);
      // The page may have been destroyed during the request; a late answer is then dropped.
      if (this.destroyed) return;
      // Ids are compared as text, so a session id of 1001 matches an author id of '1001'. With no
      // user id nothing passes, rather than everything.
      const mine = (answer?.projectdailyactivities ?? []).filter(
        (r) => this.userId !== null && authorOf(r as SubmittedReport) === String(this.userId),
      );
      this.own.show(mine as SubmittedReport[], { event });
    } catch (error) {
      console.error('The daily reports cannot be read', errorText(error));
      // The event goes along on failure too, as it does to show() on success, so that the frame
      // can finish the refresher either way.
      this.own.keep(event, { failed: true });
      void this.utils.showToast(REPORT_FAILED);
    }
  }

  async loadFeed(event?: Completable): Promise<void> {
    const projectId = this.projectId;
    if (projectId === undefined) return;
    try {
      const answer = await this.auth.getDailyActivitiesForFeedProjectId(projectId);
      if (this.destroyed) return;
      this.feed.show((answer?.projectdailyactivities ?? []) as SubmittedReport[], { event });
    } catch (error) {
      console.error('The daily report feed cannot be read', errorText(error));
      this.feed.keep(event, { failed: true });
      void this.utils.showToast(REPORT_FAILED);
    }
  }

  private async loadFeedAvailability(projectId: number): Promise<void> {
    try {
      const answer = await this.auth.getProjectDetailsById(projectId);
      // The designations come from the server's project details. An answer without a project
      // passes undefined on to feedAllowed.
      this.feedOffered.set(
        feedAllowed((answer?.project as { _my_designations?: unknown } | undefined)?._my_designations),
      );
    } catch (error) {
      console.error('The designations cannot be read', errorText(error));
      this.feedOffered.set(false);
    }
    // The feed is requested only once it is known to be offered; a failed check has set the signal
    // to false and so skips it.
    if (this.feedOffered()) void this.loadFeed();
  }

  private async readDraft(projectId: number): Promise<void> {
    try {
      this.hasPendingDraft.set(isPendingDraft(await this.drafts.read(projectId)));
    } catch {
      this.hasPendingDraft.set(false);
    }
  }

  // Cards ----------------------------------------------------------------------------------------

  shiftDay(report: SubmittedReport): string {
    return dayText(report.shift_date);
  }

  time(value: unknown): string {
    // A value that is not text is treated as an empty time.
    return normaliseTime(typeof value === 'string' ? value : '');
  }

  author(report: SubmittedReport): string {
    return feedAuthor(report.submitted_by);
  }

  editable(report: SubmittedReport): boolean {
    return isEditable(report.createdAt);
  }

  showFeedInfo(): void {
    void this.alerts
      .create({
        header: 'Daily Activity Feed',
        message: 'Feed shows all reports submitted by all users on the project.',
        buttons: ['OK'],
      })
      .then((alert) => alert.present());
  }

  // Starting, continuing and taking back ---------------------------------------------------------

  newReport(): Promise<void> {
    return this.opening.run(async () => {
      const projectId = this.projectId;
      if (projectId === undefined) return;
      // A draft that cannot be read counts as null here, so a storage failure does not reject the
      // whole action.
      const pending = isPendingDraft(await this.drafts.read(projectId).catch(() => null));
      if (!pending) {
        // Clears the id left by an earlier edit. otherPendingDraft compares against this id, so a
        // stale one could make a new draft pass for that old report's own and be replaced without
        // a warning.
        await this.drafts.writeReportId(projectId, null);
        await this.nav.push('DailyActivitiesPage', { projectId });
        return;
      }
      const answer = await this.ask('Would you like to continue with previous report', 'No', 'Yes');
      // No throws the old draft away and Yes keeps it, but both go on to the editor. An undefined
      // answer does neither, and the draft stays as it was.
      if (answer === 'No') await this.drafts.discard(projectId);
      if (answer) await this.nav.push('DailyActivitiesPage', { projectId });
    });
  }

  editReport(report: SubmittedReport): Promise<void> {
    return this.opening.run(async () => {
      const projectId = this.projectId;
      if (projectId === undefined || report.id === undefined) return;
      // Looked up before asking, because the question itself must say whether unsent work would be
      // lost.
      const otherDraft = await this.otherPendingDraft(projectId, report.id);
      const question =
        'Are you sure you would like to edit this report?' +
        (otherDraft ? ' Your unsubmitted report will be replaced.' : '');
      // Anything but Yes stops here, before the stored draft is touched.
      if ((await this.ask(question, 'Cancel', 'Yes')) !== 'Yes') return;
      await this.utils.withLoading(async () => {
        // The draft is written before the navigation, so the editor opens with this report's
        // content already stored.
        await this.drafts.write(projectId, draftFromSubmitted(report));
        await this.nav.push('DailyActivitiesPage', { projectId, dailyActivityId: report.id });
      });
    });
  }

  /** A pending draft that is not this report's own: taking the report back would replace it. */
  private async otherPendingDraft(projectId: number, reportId: number | string): Promise<boolean> {
    const [draft, editing] = await Promise.all([
      this.drafts.read(projectId).catch(() => null),
      this.drafts.readReportId(projectId).catch(() => null),
    ]);
    // Compared as text, since either id may be a number or a string. With a pending draft, a
    // stored id of 8102 against report 8101 gives true and 8101 gives false; a missing id also
    // differs, so a brand-new draft counts as another one.
    return isPendingDraft(draft) && String(editing) !== String(reportId);
  }

  /** An alert with the app name and two buttons; resolves with the text of the button tapped. */
  private async ask(message: string, first: string, second: string): Promise<string | undefined> {
    // Stays undefined if the alert goes away without a button being tapped; both callers then
    // leave everything as it is.
    let chosen: string | undefined;
    const alert = await this.alerts.create({
      header: AppMessages.appname,
      message,
      backdropDismiss: false,
      buttons: [
        {
          text: first,
          role: first === 'Cancel' ? 'cancel' : undefined,
          // The void makes the handler return undefined: Ionic keeps an alert open when a handler
          // returns false.
          handler: () => void (chosen = first),
        },
        { text: second, handler: () => void (chosen = second) },
      ],
    });
    await alert.present();
    // The answer is read only after the dismissal, when the button's handler has already run.
    await alert.onDidDismiss();
    return chosen;
  }

  // The PDF --------------------------------------------------------------------------------------

  downloadReport(report: SubmittedReport): void {
    const fileName = reportFileName('Daily-Activity-Report-');
    // The id is part of the download request, so a report without one ends in the failure message
    // and nothing is sent.
    if (report.id === undefined || report.id === null || report.id === '') {
      void this.utils.showToast(REPORT_FAILED);
      return;
    }
    // A const keeps the narrowed type inside the callback below, where TypeScript would widen
    // report.id again.
    const id = report.id;
    const body = this.isCompanyProject
      ? { createdAt: report.createdAt, companyId: 1, type: 'pdf' }
      : { createdAt: report.createdAt, type: 'pdf' };
    // The request is passed as a function, so it is started by run and not at this call.
    void this.reports.run(() => this.auth.postDailyActivitiesDownload(id, body), fileName);
  }
}
