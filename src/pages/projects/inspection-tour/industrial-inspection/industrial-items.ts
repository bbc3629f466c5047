/**
 * The industrial tour's items: what each block of a category and each row of the review shows,
 * and how a rating, an edit, an added item or its removal changes the answers held in the view.
 */
import type { SummaryCorrectionResult } from '../../../../common/inspection/item-editor';
import type { WizardOperations } from '../../../../common/inspection/wizard-operations';
import {
  AnswerChoice,
  TOUR_FIELDS,
  answerChoices,
  editorDetails,
  emptyDetails,
  pickParticipant,
  promptOtherTitle,
  rateItem,
} from '../../../../common/rated-items';
import type { SelectedImage } from '../../../../common/selected-image';
import type { CurrentProject } from '../../../../services/current-project';
import type { LazyAlertController } from '../../../../services/overlays';
import type { UtilsProvider } from '../../../../services/utils.provider';
import type { AppNav } from '../../../../services/navigation/app-nav';
import {
  IndustrialAnswer,
  IndustrialOtherItem,
  IndustrialQuestion,
  needsSummary,
  nextOtherId,
} from './industrial-tour';
import { IndustrialViewState } from './industrial-view';

/**
 * The type of an id decides where it belongs: a number is a question from the loaded list, a
 * string an item the inspector added. The number 12 and the string '12' therefore name different
 * items, and converting one to the other sends lookups to the wrong list.
 */
type Id = number | string;
type AnyItem = IndustrialAnswer | IndustrialOtherItem;

/**
 * Builds on the view state and treats its lists as values: answers, added items, images and
 * participants are replaced by new arrays or objects, not altered in place. The observations are
 * the exception, as they sit inside the record, and their changes are announced through
 * recordChanged.
 */
export abstract class IndustrialItems extends IndustrialViewState {
  abstract readonly ops: WizardOperations;
  protected abstract readonly nav: AppNav;
  protected abstract readonly utils: UtilsProvider;
  protected abstract readonly alerts: LazyAlertController;
  protected abstract readonly currentProject: CurrentProject;
  abstract projectId?: number;

  // The item rows

  questionsOf(category: string): IndustrialQuestion[] {
    return this.inspectionTourIndustrialMetaData.filter((q) => q.category === category);
  }

  othersOf(category: string): IndustrialOtherItem[] {
    return this.otherTitles.filter((o) => o.category === category);
  }

  /**
   * Undefined for a question nobody has rated yet. An added item is found from the moment it is
   * created, even without a rating.
   */
  answerOf(questionId: Id): AnyItem | undefined {
    return typeof questionId === 'string'
      ? this.otherTitles.find((o) => o.question_id === questionId)
      : this.inspectionTouIndustrialAssessmentWithAnswers.find((a) => a.question_id === questionId);
  }

  choices(userAdded: boolean): AnswerChoice[] {
    return answerChoices(1, userAdded);
  }

  /**
   * False for an added item in every case. A question without an answer record reaches
   * needsSummary as undefined in spite of the cast.
   */
  isQuestionCheckedNoClick(questionId: Id): boolean {
    return typeof questionId === 'number' && needsSummary(this.answerOf(questionId) as IndustrialAnswer);
  }

  /**
   * True for any rating except n/a, not just for a negative one; false while the item is unrated.
   */
  isIndustrialQuestionCheckedNo(questionId: Id): boolean {
    const answer = this.answerOf(questionId)?.answer;
    return !!answer && answer !== 'n/a';
  }

  /**
   * Name and email count only while a responsible user is set; without that reference the result
   * is empty even if the item still holds old text.
   */
  assignee(questionId: Id, field: 'name' | 'email'): string {
    const item = this.answerOf(questionId);
    return item?.responsible_user_ref ? String(item[field] ?? '') : '';
  }

  /**
   * Ids are compared as text, so 7 matches '7'. References without a match in employeeNameList are
   * dropped, which can leave this list shorter than the references that hasCompanies counts.
   */
  companyNames(questionId: Id): string[] {
    const refs = this.answerOf(questionId)?.tagged_company_ref ?? [];
    return refs
      .map((ref) => this.employeeNameList.find((c) => String(c.id) === String(ref))?.name)
      .filter((name): name is string => !!name);
  }

