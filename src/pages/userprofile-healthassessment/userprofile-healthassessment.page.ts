/*
 * Loads the health questionnaire together with the user's saved answers, lets the user change
 * those answers and posts them as one list. What was loaded sits in a single signal, while the
 * rules for matching, storing and completeness come from the health-answers functions. Taps change
 * the loaded answers array itself, so that same array is what a save sends. Saving is possible
 * only after a questionnaire has arrived and each of its questions has an answer. The wizard then
 * finishes the step, but only if the answers were saved.
 */
import { ChangeDetectionStrategy, Component, OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonText } from '@ionic/angular/ion-text';
import { TranslatePipe } from '@ngx-translate/core';
import { ProfileWizard } from '../../common/profile-wizard/profile-wizard';
import { ProfileWizardFrameComponent } from '../../common/profile-wizard/profile-wizard-frame.component';
import { AuthProvider } from '../../services/auth.provider';
import type { HealthAnswer, HealthQuestion } from '../../services/operations/profile.operations';
import type { ServerAnswer } from '../../services/operations/rest-client';
import { UtilsProvider } from '../../services/utils.provider';
import {
  ANSWERS,
  HealthValue,
  choicesOf,
  flattenQuestions,
  isChecked,
  isComplete,
  questionsOf,
  storeSelection,
} from './health-answers';

/**
 * Keyed by HealthValue, so a choice added to ANSWERS without a label here does not compile.
 */
const CHOICE_LABELS: Record<HealthValue, string> = {
  [ANSWERS.YES]: 'TRANS.yes',
  [ANSWERS.NO]: 'TRANS.no',
  [ANSWERS.NA]: 'TRANS.na',
};

interface QuestionnaireState {
  /**
   * Null until a questionnaire has arrived; an accepted one without groups gives an empty object
   * instead.
   */
  assessmentQuestions: Record<string, HealthQuestion[]> | null;
  /**
   * The same questions in one flat list. It also holds questions whose category matches no group,
   * and these count for completeness too.
   */
  allQuestions: HealthQuestion[];
  answers: HealthAnswer[];
  /**
   * Nothing sets this back to false: when a later reload fails, the earlier questions stay usable
   * and only loadFailed changes.
   */
  questionsLoaded: boolean;
  loadFailed: boolean;
}

