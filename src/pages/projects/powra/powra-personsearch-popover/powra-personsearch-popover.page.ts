/*
 * Shows the people on a project so that one of them can be chosen, and closes the modal with that
 * person. Two independent requests, one for operatives and one for visitors, fill a single people
 * signal when the component starts; people added by hand go into the same signal. It keeps full
 * lists beside the shown ones, and search and employer choice work out the shown part from the
 * full lists. Changes to the signal replace the object instead of altering it, which is what
 * redraws the view under OnPush.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, computed, signal } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonImg } from '@ionic/angular/ion-img';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { add, closeCircle } from 'ionicons/icons';
import {
  ManualUserDetails,
  OnSiteOperative,
  OnSiteVisitor,
  VisitorEntry,
  byFirstName,
  employerNames,
  operativesOfEmployer,
  searchPeople,
  sevenDayRange,
  visitorFromManualUser,
  visitorFromOnSite,
} from '../../../../common/site-people';
import { AuthProvider } from '../../../../services/auth.provider';
import { AppMessages } from '../../../../services/constants';
import type { ServerAnswer } from '../../../../services/operations/rest-client';
import { ProjectsAuthProvider } from '../../../../services/projects-auth.provider';
import { UtilsProvider } from '../../../../services/utils.provider';
import { AppNav } from '../../../../services/navigation/app-nav';
import { LazyModalController } from '../../../../services/overlays';

export const DEFAULT_HEAD_PICTURE = 'assets/imgs/ic_avatar.svg';

/** The people listed: everyone on site, and the part of them the search and the employer let through. */
export interface SitePeople {
  /**
   * The full list, sorted and with one row per person. Filters read it and leave it unchanged, so
   * a narrowed view can be widened again without a new request.
   */
  allOperatives: OnSiteOperative[];
  operatives: OnSiteOperative[];
  allVisitors: VisitorEntry[];
  visitors: VisitorEntry[];
  /**
   * Names taken from the operatives alone; employers of visitors are not offered for selection.
   */
  employers: string[];
}

/**
 * Headings by userType. A value not listed here falls back to the general heading in title.
 */
const TITLES: Record<string, string> = {
  responsible_manager: 'Select Responsible Manager',
  supervisor: 'Select Supervisor',
};

/**
 * Picks one person on site today: a worker clocked in on the project, a visitor signed in on it, or
 * someone added by hand. Hands back the operative exactly as the server gave it, or a visitor entry.
 */
