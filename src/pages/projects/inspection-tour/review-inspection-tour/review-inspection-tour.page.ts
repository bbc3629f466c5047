/*
 * Lists a project's inspections that have open items and leads on to their items or to a PDF
 * report. Entering the page restores the current project and then loads, and a pull to refresh
 * loads again. The isFromBuilderPage flag switches the data source, the report request and what
 * the next page is told. Each loader returns the number of inspections found with the entries to
 * show, or null after handling its own failure. A chosen inspection reaches the items page through
 * storage, and only the mode and the checklist travel as navigation parameters.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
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
import {
  builderReviewEntries,
  QuestionDefinition,
  questionDefinitions,
  ReviewEntry,
  tourReviewEntries,
} from '../../../../common/inspection/open-items';
import { Completable, ListFrame } from '../../../../common/list-frame/list-frame';
import { ListSkeletonComponent } from '../../../../common/list-frame/list-skeleton.component';
import { OneAtATime } from '../../../../common/one-at-a-time';
import { ReportDownload, reportFileName } from '../../../../common/report-download';
import { NavBackButton } from '../../../../components/nav-back-button/nav-back-button.component';
import { ProgressItemComponent } from '../../../../components/progress-item/progress-item.component';
import { CustomDatePipe } from '../../../../pipes/custom-date.pipe';
import { KeyValueStore } from '../../../../platform/key-value-store';
import { errorText } from '../../../../services/api-response';
import { AuthProvider } from '../../../../services/auth.provider';
import { StorageKeys } from '../../../../services/constants';
import { CurrentProject } from '../../../../services/current-project';
import { FacadeServiceProvider } from '../../../../services/facade-service.provider';
import { UtilsProvider } from '../../../../services/utils.provider';
import { AppNav } from '../../../../services/navigation/app-nav';
import { BUILDER_FAILED, TOURS_FAILED } from '../review-texts';

type Inspection = Record<string, any>;

/**
 * Counted from the pull, not from the end of the load.
 */
const REFRESH_ENDS_MS = 2000;

