/*
 * Shows the open items of one inspection as rated cards and opens the review of a chosen item. On
 * entering, the page reads the inspection and the question definitions from storage, then fetches
 * fresh data, from the project's tours or from the reports of a builder checklist. Both sources
 * give load the same pair, a count of inspections and the open entries, or null once they have
 * dealt with a failure themselves. A review that ends in a close-out runs load again, so the cards
 * follow the server's data and not a local edit.
 */
import { ChangeDetectionStrategy, Component, Input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonText } from '@ionic/angular/ion-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import {
  BUILDER_LISTS,
  closeOutStatusOf,
  collectOpenItems,
  definitionsOf,
  OpenItemEntry,
  QuestionDefinition,
  questionDefinitions,
  questionItemDetails,
} from '../../../../common/inspection/open-items';
import { TOUR_ANSWER_LISTS } from '../../../../common/inspection/tour-record';
import { ListFrame } from '../../../../common/list-frame/list-frame';
import { ListSkeletonComponent } from '../../../../common/list-frame/list-skeleton.component';
import { OneAtATime } from '../../../../common/one-at-a-time';
import { NavBackButton } from '../../../../components/nav-back-button/nav-back-button.component';
import { KeyValueStore } from '../../../../platform/key-value-store';
import { errorText } from '../../../../services/api-response';
import { AuthProvider } from '../../../../services/auth.provider';
import { StorageKeys } from '../../../../services/constants';
import { FacadeServiceProvider } from '../../../../services/facade-service.provider';
import { UtilsProvider } from '../../../../services/utils.provider';
import { AppNav } from '../../../../services/navigation/app-nav';
import { BUILDER_FAILED } from '../review-texts';

type Inspection = Record<string, any>;

const REVIEW_LOADING_MS = 1000;

/** One line of a card: how the item was rated. */
export interface RatingLine {
  label: 'Rating' | 'Satisfactory';
  text: string;
  colour: 'danger' | 'warning';
}

/**
 * Keyed by the raw answer. An answer without a key here, such as 'good' or '3', gets no rating
 * line.
 */
const RATING_LINES: Record<string, RatingLine> = {
  poor: { label: 'Rating', text: 'Poor', colour: 'danger' },
  fair: { label: 'Rating', text: 'Fair', colour: 'warning' },
  '1': { label: 'Rating', text: '1', colour: 'danger' },
  '2': { label: 'Rating', text: '2', colour: 'warning' },
  no: { label: 'Satisfactory', text: 'No', colour: 'danger' },
};

/**
 * Only strings are looked up: '2' gives the warning line with text 2, while the number 2 or a
 * missing answer gives undefined.
 */
export function ratingLine(answer: unknown): RatingLine | undefined {
  return typeof answer === 'string' ? RATING_LINES[answer] : undefined;
}

