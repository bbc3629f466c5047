/*
 * Shows who can be booked on one activity and records the hours of each person in the draft
 * report. Rows come from three sources: time logs, project visitors and people this user added by
 * hand; each load fills the view signal when it finishes, in no fixed order. A row is ticked when
 * the draft holds hours for that person, and a tap either asks for hours or offers removal. Hours
 * entered stay in the draft in memory until a removal or submitWorkforceActivity writes it.
 */
import { ChangeDetectionStrategy, Component, Input, OnDestroy, OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslatePipe } from '@ngx-translate/core';
import {
  dropStrayHours,
  ManualWorkforceEntry,
  personHours,
  removePersonHours,
  setPersonHours,
  WorkforcePerson,
} from '../../../common/daily-report/activity-entries';
import { DailyActivityReport } from '../../../common/daily-report/daily-report';
import { hoursOf, parseWorkHours } from '../../../common/daily-report/work-hours';
import { DailyReportDrafts } from '../../../common/daily-report/daily-report-drafts';
import {
  employerNames,
  firstLogPerPerson,
  OnSiteOperative,
  operativesOfEmployer,
  sevenDayRange,
} from '../../../common/site-people';
import { NavBackButton } from '../../../components/nav-back-button/nav-back-button.component';
import { SkeletonItemComponent } from '../../../components/skeleton-item/skeleton-item.component';
import { KeyValueStore } from '../../../platform/key-value-store';
import { errorText } from '../../../services/api-response';
import { AuthProvider } from '../../../services/auth.provider';
import { AppMessages } from '../../../services/constants';
import { CurrentProject } from '../../../services/current-project';
import { FacadeServiceProvider } from '../../../services/facade-service.provider';
import { Session } from '../../../services/session';
import { escapeText, UtilsProvider } from '../../../services/utils.provider';
import { AppNav } from '../../../services/navigation/app-nav';
import { HandAddedPeople } from './hand-added-people';
import { OtherRow, memberPerson, membersNamed, otherPerson, othersNamed, rowId } from './workforce-rows';

export type { OtherRow } from './workforce-rows';

const FAILED = 'Something went wrong. Please try again';
/**
 * Pause in milliseconds between adding a person by hand and asking for that person's hours.
 */
const PROMPT_DELAY_MS = 500;

/** The page's lists and counts. */
interface WorkforceView {
  /**
   * The members and others lists hold all loaded rows; their shown counterparts hold what search
   * or the employer filter leaves. Both start from the full lists, so narrowing the view loses no
   * row.
   */
  members: OnSiteOperative[];
  shownMembers: OnSiteOperative[];
  others: OtherRow[];
  shownOthers: OtherRow[];
  employers: string[];
  employer: string | null;
  /** Hours shown beside each ticked row, by row id. */
  ticked: ReadonlyMap<string, number>;
  /**
   * Counts loaded rows, not shown ones: 12 members and 3 visitors give 15, and a search leaves it
   * at 15.
   */
  total: number;
  loading: boolean;
}

