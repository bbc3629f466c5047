/*
 * The list frame: what the list pages share. A page holds one `ListFrame` per list, gives it the
 * whole list of an answer, and renders `frame.rows` (the part shown so far) with the frame's pieces:
 *
 *   readonly frame = new ListFrame<Row>({ load: () => this.fetchRows(), trackBy: (row) => row.id });
 *
 *   <ion-content>
 *     <ion-refresher slot="fixed" (ionRefresh)="frame.refresh($event)">
 *       <ion-refresher-content></ion-refresher-content>
 *     </ion-refresher>
 *     <app-list-skeleton [frame]="frame" [bars]="..."></app-list-skeleton>
 *     @for (row of frame.rows; track frame.trackBy($index, row)) { ...one card... }
 *     @if (frame.isEmpty) { ...the empty card... }
 *     <app-list-more [frame]="frame"></app-list-more>
 *   </ion-content>
 *
 * `load` resolves with the rows of an answer, or null when the answer brings nothing to show (a
 * refusal: the page says why); a rejected load is a failure. Either way the rows already shown stay.
 * A page that renders its answers itself (several lists from one request, say) leaves `load` out and
 * calls `show(list)` and `keep()`.
 *
 * The frame's state is held in signals behind its getters, so a view that reads `frame.rows` (an
 * OnPush page, with no zone to draw it) is drawn again whenever an answer, a page or a search
 * changes what it shows. `rowsSignal` and friends are the same state for `computed`s.
 */
import { Signal, computed, signal } from '@angular/core';

/** Rows added at a time, from the list already held. */
export const LIST_PAGE_SIZE = 25;

/** Rows of a page drawn in one frame: some 20–30 ms of a phone's time for cards of Ionic controls. */
export const LIST_DRAW_SLICE = 4;

/** Ionic's refresher and infinite scroll both end by `complete()` on their element. */
export interface Completable {
  target?: { complete?: () => unknown } | null;
}

export interface ListFrameOptions<T> {
  /** Fetches the whole list (see the top of this file). */
  load?: () => Promise<readonly T[] | null | undefined>;
  pageSize?: number;
  /** The identity of a row, so rows already drawn are kept as pages are added; the index when absent. */
  trackBy?: (row: T) => unknown;
  /** Each further page is shown this long after the scroll asked for it (0: at once). */
  pageDelayMs?: number;
  /** A pull-to-refresh ends this long after the pull, whatever the answer; when absent, once answered. */
  refreshEndsAfterMs?: number;
}

function complete(event?: Completable | null): void {
  event?.target?.complete?.();
}

function nextFrame(step: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(step);
  else setTimeout(step, 16);
}

export class ListFrame<T> {
  private readonly allState = signal<readonly T[]>([]);
  private readonly rowsState = signal<readonly T[]>([]);
  private readonly loadingState = signal(true);
  private readonly failedState = signal(false);
  /** The search that is on, if any: its matches are the rows. */
  private readonly match = signal<((row: T) => boolean) | null>(null);

  readonly pageSize: number;
  private loads = 0;
  /** While a page is being drawn: the length the rows grow to, and the scroll events it ends. */
  private drawing: readonly T[] | null = null;
  private drawTo = 0;
  private readonly waiting: (Completable | null | undefined)[] = [];

  readonly allSignal: Signal<readonly T[]> = this.allState.asReadonly();
  readonly rowsSignal: Signal<readonly T[]> = this.rowsState.asReadonly();
  readonly loadingSignal: Signal<boolean> = this.loadingState.asReadonly();
  readonly failedSignal: Signal<boolean> = this.failedState.asReadonly();
  private readonly more = computed(() => !this.match() && this.rowsState().length < this.allState().length);
  private readonly none = computed(() => !this.loadingState() && this.allState().length === 0);
  private readonly nothingFound = computed(
    () => !this.loadingState() && this.allState().length > 0 && this.rowsState().length === 0,
  );

  constructor(private readonly options: ListFrameOptions<T> = {}) {
    this.pageSize = options.pageSize ?? LIST_PAGE_SIZE;
  }

  /** The whole list of the last answer. */
  get all(): readonly T[] {
    return this.allState();
  }
  set all(list: readonly T[]) {
    this.allState.set(list);
  }

  /** The rows shown so far: a prefix of `all`, grown a page at a time. */
  get rows(): readonly T[] {
    return this.rowsState();
  }
  set rows(list: readonly T[]) {
    this.rowsState.set(list);
  }

  /** True until the first answer or failure: the skeleton rows show meanwhile. */
  get loading(): boolean {
    return this.loadingState();
  }
  set loading(loading: boolean) {
    this.loadingState.set(loading);
  }

  /** True when the last load failed; the rows of the one before stay shown. */
  get failed(): boolean {
    return this.failedState();
  }
  set failed(failed: boolean) {
    this.failedState.set(failed);
  }

