import { computed, signal, WritableSignal } from '@angular/core';
import {
  allPhotos,
  FeedMerge,
  FeedPage,
  groupByMonth,
  MonthGroup,
  MonthRecord,
  PhotoRecordFields,
  TimelineStepper,
} from './month-groups';
import { errorText } from '../../services/api-response';
import type { LocalDatabase } from '../../services/offline/local-database';
import type { QueueDefinition, QueuedRow } from '../../services/offline/queue-tables';
import { readQueuedRows } from '../../services/offline/queued-rows';

export type Segment = 'Submissions' | 'Timeline' | 'Feed';

/** Where one kind of record with photos comes from, and how its page tells a failure. */
export interface MonthPhotoSource {
  /** What the records are called in the log. */
  name: string;
  fields: PhotoRecordFields;
  queue: QueueDefinition;
  /** The order of the queued rows by local id. */
  queuedOrder: 'asc' | 'desc';
  own(userId: number, projectId: number): Promise<Record<string, unknown> | null | undefined>;
  feedPage(projectId: number, page: number): Promise<FeedPage>;
  /** How long the skeletons stay once the user's own records have answered. */
  settleMs?: number;
  /** The toast when the user's own records cannot be read; none when absent. */
  readFailed?(): Promise<void>;
  /** Queued rows alone keep the Timeline's "No Results" away. */
  queuedFillTimeline?: boolean;
}

/**
 * What a page of records with photos shows: the user's records and queued rows, her Timeline by
 * month 30 photos a step, and the project's Feed page by page. Signals, so the page redraws as
 * answers come.
 */
export class MonthPhotoLists {
  readonly segment = signal<Segment>('Submissions');
  readonly loading = signal(true);
  readonly submissions = signal<MonthRecord[]>([]);
  readonly queued = signal<QueuedRow[]>([]);
  private readonly groups = signal<MonthGroup[]>([]);
  private readonly timeline = signal<{ stepper: TimelineStepper }>({ stepper: new TimelineStepper([]) });
  private readonly feed: WritableSignal<{ merge: FeedMerge }>;
  private userId: number | null = null;
  private projectId?: number;
  /** The wait after the latest answer; a newer answer ends it early, for its caller to go on. */
  private settling?: { timer: ReturnType<typeof setTimeout>; done: () => void };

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
    const none = this.submissions().length === 0;
    switch (this.segment()) {
      case 'Submissions':
        return none && this.queued().length === 0;
      case 'Timeline':
        return none && (!this.source.queuedFillTimeline || this.queued().length === 0);
      default:
        return this.feed().merge.groups.length === 0;
    }
  });

  constructor(
    private readonly database: LocalDatabase,
    private readonly source: MonthPhotoSource,
  ) {
    this.feed = signal({ merge: new FeedMerge(undefined, source.fields) });
  }

  setOwner(userId: number | null, projectId: number | undefined): void {
    this.userId = userId;
    this.projectId = projectId;
  }

  /** Ends what is waiting; the page calls it when it goes. */
  stop(): void {
    this.endSettling();
  }

  async loadSubmissions(): Promise<void> {
    const { userId, projectId } = this;
    if (userId === null || projectId === undefined) return;
    let failed = false;
    try {
      const answer = await this.source.own(userId, projectId);
      const list = answer?.[this.source.fields.list];
      if (Array.isArray(list)) this.show(list as MonthRecord[]);
    } catch (error) {
      console.error(`The ${this.source.name} cannot be read`, errorText(error));
      failed = true;
    }
    const settle = this.source.settleMs ?? 0;
    if (failed || settle === 0) this.loading.set(false);
    else await this.settle(settle);
    if (failed) await this.source.readFailed?.();
  }

  /**
   * Ends loading `ms` after an answer. A later answer takes over the wait, and the earlier caller
   * (a pull-to-refresh, say) is let go at once rather than left waiting for ever.
   */
  private settle(ms: number): Promise<void> {
    this.endSettling();
    return new Promise((done) => {
      const timer = setTimeout(() => {
        this.settling = undefined;
        this.loading.set(false);
        done();
      }, ms);
      this.settling = { timer, done };
    });
  }

  private endSettling(): void {
    if (!this.settling) return;
    clearTimeout(this.settling.timer);
    this.settling.done();
    this.settling = undefined;
  }

  /** The groups are built again, and the Timeline starts again from its first 30 photos. */
  private show(list: MonthRecord[]): void {
    const groups = groupByMonth(list, undefined, this.source.fields);
    this.submissions.set(list);
    this.groups.set(groups);
    this.timeline.set({ stepper: new TimelineStepper(groups) });
  }

  /** The user's queued records of the project. */
  async readQueued(): Promise<void> {
    const { userId, projectId } = this;
    this.queued.set([]);
    if (userId === null || projectId === undefined) return;
    try {
      this.queued.set(
        await readQueuedRows(
          this.database,
          this.source.queue,
          { project_ref: projectId, user_ref: userId },
          this.source.queuedOrder,
        ),
      );
    } catch (error) {
      console.error(`The queued ${this.source.name} cannot be read`, errorText(error));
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
      const answer = await this.source.feedPage(projectId, page);
      if (!merge.accept(ticket, answer)) return;
    } catch (error) {
      console.error(`The ${this.source.name} feed cannot be read`, errorText(error));
      merge.fail(ticket);
    }
    this.feed.set({ merge });
    this.loading.set(false);
  }

  /** The segment shown is read again; what was shown stays until the new answer replaces it. */
  refresh(): Promise<void> {
    return this.segment() === 'Feed' ? this.startFeed() : this.reloadOwn();
  }

  /** The user's own records and the queued ones, read again. */
  reloadOwn(): Promise<void> {
    this.loading.set(true);
    return Promise.all([this.loadSubmissions(), this.readQueued()]).then(() => undefined);
  }
}
