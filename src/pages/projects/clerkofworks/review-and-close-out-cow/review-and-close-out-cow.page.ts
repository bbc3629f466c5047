/*
 * Loads the defects of the current project, keeps the reviewable ones in memory and narrows them
 * in the page by block, level or text. A change of a control and an accepted answer both end in
 * `apply`, which works out the rows from the full loaded list and the current `controls`, so
 * filtering needs no request. A counter lets only the newest load touch the list. A review opened
 * from a row hands back a result, and a reported change loads the list again with the controls
 * left as they are.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  ViewChild,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import {
  defectStatusColour,
  hasBlock,
  hasNamedEntries,
  LevelName,
  levelText,
  ListedDefect,
  thumbnailOf,
} from '../defect';
import {
  blockOptions,
  levelOptions,
  ListControls,
  REVIEWABLE,
  reviewable,
  shownDefects,
} from '../defect-filters';
import { Completable, ListFrame } from '../../../../common/list-frame/list-frame';
import { ListMoreComponent } from '../../../../common/list-frame/list-more.component';
import { ListSkeletonComponent } from '../../../../common/list-frame/list-skeleton.component';
import { OneAtATime } from '../../../../common/one-at-a-time';
import { focusIfOnTop } from '../../../../common/page-on-top';
import { NavBackButton } from '../../../../components/nav-back-button/nav-back-button.component';
import { ObservationCardComponent } from '../../../../components/observation-card/observation-card.component';
import { errorText } from '../../../../services/api-response';
import { AuthProvider } from '../../../../services/auth.provider';
import { CurrentProject } from '../../../../services/current-project';
import { UtilsProvider } from '../../../../services/utils.provider';
import { AppNav } from '../../../../services/navigation/app-nav';

export const LOAD_FAILED = 'Something went wrong. Please try again';
const REFRESH_WAIT_MS = 2000;
/**
 * The search field takes the focus this long after a load starts or a text is typed, while the
 * list is the page on top: a review or its comment opened over it keeps the focus.
 */
const FOCUS_AFTER_MS = 600;

/**
 * The values shown in the controls are kept apart from `controls`, which alone decides the rows.
 * With block 2 chosen and "door" typed, `block` stays 2 while `controls` is the search for "door".
 * Choosing level 3 next makes `controls` the filter on block 2 and level 3, and "door" only stays
 * in the field.
 */
interface Filters {
  block: LevelName | null;
  level: LevelName | null;
  text: string;
  /** What decides the shown list: the selects, or the search text typed since. */
  controls: ListControls;
}