/** Who worked on one activity, and for how many hours: members of the last seven days, visitors, people added by hand. */
@Component({
  selector: 'page-da-workforce-activity',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonFooter,
    IonButton,
    IonCard,
    IonCardContent,
    IonCheckbox,
    IonItem,
    IonLabel,
    IonList,
    IonListHeader,
    IonSearchbar,
    IonSelect,
    IonSelectOption,
    IonIcon,
    NavBackButton,
    SkeletonItemComponent,
    TranslatePipe,
  ],
  templateUrl: './da-workforce-activity.page.html',
  styleUrl: './da-workforce-activity.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DaWorkforceActivityPage implements OnInit, OnDestroy {
  @Input() isEditMode = false;
  @Input() activity = 'activity_1';
  @Input() projectId?: number;

  draft?: DailyActivityReport;
  /** What the lists show; the answers, storage reads and prompts change it. */
  readonly view = signal<WorkforceView>({
    members: [],
    shownMembers: [],
    others: [],
    shownOthers: [],
    employers: [],
    employer: null,
    ticked: new Map(),
    total: 0,
    loading: true,
  });

  readonly headIcon = 'svg/person-circle-outline.svg';
  readonly addIcon = 'svg/add-circle-outline.svg';
  readonly placeholders = Array.from({ length: 9 }, (_, i) => i);

  private userId: number | null = null;
  private openedAt = Date.now();
  /**
   * Set on leaving, so that a time log answer arriving late no longer updates the view or opens a
   * popup.
   */
  private destroyed = false;
  /**
   * True while a prompt is being created or is open.
   */
  private prompting = false;
  private readonly handAdded: HandAddedPeople;

  constructor(
    private readonly nav: AppNav,
    private readonly facade: FacadeServiceProvider,
    private readonly auth: AuthProvider,
    private readonly utils: UtilsProvider,
    private readonly project: CurrentProject,
    private readonly session: Session,
    private readonly drafts: DailyReportDrafts,
    store: KeyValueStore,
    private readonly alerts: AlertController,
  ) {
    this.handAdded = new HandAddedPeople(store);
  }

  get tickedCount(): number {
    return Math.max(0, this.view().ticked.size);
  }

  /**
   * Merges the change into the current view and leaves the other fields alone, which lets the
   * separate loads update it without overwriting each other.
   */
  private patch(change: Partial<WorkforceView>): void {
    this.view.update((view) => ({ ...view, ...change }));
  }

  /**
   * Sets the hours shown for a row, or unticks it when hours is null. It touches the view only;
   * the callers change the draft themselves.
   */
  private tick(person: WorkforcePerson, hours: number | null): void {
    // The map is copied so that a view read earlier keeps its own ticks.
    const ticked = new Map(this.view().ticked);
    if (hours === null) ticked.delete(rowId(person));
    else ticked.set(rowId(person), hours);
    this.patch({ ticked });
  }

  async ngOnInit(): Promise<void> {
    this.openedAt = Date.now();
    // The user id has to be known before getTempUsers runs, since the people added by hand are
    // looked up by it.
    const [details, userId] = await Promise.all([this.project.restore(), this.session.userId()]);
    // A restored project takes precedence over the input. With neither, nothing is loaded.
    if (details?.projectId !== undefined) this.projectId = details.projectId;
    this.userId = userId;
    const projectId = this.projectId;
    if (projectId === undefined) return;
    // The request starts here but is awaited in showMembers, so it runs alongside the draft read.
    // Handing it over only after that read means the draft is in place when the members are
    // ticked.
    const members = this.facade.getLastWeekMembersTimeLog(projectId, sevenDayRange());
    // A failed read counts as no draft. The members are then still listed, but taps do nothing,
    // and visitors and people added by hand are not loaded.
    this.draft = (await this.drafts.read(projectId).catch(() => null)) ?? undefined;
    void this.showMembers(members);
    if (!this.draft) return;
    void this.loadVisitors(projectId);
    void this.getTempUsers();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
  }

  // Rows -----------------------------------------------------------------------------------------

  readonly memberPerson = memberPerson;
  /**
   * These fields hold imported functions, because an Angular template can call only members of its
   * component.
   */
  readonly otherPerson = otherPerson;
  readonly rowId = rowId;

  hoursText(person: WorkforcePerson): string {
    return `${this.view().ticked.get(rowId(person)) ?? 0} hrs`;
  }

  isTicked(person: WorkforcePerson): boolean {
    return this.view().ticked.has(rowId(person));
  }

  picture(member: OnSiteOperative): string | null {
    return member.user_id.profile_pic_ref?.sm_url ?? null;
  }

  /** Ticks the row when the draft holds hours of this person on the activity. */
  private preTick(person: WorkforcePerson): void {
    const seconds = this.draft ? personHours(this.draft.operatives, person, this.activity) : undefined;
    // Compared with undefined and not tested for truth, so stored hours of 0 still tick the row.
    if (seconds !== undefined) this.tick(person, hoursOf(seconds));
  }

  private async showMembers(
    request: ReturnType<FacadeServiceProvider['getLastWeekMembersTimeLog']>,
  ): Promise<void> {
    let answer;
    try {
      answer = await request;
    } catch (error) {
      console.error('The time logs cannot be read', errorText(error));
      void this.utils.showToast(FAILED);
      return;
    }
    if (this.destroyed) return;
    this.patch({ loading: false });
    if (answer?.error) {
      void this.utils.showPopup(null, escapeText(String(answer.message ?? '')));
      return;
    }
    if (!answer?.daily_logs) return;
    // Members without an employer are left out before anything is counted, so they appear neither
    // in the list nor in the total.
    const members = firstLogPerPerson(answer.daily_logs).filter((m) => !!m.employer);
    // The count is added to the total and not assigned, because visitors or people added by hand
    // may have arrived first.
    this.patch({
      members,
      shownMembers: [...members],
      total: this.view().total + members.length,
      employers: employerNames(members),
    });
    if (this.draft) {
      // Done before the ticks are read, so the members are ticked from the list that stays in the
      // draft.
      this.draft.operatives = dropStrayHours(this.draft.operatives, this.draft);
      for (const member of members) this.preTick(memberPerson(member));
    }
  }

  private async loadVisitors(projectId: number): Promise<void> {
    try {
      const answer = await this.auth.getProjectVisitorsDetail(projectId, Date.now());
      // An unsuccessful answer is passed over without a message, and a thrown error is only
      // logged. The page remains usable with the other rows.
      if (!answer?.success || !Array.isArray(answer.on_site_visitors)) return;
      for (const visitor of answer.on_site_visitors) {
        // Visitors are put in the same shape as people added by hand, so search, ticking and
        // prompts treat both alike. Missing names and roles become empty text, not the word
        // 'undefined'.
        const row: OtherRow = {
          workForceActivity: {
            name: String(visitor['name'] ?? ''),
            employer: visitor['employer'],
            jobRole: String(visitor['job_role'] ?? ''),
          },
        };
        this.addOther(row);
      }
    } catch (error) {
      console.error('The visitors cannot be read', errorText(error));
    }
  }

  private addOther(row: OtherRow): void {
    const others = [...this.view().others, row];
    // The current search applies to the newcomer too, so a visitor who arrives during a search
    // appears only if the name matches. The total grows either way.
    this.patch({
      others,
      shownOthers: othersNamed(others, this.searchText),
      total: this.view().total + 1,
    });
    this.preTick(otherPerson(row));
  }

  /** The people this user added by hand in the last seven days; expired ones are dropped from storage. */
  async getTempUsers(): Promise<void> {
    // Expiry is judged by the time the page opened.
    const live = await this.handAdded.live(this.userId, this.openedAt);
    for (const entry of live) this.addOther(entry as unknown as OtherRow);
  }

  // Ticking --------------------------------------------------------------------------------------

  async tap(person: WorkforcePerson): Promise<void> {
    // A tap during an open prompt is dropped, so two prompts cannot overlap through quick taps.
    // Without a draft there is nowhere to record hours.
    if (this.prompting || !this.draft) return;
    if (this.isTicked(person)) await this.untick(person);
    else await this.askHours(person);
  }

  private async askHours(person: WorkforcePerson): Promise<void> {
    // Set before the first await; a second tap while the alert is still being created would
    // otherwise get through.
    this.prompting = true;
    const alert = await this.alerts.create({
      header: 'Enter number of hours worked on this activity?',
      backdropDismiss: false,
      inputs: [{ name: 'hours', type: 'number', placeholder: 'eg: 2.5' }],
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'Save',
          handler: (values: { hours?: unknown }) => {
            const hours = parseWorkHours(values?.hours);
            if (!hours.ok) {
              alert.message = hours.message;
              // Returning false keeps an Ionic alert open, so the user sees the reason in the same
              // prompt and can correct the number. Returning true closes it.
              return false;
            }
            if (!this.draft) return true;
            // Changes the draft's list in memory only; nothing is written here.
            setPersonHours(this.draft.operatives, person, this.activity, hours.seconds);
            // The row shows the hours worked out from the stored seconds, not the typed text, so
            // it reads the same when the page is opened again.
            this.tick(person, hoursOf(hours.seconds));
            return true;
          },
        },
      ],
    });
    await alert.present();
    await alert.onDidDismiss();
    // Taps are accepted again only once the alert has closed, whether by Save or by Cancel.
    this.prompting = false;
  }

  private async untick(person: WorkforcePerson): Promise<void> {
    this.prompting = true;
    // Only the Remove button sets this, so Cancel or a tap on the backdrop leaves the person on
    // the activity.
    let remove = false;
    // The name is placed between bold tags, so it is escaped first; otherwise angle brackets in a
    // name could be read as markup.
    const alert = await this.alerts.create({
      header: AppMessages.appname,
      message: `Are you sure you would like to remove <b>${escapeText(person.name)}</b> from activity?`,
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Remove', handler: () => void (remove = true) },
      ],
    });
    await alert.present();
    await alert.onDidDismiss();
    this.prompting = false;
    if (!remove || !this.draft) return;
    this.tick(person, null);
    removePersonHours(this.draft.operatives, person, this.activity);
    // A confirmed removal is stored at once, and hours entered earlier on this page are stored
    // along with it, since the whole draft is written.
    this.write();
  }

  private write(): void {
    // Does nothing without a project id or a draft, and does not wait for the write to finish.
    if (this.projectId !== undefined && this.draft) void this.drafts.write(this.projectId, this.draft, true);
  }

  // Adding by hand -------------------------------------------------------------------------------

  async addManuallyWorkforce(): Promise<void> {
    const result = await this.nav.modal<{ workForceActivity?: ManualWorkforceEntry }>('DaAddWorkforcePage');
    const person = result?.workForceActivity;
    // A cancelled modal brings no person, and the page stays as it was.
    if (!person) return;
    const row = { workForceActivity: person } as unknown as OtherRow;
    // The row is shown first, then stored for later visits, and only then are the hours asked for.
    // If storing fails, the prompt does not follow.
    this.addOther(row);
    await this.handAdded.add(person);
    setTimeout(() => void this.askHours(otherPerson(row)), PROMPT_DELAY_MS);
  }

  // Search and filter ----------------------------------------------------------------------------

  private searchText = '';

  getItems(text: string | null | undefined): void {
    this.searchText = text ?? '';
    const { members, others } = this.view();
    // A search drops the employer filter and looks through all loaded rows, so the two ways of
    // narrowing do not add up.
    this.patch({
      employer: null,
      shownMembers: membersNamed(members, this.searchText),
      shownOthers: othersNamed(others, this.searchText),
    });
  }

  memberAttendanceCheckDropDown(employer: unknown): void {
    // Empty text and anything that is not text become null, meaning no employer is chosen.
    const chosen = typeof employer === 'string' && employer ? employer : null;
    const { members, others } = this.view();
    // Members are picked from the full list, not from the last search result, and the others are
    // all shown again because the filter concerns members only.
    this.patch({
      employer: chosen,
      shownOthers: [...others],
      shownMembers: operativesOfEmployer(members, chosen),
    });
  }

  // Leaving --------------------------------------------------------------------------------------

  async submitWorkforceActivity(): Promise<void> {
    if (this.draft) {
      // Cleaned once more before the final write, as hours may have been entered since the members
      // were loaded. Without a draft the page simply closes.
      this.draft.operatives = dropStrayHours(this.draft.operatives, this.draft);
      this.write();
    }
    await this.nav.pop();
  }
}