/** Step 3 of the profile wizard: the server's health questionnaire, grouped by category. */
@Component({
  selector: 'page-userprofile-healthassessment',
  imports: [IonItem, IonRadioGroup, IonRadio, IonButton, IonText, TranslatePipe, ProfileWizardFrameComponent],
  providers: [ProfileWizard],
  templateUrl: './userprofile-healthassessment.page.html',
  styleUrl: './userprofile-healthassessment.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserprofileHealthassessmentPage implements OnInit {
  /**
   * An Angular template reaches only members of its component, so the imported constants are
   * exposed as fields.
   */
  readonly ANSWERS = ANSWERS;
  readonly choiceLabels = CHOICE_LABELS;
  /** What the answers bring; the answers list itself is changed in place by the user's taps. */
  private readonly state = signal<QuestionnaireState>({
    assessmentQuestions: null,
    allQuestions: [],
    answers: [],
    questionsLoaded: false,
    loadFailed: false,
  });

  constructor(
    readonly wizard: ProfileWizard,
    private readonly auth: AuthProvider,
    private readonly utils: UtilsProvider,
  ) {}

  ngOnInit(): void {
    this.wizard.follow();
    // Not awaited, as Angular does not wait for ngOnInit. A failed request is caught inside the
    // method and does not surface here.
    void this.getHealthAssessments();
  }

  /** The questionnaire: group names, in display order, each with its questions. */
  get assessmentQuestions(): Record<string, HealthQuestion[]> | null {
    return this.state().assessmentQuestions;
  }

  get allQuestions(): HealthQuestion[] {
    return this.state().allQuestions;
  }

  get answers(): HealthAnswer[] {
    return this.state().answers;
  }

  /** True once the questionnaire has arrived; without it there is nothing to answer or save. */
  get questionsLoaded(): boolean {
    return this.state().questionsLoaded;
  }

  get loadFailed(): boolean {
    return this.state().loadFailed;
  }

  get groups(): string[] {
    // Object.keys keeps the order in which the names were added, except that integer-like names
    // such as "2" come first, in ascending order. flattenQuestions uses Object.values, which
    // follows the same order.
    return this.assessmentQuestions ? Object.keys(this.assessmentQuestions) : [];
  }

  /**
   * Fetches questions and saved answers side by side. If either request rejects, Promise.all
   * rejects and neither result is used. A refusal is different: it arrives as a normal value
   * without success, so it is handled after the try block. May be called again after a failure,
   * since it first clears loadFailed.
   */
  async getHealthAssessments(): Promise<void> {
    this.change({ loadFailed: false });
    let questions: ServerAnswer;
    let saved: ServerAnswer;
    try {
      [questions, saved] = await this.utils.withLoading(() =>
        Promise.all([this.auth.getHealthAssessments(), this.auth.getHealthAssessmentAnswers(false)]),
      );
    } catch {
      this.change({ loadFailed: true });
      this.utils.showToast('Failed to get the health assessments');
      return;
    }
    if (questions?.success) this.renderAssessmentQuestions(questions['assessment_questions']);
    else {
      this.change({ loadFailed: true });
      this.wizard.refused(questions, 'Failed to get the health assessments');
    }
    if (saved?.success) this.renderAssessmentAnswers(saved['health_assessments']);
  }

  renderAssessmentQuestions(groups: Record<string, HealthQuestion[]> | null | undefined): void {
    // Anything but an object counts as a questionnaire without questions. It is still marked as
    // loaded, and the step is then complete at once.
    const assessmentQuestions = groups && typeof groups === 'object' ? groups : {};
    this.change({
      assessmentQuestions,
      allQuestions: flattenQuestions(assessmentQuestions),
      questionsLoaded: true,
    });
  }

  renderAssessmentAnswers(answers: HealthAnswer[] | null | undefined): void {
    // The server's array becomes the page's own list without a copy. Its entries keep fields such
    // as their id when a tap changes the answer, and the next post sends them back.
    this.change({ answers: Array.isArray(answers) ? answers : [] });
  }

  getQuestionsByCategory(category: string): HealthQuestion[] {
    return questionsOf(this.allQuestions, category);
  }

  choicesOf(question: HealthQuestion): HealthValue[] {
    return choicesOf(question);
  }

  storeSelection(question: HealthQuestion, value: HealthValue): void {
    // Changes the array inside the signal without setting the signal, so the signal itself
    // announces nothing. Under OnPush the redraw depends on the template event that led here.
    storeSelection(this.answers, question.id, value);
  }

  /** A tap on one of a question's choices. */
  choose(question: HealthQuestion, value: unknown): void {
    // The value comes in as unknown. This test narrows it to the allowed answers, so undefined or
    // any other value is dropped and never stored.
    if (value === ANSWERS.YES || value === ANSWERS.NO || value === ANSWERS.NA)
      this.storeSelection(question, value);
  }

  isChecked(question: HealthQuestion, value: HealthValue): boolean {
    return isChecked(this.answers, question.id, value);
  }

  chosenValue(question: HealthQuestion): HealthValue | undefined {
    // Searches only the choices this question offers: a stored "n/a" on a plain Yes/No question
    // gives undefined, as does a question without an answer.
    return this.choicesOf(question).find((value) => this.isChecked(question, value));
  }

  /** True while a question is still unanswered, or while there is no questionnaire to answer. */
  allQuestionsNotAnsweredYet(): boolean {
    return !this.questionsLoaded || !isComplete(this.allQuestions, this.answers);
  }

  saveHealthAssessment(): Promise<void> {
    return this.wizard.once(() => this.saveAnswers());
  }

  private async saveAnswers(): Promise<void> {
    // Checked again at the moment of saving, so a call that does not come from an enabled button
    // cannot post an incomplete list.
    if (this.allQuestionsNotAnsweredYet()) return;
    await this.utils.withLoading(async () => {
      const saved = await this.wizard.saveOwnPart(() => this.auth.postHealthAssessmentAnswers(this.answers), {
        failureText: 'Failed to update health assessments',
        savedText: 'Updated health assessment successfully',
      });
      // Finishing marks the step as done in the user's record, so it must wait until the answers
      // themselves are saved.
      if (saved) await this.updateHealthAssessmentStatus();
    });
  }

  updateHealthAssessmentStatus(): Promise<boolean> {
    return this.wizard.finish('UserprofileHealthassessmentPage', {
      failureText: 'Failed to update competencies',
    });
  }

  goBack(): Promise<boolean> {
    return this.wizard.back();
  }

  private change(part: Partial<QuestionnaireState>): void {
    // Builds a new state object, because a signal compares by identity and would not notify after
    // a change inside the old one. Fields not named in the part carry over, including the answers
    // array with the taps made so far.
    this.state.update((state) => ({ ...state, ...part }));
  }
}
