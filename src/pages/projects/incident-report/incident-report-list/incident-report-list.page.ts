/*
 * Loads the signed-in user's incident reports for the restored project, splits them into three
 * sections, starts a new report and downloads a report's PDF. What the answers change sits in one
 * signal, which the getters read and set() updates. Entering the page and pulling to refresh both
 * run loadReports(), where a counter drops an answer that a newer load has overtaken. Starting a
 * report needs the projectId stored by that load and goes from the picker through the lookup of an
 * unfinished report to the kind's page.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnDestroy, signal } from '@angular/core';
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
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslatePipe } from '@ngx-translate/core';
import {
  IncidentReport,
  kindLabel,
  kindOfPicker,
  resumeMatches,
} from '../../../../common/incident/incident-report';
import { epochOf } from '../../../../common/incident/incident-dates';
import { chooseIncidentKind } from '../../../../common/incident/incident-kind-chooser';
import { incidentKindChoices } from '../../../../common/incident/incident-pick-lists';
import { FAILED_TOAST, refusalText } from '../../../../common/incident/wizard-saves';
import { Completable } from '../../../../common/list-frame/list-frame';
import { ListSkeletonComponent } from '../../../../common/list-frame/list-skeleton.component';
import { OneAtATime } from '../../../../common/one-at-a-time';
import { REPORT_FAILED, ReportDownload, reportFileName } from '../../../../common/report-download';
import { NavBackButton } from '../../../../components/nav-back-button/nav-back-button.component';
import { ProgressItemComponent } from '../../../../components/progress-item/progress-item.component';
import { CustomDatePipe } from '../../../../pipes/custom-date.pipe';
import { errorText } from '../../../../services/api-response';
import { AuthProvider } from '../../../../services/auth.provider';
import { CurrentProject } from '../../../../services/current-project';
import { FacadeServiceProvider } from '../../../../services/facade-service.provider';
import type { PendingIncidentReportAnswer } from '../../../../services/projects-auth.provider';
import { Session } from '../../../../services/session';
import { escapeText, UtilsProvider } from '../../../../services/utils.provider';
import { AppNav } from '../../../../services/navigation/app-nav';
import { reportSections, statusColour } from './report-sections';

/** The pull-to-refresh spinner stays this long, whatever the answer. */
const REFRESH_MS = 2000;

/** The signed-in user's incident reports of the current project, the kind picker and each report's PDF. */
interface ListState {
  /**
   * Undefined until a load has restored a project; without it newIncidentReport() stops once the
   * picker has closed.
   */
  projectId?: number;
  userId: number | null;
  /** Null until the first answer: no list yet. */
  previousIncidentReportRequests: IncidentReport[] | null;
  /**
   * Can repeat reports of the first list: when no report is open, reportSections() puts every
   * report there, closed and reviewed ones included.
   */
  previousCloseIncidentReportRequests: IncidentReport[];
  previousIncidentReportRequestsReview: IncidentReport[];
  /** The skeleton's frame: loading until the first answer. */
  frame: { loading: boolean };
}

/**
 * The component-level provider gives each instance of this page its own ReportDownload, so two
 * pages do not share one download object.
 */
@Component({
  selector: 'page-incident-report-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    NgTemplateOutlet,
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
    IonBadge,
    IonIcon,
    NavBackButton,
    ListSkeletonComponent,
    ProgressItemComponent,
    CustomDatePipe,
    TranslatePipe,
  ],
  providers: [ReportDownload],
  templateUrl: './incident-report-list.page.html',
  styleUrl: './incident-report-list.page.scss',
})
export class IncidentReportList implements OnDestroy {
  // What the answers change, held in one signal.
  private readonly state = signal<ListState>({
    userId: null,
    previousIncidentReportRequests: null,
    previousCloseIncidentReportRequests: [],
    previousIncidentReportRequestsReview: [],
    frame: { loading: true },
  });

  /**
   * A template that reads one of these getters reads the signal behind it, which is how this
   * OnPush page learns that it has to be checked again.
   */
  get projectId(): number | undefined {
    return this.state().projectId;
  }
  get userId(): number | null {
    return this.state().userId;
  }
  get previousIncidentReportRequests(): IncidentReport[] | null {
    return this.state().previousIncidentReportRequests;
  }
  get previousCloseIncidentReportRequests(): IncidentReport[] {
    return this.state().previousCloseIncidentReportRequests;
  }
  get previousIncidentReportRequestsReview(): IncidentReport[] {
    return this.state().previousIncidentReportRequestsReview;
  }
  get frame(): { loading: boolean } {
    return this.state().frame;
  }

