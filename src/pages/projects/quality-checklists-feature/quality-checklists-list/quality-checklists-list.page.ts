/*
 * Loads the checklists of the current project each time the page is entered and shows them in a
 * list frame that the search bar filters. The load also remembers the project id, which a tap on a
 * row needs: the tap asks the server for checklists by that row's title, picks from the reply and
 * opens the history page with the result. A tap therefore depends on an earlier load having found
 * a project. Failed requests are logged and reported in a toast, not thrown to the caller.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { ListFrame } from '../../../../common/list-frame/list-frame';
import { ListSkeletonComponent } from '../../../../common/list-frame/list-skeleton.component';
import { NavBackButton } from '../../../../components/nav-back-button/nav-back-button.component';
import { errorText } from '../../../../services/api-response';
import { AuthProvider } from '../../../../services/auth.provider';
import { CurrentProject } from '../../../../services/current-project';
import { UtilsProvider } from '../../../../services/utils.provider';
import { AppNav } from '../../../../services/navigation/app-nav';
import { hasQuestions, pickChecklist, QualityChecklist, titleMatcher } from '../quality-checklist-record';

/**
 * Shown for a thrown request and also for a tap when no project is known.
 */
export const FAILED = 'Something went wrong. Please try again';
export const DEFAULT_NAME = 'Quality Checklist';

/**
 * Only the title is relied on here; whatever else the server sends with a row is let through
 * untyped.
 */
interface ChecklistRow {
  qc_title: string;
  [field: string]: unknown;
}

/** The project's quality checklists, searchable by title; a row opens that checklist's history. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-quality-checklists-list',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonSearchbar,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    IonCard,
    IonCardContent,
    NavBackButton,
    ListSkeletonComponent,
    TranslatePipe,
  ],
  templateUrl: './quality-checklists-list.page.html',
  styleUrl: './quality-checklists-list.page.scss',
})
export class QualityChecklistsListPage {
  /** The project's own name for quality checklists. */
  @Input() quailityChecklistName?: string;

  /**
   * With a page size this large, the whole answer counts as a single page.
   */
  readonly checklists = new ListFrame<ChecklistRow>({ pageSize: Number.MAX_SAFE_INTEGER });
  private searchText = '';
  /**
   * Set by each load and read by a tap; undefined until a load has found a project.
   */
  private projectId?: number;

  constructor(
    private readonly nav: AppNav,
    private readonly auth: AuthProvider,
    private readonly utils: UtilsProvider,
    private readonly currentProject: CurrentProject,
  ) {}

  /**
   * An empty name falls back to the default too, not just a missing one.
   */
  get name(): string {
    return this.quailityChecklistName || DEFAULT_NAME;
  }

  /** On every entry, also on the return from a history. */
  ionViewWillEnter(): void {
    void this.getProductQualityChecklist();
  }

  /**
   * Restores the project before asking, since both the request and later taps use its id. A
   * missing company is sent as null. With no project, it returns without a request or a message.
   */
  async getProductQualityChecklist(): Promise<void> {
    const details = await this.currentProject.restore();
    this.projectId = details?.projectId;
    // The request names the project only: a user without a company still gets the list.
    if (this.projectId === undefined) return;
    try {
      const answer = await this.auth.getProductQualityChecklist(details?.companyRef ?? null, this.projectId);
      if (answer?.success) {
        // A fresh answer shows whole, whatever the search bar holds.
        this.checklists.filterBy(null);
        this.checklists.show((answer.project_checklists ?? []) as ChecklistRow[]);
      } else this.checklists.keep();
    } catch (error) {
      console.error('The quality checklists cannot be read', errorText(error));
      // A refusal calls keep without arguments and says nothing, while a thrown request passes the
      // failed flag and raises a toast.
      this.checklists.keep(undefined, { failed: true });
      void this.utils.showToast(FAILED);
    }
  }

  /**
   * A cleared search bar may hand over null, which is treated as empty text.
   */
  getItems(text: string | null | undefined): void {
    this.searchText = text ?? '';
    this.checklists.filterBy(titleMatcher(this.searchText));
  }

  /** A row: the checklist is asked for again by its title, with its questions and documents. */
  async goTo3StrepVerification(row: ChecklistRow): Promise<void> {
    await this.searchQualityChecklist(row.qc_title);
  }

  /**
   * Ends in one of three ways: a toast, silence, or the history page. Silence covers a refusal
   * without a message and a checklist without questions.
   */
  async searchQualityChecklist(title: string): Promise<void> {
    // The local copy keeps its narrowed type inside the callback below, where the field would
    // count as possibly undefined again.
    const projectId = this.projectId;
    if (projectId === undefined) {
      await this.utils.showToast(FAILED);
      return;
    }
    let answer;
    try {
      answer = await this.utils.withLoading(() => this.auth.getQualityChecklistByProjectID(title, projectId));
    } catch (error) {
      console.error('The quality checklist cannot be read', errorText(error));
      await this.utils.showToast(FAILED);
      return;
    }
    if (!answer?.success) {
      if (answer?.message) await this.utils.showToast(answer.message);
      return;
    }
    // The reply can hold several checklists for one title: asking for "Concrete Pour" may also
    // bring "Concrete Pour - Slab 2". The title is passed along so that the exact match can be
    // preferred.
    const found = pickChecklist((answer.qualityChecklist ?? []) as unknown as QualityChecklist[], title);
    // A checklist without questions opens nothing.
    if (!hasQuestions(found)) return;
    await this.nav.push('PreviousQualityChecklistsPage', { checkListDetail: found });
  }
}
