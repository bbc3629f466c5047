/*
 * Loads the medical questions and the user's saved answers, lets the user answer Yes or No with
 * details where a question asks for them, and posts the answers as one list. One signal holds what
 * was loaded, and the medical-answers functions decide which entry belongs to a question and when
 * it is done. Taps and typed details change the answers array in place, and a save sends that
 * array. The wizard finishes the step only after the answers were saved.
 */
import { ChangeDetectionStrategy, Component, OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonText } from '@ionic/angular/ion-text';
import { TranslatePipe } from '@ngx-translate/core';
import { ProfileWizard } from '../../common/profile-wizard/profile-wizard';
import { ProfileWizardFrameComponent } from '../../common/profile-wizard/profile-wizard-frame.component';
import { AuthProvider } from '../../services/auth.provider';
import type { MedicalAnswer, MedicalQuestion } from '../../services/operations/profile.operations';
import type { ServerAnswer } from '../../services/operations/rest-client';
import { UtilsProvider } from '../../services/utils.provider';
import {
  ANSWERS,
  MedicalValue,
  entryFor,
  isChecked,
  isComplete,
  needsDetails,
  sortQuestions,
  storeSelection,
} from './medical-answers';

const QUESTIONS_REFUSED = 'Failed to fetch user medical assessment questions';

interface QuestionnaireState {
  questions: MedicalQuestion[];
  answers: MedicalAnswer[];
  /**
   * Set by an accepted load and not cleared afterwards, so questions already shown stay usable
   * when a reload fails.
   */
  questionsLoaded: boolean;
  loadFailed: boolean;
}

