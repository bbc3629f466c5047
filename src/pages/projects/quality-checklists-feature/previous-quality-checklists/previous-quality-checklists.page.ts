/*
 * Shows the inspections already made of one checklist and leads from there to a report or to the
 * wizard. Each entry into the page reloads the list: project and user are looked up first, then
 * the server's answer is narrowed to this checklist. A tap for a new inspection reads the stored
 * draft, asks whether to continue it when it holds details, and opens the wizard with a flag
 * saying whether it starts anew. The project id found by the load is reused by that tap, and a
 * flag keeps overlapping taps from opening the wizard twice.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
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
import { ListSkeletonComponent } from '../../../../common/list-frame/list-skeleton.component';
import { REPORT_FAILED, ReportDownload, reportFileName } from '../../../../common/report-download';
import { NavBackButton } from '../../../../components/nav-back-button/nav-back-button.component';
import { ProgressItemComponent } from '../../../../components/progress-item/progress-item.component';
import { CustomDatePipe } from '../../../../pipes/custom-date.pipe';
import { errorText } from '../../../../services/api-response';
import { AuthProvider } from '../../../../services/auth.provider';
import { AppMessages } from '../../../../services/constants';
import { CurrentProject } from '../../../../services/current-project';
import { LazyAlertController } from '../../../../services/overlays';
import { Session } from '../../../../services/session';
import { UtilsProvider } from '../../../../services/utils.provider';
import { AppNav } from '../../../../services/navigation/app-nav';
import {
  inspectionsOf,
  isResumable,
  QualityChecklist,
  QualityDraft,
  QualityInspectionEntry,
  titleOf,
} from '../quality-checklist-record';

export const RESUME_QUESTION = 'Would you like to continue with previous quality checklist?';
export const REPORT_PREFIX = 'Quality-Checklist-Report-';

/** One checklist's history: the user's earlier inspections of it with their reports, and "New Report". */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-previous-quality-checklists',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonButton,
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
  templateUrl: './previous-quality-checklists.page.html',
  styleUrl: './previous-quality-checklists.page.scss',
})
export class PreviousQualityChecklistsPage {
  /** The search answer the list opened: its first checklist is this history's. */
  @Input() checkListDetail?: QualityChecklist[] | null;

  readonly inspections = new ListFrame<QualityInspectionEntry>({ trackBy: (entry) => entry.id });
  /**
   * A template reaches only members of its component, so the imported function is exposed as a
   * field.
   */
  readonly titleOf = titleOf;
  private projectId?: number;
  /** A "New Report" tap is being answered: a second tap meanwhile opens nothing more. */
  private opening = false;

  constructor(
    private readonly nav: AppNav,
    private readonly auth: AuthProvider,
    private readonly utils: UtilsProvider,
    private readonly currentProject: CurrentProject,
    private readonly session: Session,
    private readonly drafts: ChecklistDrafts,
    private readonly alerts: LazyAlertController,
    readonly report: ReportDownload,
  ) {}

  get checklist(): QualityChecklist | undefined {
    return this.checkListDetail?.[0];
  }

  /** On every entry, also on the return from the wizard. */
  ionViewWillEnter(): void {
    void this.getQualityChecklists();
  }

  /**
   * The request names only the user and the project, so its answer can hold inspections of other
   * checklists too. With checklist 401 open, entries for 401 and 403 come down to the one for 401.
   */
  async getQualityChecklists(): Promise<void> {
    // Taken before the awaits, so the answer is filtered by the checklist that was open when the
    // load began.
    const checklist = this.checklist;
    const [details, userId] = await Promise.all([this.currentProject.restore(), this.session.userId()]);
    // Stored before the check below, so a tap on "New Report" has the project even when no user id
    // was found.
    this.projectId = details?.projectId;
    if (this.projectId === undefined || userId === null || !checklist) return;
    try {
      const answer = await this.auth.getPreviousQualityChecklist(userId, this.projectId);
      // An answer without success keeps the list as a failed request does, but without the failed
      // mark and the toast. A successful one without the array counts as an empty list.
      if (answer?.success) {
        const all = (answer.user_cl_inspection ?? []) as QualityInspectionEntry[];
        this.inspections.show(inspectionsOf(all, checklist.id), { keepShown: true });
      } else this.inspections.keep();
    } catch (error) {
      console.error('The quality checklist inspections cannot be read', errorText(error));
      this.inspections.keep(undefined, { failed: true });
      void this.utils.showToast(REPORT_FAILED);
    }
  }

  /**
   * The draft is read when the button is tapped, after any write of it still under way, so the one
   * the wizard wrote on leaving is always seen.
   */
  async newQualityChecklists(): Promise<void> {
    const checklist = this.checklist;
    // The fallback serves a tap that comes before the load has set the project id.
    const projectId = this.projectId ?? this.currentProject.projectId;
    if (!checklist || projectId === undefined || this.opening) return;
    // Set in the same turn as the check above, with no await between them; an await there would
    // let a second tap through.
    this.opening = true;
    try {
      const draft = await this.drafts.read<QualityDraft>('quality', projectId, checklist.id);
      // Covers a missing draft, one of another project or checklist, and one without location,
      // reference or supervisor. Such a draft is not cleared here; the wizard is just told to
      // start anew.
      if (!isResumable(draft, projectId, checklist.id)) {
        await this.openWizard(true);
        return;
      }
      const resume = await this.askToResume();
      // Must come before the test of `!resume`: undefined is falsy too, so an alert closed without
      // an answer would otherwise delete the draft.
      if (resume === undefined) return;
      // Awaited so that the old draft is gone before the wizard opens.
      if (!resume) await this.drafts.clear('quality', projectId, checklist.id);
      await this.openWizard(!resume);
    } finally {
      // Runs after the early returns and after a failure as well; without it one failed read would
      // leave the button dead. As the push is awaited, the flag holds until navigation has
      // settled.
      this.opening = false;
    }
  }

  showQualityChecklist(entry: QualityInspectionEntry): void {
    const { id, updatedAt } = entry;
    const fileName = reportFileName(REPORT_PREFIX);
    // The check sits inside the callback so that an incomplete record ends as a failed fetch
    // handled by `run`, not as a tap without any response.
    void this.report.run(() => {
      // Compared with undefined and null one by one, so an id or a time of 0 still passes.
      if (id === undefined || id === null || updatedAt === undefined || updatedAt === null)
        return Promise.reject(new Error('The inspection has no id or time of change'));
      return this.auth.getQualityChecklistDocument(id, entry.company_ref ?? null, updatedAt, 'pdf');
    }, fileName);
  }

  private openWizard(fresh: boolean): Promise<unknown> {
    // The whole array is handed on, with this checklist still at its head.
    return this.nav.push('NewQualityChecklistsPage', { new: fresh, checkListDetail: this.checkListDetail });
  }

  /** True: continue; false: start anew; undefined: the alert closed without an answer. */
  private async askToResume(): Promise<boolean | undefined> {
    const alert = await this.alerts.create({
      header: AppMessages.appname,
      message: RESUME_QUESTION,
      backdropDismiss: false,
      buttons: [
        { text: 'No', role: 'no' },
        { text: 'Yes', role: 'yes' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    // The roles are those of the two buttons above. Any other role means no decision, and the
    // caller then neither clears the draft nor opens the wizard.
    return role === 'yes' ? true : role === 'no' ? false : undefined;
  }
}
