/*
 * Lists the user's earlier reports of one builder checklist and leads on to a new report, an
 * unfinished one, the review or a PDF. Each time the page is entered it restores the current
 * project first and then loads the reports, because the request needs both the project and the
 * checklist id. The same load decides whether a review is worth offering. Starting a report first
 * looks for a draft on the phone and asks the user before resuming or discarding it.
 */
import { ChangeDetectionStrategy, Component, Input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { ChecklistDrafts } from '../../../../common/checklist-draft';
import { ListFrame } from '../../../../common/list-frame/list-frame';
import { ListMoreComponent } from '../../../../common/list-frame/list-more.component';
import { ListSkeletonComponent } from '../../../../common/list-frame/list-skeleton.component';
import { OneAtATime } from '../../../../common/one-at-a-time';
import { ReportDownload, REPORT_FAILED, reportFileName } from '../../../../common/report-download';
import { NavBackButton } from '../../../../components/nav-back-button/nav-back-button.component';
import { ProgressItemComponent } from '../../../../components/progress-item/progress-item.component';
import { CustomDatePipe } from '../../../../pipes/custom-date.pipe';
import { errorText } from '../../../../services/api-response';
import { AuthProvider } from '../../../../services/auth.provider';
import { AppMessages } from '../../../../services/constants';
import { CurrentProject } from '../../../../services/current-project';
import { LazyAlertController } from '../../../../services/overlays';
import { UtilsProvider } from '../../../../services/utils.provider';
import { AppNav } from '../../../../services/navigation/app-nav';
import {
  BuilderChecklistDefinition,
  BuilderChecklistDraft,
  isResumable,
  reportHasOpenItem,
  reportsOf,
  titleOf,
} from '../builder-report';

const LIST_FAILED = 'Something went wrong, please try again.';

/**
 * The index signature keeps the server's other fields reachable, so the report helpers can look
 * into a row that names only what this page uses itself.
 */
interface BuilderReportRow {
  id?: number | string;
  createdAt?: number | null;
  updatedAt?: number | null;
  [field: string]: unknown;
}

/** The user's reports of one builder checklist with their PDFs, and the way to a new or unfinished one. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-inpspection-builder-previous-list',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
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
  templateUrl: './inpspection-builder-previous-list.page.html',
  styleUrl: './inpspection-builder-previous-list.page.scss',
})
export class InpspectionBuilderPreviousListPage {
  @Input() inspectionBuilerDetail?: BuilderChecklistDefinition;
  /** Hides the review; absent counts as false. */
  @Input() hasManageSiteAccessOnly?: boolean;

  /**
   * Undefined until the page has been entered and the project restored; load(), start() and
   * downloadReport() each check for that.
   */
  projectId?: number;
  readonly isProjectAdmin = signal(false);
  /** Some report of the latest load holds an open item. */
  readonly isReviewBtn = signal(false);
  /**
   * Rows are tracked by report id, so a reload can match them to those already drawn.
   */
  readonly reports = new ListFrame<BuilderReportRow>({ trackBy: (report) => report.id });
  readonly skeletonBars = [
    { width: '45%', height: '14px' },
    { width: '70%', height: '12px' },
  ];
  private readonly starting = new OneAtATime();

  constructor(
    private readonly nav: AppNav,
    private readonly auth: AuthProvider,
    private readonly utils: UtilsProvider,
    private readonly currentProject: CurrentProject,
    private readonly drafts: ChecklistDrafts,
    private readonly alerts: LazyAlertController,
    readonly report: ReportDownload,
  ) {}

  get title(): string {
    return titleOf(this.inspectionBuilerDetail);
  }

  get checklistId(): number | undefined {
    return this.inspectionBuilerDetail?.id;
  }

  /**
   * All four must hold: a project admin, an open item in the latest load, no load running, and no
   * site-access-only restriction. For an admin with one open item and hasManageSiteAccessOnly left
   * out, the result is true once loading ends.
   */
  get showReview(): boolean {
    return (
      this.isProjectAdmin() && this.isReviewBtn() && !this.reports.loading && !this.hasManageSiteAccessOnly
    );
  }

  /**
   * Ionic calls this on every entry, including the return from a pushed page, so a report just
   * finished there shows up without a manual refresh.
   */
  async ionViewWillEnter(): Promise<void> {
    const details = await this.currentProject.restore();
    // Must be set before load(), which makes no request without it.
    this.projectId = details?.projectId;
    this.isProjectAdmin.set(details?.isProjectAdmin === true);
    await this.load();
  }

  async load(): Promise<void> {
    // Without a project or checklist there is nothing to ask for, so the list is only told to keep
    // what it has.
    if (this.projectId === undefined || this.checklistId === undefined) {
      this.reports.keep();
      return;
    }
    try {
      const answer = await this.auth.getPrevInspectionBuilderChecklist(this.projectId, this.checklistId);
      if (answer?.success) {
        const list = reportsOf(answer.user_ib_reports) as BuilderReportRow[];
        // Recomputed from the whole new list on success only. After a refusal or an error the
        // earlier value stands, along with the rows it was computed from.
        this.isReviewBtn.set(list.some((report) => reportHasOpenItem(report)));
        this.reports.show(list);
      } else {
        // A refusal is an answer, not a failed request: its message is shown when there is one,
        // and the failed flag is not set.
        this.reports.keep();
        void this.utils.showToast(answer?.message || LIST_FAILED);
      }
    } catch (error) {
      console.error('The builder reports cannot be read', errorText(error));
      // Marks the list as failed, unlike the refusal above, because here the request or the
      // handling of its answer threw.
      this.reports.keep(undefined, { failed: true });
      void this.utils.showToast(LIST_FAILED);
    }
  }

  /** A new report, or the unfinished one kept on the phone when the user wants it; once per tap. */
  goToInspectionTour(): Promise<void> {
    // The guard spans all of start(), the question and the navigation included. The last then()
    // drops the guard's result, so callers get a plain Promise<void>.
    return this.starting.run(() => this.start()).then(() => undefined);
  }

  private async start(): Promise<void> {
    const detail = this.inspectionBuilerDetail;
    if (this.projectId === undefined || !detail) return;
    const draft = await this.drafts.read<BuilderChecklistDraft>('builder', this.projectId, detail.id);
    // No draft, or one that does not fit this project and checklist, leads straight to a new
    // report without a question.
    if (!isResumable(draft, this.projectId, detail.id)) {
      await this.nav.push('InspectionBuilderChecklistPage', { inspectionBuilerDetail: detail, new: true });
      return;
    }
    // The roles carry the answer back to the code below. With backdropDismiss off, a tap beside
    // the alert does not close it, so the user has to choose.
    const alert = await this.alerts.create({
      header: AppMessages.appname,
      message: AppMessages.INSPECTION_PREVIOUS_REQUEST,
      buttons: [
        { text: 'No', role: 'cancel', cssClass: 'resume-no' },
        { text: 'Yes', role: 'confirm', cssClass: 'resume-yes' },
      ],
      backdropDismiss: false,
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    // Yes leaves the draft on the phone and opens with new: false. Any role other than the two
    // buttons' does nothing, so an alert closed some other way neither navigates nor loses the
    // draft.
    if (role === 'confirm') {
      await this.nav.push('InspectionBuilderChecklistPage', { inspectionBuilerDetail: detail, new: false });
    } else if (role === 'cancel') {
      // Awaited before the push, so the new report does not open while the refused draft is still
      // stored.
      await this.drafts.clear('builder', this.projectId, detail.id);
      await this.nav.push('InspectionBuilderChecklistPage', { inspectionBuilerDetail: detail, new: true });
    }
  }

  reviewCloseOut(): void {
    void this.nav.push('ReviewInspectionTourPage', {
      isFromBuilderPage: true,
      inspectionBuilerDetail: this.inspectionBuilerDetail,
    });
  }

  downloadReport(report: BuilderReportRow): void {
    // Checks for undefined and null rather than truthiness, so an id of 0 would pass.
    if (report.id === undefined || report.id === null || this.projectId === undefined) {
      void this.utils.showToast(REPORT_FAILED);
      return;
    }
    // Copied to a constant because TypeScript does not carry the check above into the callback,
    // which may run later.
    const id = report.id;
    void this.report.run(
      () =>
        this.auth.postInspectionBuilderDownload(id, {
          createdAt: report.createdAt,
          companyId: null,
          type: 'pdf',
        }),
      reportFileName('Inspections-Builder-Report-'),
    );
  }
}
