/*
 * Loads the people who can be tagged once, when the popup opens, and lets the user narrow the list
 * and pick one. The project category decides which request is made; its answer is checked, sorted
 * and kept as the full list, from which the name search and the employer filter each derive the
 * shown list. The popup closes with the chosen person, or with no data when cancelled. Failures
 * end in a toast, and loading is switched off afterwards.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, signal } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import {
  TaggableUser,
  employerNames,
  filterByEmployer,
  filterByName,
  sortUsers,
} from '../../../../common/inspection/tag-people';
import { SkeletonItemComponent } from '../../../../components/skeleton-item/skeleton-item.component';
import { errorText } from '../../../../services/api-response';
import { AuthProvider } from '../../../../services/auth.provider';
import type { ServerAnswer } from '../../../../services/operations/rest-client';
import { Session } from '../../../../services/session';
import { UtilsProvider } from '../../../../services/utils.provider';
import { LazyModalController } from '../../../../services/overlays';

const FAILED = 'Something went wrong. Please try again';

/** Picks one person of the project to tag: an inducted user, or on a company project one of the company's users. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-inpection-induct-user-popup',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonSearchbar,
    IonSelect,
    IonSelectOption,
    IonList,
    IonItem,
    IonAvatar,
    IonLabel,
    SkeletonItemComponent,
    TranslatePipe,
  ],
  templateUrl: './inpection-induct-user-popup.page.html',
  styleUrl: './inpection-induct-user-popup.page.scss',
})
export class InpectionInductUserPopupPage implements OnInit {
  /**
   * Needed only for the "default" category; a company project takes its company from the signed-in
   * user instead.
   */
  @Input() projectId?: number | string | null;
  /** "default" lists the project's inducted users, "company-project" the company's users. */
  @Input() projectCategory?: string | null;
  @Input() tagUser?: string;
  @Input() chooseTagUser?: string;
  /** The current assignee's e-mail address; nobody is preselected. */
  @Input() email?: string;

  /**
   * The full sorted list, written by show() alone. Filters read it and write shownUsers, so
   * narrowing never loses anyone.
   */
  readonly allUsers = signal<TaggableUser[]>([]);
  readonly shownUsers = signal<TaggableUser[]>([]);
  readonly employers = signal<string[]>([]);
  chosenEmployer: string | null = null;
  readonly isLoading = signal(true);
  /**
   * Nine entries, 0 to 8, to repeat a loading row over.
   */
  readonly placeholders = Array.from({ length: 9 }, (_, i) => i);

  constructor(
    private readonly modals: LazyModalController,
    private readonly auth: AuthProvider,
    private readonly utils: UtilsProvider,
    private readonly session: Session,
  ) {}

  get title(): string {
    return this.tagUser || 'Tagging User';
  }

  get prompt(): string {
    return this.chooseTagUser || 'Choose from the list to assign user to an item';
  }

  ngOnInit(): void {
    // Not awaited, so the popup opens while the request runs; load() catches request errors
    // itself.
    void this.load();
  }

  private async load(): Promise<void> {
    try {
      // Compared with undefined and null rather than by truthiness, so a project id of 0 would
      // still be requested. Without an id this category falls through to the failure toast at the
      // end.
      if (this.projectCategory === 'default' && this.projectId !== undefined && this.projectId !== null) {
        const answer = await this.auth.getInductUsers(this.projectId);
        this.show(this.usersOf(answer, answer?.induction_users), true);
      } else if (this.projectCategory === 'company-project') {
        // Uses the user already in the session and restores it only when there is none. If no
        // company id comes out, nothing is requested and the lists stay empty.
        const company = (this.session.user ?? (await this.session.restoreUser()))?.parent_company?.id;
        if (company !== undefined && company !== null) {
          const answer = await this.auth.getUsersByEmployer(company);
          this.show(this.usersOf(answer, answer?.employer_users), false);
        }
      } else {
        // Reached for an unknown category, and for "default" without a project id.
        void this.utils.showToast(FAILED);
      }
    } catch (error) {
      console.error('The people to tag cannot be read', errorText(error));
      void this.utils.showToast(FAILED);
    }
    // Runs after success, refusal and error alike, because the catch above does not rethrow;
    // otherwise the loading state would stay up after a failure.
    this.isLoading.set(false);
  }

  /** A refusal lists nobody and says why. */
  private usersOf(answer: ServerAnswer | null | undefined, users: unknown): TaggableUser[] {
    // Either sign counts as a refusal: an error value, or success being exactly false. An answer
    // without a success field is therefore still accepted.
    if (answer?.error || answer?.success === false) {
      void this.utils.showToast(answer.message || FAILED);
      return [];
    }
    // A missing or malformed list becomes an empty one, so sorting and filtering can rely on an
    // array.
    return Array.isArray(users) ? (users as TaggableUser[]) : [];
  }

  /**
   * Both signals start with the same sorted array, meaning no filter. Employer names are offered
   * only for inducted users; for a company's own users the list is emptied.
   */
  private show(users: TaggableUser[], withEmployers: boolean): void {
    const sorted = sortUsers(users);
    this.allUsers.set(sorted);
    this.shownUsers.set(sorted);
    this.employers.set(withEmployers ? employerNames(sorted) : []);
  }

  /** The name search starts again from everyone (it replaces an employer filter). */
  getItems(text: string | null | undefined): void {
    // Filters allUsers, not shownUsers, so deleting a letter brings people back.
    this.shownUsers.set(filterByName(this.allUsers(), text));
  }

  /** The employer filter starts again from everyone (it replaces a name search). */
  memberAttendanceCheckDropDown(employer: string | null | undefined): void {
    // A cleared choice arrives as null or undefined and is kept as null.
    this.chosenEmployer = employer ?? null;
    this.shownUsers.set(filterByEmployer(this.allUsers(), employer));
  }

  pictureOf(user: TaggableUser): string {
    // An empty address also falls back to the bundled avatar, since || is used rather than ??.
    return user.profile_pic_ref?.sm_url || 'assets/imgs/ic_avatar.svg';
  }

  navigateToAssessmentPage(user: TaggableUser): void {
    // The opener receives the person under selectedUser; cancel() passes no data, which is how the
    // two endings differ.
    void this.modals.dismiss({ selectedUser: user });
  }

  cancel(): void {
    void this.modals.dismiss();
  }
}
