import { DestroyRef, Directive, OnInit, inject, signal } from '@angular/core';
import { feedAllowed } from '../daily-report/daily-report-list';
import type { Completable } from '../list-frame/list-frame';
import type { ProjectDetails } from '../../services/project-context';
import type { MonthRecord, ProgressPhotoFile } from './month-groups';
import { refreshOnReconnect } from '../reconnect-refresh';
import { NetworkInfo } from '../../platform/network';
import { errorText } from '../../services/api-response';
import { AuthProvider } from '../../services/auth.provider';
import { CurrentProject } from '../../services/current-project';
import { LazyAlertController } from '../../services/overlays';
import { Session } from '../../services/session';
import { AppNav } from '../../services/navigation/app-nav';
import type { MonthPhotoLists, Segment } from './month-photo-lists';

/** How long the skeletons show when Submissions or Timeline is chosen. */
const SEGMENT_SKELETON_MS = 1500;

/** What a page of records with photos names: its form, its details page and its Feed's note. */
export interface MonthPhotosPageText {
  form: string;
  details: string;
  /** The details page's parameter. */
  detailsParam: string;
  feedTitle: string;
  feedMessage: string;
}

/**
 * The page of a kind of record with photos: the user's submissions with the queued ones, her
 * Timeline and (for those the server lets) the project's Feed, refreshed 10 s after the signal
 * returns. The page itself only draws them.
 */
@Directive()
export abstract class MonthPhotosPage implements OnInit {
  abstract readonly lists: MonthPhotoLists;
  protected abstract readonly text: MonthPhotosPageText;
  readonly viewIcon = 'svg/search-outline.svg';
  /** Whether the Feed segment is offered (the server says, not the opener). */
  readonly feedOffered = signal(false);
  protected projectData: Readonly<ProjectDetails> | null = null;
  protected readonly nav = inject(AppNav);
  protected readonly auth = inject(AuthProvider);
  private readonly currentProject = inject(CurrentProject);
  private readonly session = inject(Session);
  private readonly network = inject(NetworkInfo);
  private readonly alerts = inject(LazyAlertController);
  private readonly destroyRef = inject(DestroyRef);
  private skeletonTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    this.destroyRef.onDestroy(() => {
      clearTimeout(this.skeletonTimer);
      this.lists.stop();
    });
  }

  get segment(): Segment {
    return this.lists.segment();
  }
  get loading(): boolean {
    return this.lists.loading();
  }

  ngOnInit(): void {
    refreshOnReconnect(this.network, this.destroyRef, () => void this.doRefresh());
  }

  /** On every entry, also on the return from the details or the viewer. */
  ionViewWillEnter(): void {
    void this.enter();
  }

  protected async enter(): Promise<void> {
    const [details, userId] = await Promise.all([this.currentProject.restore(), this.session.userId()]);
    this.projectData = details;
    const projectId = details?.projectId;
    this.lists.setOwner(userId, projectId);
    if (projectId !== undefined && userId !== null) {
      void this.readDesignations(projectId);
      void this.lists.loadSubmissions();
      void this.lists.readQueued();
    } else {
      this.lists.loading.set(false);
    }
  }

  /** The server decides who sees the Feed; a failed read leaves it as it was. */
  private async readDesignations(projectId: number): Promise<void> {
    try {
      const answer = await this.auth.getProjectDetailsById(projectId);
      this.feedOffered.set(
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

  showFeedInfo(): void {
    void this.alerts
      .create({ header: this.text.feedTitle, message: this.text.feedMessage, buttons: ['OK'] })
      .then((alert) => alert.present());
  }

  /** The form; a submission reloads the user's records and the queued ones. */
  async openForm(): Promise<void> {
    const result = await this.nav.modal<{ isReload?: boolean }>(this.text.form, {
      projectData: this.projectData ?? undefined,
    });
    if (result?.isReload) await this.lists.reloadOwn();
  }

  openDetails(record: MonthRecord): void {
    void this.nav.push(this.text.details, { [this.text.detailsParam]: record });
  }

  /** The viewer pages through every photo of the list, also those the Timeline does not show yet. */
  showImage(photo: ProgressPhotoFile, feed: boolean): void {
    const list = feed ? this.lists.feedPhotos() : this.lists.timelinePhotos();
    const index = list.findIndex((entry) => entry.id === photo.id);
    if (index < 0) return;
    void this.nav.push('ImageViewerPage', { url: list, index });
  }
}
