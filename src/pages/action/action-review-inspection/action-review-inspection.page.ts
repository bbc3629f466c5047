/*
 * Lists open inspection items from one of two sources and opens each in the review modal.
 * `isBuilder` picks the source: the items of the inspection tours, or the entries of a single
 * builder checklist flattened into the same item shape. After the request, `load` publishes items,
 * cards and close-out status through one signal, and leaves the page when the list came back
 * empty. A review uses the status and checklist type left by the last load, and a reported
 * close-out loads everything again.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { builderEntries } from '../../../common/builder-items';
import { OneAtATime } from '../../../common/one-at-a-time';
import { NavBackButton } from '../../../components/nav-back-button/nav-back-button.component';
import { errorText } from '../../../services/api-response';
import { AuthProvider } from '../../../services/auth.provider';
import { CurrentProject } from '../../../services/current-project';
import { Session } from '../../../services/session';
import { UtilsProvider } from '../../../services/utils.provider';
import { AppNav } from '../../../services/navigation/app-nav';
import { ActionCard, ActionCardsComponent } from '../action-cards.component';
import {
  ActionItem,
  InspectionMode,
  closeOutStatus,
  inspectionReviewParams,
  mergeBuilderEntry,
  questionItemDetails,
  shownItems,
} from '../action-items';

/** The loading overlay before the review modal shows closes itself after this long at the latest. */
const REVIEW_LOADING_MS = 1000;

/**
 * Replaced as a whole on every write, since the signal notifies its readers only when it receives
 * a different object.
 */
interface ReviewListState {
  loading: boolean;
  items: ActionItem[];
  cards: ActionCard[];
  closeoutStatus: number;
}

/** The user's open items of the inspection tours, or of one builder checklist, each to review and close out. */
@Component({
  selector: 'page-action-review-inspection',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    NavBackButton,
    ActionCardsComponent,
    TranslatePipe,
  ],
  templateUrl: './action-review-inspection.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ActionReviewInspectionPage implements OnInit {
  /** What async work changes, in one signal: the fields below read and write it, so the view redraws. */
  private readonly state = signal<ReviewListState>({
    loading: true,
    items: [],
    cards: [],
    closeoutStatus: 1,
  });

  get loading(): boolean {
    return this.state().loading;
  }
  set loading(loading: boolean) {
    this.state.update((state) => ({ ...state, loading }));
  }

  get items(): ActionItem[] {
    return this.state().items;
  }
  set items(items: ActionItem[]) {
    this.state.update((state) => ({ ...state, items }));
  }

  /** The cards of the items loaded last. */
  get cards(): ActionCard[] {
    return this.state().cards;
  }
  set cards(cards: ActionCard[]) {
    this.state.update((state) => ({ ...state, cards }));
  }

  /** 1, or 2 once the list loaded with its last open item. */
  get closeoutStatus(): number {
    return this.state().closeoutStatus;
  }
  set closeoutStatus(closeoutStatus: number) {
    this.state.update((state) => ({ ...state, closeoutStatus }));
  }

  /** True: the list is one builder checklist's; else the inspection tours'. */
  @Input() isBuilder?: boolean | null;
  /**
   * Selects the checklist's entries in the builder answer; tour mode does not read it.
   */
  @Input() builderDatailId?: number | string | null;

  /**
   * Set by `builderItems` and read by `review`; in tour mode it stays undefined.
   */
  private checklistType: unknown;
  private readonly reviewing = new OneAtATime();

  constructor(
    private readonly nav: AppNav,
    private readonly auth: AuthProvider,
    private readonly utils: UtilsProvider,
    private readonly session: Session,
    private readonly currentProject: CurrentProject,
  ) {}

  /**
   * Only a strict true selects the builder; null or an unset input means the tours.
   */
  get mode(): InspectionMode {
    return this.isBuilder === true ? 'builder' : 'tour';
  }

  /**
   * The two sources name their creation date differently, hence the choice by mode. The colon is
   * added to the fallback too, so an item without a category reads 'CheckList:'.
   */
  private cardsOf(items: ActionItem[]): ActionCard[] {
    return shownItems(items).map((item) => ({
      date: this.mode === 'builder' ? item['report_created_at'] : item['inspection_created_at'],
      heading: `${item['category'] || 'CheckList'}:`,
      text: item['question'],
      item,
    }));
  }

  /**
   * Angular calls this once per instance, so later reloads come from `review`.
   */
  ngOnInit(): void {
    void this.load();
  }

  async load(): Promise<void> {
    const [userId, details] = await Promise.all([this.session.userId(), this.currentProject.restore()]);
    if (!details) {
      this.loading = false;
      return;
    }
    if (details.projectId === undefined || userId === null) return;
    // Null means no usable answer and keeps the list already shown; an empty array is a real
    // answer and makes the page pop. The two must stay distinct.
    let items: ActionItem[] | null = null;
    try {
      items =
        this.mode === 'builder'
          ? await this.builderItems(details.projectId, userId)
          : await this.tourItems(details.projectId, userId);
    } catch (error) {
      console.error('The open items could not be read', errorText(error));
    }
    // Runs after success, refusal and failure alike, so it has to stay ahead of the null check.
    this.loading = false;
    if (items === null) return;
    this.items = items;
    this.cards = this.cardsOf(items);
    // Passes the present status along with the count: starting from 1, a list of one item gives 2.
    this.closeoutStatus = closeOutStatus(this.closeoutStatus, items.length);
    if (items.length === 0) await this.nav.pop();
  }

  /**
   * A successful answer without a list counts as no open items, while a refusal gives null.
   */
  private async tourItems(projectId: number, userId: number): Promise<ActionItem[] | null> {
    const answer = await this.auth.getAction(projectId, userId);
    return answer?.success ? (answer.items_to_closeout ?? []) : null;
  }

  private async builderItems(projectId: number, userId: number): Promise<ActionItem[] | null> {
    const answer = await this.auth.getActionBuilderList(projectId, userId);
    if (!answer?.success) return null;
    const entries = builderEntries<ActionItem>(answer.items_to_closeout, this.builderDatailId);
    // The last entry's type stands for the whole checklist. With no entries the earlier value is
    // kept.
    if (entries.length) this.checklistType = entries[entries.length - 1]['checklist_type'];
    // Merging lifts the nested `item_info` to the top level, where `cardsOf` reads `question`.
    return entries.map(mergeBuilderEntry);
  }

  /** Review: the item in the review modal; a reported close-out reloads the list. */
  review(item: ActionItem): Promise<unknown> {
    return this.reviewing.run(async () => {
      // Built before the modal opens, so the review works with the status of the list as it was
      // when the item was chosen.
      const details = questionItemDetails(item, this.mode, this.closeoutStatus, this.checklistType);
      const result = await this.utils.withLoading(
        () =>
          this.nav.modal<{ closeout?: boolean }>(
            'ViewInspectionReviewDetailPage',
            inspectionReviewParams(item, this.mode, details),
          ),
        'Loading...',
        REVIEW_LOADING_MS,
      );
      // The reload runs inside the same guarded call, so the review counts as finished only after
      // the list has been refreshed.
      if (result?.closeout === true) await this.load();
    });
  }
}
