/*
 * Walks the user through the steps of a checklist and ends in a single posted report. On opening
 * it derives the headings and steps from the definition, restores the project and, if asked to,
 * loads the stored draft and replays forward moves from the first step. Each forward move enables
 * and shows the next step, then writes the draft. Posting needs a signature, a confirmation and a
 * successful answer, after which the draft is cleared and the page popped. Answers live in the
 * inherited view signal and the current step in WizardOperations, while the plain fields hold the
 * project and the guards against double moves and late saves.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, Input, OnInit, ViewChild } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { ChecklistDrafts } from '../../../../common/checklist-draft';
import { WizardOperations } from '../../../../common/inspection/wizard-operations';
import { OneAtATime } from '../../../../common/one-at-a-time';
import { pickParticipant } from '../../../../common/rated-items';
import { signPlaceholder, type SignatureResult } from '../../../../common/signature-result';
import type { EmployerCompany } from '../../../../common/site-people';
import { HorizontalSwipeDirective } from '../../../../components/horizontal-swipe/horizontal-swipe.directive';
import { InspectionStepHeaderComponent } from '../../../../components/inspection-step-header/inspection-step-header.component';
import { NavBackButton } from '../../../../components/nav-back-button/nav-back-button.component';
import { ProgressItemComponent } from '../../../../components/progress-item/progress-item.component';
import { RatedItemBlockComponent } from '../../../../components/rated-item-block/rated-item-block.component';
import { ParticipantListComponent } from '../../../../components/rated-item-block/participant-list.component';
import { RatedItemResultComponent } from '../../../../components/rated-item-block/rated-item-result.component';
import { LineBreaksPipe } from '../../../../pipes/line-breaks.pipe';
import { errorText } from '../../../../services/api-response';
import { AuthProvider } from '../../../../services/auth.provider';
import { AppMessages } from '../../../../services/constants';
import { CurrentProject } from '../../../../services/current-project';
import { LazyAlertController } from '../../../../services/overlays';
import { UtilsProvider } from '../../../../services/utils.provider';
import { AppNav } from '../../../../services/navigation/app-nav';
import {
  BuilderChecklistDefinition,
  BuilderChecklistDraft,
  BuilderState,
  CHECKLISTS,
  REVIEW,
  SUMMARY,
  builderReport,
  builderSteps,
  draftFor,
  draftOf,
  headingsOf,
  resumeMoves,
  stepComplete,
  titleOf,
} from '../builder-report';
import { BuilderItems } from './builder-items';

const NOT_ANSWERED = 'Please answer to all questions and proceed.';
/**
 * Used when the server answered without success and gave no message of its own; a call that throws
 * shows POST_FAILED instead.
 */
const POST_REFUSED = 'Something Went Wrong. Please try again';
const POST_FAILED = 'Unable to post your request. Please try again.';
const LIST_FAILED = 'Something went wrong, please try again.';
const LEAST_SWIPE = 40;

/**
 * Runs one builder checklist: a step per heading (or one for a flat checklist), then the summary
 * and the review; the report stays on the phone as a draft until it is signed and posted once.
 */

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-inspection-builder-checklist',
  imports: [
    NgTemplateOutlet,
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonTextarea,
    TranslatePipe,
    NavBackButton,
    InspectionStepHeaderComponent,
    ProgressItemComponent,
    RatedItemBlockComponent,
    RatedItemResultComponent,
    ParticipantListComponent,
    HorizontalSwipeDirective,
    LineBreaksPipe,
  ],
  providers: [WizardOperations],
  templateUrl: './inspection-builder-checklist.page.html',
  styleUrl: '../../../../components/rated-item-block/rated-wizard.scss',
})
export class InspectionBuilderChecklistPage extends BuilderItems implements OnInit {
  @Input() inspectionBuilerDetail?: BuilderChecklistDefinition;
  /**
   * Only an explicit false loads the stored draft. True or undefined starts with empty answers,
   * and later saves go to the same key.
   */
  @Input() new?: boolean;

