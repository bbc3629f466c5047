/*
 * Lists the user's early warnings on the current project and opens the form or one warning's
 * details. Entering the page, pulling to refresh and a submitted form all lead to `load`, which
 * finds the project and user, asks the server and writes the result into one signal. The template
 * reads that signal through the getters. The project found by the latest load is kept to be handed
 * to the form.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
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
import { EarlyWarningEntry } from '../../../../common/early-warnings';
import { orNA } from '../../../../common/or-na';
import { Completable } from '../../../../common/list-frame/list-frame';
import { ListSkeletonComponent } from '../../../../common/list-frame/list-skeleton.component';
import type { ProjectDetails } from '../../../../services/project-context';
import { NavBackButton } from '../../../../components/nav-back-button/nav-back-button.component';
import { CustomDatePipe } from '../../../../pipes/custom-date.pipe';
import { errorText } from '../../../../services/api-response';
import { AuthProvider } from '../../../../services/auth.provider';
import { CurrentProject } from '../../../../services/current-project';
import { Session } from '../../../../services/session';
import { UtilsProvider } from '../../../../services/utils.provider';
import { AppNav } from '../../../../services/navigation/app-nav';

const FAILED = 'Something went wrong. Please try again';
const REFRESH_ENDS_MS = 2000;

/** The user's early warnings on the project, and the way to raise a new one. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-project-early-warnings',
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
    CustomDatePipe,
    TranslatePipe,
  ],
  templateUrl: './project-early-warnings.page.html',
  styleUrl: './project-early-warnings.page.scss',
})
export class ProjectEarlyWarningsPage {
  readonly skeletonBars = [
    { width: '60%', height: '20px' },
    { width: '100%', height: '15px' },
    { width: '55%', height: '45px', radius: '10px' },
  ];
  readonly orNA = orNA;
  /**
   * `loading` starts true and is only ever set to false, so a later load keeps the current list on
   * screen instead of going back to placeholders.
   */
  private readonly state = signal({ warnings: [] as EarlyWarningEntry[], loading: true });
  /**
   * Null until `load` has restored the project.
   */
  private projectData: Readonly<ProjectDetails> | null = null;

  constructor(
    private readonly nav: AppNav,
    private readonly auth: AuthProvider,
    private readonly utils: UtilsProvider,
    private readonly currentProject: CurrentProject,
    private readonly session: Session,
  ) {}

  get loading(): boolean {
    return this.state().loading;
  }
  get warnings(): EarlyWarningEntry[] {
    return this.state().warnings;
  }

  /** On every entry, also on the return from the details. */
  ionViewWillEnter(): void {
    void this.load();
  }

  /**
   * The project and the user do not depend on each other, so both are read at once.
   */
  async load(): Promise<void> {
    const [details, userId] = await Promise.all([this.currentProject.restore(), this.session.userId()]);
    // Kept before the checks below, so the form can still be given the project when no list is
    // requested.
    this.projectData = details;
    const projectId = details?.projectId;
    if (projectId === undefined || userId === null) return;
    try {
      const answer = await this.auth.getUserEarlyWarnings(userId, projectId);
      // An answer without `project_warnings` leaves the shown list as it was. An empty array is
      // truthy, so it does replace the list and clears it.
      this.state.update((s) => ({
        loading: false,
        warnings: answer?.project_warnings ? (answer.project_warnings as EarlyWarningEntry[]) : s.warnings,
      }));
    } catch (error) {
      console.error('The early warnings cannot be read', errorText(error));
      // Ends the placeholders before the toast is awaited, and keeps the warnings already shown.
      this.state.update((s) => ({ ...s, loading: false }));
      await this.utils.showToast(FAILED);
    }
  }

  doRefresh(refresher: Completable): void {
    // The spinner ends after a fixed 2000 ms, independent of the request: a slower answer still
    // fills the list later, and a failed one cannot leave the spinner turning. The optional calls
    // let a refresher without a target pass.
    setTimeout(() => refresher?.target?.complete?.(), REFRESH_ENDS_MS);
    void this.load();
  }

  async newWarning(): Promise<void> {
    // Resolves with whatever the form hands to `dismiss`. A project still null goes over as
    // undefined, and the form then restores it from storage itself.
    const result = await this.nav.modal<{ isReload?: boolean }>('AddEarlyWarningsPage', {
      projectData: this.projectData ?? undefined,
    });
    // Only an accepted post closes the form with `isReload: true`; cancelling gives false, and a
    // close without any result is covered by the `?.`.
    if (result?.isReload) await this.load();
  }

  /**
   * The entry itself travels along, so the details page needs no request. The key must match that
   * page's input, spelling included.
   */
  openDetails(warning: EarlyWarningEntry): void {
    void this.nav.push('EarlyWarningDetailsPage', { earlyWarningDetils: warning });
  }
}
