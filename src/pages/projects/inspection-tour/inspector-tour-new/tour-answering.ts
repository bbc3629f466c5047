/**
 * How a tap on a question's choice, an edit mark or a calendar mark becomes an answer: the
 * question before a stored answer is changed, the item editor, the due-date picker, and the
 * dependants of the "Other" step's checks. A declined change or an abandoned editor leaves the
 * question exactly as it was.
 */
import { normaliseDueDate } from '../../../../common/inspection/due-date';
import type { SummaryCorrectionResult } from '../../../../common/inspection/item-editor';
import { ANSWERS, InspectionTourQuestion } from '../../../../common/inspection/tour-record';
import type { WizardOperations } from '../../../../common/inspection/wizard-operations';
import type { AppNav } from '../../../../services/navigation/app-nav';
import {
  BLUE_BOOK_CHECK,
  BLUE_BOOK_NAME,
  CARD_CHECK,
  CARD_NUMBERS,
  Family,
  TourAnswers,
} from './tour-answers';

type Ops = Pick<WizardOperations, 'inspectionAlert'>;

const NEEDS_EDITOR_COMMON = new Set<string>([ANSWERS.YES, ANSWERS.NO]);

export class TourAnswering {
  constructor(
    private readonly nav: Pick<AppNav, 'modal'>,
    private readonly ops: Ops,
    readonly answers: TourAnswers,
  ) {}

  private editor(question: string, viewData: object, selectedImage?: unknown) {
    return this.nav.modal<SummaryCorrectionResult>('InspectionSummaryCorrectionPopoverPage', {
      question,
      viewData,
      ...(selectedImage ? { selectedImage } : {}),
    });
  }

  private storeFrom(
    family: Family,
    id: number,
    answer: string | undefined,
    category: string,
    result: SummaryCorrectionResult,
  ) {
    this.answers.store(family, id, answer, {
      summary: result.summary,
      correctiveAction: result.correctiveAction,
      category,
      person: { id: result.responsible_user_ref, email: result.email, name: result.name },
      attachments: result.SelectedImages,
      dueDate: result.date,
    });
  }

  /** Asks before a question that holds an entry takes another answer; true to go on. */
  private async mayChange(family: Family, id: number, value: string): Promise<boolean> {
    const held = this.answers.find(family, id);
    if (held?.answer === value) return false;
    if (!held) return true;
    return this.ops.inspectionAlert();
  }

  /** A choice of a common or rail question. */
  async choose(family: Family, question: InspectionTourQuestion, value: string): Promise<void> {
    const id = question.question_id;
    const category = question.category;
    if (!(await this.mayChange(family, id, value))) return;
    const before = this.answers.snapshot(family, id);
    if (!NEEDS_EDITOR_COMMON.has(value)) {
      this.answers.store(family, id, value, { category });
      return;
    }
    // The rail lists hold the bare answer while the editor is open.
    if (family === 'RAIL') this.answers.store(family, id, value, { category });
    const viewData =
      family === 'GEN'
        ? { answer: value, question_id: id, questionId: id }
        : { answer: value, question_id: id };
    const result = await this.editor(question.question, viewData);
    if (result?.isReload) this.storeFrom(family, id, value, category, result);
    else if (value === ANSWERS.YES) this.answers.store(family, id, value, { category });
    else this.answers.restore(family, id, before);
  }

  /** A check of the "Other" step, or a text of it as its field is left. */
  async chooseOther(question: InspectionTourQuestion, value: string | undefined): Promise<void> {
    if (value === undefined) return;
    const id = question.question_id;
    if (!(await this.mayChange('RAIL', id, value))) {
      this.showTextsAgain();
      return;
    }
    if (value === ANSWERS.NO || value === ANSWERS.NA) {
      if (id === BLUE_BOOK_CHECK) {
        this.answers.otherName = '';
        this.answers.remove('RAIL', [BLUE_BOOK_NAME]);
      }
      if (id === CARD_CHECK) {
        this.answers.otherNo = ['', '', ''];
        this.answers.remove('RAIL', CARD_NUMBERS);
      }
    }
    if (value !== ANSWERS.NO) {
      this.answers.store('RAIL', id, value, { category: question.category });
      return;
    }
    const result = await this.editor(question.question, { answer: value, question_id: id });
    if (result?.isReload) this.storeFrom('RAIL', id, value, question.category, result);
    else this.answers.store('RAIL', id, undefined, { category: question.category });
  }

  /** A declined change of a typed text shows the stored text again. */
  private showTextsAgain(): void {
    const text = (id: number) => this.answers.find('RAIL', id)?.answer ?? '';
    this.answers.otherNo = CARD_NUMBERS.map(text);
    this.answers.otherName = text(BLUE_BOOK_NAME);
  }

  /** The edit mark: the editor on the stored answer. */
  async edit(family: Family, question: InspectionTourQuestion): Promise<void> {
    const id = question.question_id;
    const held = this.answers.find(family, id);
    if (!held) return;
    const result = await this.editor(question.question, held, this.answers.shown[id] ?? []);
    if (result?.isReload) this.storeFrom(family, id, held.answer, held.oldCate ?? question.category, result);
  }

  /** The calendar mark: the picker on the answer's due date, or today. */
  async changeDueDate(family: Family, id: number): Promise<void> {
    const held = this.answers.find(family, id);
    if (!held) return;
    const result = await this.nav.modal<{ isCancelled?: boolean; date?: unknown }>(
      'InspectionSelectDueDatePage',
      {
        dueDate: held.closeout_due_on || Date.now(),
      },
    );
    if (result?.isCancelled !== true) return;
    this.answers.setDueDate(family, id, normaliseDueDate(result.date));
  }
}