  /**
   * Undefined until the view has been rendered, hence the optional calls when scrolling.
   */
  @ViewChild(IonContent) private content?: IonContent;

  /**
   * Undefined until ngOnInit has restored the project. Without it the employers are not loaded, no
   * draft is read and none is written.
   */
  projectId?: number;
  /**
   * Null when the restored project has no company or there is no project; undefined only before
   * the restore has ended.
   */
  companyRef?: number | null;
  /**
   * Set once the server has accepted the report. It turns saveDraft into a no-op, so leaving the
   * page afterwards cannot bring the cleared draft back.
   */
  posted = false;
  /** A forward move whose draft write has not ended yet: another tap does nothing. */
  private moving = false;
  private readonly posting = new OneAtATime();

  constructor(
    readonly ops: WizardOperations,
    protected readonly nav: AppNav,
    private readonly auth: AuthProvider,
    protected readonly utils: UtilsProvider,
    private readonly currentProject: CurrentProject,
    private readonly drafts: ChecklistDrafts,
    protected readonly alerts: LazyAlertController,
  ) {
    // The inputs are not set yet while the constructor runs, so the view starts with a stand-by
    // definition that ngOnInit replaces.
    super({
      definition: { id: 0 },
      headings: [],
      records: [],
      otherTitles: [],
      files: new Map(),
      inspectionParticipants: [],
      inspectionSummary: '',
      location: '',
      sign: signPlaceholder(),
      employeeNameList: [],
    });
  }

  get title(): string {
    return titleOf(this.definition);
  }

  get isChecklistStep(): boolean {
    return this.step !== SUMMARY && this.step !== REVIEW;
  }

  get isFirstStep(): boolean {
    return this.ops.counterMenuStep() === 1;
  }

  /**
   * Compares with the same placeholder that the constructor sets and captureSign falls back to, so
   * a fresh or emptied signature counts as unsigned.
   */
  get signed(): boolean {
    return this.sign !== signPlaceholder();
  }

  /**
   * The score type is turned into a number first, so 3 and '3' both choose the satisfactory text.
   * A missing type becomes NaN and gets the rating text.
   */
  get guidance(): string {
    return Number(this.definition.score_type) === 3
      ? 'INSPECTION.SATISFACTORY_MESSAGE'
      : 'INSPECTION.RATTING_MESSAGE';
  }

  /**
   * Judges just the heading on screen, from the current records and other items; earlier steps are
   * not looked at again.
   */
  get stepIsComplete(): boolean {
    return stepComplete(this.definition, this.heading, this.records, this.otherTitles);
  }

  async ngOnInit(): Promise<void> {
    // The definition has to be set first, because the headings, the steps and later the draft key
    // are all taken from it.
    this.definition = this.inspectionBuilerDetail ?? { id: 0 };
    this.headings = headingsOf(this.definition);
    this.ops.segmentPages = builderSteps(this.definition);
    // The step list needs at least one entry, as the first is read without a check. The step value
    // and its 1-based counter are always set as a pair, here and in each move.
    this.ops.inspectorTourDefault.set(this.ops.segmentPages[0].value);
    this.ops.counterMenuStep.set(1);
    const details = await this.currentProject.restore();
    this.projectId = details?.projectId;
    this.companyRef = details?.companyRef ?? null;
    // Not awaited, so a slow employer list does not hold back the draft.
    void this.loadEmployers();
    if (this.new === false) await this.resume();
  }

  /**
   * A failure is logged and shown as a toast, and the list stays as it was, so the rest of the
   * wizard keeps working. An answer without users_employer gives an empty list.
   */
  private async loadEmployers(): Promise<void> {
    if (this.projectId === undefined) return;
    try {
      const answer = await this.auth.getUserEmployeer(this.projectId);
      this.employeeNameList = (answer?.users_employer ?? []) as EmployerCompany[];
    } catch (error) {
      console.error('The employers cannot be read', errorText(error));
      void this.utils.showToast(LIST_FAILED);
    }
  }