  hasCompanies(questionId: Id): boolean {
    return (this.answerOf(questionId)?.tagged_company_ref ?? []).length > 0;
  }

  /**
   * A question missing from the loaded list reads N/A.
   */
  checkQuestion(questionId: Id): string {
    if (typeof questionId === 'string') return this.answerOf(questionId)?.['question'] as string;
    return this.inspectionTourIndustrialMetaData.find((q) => q.question_id === questionId)?.question ?? 'N/A';
  }

  /**
   * Images are keyed by the id as text, so question 12 is stored under '12'.
   */
  imagesOf(questionId: Id): SelectedImage[] {
    return this.selectedImages[String(questionId)] ?? [];
  }

  /** The review's items of a category: the questions in the order first answered, then the added ones. */
  reviewItems(category: string): AnyItem[] {
    // Questions are placed by oldCate, which storeEntry writes with each change, and added items
    // by their own category. Entries whose rating was cleared stay in the lists but are left out
    // here.
    return [
      ...this.inspectionTouIndustrialAssessmentWithAnswers.filter((a) => a.oldCate === category && a.answer),
      ...this.otherTitles.filter((o) => o.category === category && o.answer),
    ];
  }

  // Rating

  async storeSelection(question: string, questionId: Id, answer: string, category: string): Promise<void> {
    const isOther = typeof questionId === 'string';
    // Read before the dialogs open. For a question the mere record counts as existing data, while
    // an added item has a record from its creation and so counts only once it is rated.
    const held = this.answerOf(questionId);
    const outcome = await rateItem(answer, {
      // An added item asks again even when its own rating is tapped.
      current: isOther ? undefined : held?.answer,
      hasRecord: isOther ? !!held?.answer : !!held,
      confirm: () => this.ops.inspectionAlert(),
      openEditor: () =>
        this.nav.modal<SummaryCorrectionResult>('InspectionSummaryCorrectionPopoverPage', {
          question,
          viewData: { answer, question_id: questionId, corrective_action_required: '' },
          isFromInsBuilderCheclist: true,
          employeeNameList: this.employeeNameList,
        }),
    });
    // From here the outcome decides what is written. An edited one stores the rating with the
    // editor's details and files. A plain one stores the rating with blank details and no images,
    // so a question rated poor with two photos that becomes a plain n/a loses both. Any other
    // outcome clears the rating as well.
    if (outcome.kind === 'unchanged') return;
    if (outcome.kind === 'edited')
      this.storeEntry(
        questionId,
        question,
        category,
        { answer, ...editorDetails(outcome.result, TOUR_FIELDS) },
        outcome.result.SelectedImages,
      );
    else
      this.storeEntry(
        questionId,
        question,
        category,
        { answer: outcome.kind === 'plain' ? answer : undefined, ...emptyDetails(TOUR_FIELDS) },
        [],
      );
  }

  async editGeneralOption(question: string, questionId: Id, category: string): Promise<void> {
    const held = this.answerOf(questionId);
    // Details can be edited only where a record exists; the rating itself is carried over
    // unchanged.
    if (!held) return;
    const result = await this.nav.modal<SummaryCorrectionResult>('InspectionSummaryCorrectionPopoverPage', {
      question,
      viewData: held,
      isFromInsBuilderCheclist: true,
      selectedImage: [...this.imagesOf(questionId)],
      employeeNameList: this.employeeNameList,
    });
    // An editor closed without isReload leaves answer and images as they were.
    if (!result?.isReload) return;
    this.storeEntry(
      questionId,
      question,
      category,
      { answer: held.answer, ...editorDetails(result, TOUR_FIELDS) },
      result.SelectedImages,
    );
  }