/** The inspections of the project that still have open items, each with its counters and report. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-review-inspection-tour',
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
    ProgressItemComponent,
    CustomDatePipe,
    TranslatePipe,
  ],
  providers: [ReportDownload],
  templateUrl: './review-inspection-tour.page.html',
  styleUrl: './review-inspection-tour.page.scss',
})
export class ReviewInspectionTourPage {
  @Input() isFromBuilderPage?: boolean;
  /** The builder checklist whose reports are reviewed. */
  @Input() inspectionBuilerDetail?: { id?: number | string } | null;

  projectId?: number;
  isCompanyProject = false;
  /** The question definitions that came with the tours; none for builder reports. */
  definitions: QuestionDefinition[] = [];
  /**
   * Rows are tracked by the inspection's id, so an inspection keeps its identity when a reload
   * brings new objects.
   */
  readonly entries = new ListFrame<ReviewEntry<Inspection>>({ trackBy: (entry) => entry.items['id'] });
  readonly skeletonBars = [
    { width: '60%', height: '16px' },
    { width: '35%', height: '14px' },
    { width: '80%', height: '12px' },
  ];
  private readonly opening = new OneAtATime();

  /**
   * ReportDownload is listed in the component's own providers, so each instance of this page gets
   * its own, and it is public so that the template can read it.
   */
  constructor(
    private readonly nav: AppNav,
    private readonly auth: AuthProvider,
    private readonly facade: FacadeServiceProvider,
    private readonly utils: UtilsProvider,
    private readonly currentProject: CurrentProject,
    private readonly store: KeyValueStore,
    readonly report: ReportDownload,
  ) {}

  get builder(): boolean {
    return this.isFromBuilderPage === true;
  }

  async ionViewWillEnter(): Promise<void> {
    // Must finish before load, which fetches nothing while projectId is undefined.
    const details = await this.currentProject.restore();
    this.projectId = details?.projectId;
    // Affects only the body of the tour report request in downloadReport.
    this.isCompanyProject = details?.project_category === 'company-project';
    await this.load();
  }

  doRefresh(refresher: Completable): void {
    // The refresher closes after 2000 ms whatever the load does: if the answer takes 5 seconds,
    // the spinner goes at 2 and the list changes at 5.
    setTimeout(() => refresher?.target?.complete?.(), REFRESH_ENDS_MS);
    void this.load();
  }

  /** Every load replaces the entries and the definitions. */
  async load(): Promise<void> {
    if (this.projectId === undefined) {
      this.entries.keep();
      return;
    }
    const found = this.builder
      ? await this.loadReports(this.projectId)
      : await this.loadTours(this.projectId);
    // The loader has already updated the list and shown its toast, so nothing may be replaced
    // here.
    if (found === null) return;
    const [inspections, entries] = found;
    this.entries.show(entries, { keepShown: true });
    // Leaves only when there are inspections and none has open items: 4 tours with 0 entries
    // closes the page, while 0 tours keeps it open on an empty list.
    if (inspections > 0 && entries.length === 0) await this.nav.pop();
  }

  private async loadTours(projectId: number): Promise<[number, ReviewEntry<Inspection>[]] | null> {
    try {
      const answer = await this.facade.getFullInspectionTourList(projectId);
      if (!answer?.success) {
        this.entries.keep();
        void this.utils.showToast(answer?.message || TOURS_FAILED);
        return null;
      }
      // Set only after a successful answer, so a refused refresh leaves the earlier definitions in
      // place beside the entries that were kept.
      this.definitions = questionDefinitions(answer);
      const tours = (answer.project_inspection_tours ?? []) as Inspection[];
      // The count covers all tours in the answer, not just those with entries, so that load can
      // tell "nothing left open" from "no tours".
      return [tours.length, tourReviewEntries(tours)];
    } catch (error) {
      console.error('The project tours cannot be read', errorText(error));
      this.entries.keep(undefined, { failed: true });
      void this.utils.showToast(TOURS_FAILED);
      return null;
    }
  }

  private async loadReports(projectId: number): Promise<[number, ReviewEntry<Inspection>[]] | null> {
    const checklistId = this.inspectionBuilerDetail?.id;
    try {
      // Uses the catch below for a missing checklist id too, so no request is sent without one.
      if (checklistId === undefined || checklistId === null) throw new Error('no builder checklist');
      const answer = await this.auth.getPrevInspectionBuilderChecklist(projectId, checklistId);
      if (!answer?.success) {
        this.entries.keep();
        void this.utils.showToast(answer?.message || BUILDER_FAILED);
        return null;
      }
      // Builder reports bring no definitions. Clearing them makes review store an empty list,
      // which replaces whatever an earlier tour left under that key.
      this.definitions = [];
      // Anything but an array counts as no reports, which keeps the page open.
      const reports = Array.isArray(answer.user_ib_reports) ? answer.user_ib_reports : [];
      return [reports.length, builderReviewEntries(reports)];
    } catch (error) {
      console.error('The builder reports cannot be read', errorText(error));
      this.entries.keep(undefined, { failed: true });
      void this.utils.showToast(BUILDER_FAILED);
      return null;
    }
  }

  /** The inspection and its definitions go to the items list through storage. */
  review(entry: ReviewEntry<Inspection>): Promise<unknown> {
    return this.opening.run(async () => {
      // Both writes are awaited before the push because the items page reads these two keys as it
      // enters; pushing earlier could show it the previous inspection.
      await this.store.set(StorageKeys.QUESTION_META_DATA, this.definitions);
      await this.store.set(StorageKeys.INSPECTION_DETAIL, entry.items);
      await this.nav.push('ReviewInspectionItemsListPage', {
        isFromBuilderPage: this.builder,
        inspectionBuilerDetail: this.inspectionBuilerDetail,
      });
    });
  }

  downloadReport(entry: ReviewEntry<Inspection>): void {
    const inspection = entry.items;
    const projectId = this.projectId;
    const id = inspection['id'];
    // Compared with null and undefined rather than tested for truth, so an id of 0 would still be
    // accepted.
    if (id === undefined || id === null || projectId === undefined) {
      void this.utils.showToast(TOURS_FAILED);
      return;
    }
    if (this.builder) {
      // The request is passed as a function, so run decides when it is sent. This variant sends
      // companyId as null in every case.
      void this.report.run(
        () =>
          this.auth.postInspectionBuilderDownload(id, {
            createdAt: inspection['createdAt'],
            companyId: null,
            type: 'pdf',
          }),
        reportFileName('Inspections-Builder-Report-'),
      );
      return;
    }
    const body: Record<string, unknown> = { createdAt: inspection['createdAt'], type: 'pdf' };
    // For other projects the key is left out of the body altogether, unlike the builder request,
    // which sends it as null.
    if (this.isCompanyProject) body['companyId'] = 1;
    void this.report.run(
      () => this.auth.postInspectionTourDownload(id, projectId, body),
      reportFileName('Inspections-Tour-Report-'),
    );
  }
}