  private async resume(): Promise<void> {
    if (this.projectId === undefined) return;
    const stored = await this.drafts.read<BuilderChecklistDraft>(
      'builder',
      this.projectId,
      this.definition.id,
    );
    // No usable draft for this definition and project leaves the wizard on its first step with its
    // empty answers.
    const state = draftFor(stored, this.definition, this.projectId);
    if (!state) return;
    // The fields are filled before the moves below, because each move saves the draft from them;
    // moving first would write empty answers over the stored ones.
    this.records = state.records;
    this.otherTitles = state.others;
    this.files = state.files;
    this.inspectionSummary = state.summary;
    this.location = state.location;
    this.inspectionParticipants = state.participants;
    // The moves are awaited one by one since each starts from the step the one before has set.
    // With 2 moves on a flat checklist, the first goes to the summary and the second to the
    // review.
    for (let i = resumeMoves(state); i > 0; i--) await this.moveForward();
  }

  async nextStep(): Promise<void> {
    if (this.moving) return;
    await this.moveForward();
  }

  private async moveForward(): Promise<void> {
    const steps = this.ops.segmentPages;
    const index = steps.findIndex((s) => s.value === this.step);
    // On the last step this is undefined and nothing happens: with 4 steps, index 3 asks for
    // steps[4]. A current step that is not in the list gives -1, so the target is the first step.
    const target = steps[index + 1];
    if (!target) return;
    this.moving = true;
    try {
      // Reaching the summary opens all the steps before it in the menu. The review stays out of
      // this and is enabled when it becomes the target itself.
      if (target.value === SUMMARY) for (const s of steps) if (s.value !== REVIEW) s.isDisabled = false;
      target.isDisabled = false;
      this.ops.inspectorTourDefault.set(target.value);
      this.ops.counterMenuStep.set(target.step);
      void this.content?.scrollToTop();
      await this.saveDraft();
    } finally {
      // Also runs when the draft write fails, so the buttons do not stay dead. The step has
      // already changed by then and is not taken back.
      this.moving = false;
    }
  }

  /**
   * On the first step, or on one that is not in the list, going back leaves the page. Otherwise it
   * shows the step before; the steps already reached stay enabled.
   */
  backStep(): void {
    const steps = this.ops.segmentPages;
    const index = steps.findIndex((s) => s.value === this.step);
    if (index <= 0) {
      void this.nav.pop();
      return;
    }
    this.ops.inspectorTourDefault.set(steps[index - 1].value);
    this.ops.counterMenuStep.set(steps[index - 1].step);
  }

  async saveGeneralQuestionsAndAnswers(): Promise<void> {
    if (!this.stepIsComplete) {
      await this.utils.showToast(NOT_ANSWERED);
      return;
    }
    await this.nextStep();
  }

  /**
   * Posts nothing: it moves one step on without the completeness check. The post starts in
   * submitFinalInspectionRequest.
   */
  submitInspectionRequest(): Promise<void> {
    return this.nextStep();
  }

  /**
   * Jumps from a heading to its step by building the step's value, so the format must match the
   * values builderSteps gives. The heading at index 2 leads to CHECKLISTS followed by 2. Null or
   * an unknown heading leads to the first checklist step, which ends in 0 with subheadings and has
   * no number on a flat checklist.
   */
  editInspectionDetails(heading: string | null): void {
    const index = heading === null ? -1 : this.headings.findIndex((h) => h.heading === heading);
    const value =
      index < 0 ? (this.definition.has_subheadings ? `${CHECKLISTS}0` : CHECKLISTS) : `${CHECKLISTS}${index}`;
    const step = this.ops.segmentPages.find((s) => s.value === value);
    if (!step) return;
    this.ops.inspectorTourDefault.set(step.value);
    this.ops.counterMenuStep.set(step.step);
    void this.content?.scrollToTop();
  }

  openMenuPopover(): Promise<unknown> {
    return this.ops.openMenuPopover();
  }

