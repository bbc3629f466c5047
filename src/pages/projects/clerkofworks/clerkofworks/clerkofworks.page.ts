/*
 * Loads the session user's defects for the current project into a list frame and opens the pages
 * for raising, reviewing and viewing them. Entering the page and pulling to refresh both go
 * through load, which numbers its runs so that a late answer from an older run is dropped. Rows
 * already shown survive an empty answer or a failed request, and the failure also raises a toast.
 * The methods that open a page share one OneAtATime.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { defectStatusColour, ListedDefect, thumbnailOf } from '../defect';
import { Completable, ListFrame } from '../../../../common/list-frame/list-frame';
import { ListMoreComponent } from '../../../../common/list-frame/list-more.component';
import { ListSkeletonComponent } from '../../../../common/list-frame/list-skeleton.component';
import { OneAtATime } from '../../../../common/one-at-a-time';
import { NavBackButton } from '../../../../components/nav-back-button/nav-back-button.component';
import { ObservationCardComponent } from '../../../../components/observation-card/observation-card.component';
import { errorText } from '../../../../services/api-response';
import { AuthProvider } from '../../../../services/auth.provider';
import { CurrentProject } from '../../../../services/current-project';
import { Session } from '../../../../services/session';
import { UtilsProvider } from '../../../../services/utils.provider';
import { AppNav } from '../../../../services/navigation/app-nav';

export const LOAD_FAILED = 'Something went wrong. Please try again';
const REFRESH_ENDS_MS = 2000;

/** The clerk-of-works home: the user's own defects on the project, and the ways to raise and review. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-clerkofworks',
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
    NavBackButton,
    ListSkeletonComponent,
    ListMoreComponent,
    ObservationCardComponent,
    TranslatePipe,
  ],
  templateUrl: './clerkofworks.page.html',
  styleUrl: './clerkofworks.page.scss',
})
export class ClerkofworksPage {
  readonly defects = new ListFrame<ListedDefect>({ trackBy: (defect) => defect.id });
  readonly skeletonBars = [
    { width: '55%', height: '14px' },
    { width: '35%', height: '12px' },
  ];
  readonly statusColour = defectStatusColour;
  readonly thumbnail = thumbnailOf;
  /** One page opened per tap. */
  readonly opening = new OneAtATime();
  /**
   * Number of the latest load started; a run holding a lower number has been overtaken.
   */
  private loads = 0;

  constructor(
    private readonly nav: AppNav,
    private readonly auth: AuthProvider,
    private readonly utils: UtilsProvider,
    private readonly currentProject: CurrentProject,
    private readonly session: Session,
  ) {}

  /** Every time the page comes to the front, also back from the form or the details. */
  ionViewWillEnter(): void {
    void this.load();
  }

  /**
   * Catches a failed defects request itself, so the callers can start it without awaiting it.
   */
  async load(): Promise<void> {
    // Taken before the first await, so the numbers follow the order of the calls. With two loads
    // under way the first holds 1 and the second 2; if the first answer arrives last, 1 differs
    // from 2 and it is dropped.
    const run = ++this.loads;
    const [details, userId] = await Promise.all([this.currentProject.restore(), this.session.userId()]);
    const projectId = details?.projectId;
    // Without a project or a user there is nothing to ask for, and the run ends with the rows
    // unchanged and no toast. The id is compared with undefined and null, not by truthiness, so a
    // project id of 0 would still load.
    if (projectId === undefined || projectId === null || userId === null) return;
    try {
      const answer = await this.auth.getUserClerkOfWorks(userId, projectId);
      if (run !== this.loads) return;
      // A null answer gives undefined here, so it counts as an answer without defects and not as a
      // failure.
      const list = answer?.project_cows;
      // An answer without defects (the offline copy of another list, say) leaves the rows as they are.
      if (Array.isArray(list) && list.length > 0) this.defects.show(list, { keepShown: true });
      else this.defects.keep();
    } catch (error) {
      // The failure of an overtaken run stays silent, because the newer run decides what the user
      // sees.
      if (run !== this.loads) return;
      console.error('The defects cannot be read', errorText(error));
      this.defects.keep(undefined, { failed: true });
      void this.utils.showToast(LOAD_FAILED);
    }
  }

  /**
   * The refresher ends by the clock, not with the load: it completes after 2000 ms even if the
   * answer is still on its way, and a quick answer does not end it sooner.
   */
  doRefresh(refresher: Completable): void {
    setTimeout(() => refresher?.target?.complete?.(), REFRESH_ENDS_MS);
    void this.load();
  }

  reviewAndCloseOutCoW(): void {
    void this.opening.run(() => this.nav.push('ReviewAndCloseOutCowPage'));
  }

  submitCoW(): void {
    void this.opening.run(() => this.nav.push('NewClerkOfWorkPage'));
  }

  cowDetails(defect: ListedDefect): void {
    void this.opening.run(() => this.nav.push('CowDetailsPage', { cowDetails: defect }));
  }

  showImage(defect: ListedDefect): void {
    // The viewer starts at the first picture, and gets an empty list when the defect has no images
    // field.
    void this.opening.run(() => this.nav.push('ImageViewerPage', { url: defect.cow_images ?? [], index: 0 }));
  }
}
