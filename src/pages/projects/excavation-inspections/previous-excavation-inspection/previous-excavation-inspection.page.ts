import { ChangeDetectionStrategy, Component } from '@angular/core';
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
import { Completable, ListFrame } from '../../../../common/list-frame/list-frame';
import { ListMoreComponent } from '../../../../common/list-frame/list-more.component';
import { ListSkeletonComponent } from '../../../../common/list-frame/list-skeleton.component';
import { localIsoDate } from '../../../../services/file-names';
import { ReportDownload } from '../../../../common/report-download';
import { NavBackButton } from '../../../../components/nav-back-button/nav-back-button.component';
import { CustomDatePipe } from '../../../../pipes/custom-date.pipe';
import { AppNav } from '../../../../services/navigation/app-nav';
import { errorText } from '../../../../services/api-response';
import { AuthProvider } from '../../../../services/auth.provider';
import { CurrentProject } from '../../../../services/current-project';
import { FacadeServiceProvider } from '../../../../services/facade-service.provider';
import { Session } from '../../../../services/session';
import { UtilsProvider } from '../../../../services/utils.provider';
import type { ExcavationQuestion } from '../excavation-record';

const FAILED = 'Something went wrong. Please try again';
const REFRESH_ENDS_MS = 2000;
export const EXCAVATION_REPORT_NAME = 'Excavation-Inspection-Report';

export interface ExcavationInspectionEntry {
  id: number | string;
  createdAt?: number | null;
  updatedAt?: number | null;
  [field: string]: unknown;
}

/** The report's request body and file name, dated by the inspection's last change. */
export function excavationReport(entry: ExcavationInspectionEntry): {
  body: { from_date: string; format: 'pdf'; file_name: string };
  fileName: string;
} {
  const day = localIsoDate(entry.updatedAt ?? Date.now());
  const name = `${EXCAVATION_REPORT_NAME}-${day}`;
  return { body: { from_date: day, format: 'pdf', file_name: name }, fileName: `${name}.pdf` };
}

/** The user's excavation inspections of the project, their reports, and the way to a new one. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-previous-excavation-inspection',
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
    IonIcon,
    NavBackButton,
    ListSkeletonComponent,
    ListMoreComponent,
    CustomDatePipe,
    TranslatePipe,
  ],
  providers: [ReportDownload],
  templateUrl: './previous-excavation-inspection.page.html',
  styleUrl: './previous-excavation-inspection.page.scss',
})
export class PreviousExcavationInspectionPage {
  readonly inspections = new ListFrame<ExcavationInspectionEntry>({ trackBy: (entry) => entry.id });
  /** The checklist of the last answer with `success`, for the next new inspection. */
  metaChecklist?: ExcavationQuestion[];
  readonly skeletonBars = [
    { width: '45%', height: '14px' },
    { width: '65%', height: '14px' },
  ];
  private projectId?: number;

  constructor(
    private readonly nav: AppNav,
    private readonly auth: AuthProvider,
    private readonly facade: FacadeServiceProvider,
    private readonly utils: UtilsProvider,
    private readonly currentProject: CurrentProject,
    private readonly session: Session,
    private readonly report: ReportDownload,
  ) {}

  /** On every entry, also on the return from a new inspection. */
  ionViewWillEnter(): void {
    void this.load();
  }

  async load(refresher?: Completable): Promise<void> {
    const [details, userId] = await Promise.all([this.currentProject.restore(), this.session.userId()]);
    this.projectId = details?.projectId;
    if (this.projectId === undefined || userId === null) return;
    try {
      const answer = await this.facade.getAllExccavationInspection(
        this.projectId,
        details?.companyRef as number,
        userId,
      );
      if (answer?.success) {
        this.metaChecklist = (answer.meta_checklist ?? []) as ExcavationQuestion[];
        this.inspections.show((answer.project_excavation_inspection ?? []) as ExcavationInspectionEntry[], {
          keepShown: !refresher,
        });
      } else {
        this.inspections.keep();
      }
    } catch (error) {
      console.error('The excavation inspections cannot be read', errorText(error));
      this.inspections.keep(undefined, { failed: true });
      void this.utils.showToast(FAILED);
    }
  }

  doRefresh(refresher: Completable): void {
    setTimeout(() => refresher?.target?.complete?.(), REFRESH_ENDS_MS);
    void this.load(refresher);
  }

  newInspection(): void {
    void this.nav.push('NewExcavationInspectionPage', { meta_checklist: this.metaChecklist });
  }

  /** The loading overlay stands for the download: this report has no Cancel. */
  openReport(entry: ExcavationInspectionEntry): void {
    const projectId = this.projectId;
    if (projectId === undefined) return;
    const { body, fileName } = excavationReport(entry);
    void this.report.run(
      () => this.auth.downloadExcavationInspectionsReport(projectId, entry.id, body),
      fileName,
      'loading',
    );
  }
}