  private storeEntry(
    questionId: Id,
    question: string,
    category: string,
    fields: Record<string, unknown>,
    files: SelectedImage[],
  ): void {
    // The rating is split off because undefined has a meaning of its own here: it removes the
    // answer instead of storing an empty one.
    const { answer, ...details } = fields;
    const held = this.answerOf(questionId);
    // Later spreads win: the held record or a blank one comes first, then the new details, and
    // last the category and an emptied close_out, which is reset on every change.
    const entry: AnyItem = {
      ...(held ?? {
        question_id: questionId as number,
        summary: '',
        corrective_action_required: '',
        appendix: [],
        close_out: {},
        responsible_user_ref: '',
        email: '',
        name: '',
        closeout_due_on: '',
        tagged_company_ref: [],
      }),
      ...details,
      oldCate: category,
      close_out: {},
    } as AnyItem;
    if (typeof questionId === 'string') Object.assign(entry, { question, category });
    // The held rating was copied in by the spread, so it must be deleted explicitly for a cleared
    // item to count as unrated.
    if (answer === undefined) delete entry.answer;
    else entry.answer = answer as string;
    const answers = this.inspectionTouIndustrialAssessmentWithAnswers;
    // A held item is swapped at its own position, and a new question goes to the end. That keeps
    // the order of first answering, even for a question that is cleared and later rated again.
    if (held && typeof questionId === 'string')
      this.otherTitles = this.otherTitles.map((o) => (o === held ? (entry as IndustrialOtherItem) : o));
    else if (held)
      this.inspectionTouIndustrialAssessmentWithAnswers = answers.map((a) =>
        a === held ? (entry as IndustrialAnswer) : a,
      );
    else this.inspectionTouIndustrialAssessmentWithAnswers = [...answers, entry as IndustrialAnswer];
    const images = { ...this.selectedImages };
    // An empty file list removes the key altogether, so images of an earlier rating do not linger.
    if (files.length) images[String(questionId)] = [...files];
    else delete images[String(questionId)];
    this.selectedImages = images;
  }

  async showPrompt(category: string): Promise<void> {
    // The titles are passed as a function, so the prompt reads this category's items when it needs
    // them. An undefined title means that nothing is added.
    const title = await promptOtherTitle(this.alerts, this.utils, () => this.othersOf(category));
    if (title === undefined) return;
    // The new item has no answer, which keeps it out of the review until it is rated. Its id is
    // derived from the added items of all categories, since answerOf searches them as one list.
    this.otherTitles = [
      ...this.otherTitles,
      {
        question_id: nextOtherId(this.otherTitles),
        question: title,
        category,
        summary: '',
        corrective_action_required: '',
        appendix: [],
        close_out: {},
        responsible_user_ref: '',
        closeout_due_on: '',
        tagged_company_ref: [],
      },
    ];
  }

  deleteOther(questionId: string): void {
    this.otherTitles = this.otherTitles.filter((o) => o.question_id !== questionId);
    // The images go together with the item; imagesOf looks only at the id, so leftovers would
    // appear under any later item that received the same one.
    const { [questionId]: _removed, ...images } = this.selectedImages;
    this.selectedImages = images;
  }

  showImage(questionId: Id, index: number): Promise<void> {
    return this.ops.showImage(this.imagesOf(questionId), index);
  }

  downloadPdf(entry: SelectedImage): Promise<void> {
    return this.ops.downloadPdf(entry.fileUrl);
  }

  // The summary's participants and observations

  async addParticipants(): Promise<void> {
    // The picker works on a copy that is assigned afterwards, so the view receives a new array and
    // a failed pick leaves the old one untouched.
    const list = [...this.inspectionParticipants];
    await pickParticipant(this.nav, this.utils, list, {
      projectId: this.projectId,
      projectCategory: this.currentProject.category,
    });
    this.inspectionParticipants = list;
  }

  removeParticipants(index: number): void {
    // Removal goes by position, so two equal entries are not removed together.
    this.inspectionParticipants = this.inspectionParticipants.filter((_, i) => i !== index);
  }

  async addObservation(): Promise<void> {
    const result = await this.nav.modal<{
      isReload?: boolean;
      observation?: string;
      images?: Id[];
      imageData?: SelectedImage[];
    }>('InspectionObservationPopupPage', {});
    // A closed popup, an empty text or a record that is not there yet adds nothing.
    if (!result?.isReload || !result.observation || !this.inspectionTourPayload) return;
    this.inspectionTourPayload.observations.push({
      note: result.observation,
      images: [...(result.images ?? [])],
      imagesData: [...(result.imageData ?? [])],
    });
    // The push changed an array inside the record, which is still the same object, so the change
    // has to be announced separately.
    this.recordChanged();
  }

  deleteObservation(index: number): void {
    if (this.inspectionTourPayload) this.ops.deleteObservation(index, this.inspectionTourPayload);
    this.recordChanged();
  }
}