@Component({
  selector: 'page-powra-personsearch-popover',
  imports: [
    IonAvatar,
    IonButton,
    IonButtons,
    IonCard,
    IonCardContent,
    IonContent,
    IonHeader,
    IonIcon,
    IonImg,
    IonItem,
    IonLabel,
    IonList,
    IonListHeader,
    IonSearchbar,
    IonSelect,
    IonSelectOption,
    IonTitle,
    IonToolbar,
    TranslatePipe,
  ],
  templateUrl: './powra-personsearch-popover.page.html',
  styleUrl: './powra-personsearch-popover.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PowraPersonSearchPopover implements OnInit {
  /**
   * Must be set before ngOnInit, when both requests read it. If missing, an empty string is sent
   * in its place.
   */
  @Input() projectId?: number | string;
  /** Sent with the request for the people on site, whose answer does not depend on it. */
  @Input() companyRef?: number | string;
  /** Handed to the add-a-person modal unchanged. */
  @Input() disabledSign?: boolean;
  /**
   * Within this class it decides the heading and nothing else; the people listed do not depend on
   * it.
   */
  @Input() userType?: string;
  /** Lists the people with time logs in the last seven days instead of the people on site now. */
  @Input() sevenDayUser?: unknown;
  /** Taken and not used. */
  @Input() image?: unknown;

  readonly addIcon = add;
  readonly clearIcon = closeCircle;
  readonly defaultPicture = DEFAULT_HEAD_PICTURE;

  /** Filled by the two answers and the add-a-person modal, long after the popover is drawn. */
  readonly people = signal<SitePeople>({
    allOperatives: [],
    operatives: [],
    allVisitors: [],
    visitors: [],
    employers: [],
  });
  /**
   * Looks at the full lists, not the shown ones, so a search without a match does not count as
   * nobody being on site.
   */
  readonly hasAnyone = computed(() => {
    const { allOperatives, allVisitors } = this.people();
    return allOperatives.length > 0 || allVisitors.length > 0;
  });
  /**
   * Kept when an employer is chosen, although that choice replaces the result of the search.
   */
  searchText = '';
  selectedEmployer: string | null = null;
  /** Pictures that failed to load show the default head instead. */
  readonly brokenPictures = new Set<string>();

  constructor(
    private readonly modals: LazyModalController,
    private readonly nav: AppNav,
    private readonly auth: AuthProvider,
    private readonly projectsAuth: ProjectsAuthProvider,
    private readonly utils: UtilsProvider,
  ) {}

  get title(): string {
    return TITLES[this.userType ?? ''] ?? 'Select Person';
  }

  /**
   * Starts both requests side by side and waits for neither. They may finish in either order,
   * which works because each one updates just its own part of the signal.
   */
  ngOnInit(): void {
    void this.loadOperatives(sevenDayRange());
    void this.loadVisitors();
  }

  /**
   * Requests the logs under the loading cover, merges them to one row per person, sorts them by
   * first name and fills the operative lists and the employers. On failure the lists stay as they
   * were.
   */
  private async loadOperatives(range: { fromDate: string; toDate: string }): Promise<void> {
    const projectId = this.projectId ?? '';
    let answer: ServerAnswer | null | undefined;
    try {
      answer = await this.utils.withLoading(() =>
        this.sevenDayUser
          ? this.projectsAuth.getLastWeekMembersTimeLog(projectId, range)
          : this.projectsAuth.getPowraClockInMembersOnSite2(
              projectId,
              this.companyRef ?? '',
              range,
              projectId,
            ),
      );
    } catch {
      // Reached when the request is rejected, for example while offline. An answer that arrives
      // but is marked as an error is handled below with the server's own message.
      this.utils.showToast('Something went wrong. Please try again');
      return;
    }
    if (answer?.error) {
      void this.utils.showPopup(AppMessages.appname, answer.message);
      return;
    }
    // The two requests put their logs under different keys.
    const list = this.sevenDayUser ? answer?.['daily_logs'] : answer?.['operative_users'];
    // An answer with neither an error flag nor a list ends here without a message.
    if (!Array.isArray(list)) return;
    // Someone who clocked in twice has two logs with different log ids, yet the tests expect one
    // row: logs 1 and 3 of person 21 become the first of them.
    const allOperatives = byFirstName(this.utils.removeDuplicates(list as OnSiteOperative[], 'id'));
    this.people.update((people) => ({
      ...people,
      allOperatives,
      operatives: [...allOperatives],
      employers: employerNames(allOperatives),
    }));
  }

  /**
   * Adds today's visitors to the signal. Problems stay silent here: without an answer the popover
   * still works with operatives and people added by hand.
   */
  private async loadVisitors(): Promise<void> {
    let answer: { success?: boolean; on_site_visitors?: unknown } | null | undefined;
    try {
      answer = await this.auth.getProjectVisitorsDetail(this.projectId ?? '', Date.now());
    } catch {
      return;
    }
    const list = answer?.on_site_visitors;
    // Returns before the signal is touched, so a refused or empty answer leaves people added by
    // hand in place.
    if (!answer?.success || !Array.isArray(list) || list.length === 0) return;
    // Read once, so the visitors of one answer share the same date.
    const now = Date.now();
    this.people.update((people) => {
      // People added by hand while the list was on its way stay listed.
      const addedByHand = people.allVisitors;
      const allVisitors = [
        ...(list as OnSiteVisitor[]).map((v) => visitorFromOnSite(v, now)),
        ...addedByHand,
      ];
      return { ...people, allVisitors, visitors: [...allVisitors] };
    });
  }

  /**
   * Filters both full lists by the text and leaves the chosen employer out of account. Starting
   * from the full lists means that deleting letters brings people back; an empty text shows
   * everyone.
   */
  onSearch(text: string | null | undefined): void {
    this.searchText = text ?? '';
    const { allOperatives, allVisitors } = this.people();
    const found = searchPeople(allOperatives, allVisitors, this.searchText);
    this.people.update((people) => ({ ...people, operatives: found.operatives, visitors: found.visitors }));
  }

  /**
   * Narrows the operatives to one employer and shows all visitors again, which also undoes an
   * earlier search. Null, undefined and the empty string all mean no employer, and then all
   * operatives are listed.
   */
  onEmployer(employer: string | null | undefined): void {
    this.selectedEmployer = employer || null;
    const selected = this.selectedEmployer;
    this.people.update((people) => ({
      ...people,
      operatives: operativesOfEmployer(people.allOperatives, selected),
      visitors: [...people.allVisitors],
    }));
  }

  /**
   * Null means there is no usable picture: the person has none, or its address has already failed
   * to load.
   */
  pictureOf(operative: OnSiteOperative): string | null {
    const url = operative.user_id?.profile_pic_ref?.sm_url;
    return url && !this.brokenPictures.has(url) ? url : null;
  }

  /**
   * Remembers the address and not the person, so another row with the same picture does not try it
   * again.
   */
  pictureFailed(operative: OnSiteOperative): void {
    const url = operative.user_id?.profile_pic_ref?.sm_url;
    if (url) this.brokenPictures.add(url);
  }

  /**
   * A missing part becomes an empty string but the space between stays: with a first name alone
   * the result ends in a space.
   */
  nameOf(operative: OnSiteOperative): string {
    return `${operative.user_id?.first_name ?? ''} ${operative.user_id?.last_name ?? ''}`;
  }

  /**
   * Passes on the very object from the list, without a copy, so the caller receives the operative
   * with all its server fields.
   */
  pick(entry: OnSiteOperative | VisitorEntry): void {
    void this.modals.dismiss({ selectedUser: entry });
  }

  /**
   * Opens the add-a-person modal and turns its result into a visitor entry. Nothing changes if the
   * modal closes without a person.
   */
  async addManually(): Promise<void> {
    const result = await this.nav.modal<{ addManualUser?: ManualUserDetails }>('AddManuallyUserPage', {
      disabledSign: this.disabledSign,
    });
    if (!result?.addManualUser) return;
    const entry = visitorFromManualUser(result.addManualUser, Date.now());
    // Checks the full list, so a visitor hidden by the current search still counts. Name and job
    // role must both match exactly, capitals included; the employer plays no part.
    if (this.people().allVisitors.some((v) => v.name === entry.name && v.job_role === entry.job_role)) {
      this.utils.showToast('User allready exist!');
      return;
    }
    // Added to the shown list as well without passing the filter, so the new person is visible at
    // once even while a search is active.
    this.people.update((people) => ({
      ...people,
      allVisitors: [...people.allVisitors, entry],
      visitors: [...people.visitors, entry],
    }));
  }

  /**
   * Closes without data, so the caller can tell from the missing selectedUser that nobody was
   * chosen.
   */
  cancel(): void {
    void this.modals.dismiss();
  }
}
