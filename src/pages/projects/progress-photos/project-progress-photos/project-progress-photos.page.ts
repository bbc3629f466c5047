import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { feedAllowed } from '../../../../common/daily-report/daily-report-list';
import { orNA } from '../../../../common/early-warnings';
import type { Completable } from '../../../../common/list-frame/list-frame';
import type { ProjectDetails } from '../../../../common/project-context';
import { ProgressPhotoFile, ProgressSubmission } from '../../../../common/progress-photos';
import { refreshOnReconnect } from '../../../../common/reconnect-refresh';
import { NavBackButton } from '../../../../components/nav-back-button/nav-back-button.component';
import { SkeletonItemComponent } from '../../../../components/skeleton-item/skeleton-item.component';
import { NetworkInfo } from '../../../../platform/network';
import { CustomDatePipe } from '../../../../pipes/custom-date.pipe';
import { errorText } from '../../../../services/api-response';
import { AuthProvider } from '../../../../services/auth.provider';
import { CurrentProject } from '../../../../services/current-project';
import { LookupCaches } from '../../../../services/offline/lookup-caches';
import { LazyAlertController } from '../../../../services/overlays';
import { Session } from '../../../../services/session';
import { AppNav } from '../../../../services/navigation/app-nav';
import { PhotoMonthsComponent } from './photo-months.component';
import { ProgressPhotoLists, Segment } from './progress-photo-lists';

/** How long the skeletons show when Submissions or Timeline is chosen. */
const SEGMENT_SKELETON_MS = 1500;

/** The user's progress-photo submissions, her photos by month, and (for reviewers) the project's feed. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-project-progress-photos',
  imports: [
    PhotoMonthsComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonButton,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonCard,
    IonCardContent,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    NavBackButton,
    SkeletonItemComponent,
    CustomDatePipe,
    TranslatePipe,
  ],
  providers: [ProgressPhotoLists],
  templateUrl: './project-progress-photos.page.html',
  styleUrl: './project-progress-photos.page.scss',
})
export class ProjectProgressPhotosPage implements OnInit {
  readonly lists: ProgressPhotoLists;
  readonly infoIcon = 'svg/information-circle-outline.svg';
  readonly viewIcon = 'svg/search-outline.svg';
  readonly skeletons = Array.from({ length: 9 }, (_, i) => i);
  readonly orNA = orNA;
  readonly isFeedVisible = signal(false);
  private projectData: Readonly<ProjectDetails> | null = null;
  private skeletonTimer?: ReturnType<typeof setTimeout>;
  private readonly destroyRef = inject(DestroyRef);

  constructor(
    private readonly nav: AppNav,
    private readonly auth: AuthProvider,
    private readonly currentProject: CurrentProject,
    private readonly session: Session,
    private readonly caches: LookupCaches,
    private readonly network: NetworkInfo,
    private readonly alerts: LazyAlertController,
    lists: ProgressPhotoLists,
  ) {
    this.lists = lists;
    this.destroyRef.onDestroy(() => clearTimeout(this.skeletonTimer));
  }

  get segment(): Segment {
    return this.lists.segment();
  }
  get loading(): boolean {
    return this.lists.loading();
  }

  ngOnInit(): void {
    void this.caches.create(['employeeNameList']).catch((error) => console.error(errorText(error)));
    refreshOnReconnect(this.network, this.destroyRef, () => void this.doRefresh());
  }

  /** On every entry, also on the return from the details or the viewer. */
  ionViewWillEnter(): void {
    void this.enter();
  }

  private async enter(): Promise<void> {
    const [details, userId] = await Promise.all([this.currentProject.restore(), this.session.userId()]);
    this.projectData = details;
    const projectId = details?.projectId;
    this.lists.setOwner(userId, projectId);
    if (projectId !== undefined && userId !== null) {
      void this.readDesignations(projectId);
      void this.lists.loadSubmissions();
      void this.lists.readQueued();
    }
    if (projectId !== undefined && String(projectId).trim() !== '') {
      void this.caches.refreshEmployeeNames(projectId).catch((error) => console.error(errorText(error)));
    }
  }

  /** The server decides who sees the Feed; a failed read leaves it as it was. */
  private async readDesignations(projectId: number): Promise<void> {
    try {
      const answer = await this.auth.getProjectDetailsById(projectId);
      this.isFeedVisible.set(
        feedAllowed((answer?.project as { _my_designations?: unknown } | undefined)?._my_designations),
      );
    } catch (error) {
      console.error('The designations cannot be read', errorText(error));
    }
  }

  onSegmentChange(value: unknown): void {
    const segment = value === 'Timeline' || value === 'Feed' ? value : 'Submissions';
    clearTimeout(this.skeletonTimer);
    this.lists.segment.set(segment);
    if (segment === 'Feed') {
      void this.lists.startFeed();
      return;
    }
    // Nothing is asked of the server: the skeletons only mark the change.
    this.lists.loading.set(true);
    this.skeletonTimer = setTimeout(() => this.lists.loading.set(false), SEGMENT_SKELETON_MS);
  }

  doRefresh(refresher?: Completable): Promise<void> {
    return this.lists.refresh().finally(() => refresher?.target?.complete?.());
  }

  async timelineMore(event: Completable): Promise<void> {
    this.lists.showMoreTimeline();
    await event?.target?.complete?.();
  }

  async feedMore(event: Completable): Promise<void> {
    if (this.lists.feedHasMore()) await this.lists.loadFeedPage();
    await event?.target?.complete?.();
  }

  showFeedInfo(): void {
    void this.alerts
      .create({
        header: 'Progress Photo Feed',
        message: 'Feed shows progress photos submitted by all users on the project',
        buttons: ['OK'],
      })
      .then((alert) => alert.present());
  }

  async addProgressPhotos(): Promise<void> {
    const result = await this.nav.modal<{ isReload?: boolean }>('AddProgressPhotosPage', {
      projectData: this.projectData ?? undefined,
    });
    if (result?.isReload) await this.doRefresh();
  }

  openDetails(submission: ProgressSubmission): void {
    void this.nav.push('ProgressPhotosDetailsPage', { deliveryNotesDetils: submission });
  }

  /** The viewer pages through every photo of the list, also those the Timeline does not show yet. */
  showImage(photo: ProgressPhotoFile, feed: boolean): void {
    const list = feed ? this.lists.feedPhotos() : this.lists.timelinePhotos();
    const index = list.findIndex((entry) => entry.id === photo.id);
    if (index < 0) return;
    void this.nav.push('ImageViewerPage', { url: list, index });
  }
}