  /** Rows of `all` not shown yet: the infinite scroll stays on while true (never during a search). */
  get hasMore(): boolean {
    return this.more();
  }

  /** True while a search is on (`filterBy`). */
  get filtering(): boolean {
    return this.match() !== null;
  }

  /** The list has entries, but none is shown: a search found nothing. */
  get noMatches(): boolean {
    return this.nothingFound();
  }

  /**
   * A search over the whole list held, not only the rows shown so far: every match shows at once,
   * in list order, and the scroll adds nothing while it is on. Later answers are searched too.
   * Null ends the search and starts again at the first page.
   */
  filterBy(match: ((row: T) => boolean) | null): void {
    this.stopDrawing();
    this.match.set(match);
    this.rows = match ? this.all.filter(match) : this.all.slice(0, this.pageSize);
  }

  /** Loading has ended and the list has nothing in it. */
  get isEmpty(): boolean {
    return this.none();
  }

  /** For `@for ... track frame.trackBy($index, row)`. */
  readonly trackBy = (index: number, row: T): unknown => this.options.trackBy?.(row) ?? index;

  /**
   * An answer's list replaces the rows: the first page, or with `keepShown` (a reload on returning
   * to the page) as many rows as were shown, so the reader's place stays. Ends loading and the event.
   */
  show(list: readonly T[], options: { keepShown?: boolean; event?: Completable | null } = {}): void {
    const count = options.keepShown ? Math.max(this.rows.length, this.pageSize) : this.pageSize;
    this.stopDrawing();
    const match = this.match();
    this.all = list;
    this.rows = match ? list.filter(match) : list.slice(0, count);
    this.loading = false;
    this.failed = false;
    complete(options.event);
  }

  /** Nothing to show from this answer (a failure or a refusal): the rows stay; loading and the event end. */
  keep(event?: Completable | null, options: { failed?: boolean } = {}): void {
    this.loading = false;
    this.failed = options.failed ?? false;
    complete(event);
  }

  /**
   * The infinite scroll reached the end: the next page joins the rows, then the event ends. The page
   * joins a few rows a frame (`LIST_DRAW_SLICE`): drawn at once, 25 cards of Ionic controls are one
   * long task on a phone and the scroll stutters. A new answer or a search stops what is left.
   */
  showMore(event?: Completable | null): void {
    const delay = this.options.pageDelayMs ?? 0;
    const add = () => {
      if (!this.hasMore) {
        complete(event);
        return;
      }
      this.drawTo = Math.min(Math.max(this.drawTo, this.rows.length) + this.pageSize, this.all.length);
      this.waiting.push(event);
      if (this.drawing !== this.all) {
        // From the next frame on: the scroll that asked has its own work to draw in this one.
        const list = (this.drawing = this.all);
        nextFrame(() => this.drawSlice(list));
      }
    };
    if (delay > 0) setTimeout(add, delay);
    else add();
  }

  private drawSlice(list: readonly T[]): void {
    if (list !== this.drawing) return;
    const next = Math.min(this.rows.length + LIST_DRAW_SLICE, this.drawTo);
    if (next > this.rows.length) this.rows = this.rows.concat(list.slice(this.rows.length, next));
    if (next >= this.drawTo) this.stopDrawing();
    else nextFrame(() => this.drawSlice(list));
  }

  /** The page being drawn is done, or overtaken by an answer or a search: its scroll events end. */
  private stopDrawing(): void {
    this.drawing = null;
    this.drawTo = 0;
    for (const event of this.waiting.splice(0)) complete(event);
  }

  /**
   * Runs `load` and shows its answer. An answer that comes after a later load has begun is dropped,
   * so a slow answer never mixes into newer rows. Resolves true when the rows were replaced.
   */
  async load(options: { keepShown?: boolean; event?: Completable | null } = {}): Promise<boolean> {
    if (!this.options.load) throw new Error('This list frame has no load of its own');
    const own = ++this.loads;
    let list: readonly T[] | null | undefined;
    try {
      list = await this.options.load();
    } catch (error) {
      console.error('The list cannot be loaded', error);
      if (own === this.loads) this.keep(options.event, { failed: true });
      else complete(options.event);
      return false;
    }
    if (own !== this.loads) {
      complete(options.event);
      return false;
    }
    if (!list) {
      this.keep(options.event);
      return false;
    }
    this.show(list, options);
    return true;
  }

  /** Pull-to-refresh: loads again and shows the first page of the answer in place of the rows. */
  refresh(event?: Completable | null): Promise<boolean> {
    const endsAfter = this.options.refreshEndsAfterMs;
    if (endsAfter === undefined) return this.load({ event });
    setTimeout(() => complete(event), endsAfter);
    return this.load();
  }
}