  /**
   * The limit itself is not enough: a dx of 40 does nothing, 41 opens the menu, and swipes to the
   * left are negative and ignored.
   */
  onSwipe(dx: number): void {
    if (dx > LEAST_SWIPE) void this.openMenuPopover();
  }

  // Summary and review

  async addParticipants(): Promise<void> {
    // The picker gets a copy, because a change inside the shown array would not notify the signal.
    // Assigning the list afterwards does.
    const list = [...this.inspectionParticipants];
    await pickParticipant(this.nav, this.utils, list, {
      projectId: this.projectId,
      projectCategory: this.currentProject.category,
    });
    this.inspectionParticipants = list;
  }

  /**
   * Removes by position, so a second entry for the same person stays.
   */
  removeParticipants(index: number): void {
    this.inspectionParticipants = this.inspectionParticipants.filter((_, i) => i !== index);
  }

  /**
   * Closing the popup without isReload keeps the earlier signature. Confirming it empty puts the
   * placeholder back, which makes the report unsigned again.
   */
  async captureSign(): Promise<void> {
    const result = await this.nav.modal<SignatureResult>('UserSignaturePopupPage', {});
    if (result?.isReload) this.sign = result.signData || signPlaceholder();
  }

  /** The question and the post, one at a time: a tap while either is under way does nothing. */
  submitFinalInspectionRequest(): Promise<void> {
    if (!this.signed) return Promise.resolve();
    return this.posting.run(() => this.confirmAndPost()).then(() => undefined);
  }

  private async confirmAndPost(): Promise<void> {
    const alert = await this.alerts.create({
      header: AppMessages.appname,
      message: AppMessages.CONFIRM_INSPECTION_TOUR,
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Confirm', role: 'confirm' },
      ],
    });
    await alert.present();
    // Waits for the answer inside the guarded run, so a second tap cannot open another question.
    // Any role other than confirm posts nothing.
    const { role } = await alert.onDidDismiss();
    if (role === 'confirm') await this.postInspectionRequestToServer();
  }

  private async postInspectionRequestToServer(): Promise<void> {
    const report = builderReport(this.definition, this.records, this.otherTitles, {
      projectId: this.projectId,
      companyRef: this.companyRef,
      summary: this.inspectionSummary,
      location: this.location,
      participants: this.inspectionParticipants,
      sign: this.sign,
    });
    let answer: Awaited<ReturnType<AuthProvider['postInspectionBuilderChecklist']>>;
    try {
      answer = await this.utils.withLoading(() => this.auth.postInspectionBuilderChecklist(report));
    } catch (error) {
      // A failed call leaves the answers, the signature and the draft in place, so the user can
      // submit again.
      console.error('The report cannot be posted', errorText(error));
      await this.utils.showPopup('', POST_FAILED);
      return;
    }
    // Only a literal true counts as accepted; a missing answer or another truthy value is treated
    // as a refusal and keeps the draft.
    if (answer?.success !== true) {
      await this.utils.showToast(answer?.message || POST_REFUSED);
      return;
    }
    // The order matters: posted is set before the draft is cleared and the page popped, because
    // the pop triggers ionViewWillLeave and its save.
    this.posted = true;
    if (this.projectId !== undefined) await this.drafts.clear('builder', this.projectId, this.definition.id);
    await this.nav.pop();
  }

  // Draft

  ionViewWillLeave(): void {
    // Ionic also calls this when another page is pushed on top, so the draft is written then too.
    // The leave does not wait for the write.
    void this.saveDraft();
  }

  /**
   * Gathers what the draft keeps. The signature is not part of it, so a resumed report has to be
   * signed again.
   */
  private state(): BuilderState {
    return {
      records: this.records,
      others: this.otherTitles,
      files: this.files,
      summary: this.inspectionSummary,
      location: this.location,
      participants: this.inspectionParticipants,
    };
  }

  saveDraft(): Promise<void> {
    if (this.posted || this.projectId === undefined) return Promise.resolve();
    return this.drafts.write(
      'builder',
      this.projectId,
      this.definition.id,
      draftOf(this.definition, this.projectId, this.state()),
    );
  }
}