  readonly viewIcon = 'svg/eye-outline.svg';
  readonly anonymousIcon = 'svg/eye-off-outline.svg';
  readonly placeholderBars = [
    { height: '20px', width: '40%' },
    { height: '15px', width: '80%' },
    { height: '45px', width: '55%', radius: '10px' },
  ];

  /**
   * Wraps the whole of newIncidentReport(), from opening the picker to pushing the page, as one
   * run.
   */
  private readonly picking = new OneAtATime();
  /**
   * Number of the latest load. Each load keeps its own number: if load 1 is still waiting when
   * load 2 starts, this is 2, so the answer to load 1 no longer matches and is dropped.
   */
  private loads = 0;
  /**
   * Keeps a late answer from changing the state, or showing a toast, for a page that is gone.
   */
  private destroyed = false;

  constructor(
    private readonly nav: AppNav,
    private readonly facade: FacadeServiceProvider,
    private readonly auth: AuthProvider,
    private readonly utils: UtilsProvider,
    private readonly project: CurrentProject,
    private readonly session: Session,
    private readonly alerts: AlertController,
    readonly reports: ReportDownload,
  ) {}

  get still_loading_data(): boolean {
    return this.frame.loading;
  }

  /**
   * Puts in a new frame object instead of changing the old one, because Angular compares inputs by
   * reference and a child given the same object would not notice the change.
   */
  set still_loading_data(loading: boolean) {
    this.set({ frame: { loading } });
  }

  /**
   * The first section falls back to every report, so its length is 0 only when the answer held no
   * reports. After a failed first load the list is still null, and the page does not claim that
   * there are none.
   */
  get noneRaised(): boolean {
    return !this.still_loading_data && this.previousIncidentReportRequests?.length === 0;
  }

  /**
   * Ionic calls this on every entry, also when a pushed page is left again, so the list is read
   * anew each time.
   */
  ionViewWillEnter(): void {
    void this.loadReports();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
  }

  /**
   * The spinner's timer and the load run independently, so a slow answer may come after the
   * spinner has closed. The loading flag is not raised again, which leaves the shown lists in
   * place meanwhile.
   */
  doRefresh(refresher: Completable): void {
    setTimeout(() => refresher.target?.complete?.(), REFRESH_MS);
    void this.loadReports();
  }

  /** Reads the project and the user, then the user's reports; a later load's answer wins. */
  async loadReports(): Promise<void> {
    const own = ++this.loads;
    const [details, userId] = await Promise.all([this.project.restore(), this.session.userId()]);
    // Stored before the reports are requested, so a new report can be started while the list is
    // still loading or after it has failed.
    this.set({ projectId: details?.projectId, userId });
    if (this.projectId === undefined || userId === null) return;
    let answer;
    try {
      answer = await this.facade.getAllIncidentReportsListByUserId(this.projectId, userId);
    } catch (error) {
      console.error('The incident reports cannot be read', errorText(error));
      // An overtaken load stops here and leaves the loading flag and the toast to the newer one.
      if (own !== this.loads || this.destroyed) return;
      this.still_loading_data = false;
      void this.utils.showToast(FAILED_TOAST);
      return;
    }
    if (own !== this.loads || this.destroyed) return;
    // An answer without success leaves the lists as they were; only the loading state ends.
    if (answer?.success) {
      // A successful answer with no list counts as an empty one, so the first section becomes []
      // instead of staying null and noneRaised can turn true.
      const sections = reportSections((answer.incident_reports ?? []) as IncidentReport[]);
      // One update for all three lists, so no render sees sections from two different answers.
      this.set({
        previousIncidentReportRequests: sections.first,
        previousCloseIncidentReportRequests: sections.closed,
        previousIncidentReportRequestsReview: sections.reviewed,
      });
    }
    this.still_loading_data = false;
  }

  kind(report: IncidentReport): string {
    return kindLabel(report.incident_type);
  }

