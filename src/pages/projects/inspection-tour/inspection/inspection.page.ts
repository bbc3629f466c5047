/*
 * Lists the inspections available in the current project and opens the page behind the chosen row.
 * One load restores the project and user, then requests the builder checklists, and puts what it
 * finds into signals. The rows are not stored: they are put together from the project and the
 * checklists whenever they are read, and each row carries what is needed to route it.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import type { ProjectDetails } from '../../../../services/project-context';
import { NavBackButton } from '../../../../components/nav-back-button/nav-back-button.component';
import { SkeletonItemComponent } from '../../../../components/skeleton-item/skeleton-item.component';
import { AppNav } from '../../../../services/navigation/app-nav';
import { errorText } from '../../../../services/api-response';
import { AuthProvider } from '../../../../services/auth.provider';
import { CurrentProject } from '../../../../services/current-project';
import { Session } from '../../../../services/session';
import { UtilsProvider } from '../../../../services/utils.provider';
import { BuilderChecklistEntry, HubRow, builderCompany, hubRows } from './inspection-hub';

const LOAD_FAILED = 'Something went wrong, please try again.';

/** A project's inspections: the tour and the excavation inspection as its flags allow, and its builder checklists. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-inspection',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    NavBackButton,
    SkeletonItemComponent,
    TranslatePipe,
  ],
  templateUrl: './inspection.page.html',
  styleUrl: './inspection.page.scss',
})
export class InspectionPage implements OnInit {
  /** Absent from the favourites dashboard, which counts as false. */
  @Input() hasManageSiteAccessOnly?: boolean;
  /** Handed by the project dashboard; the hub itself shows no review. */
  @Input() hasReviewBtn?: boolean;

  /**
   * Undefined until the stored project has been restored; the rows are then built from null.
   */
  readonly projectRefDetails = signal<Readonly<ProjectDetails> | undefined>(undefined);
  userId: number | null = null;
  readonly projectIbChecklists = signal<BuilderChecklistEntry[]>([]);
  readonly still_loading_data = signal(true);
  /**
   * The indexes 0 to 10, made once so that each render loops over the same array.
   */
  readonly placeholders = Array.from({ length: 11 }, (_, i) => i);

  constructor(
    private readonly nav: AppNav,
    private readonly auth: AuthProvider,
    private readonly utils: UtilsProvider,
    private readonly currentProject: CurrentProject,
    private readonly session: Session,
  ) {}

  /**
   * Depends on two signals that fill at different times, so the rows grow as the load proceeds and
   * need no update call.
   */
  get rows(): HubRow[] {
    return hubRows(this.projectRefDetails() ?? null, this.projectIbChecklists());
  }

  /** Once per opening: coming back from a list does not ask again. */
  ngOnInit(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    // Neither read needs the other's answer, so they run side by side.
    const [details, userId] = await Promise.all([this.currentProject.restore(), this.session.userId()]);
    this.userId = userId;
    if (!details || details.projectId === undefined) return;
    // Set before the request, so the rows that depend on the project's flags neither wait for the
    // checklists nor vanish if that request fails.
    this.projectRefDetails.set(details);
    try {
      const answer = await this.auth.getInspectionBuilderChecklist(
        details.projectId,
        builderCompany(details),
      );
      // Only a successful answer replaces the list; one without checklists counts as an empty
      // list.
      if (answer?.success)
        this.projectIbChecklists.set((answer.project_ib_checklists ?? []) as BuilderChecklistEntry[]);
    } catch (error) {
      // The error stops here: the user gets a general message, the details go to the console, and
      // the method carries on to end the loading state.
      console.error('The builder checklists cannot be read', errorText(error));
      void this.utils.showToast(LOAD_FAILED);
    }
    // Placed after the catch, so a failed request ends the loading state just as a successful one
    // does.
    this.still_loading_data.set(false);
  }

  /**
   * Chooses the page by the row's kind. The builder row passes its whole checklist entry, so two
   * checklists with the same title still open as different ones; the excavation page gets no
   * parameters.
   */
  open(row: HubRow): void {
    const manageOnly = this.hasManageSiteAccessOnly;
    if (row.kind === 'tour')
      void this.nav.push('InspectorTourListPage', { hasManageSiteAccessOnly: manageOnly });
    else if (row.kind === 'excavation') void this.nav.push('PreviousExcavationInspectionPage');
    else
      void this.nav.push('InpspectionBuilderPreviousListPage', {
        inspectionBuilerDetail: row.checklist,
        hasManageSiteAccessOnly: manageOnly,
      });
  }
}
