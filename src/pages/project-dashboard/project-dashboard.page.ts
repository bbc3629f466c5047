/*
 * Gathers what one project's dashboard shows: the inputs, the signed-in user, the clock-in
 * settings, the counts and the received briefings. These arrive at different times; each arrival
 * changes ordinary fields and then calls `updateTiles`, which copies them into one signal. The
 * list of tiles is computed from that signal and the live unread count, so a field changed without
 * `updateTiles` does not reach the tiles. `ngOnInit` starts the one-time requests side by side,
 * each entry asks again for briefings not yet found, and `ngOnDestroy` ends the subscription and
 * the timer. Opening a tile hands the current details, clock-in data and admins to the opener.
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
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import type { Subscription } from 'rxjs';
import type { DashboardTile } from '../../common/dashboard/dashboard-tile';
import { ActionSource, openActionsIn } from '../../common/dashboard/open-actions';
import { TileGridComponent } from '../../common/dashboard/tile-grid.component';
import { ToolOpener } from '../../common/dashboard/tool-opener';
import { UnreadMessagesBadge } from '../../common/dashboard/unread-messages';
import {
  DesignationFlags,
  ProjectAdmin,
  ProjectClockInData,
  ProjectDashboardParams,
  ProjectDetails,
  SectionAccess,
  biometricFeatures,
  clockInDataFrom,
  designationFlags,
  detailsFromDashboardParams,
  newProjectClockInData,
} from '../../services/project-context';
import { NavBackButton } from '../../components/nav-back-button/nav-back-button.component';
import { errorText } from '../../services/api-response';
import { AuthProvider } from '../../services/auth.provider';
import { CurrentProject } from '../../services/current-project';
import { FacadeServiceProvider } from '../../services/facade-service.provider';
import { Session } from '../../services/session';
import type { User } from '../../services/user.model';
import { UtilsProvider } from '../../services/utils.provider';
import { AppNav } from '../../services/navigation/app-nav';
import { ProjectDashboardState, projectDashboardTiles } from './project-dashboard-tiles';
import {
  BriefingKind,
  briefingRequestsDue,
  designatedBriefingFlags,
  noBriefingFlags,
  withBriefingAnswer,
} from './received-briefings';

export const BRIEFINGS_FAILED = 'Something went wrong. Please try again';
/** How long the placeholders stay after the user record first arrives. */
export const USER_SETTLE_MS = 1500;

/**
 * The hub of one project for a user with an approved induction: one tile per tool the project
 * offers and the user may use, the unread-message and open-action counts, and the way to the
 * project's information. The tiles write the current project before their tool opens.
 */
