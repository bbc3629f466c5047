import { Injectable, computed, signal } from '@angular/core';
import {
  allPhotos,
  FeedMerge,
  FeedPage,
  groupByMonth,
  MonthGroup,
  ProgressSubmission,
  TimelineStepper,
} from '../../../../common/progress-photos';
import { errorText } from '../../../../services/api-response';
import { AuthProvider } from '../../../../services/auth.provider';
import { LocalDatabase } from '../../../../services/offline/local-database';
import { PROGRESS_PHOTO_QUEUE, QueuedRow } from '../../../../services/offline/queue-tables';
import { readQueuedRows } from '../../../../services/offline/queued-rows';

export type Segment = 'Submissions' | 'Timeline' | 'Feed';

/**
 * What the progress-photo page shows: the user's submissions and queued rows, her Timeline by month
 * 30 photos a step, and the project's Feed page by page. Signals, so the page redraws as answers come.
 */
@Injectable()
export class ProgressPhotoLists {
  readonly segment = signal<Segment>('Submissions');
  readonly loading = signal(true);
  readonly submissions = signal<ProgressSubmission[]>([]);
  readonly queued = signal<QueuedRow[]>([]);
  private readonly groups = signal<MonthGroup[]>([]);
  private readonly timeline = signal<{ stepper: TimelineStepper }>({ stepper: new TimelineStepper([]) });
  private readonly feed = signal<{ merge: FeedMerge }>({ merge: new FeedMerge() });
  private userId: number | null = null;
  private projectId?: number;

  readonly timelineGroups = computed(() =>
    this.timeline().stepper.shown.filter((g) => g.imagesList.length > 0),
  );
  readonly timelineHasMore = computed(() => this.timeline().stepper.loadNext);
  readonly timelinePhotos = computed(() => allPhotos(this.groups()));
  readonly feedGroups = computed(() => this.feed().merge.groups.filter((g) => g.imagesList.length > 0));
  readonly feedPhotos = computed(() => allPhotos(this.feed().merge.groups));
  readonly feedHasMore = computed(() => this.feed().merge.loadNext);
  /** "No Results" per segment, once loading is over. */
  readonly empty = computed(() => {
    if (this.loading()) return false;
    switch (this.segment()) {
      case 'Submissions':
        return this.submissions().length === 0 && this.queued().length === 0;
      case 'Timeline':
        return this.submissions().length === 0;
      default:
        return this.feed().merge.groups.length === 0;
    }
  });

  constructor(
    private readonly auth: AuthProvider,
    private readonly database: LocalDatabase,
  ) {}

  setOwner(userId: number | null, projectId: number | undefined): void {
    this.userId = userId;
    this.projectId = projectId;
  }

  async loadSubmissions(): Promise<void> {
    const { userId, projectId } = this;
    if (userId === null || projectId === undefined) return;
    try {
      const answer = await this.auth.getUserProgressPhotos(userId, projectId);
      if (answer?.progress_photos) this.show(answer.progress_photos as ProgressSubmission[]);
    } catch (error) {
      console.error('The progress photos cannot be read', errorText(error));
    }
    this.loading.set(false);
  }

  /** The groups are built again, and the Timeline starts again from its first 30 photos. */
  private show(list: ProgressSubmission[]): void {
    const groups = groupByMonth(list);
    this.submissions.set(list);
    this.groups.set(groups);
    this.timeline.set({ stepper: new TimelineStepper(groups) });
  }

  /** The user's queued submissions of the project, newest first. */
  async readQueued(): Promise<void> {
    const { userId, projectId } = this;
    this.queued.set([]);
    if (userId === null || projectId === undefined) return;
    try {
      this.queued.set(
        await readQueuedRows(
          this.database,
          PROGRESS_PHOTO_QUEUE,
          { project_ref: projectId, user_ref: userId },
          'desc',
        ),
      );
    } catch (error) {
      console.error('The queued progress photos cannot be read', errorText(error));
    }
  }

  showMoreTimeline(): void {
    const { stepper } = this.timeline();
    stepper.step();
    this.timeline.set({ stepper });
  }

  /** Starts the Feed again from its first page. */
  startFeed(): Promise<void> {
    const { merge } = this.feed();
    merge.clear();
    this.feed.set({ merge });
    this.loading.set(true);
    return this.loadFeedPage();
  }

  async loadFeedPage(): Promise<void> {
    const projectId = this.projectId;
    const { merge } = this.feed();
    if (projectId === undefined) {
      this.loading.set(false);
      return;
    }
    const { page, ticket } = merge.nextPage();
    try {
      const answer = await this.auth.getProgressPhoto(projectId, page);
      if (!merge.accept(ticket, answer as FeedPage)) return;
    } catch (error) {
      console.error('The progress feed cannot be read', errorText(error));
      merge.fail(ticket);
    }
    this.feed.set({ merge });
    this.loading.set(false);
  }

  refresh(): Promise<void> {
    this.timeline.set({ stepper: new TimelineStepper([]) });
    this.loading.set(true);
    if (this.segment() === 'Feed') return this.startFeed();
    return Promise.all([this.loadSubmissions(), this.readQueued()]).then(() => undefined);
  }
}