/** The open items of one inspection; each opens the item's review and close-out. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-review-inspection-items-list',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    IonText,
    NavBackButton,
    ListSkeletonComponent,
    TranslatePipe,
  ],
  templateUrl: './review-inspection-items-list.page.html',
  styleUrl: './review-inspection-items-list.page.scss',
})
export class ReviewInspectionItemsListPage {
  @Input() isFromBuilderPage?: boolean;
  @Input() inspectionBuilerDetail?: { id?: number | string } | null;
  /** A question whose item opens at once (from a notification). */
  @Input() questionId?: unknown;

  /**
   * Starts with the stored definitions and, for tours, is replaced by those of each successful
   * answer. It is a signal, so a template that reads it is refreshed under OnPush.
   */
  readonly definitions = signal<QuestionDefinition[]>([]);
  /**
   * Recomputed from the entries on each successful load and handed on with the details of the item
   * being reviewed.
   */
  closeoutStatus = 1;
  readonly items = new ListFrame<OpenItemEntry>();
  readonly skeletonBars = [
    { width: '40%', height: '14px' },
    { width: '90%', height: '14px' },
    { width: '30%', height: '12px' },
  ];
  private inspection: Inspection | null = null;
  /**
   * Shared by taps on a card and the automatic opening by questionId, as both go through
   * viewDetail.
   */
  private readonly reviewing = new OneAtATime();

  constructor(
    private readonly nav: AppNav,
    private readonly auth: AuthProvider,
    private readonly facade: FacadeServiceProvider,
    private readonly utils: UtilsProvider,
    private readonly store: KeyValueStore,
  ) {}

  get builder(): boolean {
    return this.isFromBuilderPage === true;
  }

  async ionViewWillEnter(): Promise<void> {
    // The two reads do not depend on each other and run together. Both must end before load, which
    // needs the inspection's id and project.
    const [inspection, definitions] = await Promise.all([
      this.store.get<Inspection>(StorageKeys.INSPECTION_DETAIL),
      this.store.get<QuestionDefinition[]>(StorageKeys.QUESTION_META_DATA),
    ]);
    this.inspection = inspection;
    this.definitions.set(Array.isArray(definitions) ? definitions : []);
    await this.load();
  }

  /**
   * Takes the item's own category first, then that of the first matching definition, then
   * 'CheckList'. An empty string counts as missing at each step.
   */
  category(entry: OpenItemEntry): string {
    const own = entry.checklist['category'];
    if (own) return own;
    return definitionsOf(entry.checklist['question_id'], this.definitions())[0]?.category || 'CheckList';
  }

  question(entry: OpenItemEntry): string {
    const own = entry.checklist['question'];
    if (own) return own;
    return definitionsOf(entry.checklist['question_id'], this.definitions())[0]?.question ?? '';
  }

  rating(entry: OpenItemEntry): RatingLine | undefined {
    return ratingLine(entry.checklist['answer']);
  }

  /** Every load replaces the list; an inspection with nothing left open closes the page. */
  async load(): Promise<void> {
    const inspection = this.inspection;
    const id = inspection?.['id'];
    // project_ref may be an object or a bare id: { id: 7 } and 7 both give 7.
    const projectId = inspection?.['project_ref']?.id ?? inspection?.['project_ref'];
    if (!inspection || id === undefined || id === null) {
      this.items.show([]);
      return;
    }
    // Null means the source has already set the list's state, so load must stop here and not
    // overwrite it.
    const found = this.builder ? await this.reportItems(projectId, id) : await this.tourItems(projectId, id);
    if (found === null) return;
    const [inspections, entries] = found;
    this.closeoutStatus = closeOutStatusOf(entries);
    this.items.show(entries, { keepShown: true });
    if (entries.length === 0) {
      // A builder checklist with no reports at all keeps the page open on an empty list; with 3
      // reports and nothing open in the wanted one, the page closes. In tour mode the count is not
      // consulted.
      if (!this.builder || inspections > 0) await this.nav.pop();
      return;
    }
    // questionId is not cleared after use, so each load searches for it again, including the one
    // after a close-out.
    if (!this.builder && this.questionId !== undefined && this.questionId !== null) {
      const wanted = entries.find((entry) => entry.checklist['question_id'] === this.questionId);
      // Not awaited, so load finishes while the review is still open.
      if (wanted) void this.viewDetail(wanted);
    }
  }

  private async tourItems(projectId: unknown, id: unknown): Promise<[number, OpenItemEntry[]] | null> {
    try {
      const answer = await this.facade.getFullInspectionTourList(projectId as number);
      const tours = (answer?.success ? answer.project_inspection_tours : []) ?? [];
      if (answer?.success) {
        // The definitions that came with this answer replace the ones handed over.
        this.definitions.set(questionDefinitions(answer));
        // Written back under the key that ionViewWillEnter reads, so the next entry starts from
        // these newer definitions.
        await this.store.set(StorageKeys.QUESTION_META_DATA, this.definitions());
      }
      // Ids are compared as text, so a stored 12 matches '12' in the answer.
      const tour = tours.find((t) => String(t['id']) === String(id));
      return [tours.length, collectOpenItems(tour, TOUR_ANSWER_LISTS)];
    } catch (error) {
      console.error('The tour cannot be read', errorText(error));
      this.items.show([]);
      return null;
    }
  }

  private async reportItems(projectId: unknown, id: unknown): Promise<[number, OpenItemEntry[]] | null> {
    const checklistId = this.inspectionBuilerDetail?.id;
    try {
      // Thrown inside the try so that a missing checklist id ends like a failed request: list
      // marked as failed, toast shown, null returned.
      if (checklistId === undefined || checklistId === null) throw new Error('no builder checklist');
      const answer = await this.auth.getPrevInspectionBuilderChecklist(projectId as number, checklistId);
      if (!answer?.success) {
        // An answer without success is not flagged as failed, unlike an exception below, and its
        // own message is preferred for the toast.
        this.items.keep();
        void this.utils.showToast(answer?.message || BUILDER_FAILED);
        return null;
      }
      const reports = Array.isArray(answer.user_ib_reports) ? answer.user_ib_reports : [];
      const report = reports.find((r) => String(r['id']) === String(id));
      return [reports.length, collectOpenItems(report, BUILDER_LISTS)];
    } catch (error) {
      console.error('The builder reports cannot be read', errorText(error));
      this.items.keep(undefined, { failed: true });
      void this.utils.showToast(BUILDER_FAILED);
      return null;
    }
  }

  /** The item's review; a close-out reloads the list. */
  viewDetail(entry: OpenItemEntry): Promise<unknown> {
    // The details are built inside the run, from the definitions and status held at that moment.
    return this.reviewing.run(async () => {
      const details = questionItemDetails(entry, this.definitions(), this.closeoutStatus);
      const result = await this.utils.withLoading(
        () =>
          this.nav.modal<{ closeout?: boolean }>('ViewInspectionReviewDetailPage', {
            questionItemDetails: details,
            isFromBuilderPage: this.builder,
          }),
        'Loading...',
        REVIEW_LOADING_MS,
      );
      // Only an explicit true reloads; a modal dismissed without a result leaves the list as it
      // is.
      if (result?.closeout === true) await this.load();
    });
  }
}
