/*
 * Shows the tool tiles of one favourite project and lets the user take that project off the
 * favourites. ngOnInit builds projectRefDetails from the favourite, then starts three reads
 * without awaiting them: the project settings, the stored current project and the signed-in user.
 * They may finish in any order; each puts its result in plain fields and calls updateTiles, which
 * copies those fields into the tileState signal. The tiles are computed from that signal and the
 * badge's count, so with OnPush a changed field reaches the screen only after updateTiles has run.
 */
import {
  ChangeDetectionStrategy,
  Component,
  Input,
  OnDestroy,
  OnInit,
  computed,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import type { DashboardTile } from '../../common/dashboard/dashboard-tile';
import { TileGridComponent } from '../../common/dashboard/tile-grid.component';
import { ToolOpener } from '../../common/dashboard/tool-opener';
import { UnreadMessagesBadge } from '../../common/dashboard/unread-messages';
import { OneAtATime } from '../../common/one-at-a-time';
import {
  ProjectDetails,
  ProjectRecord,
  biometricFeatures,
  detailsFromFavourite,
  newProjectDetails,
} from '../../services/project-context';
import { NavBackButton } from '../../components/nav-back-button/nav-back-button.component';
import { errorText } from '../../services/api-response';
import { AuthProvider } from '../../services/auth.provider';
import { AppMessages } from '../../services/constants';
import { CurrentProject } from '../../services/current-project';
import { FacadeServiceProvider } from '../../services/facade-service.provider';
import { LazyAlertController } from '../../services/overlays';
import { Session } from '../../services/session';
import { NO_TIME_LIMIT, UtilsProvider } from '../../services/utils.provider';
import { AppNav } from '../../services/navigation/app-nav';
import { FavDashboardState, favDashboardTiles } from './fav-dashboard-tiles';

export const NO_FAVOURITE = 'Something went wrong. Please try again.';
export const CONFIRM_REMOVAL = 'Are you sure you want to delete this project?';
export const REMOVED = 'Deleted project from your favourites.';
export const REMOVAL_FAILED = 'Failed to delete project. Please try again';

/**
 * The hub of a favourite company project: tiles gated by the project's flags and the user's company
 * roles, and the way to take the project off the favourites.
 */
@Component({
  selector: 'page-project-fav-dashboard',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonFooter,
    NavBackButton,
    TileGridComponent,
    TranslatePipe,
  ],
  templateUrl: './project-fav-dashboard.page.html',
  styleUrl: './project-fav-dashboard.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProjectFavDashboardPage implements OnInit, OnDestroy {
  /**
   * Without a favourite, or with one that has no id, ngOnInit shows a toast and goes back to the
   * root page.
   */
  @Input() selectedFavProject?: ProjectRecord | null;
  /**
   * Both admin inputs are compared with true, so one that was not passed counts as no admin.
   */
  @Input() isCompanyProjectAdmin?: boolean;
  @Input() isProjectAdmin?: boolean;
  @Input() quailityChecklistName?: string;
  @Input() taskBriefing_Name?: string;
  @Input() workPackagePlan_Name?: string;

  readonly title = signal('');
  /**
   * Starts true and is cleared when takeUser ends or when askSettings fails, whichever comes
   * first. Successfully read settings do not clear it.
   */
  readonly loading = signal(true);
  /**
   * Blank details until ngOnInit replaces them, so updateTiles and openTile have an object to read
   * from the start.
   */
  projectRefDetails: ProjectDetails = newProjectDetails();
  isRollCall = false;
  closeCallName = '';
  roles: string[] = [];

  /** What the tiles are made of, but the unread count, which the badge's signal brings. */
  private readonly tileState = signal<Omit<FavDashboardState, 'unreadMessages'> | null>(null);
  /** The tiles, drawn again whenever their state or the shared unread count changes. */
  readonly tiles = computed<DashboardTile[]>(() => {
    // Until the first updateTiles the state is null and the grid gets an empty list.
    const state = this.tileState();
    return state ? favDashboardTiles({ ...state, unreadMessages: this.badge.count() }) : [];
  });
  /**
   * Set in the constructor, although the tiles above already refer to it. That works because a
   * computed runs its function when first read, not when it is created.
   */
  private readonly badge: UnreadMessagesBadge;
  private readonly opener: ToolOpener;
  private readonly removal = new OneAtATime();

  constructor(
    private readonly nav: AppNav,
    private readonly auth: AuthProvider,
    private readonly facade: FacadeServiceProvider,
    private readonly utils: UtilsProvider,
    private readonly currentProject: CurrentProject,
    private readonly session: Session,
    private readonly alerts: LazyAlertController,
  ) {
    this.badge = new UnreadMessagesBadge(utils);
    this.opener = new ToolOpener(nav, currentProject, utils);
  }

  ngOnInit(): void {
    // Claimed before the favourite is checked, so the release in ngOnDestroy has its claim even
    // when the page leaves early.
    this.badge.claim();
    const favourite = this.selectedFavProject;
    // Tests for undefined and null rather than for a falsy value, so an id of 0 would still be
    // accepted.
    if (favourite?.id === undefined || favourite.id === null) {
      void this.nav.popToRoot();
      void this.utils.showToast(NO_FAVOURITE);
      return;
    }
    // Has to come before takeUser, which writes the user's id into this very object; replacing the
    // object later would lose it.
    this.projectRefDetails = detailsFromFavourite(favourite, this.isProjectAdmin === true);
    this.title.set(this.projectRefDetails.projectName);
    // Takes the name already held, so the first tiles can use it; it is read again once restore
    // has finished.
    this.closeCallName = this.currentProject.closeCallName;
    void this.askSettings(favourite.id);
    void this.currentProject.restore().then(() => {
      this.closeCallName = this.currentProject.closeCallName;
      this.updateTiles();
    });
    void this.takeUser(favourite.id);
    // Draws the tiles at once from what is known by now; the reads started above redraw them as
    // they finish.
    this.updateTiles();
  }

  ionViewWillEnter(): void {
    this.badge.resume();
    this.updateTiles();
  }

  ngOnDestroy(): void {
    this.badge.release();
  }

  /** Every tile writes the current project (and most the clock-in context: the favourite itself). */
  openTile(tile: DashboardTile): Promise<boolean> {
    return this.opener.open(tile, {
      details: this.projectRefDetails,
      clockInData: this.selectedFavProject ?? null,
    });
  }

  updateTiles(): void {
    const favourite = this.selectedFavProject;
    // A new object on every call, which is what makes the signal notify: mutating the old one
    // would leave the tiles unchanged.
    this.tileState.set({
      access: this.projectRefDetails.project_section_access,
      isCompanyProjectAdmin: this.isCompanyProjectAdmin === true,
      isProjectAdmin: this.projectRefDetails.isProjectAdmin,
      hasSetting: !!favourite?.setting,
      isRollCall: this.isRollCall,
      closeCallName: this.closeCallName,
      clerkOfWorksName: this.projectRefDetails.cow_phrase,
      qualityChecklistName: this.quailityChecklistName,
      taskBriefingName: this.taskBriefing_Name,
      workPackagePlanName: this.workPackagePlan_Name,
      userRoles: this.roles,
      favourite,
    });
  }

  /** "Remove Project": asks first; Delete takes the project off the user's favourites. */
  async removeProject(): Promise<void> {
    // The Delete handler discards the promise of deleteFavourite with void, so the alert closes
    // without waiting for the server.
    const alert = await this.alerts.create({
      header: AppMessages.appname,
      message: CONFIRM_REMOVAL,
      buttons: [
        { text: AppMessages.btn_cancel, role: 'cancel' },
        { text: 'Delete', handler: () => void this.deleteFavourite() },
      ],
    });
    await alert.present();
  }

  /** Only a removal the server confirms leaves the page; one post at a time. */
  deleteFavourite(): Promise<void> {
    return this.removal.run(async () => {
      // The project's own id is what goes out as favoriteId.
      const favoriteId = this.projectRefDetails.projectId as number;
      let answer: { success?: boolean; message?: string } | null;
      try {
        answer = await this.utils.withLoading(
          () => this.auth.deleteFavouriteProject({ favoriteId }),
          undefined,
          NO_TIME_LIMIT,
        );
      } catch (error) {
        console.error('The favourite cannot be removed', errorText(error));
        await this.utils.showPopup('', REMOVAL_FAILED);
        return;
      }
      // An answer without success keeps the user on the page, as a thrown error does. With {
      // success: false, message: 'Locked' } the popup says Locked; with a null answer or an empty
      // message it falls back to REMOVAL_FAILED.
      if (answer?.success !== true) {
        await this.utils.showPopup('', answer?.message || REMOVAL_FAILED);
        return;
      }
      await this.utils.showPopup('', REMOVED);
      await this.nav.popToRoot();
    }) as Promise<void>;
  }

  private async askSettings(projectId: number): Promise<void> {
    try {
      const answer = await this.facade.getBiometricSettingsByProjectId(projectId);
      this.isRollCall = biometricFeatures(answer).isRollCall;
      this.updateTiles();
    } catch (error) {
      console.error('The project settings cannot be read', errorText(error));
      // isRollCall keeps its earlier value here, so there is nothing to redraw.
      this.loading.set(false);
    }
  }

  /** The signed-in user: the project's user, the roles the close-call page gets, and the unread count. */
  private async takeUser(projectId: number): Promise<void> {
    const user = await this.session.restoreUser();
    if (user) {
      // Changes the details in place, so a tile opened from now on hands over the user's id too.
      this.projectRefDetails.user_ref = user.id;
      // Roles that are not an array become an empty list, so the tiles can rely on getting one.
      this.roles = Array.isArray(user.roles) ? user.roles : [];
      // Not awaited, so a slow unread count does not hold up the end of loading below.
      void this.badge.countFrom(this.auth, projectId, user.id).then((counted) => {
        if (counted) this.updateTiles();
      });
    }
    // Reached without a signed-in user as well; the tiles then keep an empty role list.
    this.loading.set(false);
    this.updateTiles();
  }
}
