import { ChangeDetectionStrategy, Component, Input, OnDestroy, OnInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { JobRole, lookUpJobRole } from '../../common/job-role-lookup';
import { OneAtATime } from '../../common/one-at-a-time';
import { NavBackButton } from '../../components/nav-back-button/nav-back-button.component';
import { AuthProvider } from '../../services/auth.provider';
import { errorText } from '../../services/api-response';
import { UtilsProvider } from '../../services/utils.provider';
import { AppNav } from '../../services/navigation/app-nav';
import { SearchProject, SearchResults } from './search-results';

/** The company search goes out first, then the project search, each this long after the page opens. */
const START_MS = 50;
const ADDED = 'Added to your Project Favourites';
const ADD_FAILED = 'Something went wrong, please try to add again.';

/**
 * What a typed reference or a scanned code found: the projects the worker can induct on and the
 * company projects the worker can follow, as one list of cards. A card leads to the pre-start
 * check or adds its project to the favourites.
 */
@Component({
  selector: 'page-search-induction',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    IonButton,
    NavBackButton,
    TranslatePipe,
  ],
  templateUrl: './search-induction.page.html',
  styleUrl: './search-induction.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchInductionPage implements OnInit, OnDestroy {
  @Input() inductionSearchTxt?: string;
  /** Filled by the home page; both searches run whatever it says. */
  @Input() isCompanyProjectsChecked?: boolean;

  readonly results: SearchResults;
  userRoles?: JobRole;

  private readonly timers: ReturnType<typeof setTimeout>[] = [];
  private readonly adding = new OneAtATime();
  /** The overlay of the searches ends with the first of: the company's answer, a refusal, a failure. */
  private overlayOver = false;
  private overlayDone = () => void (this.overlayOver = true);

  constructor(
    private readonly nav: AppNav,
    private readonly auth: AuthProvider,
    private readonly utils: UtilsProvider,
  ) {
    this.results = new SearchResults({
      popup: (message) => void this.utils.showPopup(null, message),
      toast: (message) => void this.utils.showToast(message),
      close: () => void this.nav.pop(),
      done: () => this.overlayDone(),
      later: (work, ms) => this.later(work, ms),
    });
  }

  get inductionList(): readonly SearchProject[] {
    return this.results.inductionList;
  }

  ngOnInit(): void {
    const text = this.inductionSearchTxt ?? '';
    if (text) {
      this.later(() => void this.searchCompanyProjectsInductions(text), START_MS);
      this.later(() => void this.searchInductions(text), START_MS);
    }
    void this.findRole();
  }

  ngOnDestroy(): void {
    this.timers.forEach(clearTimeout);
    this.overlayDone();
  }

  /** The project search; the overlay stays until the company search answers, or a search fails. */
  async searchInductions(text: string): Promise<void> {
    if (!this.overlayOver) {
      const overlay = new Promise<void>((resolve) => {
        this.overlayDone = () => {
          this.overlayOver = true;
          resolve();
        };
      });
      void this.utils.withLoading(() => overlay);
    }
    try {
      this.results.projectAnswer(await this.auth.searchInductions(text));
    } catch (error) {
      console.error('The project search failed', errorText(error));
      this.results.failed();
    }
  }

  async searchCompanyProjectsInductions(text: string): Promise<void> {
    try {
      this.results.companyAnswer(await this.auth.searchCompanyInductions(text.trim()));
    } catch (error) {
      console.error('The company search failed', errorText(error));
      this.results.failed();
    }
  }

  /** Start Induction: the pre-start check of the card's own project. */
  showInductionVerificationPopup(project: SearchProject): void {
    void this.nav.push('InductionValidationPopoverPage', {
      induction_pin: project.induction_pin,
      induction_list: [project],
      ...(this.userRoles ? { userRoles: this.userRoles } : {}),
    });
  }

  /** Add to My Projects: one post per tap, the next tap only once it has answered. */
  async makeThisProjectFavourite(_event: unknown, index: number): Promise<void> {
    const project = this.inductionList[index];
    if (!project) return;
    await this.adding.run(async () => {
      let answer;
      try {
        answer = await this.utils.withLoading(() =>
          this.auth.postProjectAsFavourite({ projectId: project.id }),
        );
      } catch {
        void this.utils.showToast(ADD_FAILED);
        return;
      }
      if (answer?.success) {
        void this.utils.showPopup('', ADDED);
        await this.nav.pop();
      } else if (typeof answer?.message === 'string' && answer.message.trim()) {
        // A refusal is never taken for an added project.
        void this.utils.showToast(answer.message);
      }
    });
  }

  isInductionProject(project: SearchProject): boolean {
    return project.project_category === 'default';
  }

  private async findRole(): Promise<void> {
    this.userRoles = await lookUpJobRole(this.auth, this.utils);
  }

  private later(work: () => void, ms: number): void {
    this.timers.push(setTimeout(work, ms));
  }
}