/** Step 4 of the profile wizard: the server's medical questionnaire, with details after some Yes answers. */
@Component({
  selector: 'page-userprofile-medicalassessment',
  imports: [
    IonItem,
    IonRadioGroup,
    IonRadio,
    IonInput,
    IonButton,
    IonText,
    TranslatePipe,
    ProfileWizardFrameComponent,
  ],
  providers: [ProfileWizard],
  templateUrl: './userprofile-medicalassessment.page.html',
  styleUrl: './userprofile-medicalassessment.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserprofileMedicalassessmentPage implements OnInit {
  readonly ANSWERS = ANSWERS;
  /**
   * One fixed list serves all questions, as the medical step has no N/A choice.
   */
  readonly choices: { value: MedicalValue; label: string }[] = [
    { value: ANSWERS.YES, label: 'TRANS.yes' },
    { value: ANSWERS.NO, label: 'TRANS.no' },
  ];
  /** What the answers bring; the answers list itself is changed in place by the user's taps. */
  private readonly state = signal<QuestionnaireState>({
    questions: [],
    answers: [],
    questionsLoaded: false,
    loadFailed: false,
  });

  get questions(): MedicalQuestion[] {
    return this.state().questions;
  }

  get answers(): MedicalAnswer[] {
    return this.state().answers;
  }

  /** True once the questions have arrived; without them there is nothing to answer or save. */
  get questionsLoaded(): boolean {
    return this.state().questionsLoaded;
  }

  get loadFailed(): boolean {
    return this.state().loadFailed;
  }

  constructor(
    readonly wizard: ProfileWizard,
    private readonly auth: AuthProvider,
    private readonly utils: UtilsProvider,
  ) {}

  ngOnInit(): void {
    this.wizard.follow();
    // Started without waiting. A rejected request ends in loadFailed instead of an unhandled
    // rejection.
    void this.loadQuestionsAndAnswers();
  }

  /**
   * Requests answers and questions together; when one request rejects, neither result is used. A
   * refusal comes back as a normal value and is handled below. Calling it again is possible and
   * starts by clearing loadFailed.
   */
  async loadQuestionsAndAnswers(): Promise<void> {
    this.change({ loadFailed: false });
    let saved: ServerAnswer;
    let questions: ServerAnswer;
    try {
      // The names on the left must stand in the order of the calls below, since Promise.all
      // returns results by position.
      [saved, questions] = await this.utils.withLoading(() =>
        Promise.all([this.auth.getMedicalAssessmentAnswers(), this.auth.getMedicalAssessmentQuestions()]),
      );
    } catch {
      this.change({ loadFailed: true });
      return;
    }
    const loaded = saved?.['medical_assessments'];
    // An absent or empty list leaves the current answers alone, so a reload does not wipe taps
    // that were never saved. This runs before the questions are looked at and does not depend on
    // them.
    if (Array.isArray(loaded) && loaded.length > 0) this.change({ answers: loaded as MedicalAnswer[] });
    if (questions?.success) {
      // Questions and flag change in one update, so no reader sees the flag set while the
      // questions are still missing.
      this.change({ questions: sortQuestions(questions['medicalAssessmentQue']), questionsLoaded: true });
    } else {
      this.change({ loadFailed: true });
      // A missing, empty or non-text message falls back to the step's own text, so the popup is
      // never blank.
      const message =
        typeof questions?.message === 'string' && questions.message ? questions.message : QUESTIONS_REFUSED;
      void this.utils.showPopup(undefined, message);
    }
  }

  storeSelection(question: MedicalQuestion, value: MedicalValue): void {
    // Puts a new entry in place of the old one, which also drops details typed before. The signal
    // is not set, so under OnPush the redraw depends on the template event that led here.
    storeSelection(this.answers, question, value);
  }

  /** A tap on one of a question's choices. */
  choose(question: MedicalQuestion, value: unknown): void {
    // Narrows an unknown value to "1" or "0"; anything else, such as undefined, is ignored and
    // leaves the stored answer as it is.
    if (value === ANSWERS.YES || value === ANSWERS.NO) this.storeSelection(question, value);
  }

  isChecked(question: MedicalQuestion, value: MedicalValue): boolean {
    return isChecked(this.answers, question.id, value);
  }

  chosenValue(question: MedicalQuestion): MedicalValue | undefined {
    return entryFor(this.answers, question.id)?.answer;
  }

  showsDetails(question: MedicalQuestion): boolean {
    return needsDetails(question, this.answers);
  }

  detailsOf(question: MedicalQuestion): string {
    // Gives an empty string when there is no entry or no details yet, so the caller always has
    // text to show.
    return entryFor(this.answers, question.id)?.ans_details ?? '';
  }

  setDetails(question: MedicalQuestion, text: string | null | undefined): void {
    // Looked up afresh each time, because a tap replaces the entry and a kept reference would
    // point to the old one. Text for a question without an answer is dropped.
    const entry = entryFor(this.answers, question.id);
    if (entry) entry.ans_details = text ?? '';
  }

  /** Enter in the details field closes the keyboard instead of sending the form. */
  closeKeyboard(event: Event): void {
    event.preventDefault();
    (event.target as HTMLElement | null)?.blur?.();
    // The event's target need not be the element that holds the focus, so the focused element is
    // blurred as well. The optional calls skip targets that have no blur method.
    (document.activeElement as HTMLElement | null)?.blur?.();
  }

  /** True while a question still needs an answer or details, or while there are no questions to answer. */
  allQuestionsNotAnsweredYet(): boolean {
    return !this.questionsLoaded || !isComplete(this.questions, this.answers);
  }

  saveMedicalAssessment(): Promise<void> {
    return this.wizard.once(() => this.saveAnswers());
  }

  private async saveAnswers(): Promise<void> {
    // Guards the post itself and not just the button: without questions, or with a Yes that lacks
    // its details, nothing is sent.
    if (this.allQuestionsNotAnsweredYet()) return;
    await this.utils.withLoading(async () => {
      const saved = await this.wizard.saveOwnPart(() => this.auth.postMedicalQuestionAnswers(this.answers), {
        failureText: 'Failed to update medical assessments',
        savedText: 'Updated medical assessment successfully',
      });
      // A refused save stops here, so the step is not marked as done and the user stays on the
      // page with the answers kept.
      if (saved) await this.updateMedicalAssessmentStatus();
    });
  }

  updateMedicalAssessmentStatus(): Promise<boolean> {
    return this.wizard.finish('UserprofileMedicalassessmentPage', {
      failureText: 'Failed to update competencies',
    });
  }

  goBack(): Promise<boolean> {
    return this.wizard.back();
  }

  private change(part: Partial<QuestionnaireState>): void {
    // A new object is needed for the signal to notice the change. Fields outside the part keep
    // their values, and the answers array stays the same one that taps write to.
    this.state.update((state) => ({ ...state, ...part }));
  }
}