  /** A date of the record as the date pipe takes it: a numeric text is a moment in milliseconds. */
  moment(value: unknown): number | string | undefined {
    // The ?? keeps a moment of 0. A text that epochOf() gives nothing for goes to the pipe
    // unchanged, and any other such value becomes undefined.
    return epochOf(value) ?? (typeof value === 'string' ? value : undefined);
  }

  colour(report: IncidentReport): string {
    return statusColour(report.status_message);
  }

  /**
   * The id lets a row keep its element when a reload changes the order; the index only serves
   * reports without one.
   */
  trackReport(index: number, report: IncidentReport): unknown {
    return report.id ?? index;
  }

  review(): void {
    void this.nav.push('IncidentReportReviewListPage');
  }

  /** "New Incident Report": the kind picker, then the kind's page, offering the unfinished report of that kind. */
  async newIncidentReport(): Promise<void> {
    await this.picking.run(async () => {
      const picked = await this.pickKind();
      const kind = kindOfPicker(picked);
      if (!kind || this.projectId === undefined) return;
      // Held in a constant so that the callback uses the project checked above, even if a reload
      // writes the state.
      const projectId = this.projectId!;
      // A new report's page enters beside the loader's closing animation rather than after it; a
      // refusal, a failure or the offer to continue still comes once the loader has gone.
      let answered!: Promise<PendingIncidentReportAnswer>;
      // The callback has to run before withLoading() returns, since answered is awaited right
      // after it. If it ran later, the await would give undefined at once and the code would take
      // the refusal path.
      const loading = this.utils.withLoading(
        () => (answered = this.facade.getPendingIncidentReportDetails(projectId)),
      );
      let answer: PendingIncidentReportAnswer;
      try {
        answer = await answered;
      } catch (error) {
        // Waits for the loader and ignores its rejection: the error is already in hand, and a
        // second throw here would skip the toast.
        await loading.catch(() => undefined);
        console.error('The unfinished report cannot be read', errorText(error));
        void this.utils.showToast(FAILED_TOAST);
        return;
      }
      if (!answer?.success) {
        await loading;
        // Escaped so that markup characters in the refusal are shown as plain text.
        void this.utils.showPopup('', escapeText(refusalText(answer)));
        return;
      }
      const pending = answer.incident_report as IncidentReport | null | undefined;
      // An unfinished report of another kind is not offered; the picked kind's page then opens
      // with only its incidentType.
      if (pending && resumeMatches(kind.picker, pending)) {
        // The page opens with its offer to continue, which keeps its place after the loader: the
        // picker, the loader, then the offer.
        await loading;
        await this.nav.push(kind.page, { showPopup: true, data: pending, incidentType: kind.picker });
      } else await Promise.all([loading, this.nav.push(kind.page, { incidentType: kind.picker })]);
    });
  }

  /** The chosen kind's page is fetched while the picker closes and the unfinished report is read. */
  private prefetch(picked: string): void {
    // Just a head start, so a failed fetch is ignored here; newIncidentReport() pushes the same
    // page afterwards.
    const kind = kindOfPicker(picked);
    if (kind) void this.nav.resolve(kind.page).catch(() => undefined);
  }

  /** The report's PDF, saved under today's name and opened. */
  downloadReport(report: IncidentReport): void {
    const fileName = reportFileName('Incident-Report-');
    // Only a missing or empty id is refused, before any request is made; an id of 0 goes through.
    if (report.id === undefined || report.id === null || report.id === '') {
      void this.utils.showToast(REPORT_FAILED);
      return;
    }
    // TypeScript does not carry the check on report.id into the callback, so the checked value is
    // held in a constant.
    const id = report.id;
    void this.reports.run(
      () =>
        this.auth.postIncidentReportDownload(id, { createdAt: report.createdAt, type: 'pdf', companyId: 1 }),
      fileName,
    );
  }

  cancelDownload(): void {
    this.reports.cancelTransfer();
  }

  /**
   * A shallow merge: fields left out keep their values, while a field given as undefined
   * overwrites, which is how projectId is cleared when no project is restored.
   */
  private set(fields: Partial<ListState>): void {
    this.state.update((state) => ({ ...state, ...fields }));
  }

  private async pickKind(): Promise<string | undefined> {
    return (await chooseIncidentKind(this.alerts, incidentKindChoices, (kind) => this.prefetch(kind))).kind;
  }
}