@Component({
  selector: 'page-project-dashboard',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    NavBackButton,
    TileGridComponent,
    TranslatePipe,
  ],
  templateUrl: './project-dashboard.page.html',
  styleUrl: './project-dashboard.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProjectDashboardPage implements OnInit, OnDestroy {
  /**
   * The inputs must be set before `ngOnInit`, which builds the project details from them once. A
   * later change to an input used there does not reach `projectRefDetails`.
   */
  @Input() projectId?: number;
  @Input() projectName?: string;
  @Input() user_ref?: number;
  @Input() employer?: string;
  /**
   * Comes in untyped; the tiles use the boolean that the project details hold.
   */
  @Input() isProjectAdmin?: unknown;
  /**
   * Read in two ways: directly, to tell whether a map was passed at all, and through the project
   * details for the single flags.
   */
  @Input() project_section_access?: SectionAccess;
  @Input() project_category?: string;
  @Input() project_type?: string;
  /**
   * Any truthy value shows the transport tile: 1 does, 0 and undefined do not.
   */
  @Input() delivery_management_status?: unknown;
  @Input() adminDetails?: ProjectAdmin[];
  @Input() gateSupervisors?: number[];
  /**
   * Only an exact `true` counts, so a missing value restricts nothing.
   */
  @Input() hasManageSiteAccessOnly?: boolean;
  @Input() clock_in_declarations?: unknown[] | null;
  @Input() company_project_blocks?: number;
  @Input() company_project_levels?: number;
  @Input() cow_site_drawings?: unknown[];
  @Input() cow_phrase?: string;
  @Input() quailityChecklistName?: string;
  @Input() _my_designations?: unknown;
  @Input() taskBriefing_Name?: string;
  @Input() workPackagePlan_Name?: string;
  @Input() customField?: ProjectDashboardParams['customField'];
  @Input() recordId?: number | string;

  readonly title = signal('');
  /** The placeholders stand until the user record has settled. */
  readonly loading = signal(true);
  /**
   * Built from nothing so that there is an object to read before `ngOnInit` replaces it.
   */
  projectRefDetails: ProjectDetails = detailsFromDashboardParams({});
  clockInData: ProjectClockInData = newProjectClockInData();
  briefings = noBriefingFlags();
  /**
   * A null answer stands for no settings: the clock-in, roll-call and enrolment tiles stay away
   * until a real answer comes.
   */
  features = biometricFeatures(null);
  /**
   * A running total to which each action source adds its part. It is not reset on entry, because
   * the counting runs once per page.
   */
  totalUnreadAction = 0;
  closeCallName = '';
  user: User | null = null;

  private designations: DesignationFlags = designationFlags([]);
  /** What the tiles are made of, but the unread count, which the badge's signal brings. */
  private readonly tileState = signal<Omit<ProjectDashboardState, 'unreadMessages'> | null>(null);
  /** The tiles, drawn again whenever their state or the shared unread count changes. */
  readonly tiles = computed<DashboardTile[]>(() => {
    // Null until the first `updateTiles`, which gives an empty list. The badge is declared further
    // down but exists by the time this runs, since a computed signal is evaluated only when read.
    const state = this.tileState();
    return state ? projectDashboardTiles({ ...state, unreadMessages: this.badge.count() }) : [];
  });
  private readonly badge: UnreadMessagesBadge;
  private readonly opener: ToolOpener;
  private userWatch?: Subscription;
  private settleTimer?: ReturnType<typeof setTimeout>;
  /**
   * Tells late action answers that the page is gone.
   */
  private destroyed = false;

  constructor(
    nav: AppNav,
    private readonly auth: AuthProvider,
    private readonly facade: FacadeServiceProvider,
    private readonly utils: UtilsProvider,
    private readonly currentProject: CurrentProject,
    private readonly session: Session,
  ) {
    this.badge = new UnreadMessagesBadge(utils);
    this.opener = new ToolOpener(nav, currentProject, utils);
  }

  ngOnInit(): void {
    // Resets the shared unread count before anything is asked, so the number of an earlier screen
    // does not show here.
    this.badge.claim();
    this.designations = designationFlags(this._my_designations);
    // A designation stands in for having received every kind of briefing. Set before the first
    // entry, it keeps the briefing requests from being sent.
    if (this.designations.any) this.briefings = designatedBriefingFlags();
    this.projectRefDetails = detailsFromDashboardParams(this.params());
    this.title.set(this.projectRefDetails.projectName);
    // The copy tools open with when their tile writes nothing; the company comes with the user.
    void this.currentProject.setDetails(this.projectRefDetails);
    // Takes the name known so far; the one from storage follows when `restore` finishes, and the
    // tiles are then drawn again.
    this.closeCallName = this.currentProject.closeCallName;
    void this.currentProject.restore().then(() => {
      this.closeCallName = this.currentProject.closeCallName;
      this.updateTiles();
    });
    // Projects of another category send no request and keep the starting features and clock-in
    // data.
    if (this.project_category === 'default') void this.askSettings();
    void this.countMessages();
    this.countActions();
    // Comes after the details are built, because `takeUser` writes the company into that object.
    this.userWatch = this.session.follow((user) => this.takeUser(user));
    // Nobody to wait for: the tiles show without the user's part.
    void this.session.restoreUser().then((user) => {
      if (!user) this.endLoading();
    });
    // Shows what the inputs alone allow; the answers fill in the rest as they come.
    this.updateTiles();
  }

  /**
   * Ionic calls this on each entry, also on coming back from a tool, when `ngOnInit` does not run
   * again.
   */
  ionViewWillEnter(): void {
    this.badge.resume();
    // The message pages may have changed the shared count meanwhile.
    this.updateTiles();
    this.checkReceivedBriefings();
  }

  ngOnDestroy(): void {
    // The requests under way are not cancelled, so their answers need something to check.
    this.destroyed = true;
    this.badge.release();
    this.userWatch?.unsubscribe();
    clearTimeout(this.settleTimer);
  }

  get unreadMessages(): number {
    return this.badge.count();
  }

  /**
   * Passes the objects as they are at the time of the tap, so the stored details include the
   * company once the user has arrived. Resolves to `false` when the page does not open, as for
   * POWRA without a company.
   */
  openTile(tile: DashboardTile): Promise<boolean> {
    return this.opener.open(tile, {
      details: this.projectRefDetails,
      clockInData: this.clockInData,
      admins: this.adminDetails,
    });
  }

  /**
   * Uses a tile made on the spot to get the same store-then-open order. Label and picture are
   * blank because it is never drawn.
   */
  openProjectDetails(): Promise<boolean> {
    return this.openTile({
      page: 'ProjectDetailsPage',
      label: '',
      picture: '',
      params: { customField: this.customField, recordId: this.recordId },
      stores: ['details'],
    });
  }

  /** Recomputes the tiles after a change of anything they depend on. */
  updateTiles(): void {
    // A new object on each call makes the signal notify even when no field differs. A new
    // condition for a tile needs its value added here and in `ProjectDashboardState`.
    this.tileState.set({
      access: this.projectRefDetails.project_section_access,
      accessGiven: this.project_section_access !== undefined && this.project_section_access !== null,
      isProjectAdmin: this.projectRefDetails.isProjectAdmin,
      hasManageSiteAccessOnly: this.hasManageSiteAccessOnly === true,
      designations: this.designations,
      briefings: this.briefings,
      clockInOut: this.features.clockInOut,
      isRollCall: this.features.isRollCall,
      isOptimaEnabled: this.features.isOptimaEnabled,
      deliveryManagement: !!this.delivery_management_status,
      isGateSupervisor: this.isGateSupervisor(),
      openActions: this.totalUnreadAction,
      closeCallName: this.closeCallName,
      clerkOfWorksName: this.projectRefDetails.cow_phrase,
      qualityChecklistName: this.quailityChecklistName,
      taskBriefingName: this.taskBriefing_Name,
      workPackagePlanName: this.workPackagePlan_Name,
      userRoles: Array.isArray(this.user?.roles) ? this.user.roles : [],
      clockInData: this.clockInData,
    });
  }

  /** The gate supervisors are listed by id: the user's own id, of the same type, must be among them. */
  isGateSupervisor(): boolean {
    // Before the user arrives the id is missing and the result is `false`; `takeUser` redraws the
    // tiles, which asks again.
    const list = this.gateSupervisors;
    const id = this.user?.id;
    return Array.isArray(list) && list.length > 0 && id !== undefined && id !== null && list.includes(id);
  }

  /**
   * Collects the inputs that make up the stored project. The others, such as the designations and
   * the gate supervisors, are read where they are used; one that the tools should find in storage
   * has to be added here.
   */
  private params(): ProjectDashboardParams {
    return {
      projectId: this.projectId,
      projectName: this.projectName,
      user_ref: this.user_ref,
      employer: this.employer,
      isProjectAdmin: this.isProjectAdmin,
      project_section_access: this.project_section_access,
      project_category: this.project_category,
      project_type: this.project_type,
      company_project_blocks: this.company_project_blocks,
      company_project_levels: this.company_project_levels,
      cow_site_drawings: this.cow_site_drawings,
      cow_phrase: this.cow_phrase,
      clock_in_declarations: this.clock_in_declarations,
    };
  }

  private takeUser(user: User): void {
    const companyId = user.parent_company?.id;
    // Changes the details in memory only; the stored copy gets the company when a tile next writes
    // the details. The check is for null and undefined, so an id of 0 would be kept.
    if (companyId !== undefined && companyId !== null) this.projectRefDetails.companyRef = companyId;
    this.user = user;
    this.updateTiles();
    // Only the first user starts the timer. With arrivals at 0 and 1000 ms the loading ends at
    // 1500 ms, not at 2500.
    this.settleTimer ??= setTimeout(() => this.endLoading(), USER_SETTLE_MS);
  }

  /**
   * Reached from the timer, a missing user, failed settings or a failed briefing request,
   * whichever comes first. A second call only draws the tiles again.
   */
  private endLoading(): void {
    this.loading.set(false);
    this.updateTiles();
  }

  private async askSettings(): Promise<void> {
    try {
      const answer = await this.facade.getBiometricSettingsByProjectId(this.projectId as number);
      // An unsuccessful answer changes nothing and leaves the end of the loading to the user's
      // timer; a rejected request ends it at once.
      if (!answer?.success) return;
      // Both fields are replaced before the redraw, so the clock-in tile does not appear with the
      // old data in its params.
      this.features = biometricFeatures(answer);
      this.clockInData = clockInDataFrom(answer);
      this.updateTiles();
    } catch (error) {
      console.error('The project settings cannot be read', errorText(error));
      this.endLoading();
    }
  }

  /** The user's id as the messages and actions are asked for it: the request's, else the signed-in one. */
  private async userId(): Promise<number | null> {
    // `??` falls through only on null or undefined. With `user_ref` 1001 the session is not asked;
    // with neither id the result is null and nothing is counted.
    return this.user_ref ?? (await this.session.userId());
  }

  private async countMessages(): Promise<void> {
    const userId = await this.userId();
    if (this.projectId === undefined || userId === null) return;
    // The badge does the counting; its result says whether the tiles need to be set again.
    if (await this.badge.countFrom(this.auth, this.projectId, userId)) this.updateTiles();
  }

  private countActions(): void {
    void this.userId().then((userId) => {
      // A local constant keeps the type narrowed by the check below inside the closures that make
      // the requests.
      const projectId = this.projectId;
      if (projectId === undefined || userId === null) return;
      // Functions and not promises, so each request starts in the loop, where its own handlers are
      // attached.
      const sources: [ActionSource, () => Promise<unknown>][] = [
        ['tour', () => this.auth.getAction(projectId, userId)],
        ['builder', () => this.auth.getActionBuilderList(projectId, userId)],
        ['incident', () => this.auth.getIncidentActions(projectId, userId)],
      ];
      // The sources run side by side, and each has its own `catch`: if one fails, the total lacks
      // its part and keeps the others.
      for (const [source, ask] of sources) {
        ask()
          .then((answer) => {
            if (this.destroyed) return;
            // Added as each answer comes, so the order does not matter: 2, 2 and 3 end at 7 either
            // way.
            this.totalUnreadAction += openActionsIn(source, answer as never);
            this.updateTiles();
          })
          .catch((error: unknown) => console.error('The open actions cannot be counted', errorText(error)));
      }
    });
  }

  private checkReceivedBriefings(): void {
    // Works from the flags as they stand, so a kind already found is not asked for again. It takes
    // `user_ref` itself, without falling back on the signed-in user.
    const due = briefingRequestsDue(this.briefings, this.projectId, this.user_ref);
    for (const kind of due) {
      this.askBriefings(kind)
        .then((answer) => {
          // Starts from the flags at the time of the answer and not from a copy taken earlier, so
          // answers in any order keep each other's results.
          this.briefings = withBriefingAnswer(this.briefings, kind, answer);
          this.updateTiles();
        })
        .catch((error: unknown) => {
          console.error('The received briefings cannot be read', errorText(error));
          // Runs for each request that fails, so two failures on one entry call for two toasts.
          void this.utils.showToast(BRIEFINGS_FAILED);
          this.endLoading();
        });
    }
  }

  /**
   * Expects both ids to be set; the casts only change the types.
   */
  private askBriefings(kind: BriefingKind): Promise<{ received_briefings?: unknown } | null> {
    const projectId = this.projectId as number;
    const userId = this.user_ref as number;
    switch (kind) {
      case 'taskBriefings':
        return this.auth.getTaskBriefingsByProjectID(projectId, userId);
      case 'toolboxTalks':
        // Toolbox talks are asked for by project alone, the other two kinds by project and user.
        return this.facade.getToolboxTalksByProjectID(projectId);
      case 'workPackagePlans':
        return this.auth.getWorkPackageByProjectID(projectId, userId);
    }
  }
}
