/*
 * Shows one inspection or incident item handed in through inputs, and leads on to its photos, its
 * close-out and a PDF report. The rows and pictures are computed once on init, while the project
 * and company ids follow when the current project has been restored. Dismissing the modal tells
 * the opener whether a close-out took place: false from the back button, true after a close-out
 * that asks for a reload. The report is chosen in a fixed order, builder, incident, then tour, and
 * a missing id ends in a toast instead of a download.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonText } from '@ionic/angular/ion-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { DueDatePipe } from '../../../../common/inspection/due-date';
import { OneAtATime } from '../../../../common/one-at-a-time';
import { REPORT_FAILED, ReportDownload, reportFileName } from '../../../../common/report-download';
import { ProgressItemComponent } from '../../../../components/progress-item/progress-item.component';
import { AuthProvider } from '../../../../services/auth.provider';
import { CurrentProject } from '../../../../services/current-project';
import { UtilsProvider } from '../../../../services/utils.provider';
import { AppNav } from '../../../../services/navigation/app-nav';
import { DetailRow, detailRows, thumbnails } from './review-detail-rows';
import { LazyModalController } from '../../../../services/overlays';

type Item = Record<string, any>;
type Id = number | string;

/**
 * Zero and false count as present, so an id of 0 passes the checks below; a plain truthiness test
 * would reject it.
 */
const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** One open item, read-only, with the way to its close-out and, from an action list, its report. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-view-inspection-review-detail',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    IonText,
    IonIcon,
    IonFab,
    IonFabButton,
    ProgressItemComponent,
    DueDatePipe,
    TranslatePipe,
  ],
  providers: [ReportDownload],
  templateUrl: './view-inspection-review-detail.page.html',
  styleUrl: './view-inspection-review-detail.page.scss',
})
export class ViewInspectionReviewDetailPage implements OnInit {
  @Input() questionItemDetails?: Item | null;
  @Input() isFromBuilderPage?: boolean;
  /**
   * Identifies the tour's report; the builder report uses inspectionReportId instead. Both are
   * passed on to the close-out.
   */
  @Input() inspectionId?: Id | null;
  @Input() inspectionReportId?: Id | null;
  /**
   * Read here just for report_created_at, which goes into the builder report's request.
   */
  @Input() inspectionBuilderDetails?: Item | null;
  @Input() isActionPage?: boolean;
  @Input() isIncidentPage?: boolean;
  /**
   * Supplies incident_id and item_info.due_date for the incident report, and goes whole to the
   * close-out.
   */
  @Input() insidentPayload?: Item | null;

  /**
   * Filled in ngOnInit and not recomputed if the inputs change afterwards.
   */
  rows: DetailRow[] = [];
  pictures: { src: string; entry: Item }[] = [];
  projectId?: number;
  companyRef?: number | null;
  private readonly closing = new OneAtATime();

  constructor(
    private readonly modals: LazyModalController,
    private readonly nav: AppNav,
    private readonly auth: AuthProvider,
    private readonly utils: UtilsProvider,
    private readonly currentProject: CurrentProject,
    readonly report: ReportDownload,
  ) {}

  /**
   * Compared with true, so an input left unset counts as the open-items list and the assignee row
   * is shown.
   */
  get fromActionList(): boolean {
    return this.isActionPage === true;
  }

  /**
   * Null and an empty string both become undefined, which leaves a reader one absent value to test
   * for; a due date of 0 is passed on.
   */
  get dueDate(): unknown {
    const due = this.questionItemDetails?.['closeout_due_on'];
    return present(due) ? due : undefined;
  }

  ngOnInit(): void {
    this.rows = detailRows(this.questionItemDetails, this.fromActionList);
    this.pictures = thumbnails(this.questionItemDetails);
    // The ids come after the first rows are built; showPdf reads them when it is called, not here.
    void this.currentProject.restore().then((details) => {
      this.projectId = details?.projectId;
      this.companyRef = details?.companyRef;
    });
  }

  /** The viewer opens over this modal. */
  openPicture(index: number): void {
    // The viewer gets the entries of the filtered list, not the raw appendix, so the index fits.
    // With an appendix of photo, 7, photo, the second picture has index 1 in both the thumbnails
    // and the list passed on.
    void this.nav.modal('ImageViewerPage', { url: this.pictures.map((p) => p.entry), index, isModal: true });
  }

  back(): void {
    void this.modals.dismiss({ closeout: false });
  }

  /** The close-out; once it is done this page closes and the opener reloads. */
  closeOut(): Promise<unknown> {
    // The run spans the close-out modal and the dismissal after it, so a second tap meanwhile does
    // not open another close-out.
    return this.closing.run(async () => {
      // The close-out takes the incident flag under the key isInsidentPage, spelled unlike this
      // page's own input, so renaming one end alone would lose it. Comparing with true turns unset
      // flags into false.
      const result = await this.nav.modal<{ isReload?: boolean }>('InspectionCloseoutPage', {
        questionItemDetails: this.questionItemDetails,
        isFromBuilderPage: this.isFromBuilderPage === true,
        inspectionId: this.inspectionId,
        inspectionReportId: this.inspectionReportId,
        isInsidentPage: this.isIncidentPage === true,
        insidentPayload: this.insidentPayload,
      });
      // A close-out left without a result, or without isReload being true, keeps this page open
      // with its item.
      if (result?.isReload === true) await this.modals.dismiss({ closeout: true });
    });
  }

  /** The report that holds the item: the builder report, the incident report, or the tour's. */
  showPdf(): void {
    // Tested first, so the builder report wins if the incident flag is set as well.
    if (this.isFromBuilderPage) {
      const reportId = this.inspectionReportId;
      if (!present(reportId)) return this.missing();
      const body = {
        createdAt: this.inspectionBuilderDetails?.['report_created_at'],
        companyId: null,
        type: 'pdf',
      };
      // The request is passed as a function, so run starts it. The cast is needed because present
      // returns a plain boolean and does not narrow the type.
      void this.report.run(
        () => this.auth.postInspectionBuilderDownload(reportId as Id, body),
        reportFileName('Inspections-Builder-Report-'),
      );
      return;
    }
    if (this.isIncidentPage) {
      const incidentId = this.insidentPayload?.['incident_id'];
      if (!present(incidentId)) return this.missing();
      // The due date is sent as createdAt in milliseconds: 1970-01-02T00:00:00Z becomes 86400000.
      // The check matters because new Date(null) would give 0 and new Date(undefined) would give
      // NaN.
      const due = this.insidentPayload?.['item_info']?.['due_date'];
      const body = {
        createdAt: present(due) ? new Date(due).getTime() : null,
        type: 'pdf',
        companyId: this.companyRef,
      };
      void this.report.run(
        () => this.auth.postIncidentReportDownload(incidentId, body),
        reportFileName('Incident-Report-'),
      );
      return;
    }
    // Local copies keep the checked values for the request, and let the compiler treat projectId
    // as a number inside the callback.
    const tourId = this.inspectionId;
    const projectId = this.projectId;
    // Until the current project has been restored projectId is undefined, so an early tap gets the
    // same toast as a missing tour id.
    if (!present(tourId) || projectId === undefined) return this.missing();
    void this.report.run(
      () => this.auth.postInspectionReportDownload(projectId, tourId as Id, { type: 'pdf' }),
      reportFileName('Inspection-Report-'),
    );
  }

  private missing(): void {
    void this.utils.showToast(REPORT_FAILED);
  }
}
