/*
 * Lists the incident actions of one category and opens each in the review modal. Every time Ionic
 * enters the view, `load` reads the user and project, requests the open actions, keeps those of
 * the chosen category and derives the cards from them. A review that reports a close-out runs the
 * same load again, and a load that finds nothing left leaves the page. Loading, items and cards
 * share one signal, so an answer arriving later still redraws this OnPush view.
 */
import { ChangeDetectionStrategy, Component, Input, OnDestroy, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { OneAtATime } from '../../../common/one-at-a-time';
import { NavBackButton } from '../../../components/nav-back-button/nav-back-button.component';
import { errorText } from '../../../services/api-response';
import { AuthProvider } from '../../../services/auth.provider';
import { CurrentProject } from '../../../services/current-project';
import { Session } from '../../../services/session';
import { AppNav } from '../../../services/navigation/app-nav';
import { ActionCard, ActionCardsComponent } from '../action-cards.component';
import { ActionItem, incidentDetails, incidentPayload, shownItems } from '../action-items';

/**
 * How long the loading state lasts after an answer arrives; a failed request ends it at once.
 */
const SETTLE_MS = 1500;

interface ReviewListState {
  loading: boolean;
  items: ActionItem[];
  cards: ActionCard[];
}

/** The user's open incident actions of one category, each to review and close out. */
@Component({
  selector: 'page-action-review-incident',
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
  templateUrl: './action-review-incident.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ActionReviewIncidentPage implements OnDestroy {
  /** What async work changes, in one signal: the fields below read and write it, so the view redraws. */
  private readonly state = signal<ReviewListState>({
    loading: true,
    items: [],
    cards: [],
  });

  get loading(): boolean {
    return this.state().loading;
  }
  set loading(loading: boolean) {
    // Writes a new object because a signal compares by identity: changing the held object in place
    // would not notify the view.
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

  /** The action chosen on the overview; handed on to the review modal. */
  @Input() incidentId?: number | null;
  /** The category whose actions are listed. */
  @Input() incidentCategory?: string | null;

  /**
   * Kept so that a newer load or the page's destruction can cancel it.
   */
  private timer?: ReturnType<typeof setTimeout>;
  private readonly reviewing = new OneAtATime();

  constructor(
    private readonly nav: AppNav,
    private readonly auth: AuthProvider,
    private readonly session: Session,
    private readonly currentProject: CurrentProject,
  ) {}

  /**
   * An action without a priority gets the heading 'CheckList'. The card keeps the action itself,
   * so a review gets the full record.
   */
  private cardsOf(items: ActionItem[]): ActionCard[] {
    return shownItems(items).map((action) => ({
      date: action['incident_created_at'],
      heading: action['priority'] || 'CheckList',
      text: action['action_detail'],
      item: action,
    }));
  }

  ionViewWillEnter(): Promise<void> {
    return this.load();
  }

  ngOnDestroy(): void {
    clearTimeout(this.timer);
  }

  async load(): Promise<void> {
    const [userId, details] = await Promise.all([this.session.userId(), this.currentProject.restore()]);
    if (!details || details.projectId === undefined || userId === null) return;
    let answer;
    try {
      answer = await this.auth.getIncidentActions(details.projectId, userId);
    } catch (error) {
      console.error('The open incident actions could not be read', errorText(error));
      this.loading = false;
      return;
    }
    // Without this, a timer left from an earlier load could end the loading state before the newer
    // one has settled.
    clearTimeout(this.timer);
    this.timer = setTimeout(() => (this.loading = false), SETTLE_MS);
    // Checked after the timer has started, so a refused answer also ends the loading state; the
    // lists shown before stay.
    if (!answer?.success) return;
    // A missing list counts as empty. With categories A, B, A and 'A' chosen, the first and third
    // actions remain, in the answer's order.
    this.items = (answer.actions_to_closeout ?? []).filter(
      (action) => action?.['category'] === this.incidentCategory,
    );
    this.cards = this.cardsOf(this.items);
    // Also reached after a review closed out the category's last action.
    if (this.items.length === 0) await this.nav.pop();
  }

  /**
   * `incidentId` is the page's input, not the id of the action passed in, so it is the same for
   * every card.
   */
  review(action: ActionItem): Promise<unknown> {
    return this.reviewing.run(async () => {
      const result = await this.nav.modal<{ closeout?: boolean }>('ViewInspectionReviewDetailPage', {
        questionItemDetails: incidentDetails(action),
        isIncidentPage: true,
        insidentPayload: incidentPayload(action),
        incidentId: this.incidentId,
        isActionPage: true,
      });
      // A modal closed without a result gives undefined and leaves the list as it is.
      if (result?.closeout === true) await this.load();
    });
  }
}