/** The project's open and ongoing defects, narrowed by block, level or text, each open to review. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-review-and-close-out-cow',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSearchbar,
    IonButton,
    IonCard,
    IonCardContent,
    NavBackButton,
    ListSkeletonComponent,
    ListMoreComponent,
    ObservationCardComponent,
    TranslatePipe,
  ],
  templateUrl: './review-and-close-out-cow.page.html',
  styleUrl: './review-and-close-out-cow.page.scss',
})
export class ReviewAndCloseOutCowPage implements OnInit, OnDestroy {
  /**
   * Read as an ElementRef because the focus helper is given the DOM element, not the Angular
   * component. It is undefined until the view exists.
   */
  @ViewChild(IonSearchbar, { read: ElementRef }) searchbar?: ElementRef<HTMLIonSearchbarElement>;
  readonly defects = new ListFrame<ListedDefect>({ trackBy: (defect) => defect.id });
  readonly blocks = signal<number[]>([]);
  readonly levels = signal<LevelName[]>([]);
  readonly filters = signal<Filters>({
    block: null,
    level: null,
    text: '',
    controls: { kind: 'filter', block: null, level: null },
  });
  readonly skeletonBars = [
    { width: '60%', height: '14px' },
    { width: '40%', height: '12px' },
    { width: '50%', height: '12px' },
  ];
  readonly statusColour = defectStatusColour;
  readonly thumbnail = thumbnailOf;
  readonly reviewing = new OneAtATime();
  readonly levelTextOf = (defect: ListedDefect) =>
    hasNamedEntries(defect.project_levels) || !Array.isArray(defect.project_levels)
      ? ''
      : levelText(defect.project_levels);
  readonly hasBlock = hasBlock;
  /**
   * Shares its name with the imported `reviewable`, which filters a whole list; this one tests a
   * single row and is reached through `this`. Both concern the reviewable statuses, so check both
   * when those change.
   */
  readonly reviewable = (defect: ListedDefect) => REVIEWABLE.includes(String(defect.status_message));

  /**
   * The full reviewable list of the last accepted answer. `apply` starts from it each time and
   * never narrows it, so clearing a filter brings the rows back.
   */
  private loaded: ListedDefect[] = [];
  private projectId?: number;
  private companyRef?: number | string;
  /**
   * The number of the newest load; a load whose own number is lower has been overtaken.
   */
  private loads = 0;
  private focusTimer?: ReturnType<typeof setTimeout>;

  constructor(
    private readonly nav: AppNav,
    private readonly auth: AuthProvider,
    private readonly utils: UtilsProvider,
    private readonly currentProject: CurrentProject,
  ) {}

  async ngOnInit(): Promise<void> {
    const details = await this.currentProject.restore();
    const clockIn = this.currentProject.clockInData as { non_numeric_levels?: unknown } | null;
    this.blocks.set(blockOptions(details?.company_project_blocks));
    this.levels.set(levelOptions(details?.company_project_levels, clockIn?.non_numeric_levels));
    this.projectId = details?.projectId ?? undefined;
    this.companyRef = (details?.companyRef as number | string | undefined) ?? undefined;
    await this.load();
  }

  async load(): Promise<void> {
    // Without a project or a company there is nothing to ask for: no request goes out, no focus
    // timer starts and the counter stays as it is.
    if (this.projectId === undefined || this.companyRef === undefined || this.companyRef === null) return;
    const run = ++this.loads;
    this.focusSearch(FOCUS_AFTER_MS);
    try {
      const answer = await this.auth.getProjectClerkOfWorks(this.projectId, this.companyRef);
      // If load 2 starts while load 1 is waiting, `loads` is 2 and the answer of run 1 is dropped
      // here, even when it arrives last.
      if (run !== this.loads) return;
      if (Array.isArray(answer?.project_cows)) {
        this.loaded = reviewable(answer.project_cows);
        this.apply();
      } else {
        // An answer without a list leaves `loaded` untouched, so the filters go on working on the
        // earlier defects.
        this.defects.keep();
      }
    } catch (error) {
      // An overtaken load also fails without a toast, since the newer one decides what the user
      // sees.
      if (run !== this.loads) return;
      console.error('The defects of the project cannot be read', errorText(error));
      this.defects.keep(undefined, { failed: true });
      void this.utils.showToast(LOAD_FAILED);
    }
  }

  /** The controls decide the rows, also for a list that has just been loaded again. */
  private apply(): void {
    this.defects.show(shownDefects(this.loaded, this.filters().controls));
  }

  private update(change: Partial<Filters>): void {
    this.filters.update((filters) => ({ ...filters, ...change }));
    this.apply();
  }

  private focusSearch(afterMs: number): void {
    // One timer at most is pending: a new load or another typed text restarts the wait.
    clearTimeout(this.focusTimer);
    this.focusTimer = setTimeout(() => focusIfOnTop(this.searchbar?.nativeElement), afterMs);
  }

  ngOnDestroy(): void {
    // A timer left pending would otherwise run after the page is gone.
    clearTimeout(this.focusTimer);
  }

  searchItems(text: string | null | undefined): void {
    focusIfOnTop(this.searchbar?.nativeElement);
    this.focusSearch(FOCUS_AFTER_MS);
    const typed = text ?? '';
    this.update({ text: typed, controls: { kind: 'search', text: typed } });
  }

  /** The select's option by its position; the placeholder (-1) chooses none. */
  searchBlocks(position: string): void {
    // The placeholder's "-1" finds no array element, so `?? null` turns it into no choice. The
    // level already chosen goes into `controls` too, so block and level narrow the list together.
    const block = this.blocks()[Number(position)] ?? null;
    this.update({ block, controls: { kind: 'filter', block, level: this.filters().level } });
  }

  searchLevels(position: string): void {
    const level = this.levels()[Number(position)] ?? null;
    this.update({ level, controls: { kind: 'filter', block: this.filters().block, level } });
  }

  resetBlock(): void {
    this.searchBlocks('-1');
  }

  resetLevel(): void {
    this.searchLevels('-1');
  }

  positionOf(options: readonly LevelName[], value: LevelName | null): string {
    // A value that is no longer among the options also gives "-1", because `indexOf` returns -1
    // for it, and so selects the placeholder.
    return value === null ? '-1' : String(options.indexOf(value));
  }

  /** After the pull the whole list shows and the selects go back to their placeholders; the text stays. */
  doRefresh(refresher: Completable): void {
    // The load is started but not awaited. The controls are cleared before its answer can arrive,
    // so the old list shows in full at once and the new one is shown unfiltered as well. The
    // refresher closes without waiting for the request.
    setTimeout(() => {
      void this.load();
      this.update({ block: null, level: null, controls: { kind: 'filter', block: null, level: null } });
      refresher?.target?.complete?.();
    }, REFRESH_WAIT_MS);
  }

  closeOutClerkOfWorks(defect: ListedDefect): void {
    void this.reviewing.run(async () => {
      // The defect travels as JSON text, so the review works on its own parsed copy and cannot
      // alter the row in this list.
      const result = await this.nav.modal<{ isReload?: boolean }>('ReviewClerkOfWorkPage', {
        selectedClerkOfWorkRecord: JSON.stringify(defect),
      });
      // Only an explicit `true` reloads; a cancelled review sends false, and a modal closed
      // without a result gives nothing to read.
      if (result?.isReload === true) await this.load();
    });
  }

  showImage(defect: ListedDefect): void {
    void this.nav.push('ImageViewerPage', { url: defect.cow_images ?? [], index: 0 });
  }
}
