import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, Input, ViewChild } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import type { SummaryCorrectionResult } from '../../../../common/inspection/item-editor';
import type { TaggableUser } from '../../../../common/inspection/tag-people';
import { InspectionTourPayload, newInspectionTour } from '../../../../common/inspection/tour-record';
import { WizardOperations } from '../../../../common/inspection/wizard-operations';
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
import type { EmployerCompany } from '../../../../common/site-people';
import { InspectionStepHeaderComponent } from '../../../../components/inspection-step-header/inspection-step-header.component';
import { NavBackButton } from '../../../../components/nav-back-button/nav-back-button.component';
import { ProgressItemComponent } from '../../../../components/progress-item/progress-item.component';
import { RatedItemBlockComponent } from '../../../../components/rated-item-block/rated-item-block.component';
import { ParticipantListComponent } from '../../../../components/rated-item-block/participant-list.component';
import { RatedItemResultComponent } from '../../../../components/rated-item-block/rated-item-result.component';
import { SkeletonItemComponent } from '../../../../components/skeleton-item/skeleton-item.component';
import { LineBreaksPipe } from '../../../../pipes/line-breaks.pipe';
import { KeyValueStore } from '../../../../platform/key-value-store';
import { errorText } from '../../../../services/api-response';
import { AuthProvider } from '../../../../services/auth.provider';
import { AppMessages, StorageKeys } from '../../../../services/constants';
import { CurrentProject } from '../../../../services/current-project';
import { FacadeServiceProvider } from '../../../../services/facade-service.provider';
import { LazyAlertController } from '../../../../services/overlays';
import { Session } from '../../../../services/session';
import { UtilsProvider } from '../../../../services/utils.provider';
import { AppNav } from '../../../../shell/app-nav';
import {
  CATEGORIES,
  INDUSTRIAL_STEPS,
  IndustrialAnswer,
  IndustrialOtherItem,
  IndustrialQuestion,
  closeRecord,
  displayReportTime,
  fromPicker,
  industrialSteps,
  needsSummary,
  nextBlocked,
  nextOtherId,
  participantsFrom,
  personId,
  pickerValue,
  resumeTour,
  stepSaveBody,
  submissionBody,
} from './industrial-tour';
import { IndustrialViewState } from './industrial-view';
import { SaveLine } from './save-line';

const NEW_TITLE = 'New Inspection';
const DEFAULT_REPORT_TITLE = 'Inspection Tour';
const FAILED = 'Something went wrong. Please try again';
const LIST_FAILED = 'Something went wrong, please try again.';
const NO_QUESTIONS = 'Unable to fetch details for the inspection tour. Plese try again';
const NOT_ANSWERED = 'Please answer to all questions and proceed.';
const POST_FAILED = 'Unable to post your request. Please try again.';

type Id = number | string;
type AnyItem = IndustrialAnswer | IndustrialOtherItem;

/**
 * The industrial inspection tour: fifteen categories rated good, fair, poor or n/a with items of
 * the inspector's own, a summary and a review. The tour is saved on the server unfinished after
 * every category and whenever the page is left, and finalised by "Submit".
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-industrial-inspection',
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
    IonIcon,
    IonInput,
    IonTextarea,
    TranslatePipe,
    NavBackButton,
    InspectionStepHeaderComponent,
    ProgressItemComponent,
    RatedItemBlockComponent,
    RatedItemResultComponent,
    ParticipantListComponent,
    SkeletonItemComponent,
    LineBreaksPipe,
  ],
  providers: [WizardOperations],
  templateUrl: './industrial-inspection.page.html',
  styleUrls: [
    '../../../../components/rated-item-block/rated-wizard.scss',
    './industrial-inspection.page.scss',
  ],
})
export class IndustrialInspectionPage extends IndustrialViewState {
  @Input() new?: boolean;
  @Input() previousData?: { project_inspection_tour?: Record<string, unknown> | null } | null;

  @ViewChild(IonContent) private content?: IonContent;

  readonly steps = INDUSTRIAL_STEPS;
  readonly categories = CATEGORIES;
  readonly skeletonGroups = Array.from({ length: 13 }, (_, i) => i);
  resposible_manager = '';
  supervisor = '';
  isRequestPosted = false;
  projectId?: number;
  private readonly line = new SaveLine();
  private opened = false;

  constructor(
    readonly ops: WizardOperations,
    private readonly nav: AppNav,
    private readonly facade: FacadeServiceProvider,
    private readonly auth: AuthProvider,
    private readonly utils: UtilsProvider,
    private readonly currentProject: CurrentProject,
    private readonly session: Session,
    private readonly store: KeyValueStore,
    private readonly alerts: LazyAlertController,
  ) {
    super({
      pageName: NEW_TITLE,
      still_loading_data: true,
      inspectionTourIndustrialMetaData: [],
      inspectionTouIndustrialAssessmentWithAnswers: [],
      otherTitles: [],
      selectedImages: {},
      employeeNameList: [],
      inspectionParticipants: [],
      inspectionSummary: '',
      reportTittle: DEFAULT_REPORT_TITLE,
      reportDateTime: pickerValue(Date.now()),
      inspectionTourPayload: undefined,
    });
    ops.segmentPages = industrialSteps();
    ops.inspectorTourDefault.set(ops.segmentPages[0].value);
    ops.counterMenuStep.set(1);
  }

  get step(): string {
    return this.ops.inspectorTourDefault();
  }

  get category(): string | undefined {
    return INDUSTRIAL_STEPS.find((s) => s.value === this.step)?.category;
  }

  get heading(): string {
    return INDUSTRIAL_STEPS.find((s) => s.value === this.step)?.heading ?? '';
  }

  get reportTime(): number {
    return fromPicker(this.reportDateTime);
  }

  get displayReportDateTime(): string {
    const time = this.reportTime;
    return Number.isNaN(time) ? '' : displayReportTime(time);
  }

  get nextDisabled(): boolean {
    return nextBlocked(
      this.category ?? '',
      this.inspectionTourIndustrialMetaData,
      this.inspectionTouIndustrialAssessmentWithAnswers,
      this.otherTitles,
    );
  }

  async ionViewWillEnter(): Promise<void> {
    if (!this.opened) {
      this.opened = true;
      await this.open();
    }
    await this.getMetaData();
  }

  private async open(): Promise<void> {
    const details = await this.currentProject.restore();
    this.projectId = details?.projectId;
    this.inspectionTourPayload = newInspectionTour(
      this.session.user?.id,
      details?.projectId,
      details?.companyRef,
    );
    if (this.projectId === undefined) return;
    void this.GetEmployeeList();
    const tour = this.previousData?.project_inspection_tour;
    if (this.new === false && tour) await this.loadPreviousTourData(tour);
  }

  private async getMetaData(): Promise<void> {
    try {
      const answer = await this.facade.getInspectionTourMetadata();
      if (answer?.success)
        this.inspectionTourIndustrialMetaData = (answer.industrial_checklist ?? []) as IndustrialQuestion[];
      else await this.utils.showToast(answer?.message || FAILED);
    } catch (error) {
      console.error('The industrial questions cannot be read', errorText(error));
      this.still_loading_data = false;
      void this.utils.showToast(NO_QUESTIONS);
      if (this.inspectionTourIndustrialMetaData.length === 0) void this.nav.pop();
      return;
    }
    this.still_loading_data = false;
    if (this.inspectionTourIndustrialMetaData.length === 0) void this.nav.pop();
  }

  private async GetEmployeeList(): Promise<void> {
    try {
      const answer = await this.auth.getUserEmployeer(this.projectId as number);
      this.employeeNameList = (answer?.users_employer ?? []) as EmployerCompany[];
    } catch (error) {
      console.error('The companies cannot be read', errorText(error));
      void this.utils.showToast(LIST_FAILED);
    }
  }

  private async loadPreviousTourData(tour: Record<string, unknown>): Promise<void> {
    const record = this.inspectionTourPayload as InspectionTourPayload;
    const resumed = resumeTour(tour);
    record.id = tour['id'] as Id;
    this.inspectionTouIndustrialAssessmentWithAnswers = resumed.answers;
    this.otherTitles = resumed.others;
    this.selectedImages = resumed.images;
    // Kept so that later saves send them back rather than wipe them.
    record.observations = resumed.observations;
    const manager = personId(tour['responsible_manager_user_ref']);
    const supervisor = personId(tour['supervisor_user_ref']);
    if (manager !== undefined) record.responsible_manager_user_ref = manager;
    if (supervisor !== undefined) record.supervisor_user_ref = supervisor;
    if (typeof tour['location'] === 'string') record.location = tour['location'];
    if (typeof tour['type_of_work'] === 'string') record.type_of_work = tour['type_of_work'];
    if (tour['custom_field'] && typeof tour['custom_field'] === 'object')
      record.custom_field = tour['custom_field'] as InspectionTourPayload['custom_field'];
    if (manager !== undefined || supervisor !== undefined) await this.renderGeneralDocumentationData();
    this.inspectionSummary = String(tour['inspection_summary'] ?? '');
    this.reportTittle = String(tour['report_title'] ?? DEFAULT_REPORT_TITLE);
    if (typeof tour['report_datetime'] === 'number')
      this.reportDateTime = pickerValue(tour['report_datetime']);
    for (let i = 0; i < resumed.moves; i++) this.nextStep();
    if (resumed.participantIds.length) void this.getMemberList(resumed.participantIds);
  }

  private async renderGeneralDocumentationData(): Promise<void> {
    const id = this.projectId ?? '';
    this.resposible_manager = String(
      (await this.store.get(`${StorageKeys.INSPECTION_TOUR_REQUEST_MANAGER}${id}`)) ?? '',
    );
    this.supervisor = String(
      (await this.store.get(`${StorageKeys.INSPECTION_TOUR_REQUEST_SUPERVISOR}${id}`)) ?? '',
    );
  }

  private async getMemberList(ids: Id[]): Promise<void> {
    try {
      let members: TaggableUser[];
      if (this.currentProject.category === 'company-project') {
        const company = this.session.user?.parent_company?.id;
        if (company === undefined || company === null) return;
        members = ((await this.auth.getUsersByEmployer(company))?.employer_users ?? []) as TaggableUser[];
      } else {
        members = ((await this.auth.getInductUsers(this.projectId as number))?.induction_users ??
          []) as TaggableUser[];
      }
      this.inspectionParticipants = participantsFrom(ids, members);
    } catch (error) {
      console.error('The members cannot be read', errorText(error));
      void this.utils.showToast(LIST_FAILED);
    }
  }

  // The item rows

  questionsOf(category: string): IndustrialQuestion[] {
    return this.inspectionTourIndustrialMetaData.filter((q) => q.category === category);
  }

  othersOf(category: string): IndustrialOtherItem[] {
    return this.otherTitles.filter((o) => o.category === category);
  }

  answerOf(questionId: Id): AnyItem | undefined {
    return typeof questionId === 'string'
      ? this.otherTitles.find((o) => o.question_id === questionId)
      : this.inspectionTouIndustrialAssessmentWithAnswers.find((a) => a.question_id === questionId);
  }

  choices(userAdded: boolean): AnswerChoice[] {
    return answerChoices(1, userAdded);
  }

  isQuestionCheckedNoClick(questionId: Id): boolean {
    return typeof questionId === 'number' && needsSummary(this.answerOf(questionId) as IndustrialAnswer);
  }

  isIndustrialQuestionCheckedNo(questionId: Id): boolean {
    const answer = this.answerOf(questionId)?.answer;
    return !!answer && answer !== 'n/a';
  }

  assignee(questionId: Id, field: 'name' | 'email'): string {
    const item = this.answerOf(questionId);
    return item?.responsible_user_ref ? String(item[field] ?? '') : '';
  }

  companyNames(questionId: Id): string[] {
    const refs = this.answerOf(questionId)?.tagged_company_ref ?? [];
    return refs
      .map((ref) => this.employeeNameList.find((c) => String(c.id) === String(ref))?.name)
      .filter((name): name is string => !!name);
  }

  hasCompanies(questionId: Id): boolean {
    return (this.answerOf(questionId)?.tagged_company_ref ?? []).length > 0;
  }

  checkQuestion(questionId: Id): string {
    if (typeof questionId === 'string') return this.answerOf(questionId)?.['question'] as string;
    return this.inspectionTourIndustrialMetaData.find((q) => q.question_id === questionId)?.question ?? 'N/A';
  }

  imagesOf(questionId: Id): SelectedImage[] {
    return this.selectedImages[String(questionId)] ?? [];
  }

  /** The review's items of a category: the questions in the order first answered, then the added ones. */
  reviewItems(category: string): AnyItem[] {
    return [
      ...this.inspectionTouIndustrialAssessmentWithAnswers.filter((a) => a.oldCate === category && a.answer),
      ...this.otherTitles.filter((o) => o.category === category && o.answer),
    ];
  }

  // Rating

  async storeSelection(question: string, questionId: Id, answer: string, category: string): Promise<void> {
    const isOther = typeof questionId === 'string';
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
    if (!held) return;
    const result = await this.nav.modal<SummaryCorrectionResult>('InspectionSummaryCorrectionPopoverPage', {
      question,
      viewData: held,
      isFromInsBuilderCheclist: true,
      selectedImage: [...this.imagesOf(questionId)],
      employeeNameList: this.employeeNameList,
    });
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
    const { answer, ...details } = fields;
    const held = this.answerOf(questionId);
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
    if (answer === undefined) delete entry.answer;
    else entry.answer = answer as string;
    const answers = this.inspectionTouIndustrialAssessmentWithAnswers;
    if (held && typeof questionId === 'string')
      this.otherTitles = this.otherTitles.map((o) => (o === held ? (entry as IndustrialOtherItem) : o));
    else if (held)
      this.inspectionTouIndustrialAssessmentWithAnswers = answers.map((a) =>
        a === held ? (entry as IndustrialAnswer) : a,
      );
    else this.inspectionTouIndustrialAssessmentWithAnswers = [...answers, entry as IndustrialAnswer];
    const images = { ...this.selectedImages };
    if (files.length) images[String(questionId)] = [...files];
    else delete images[String(questionId)];
    this.selectedImages = images;
  }

  async showPrompt(category: string): Promise<void> {
    const title = await promptOtherTitle(this.alerts, this.utils, () => this.othersOf(category));
    if (title === undefined) return;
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
    const { [questionId]: _removed, ...images } = this.selectedImages;
    this.selectedImages = images;
  }

  showImage(questionId: Id, index: number): Promise<void> {
    return this.ops.showImage(this.imagesOf(questionId), index);
  }

  downloadPdf(entry: SelectedImage): Promise<void> {
    return this.ops.downloadPdf(entry.fileUrl);
  }

  // Moving

  nextStep(): void {
    const steps = this.ops.segmentPages;
    const index = steps.findIndex((s) => s.value === this.step);
    const target = steps[index + 1];
    if (!target) return;
    target.isDisabled = false;
    this.ops.inspectorTourDefault.set(target.value);
    this.ops.counterMenuStep.set(target.step);
    this.pageName = target.value === 'REVIEW' ? this.reportTittle : NEW_TITLE;
    void this.saveStorageInspectionRequest();
    void this.content?.scrollToTop();
  }

  backStep(): void {
    const steps = this.ops.segmentPages;
    const index = steps.findIndex((s) => s.value === this.step);
    if (index <= 0) return;
    this.ops.inspectorTourDefault.set(steps[index - 1].value);
    this.ops.counterMenuStep.set(steps[index - 1].step);
    this.pageName = NEW_TITLE;
  }

  editInspectionDetails(name: string): void {
    const step = INDUSTRIAL_STEPS.findIndex(
      (s) => s.category === name || (name === 'Inspection_Summary' && s.value === name),
    );
    if (step < 0) return;
    this.ops.inspectorTourDefault.set(INDUSTRIAL_STEPS[step].value);
    this.ops.counterMenuStep.set(step + 1);
    void this.content?.scrollToTop();
  }

  openMenuPopover(): Promise<unknown> {
    return this.ops.openMenuPopover();
  }

  async saveGeneralQuestionsAndAnswers(): Promise<void> {
    if (this.line.busy) return;
    if (this.nextDisabled) {
      await this.utils.showToast(NOT_ANSWERED);
      return;
    }
    await this.SaveOnServer(false);
  }

  /** One step save; it moves on only once the server said `success`. */
  SaveOnServer(keepStep: boolean): Promise<void> {
    const record = this.inspectionTourPayload;
    const projectId = this.projectId;
    if (!record || projectId === undefined) return Promise.resolve();
    const send = async () => {
      const body = stepSaveBody(record, this.inspectionTouIndustrialAssessmentWithAnswers, this.otherTitles);
      let answer: Awaited<ReturnType<FacadeServiceProvider['postInspectionToursave']>>;
      try {
        answer = await this.utils.withLoading(() => this.facade.postInspectionToursave(projectId, body));
      } catch (error) {
        console.error('The tour cannot be saved', errorText(error));
        if (!keepStep) await this.utils.showToast(FAILED);
        return;
      }
      if (answer?.success !== true) {
        if (!keepStep) await this.utils.showToast(answer?.message || FAILED);
        return;
      }
      if (!keepStep) this.nextStep();
    };
    return keepStep ? this.line.leave(send) : this.line.step(send);
  }

  // Summary

  async addParticipants(): Promise<void> {
    const list = [...this.inspectionParticipants];
    await pickParticipant(this.nav, this.utils, list, {
      projectId: this.projectId,
      projectCategory: this.currentProject.category,
    });
    this.inspectionParticipants = list;
  }

  removeParticipants(index: number): void {
    this.inspectionParticipants = this.inspectionParticipants.filter((_, i) => i !== index);
  }

  async addObservation(): Promise<void> {
    const result = await this.nav.modal<{
      isReload?: boolean;
      observation?: string;
      images?: Id[];
      imageData?: SelectedImage[];
    }>('InspectionObservationPopupPage', {});
    if (!result?.isReload || !result.observation || !this.inspectionTourPayload) return;
    this.inspectionTourPayload.observations.push({
      note: result.observation,
      images: [...(result.images ?? [])],
      imagesData: [...(result.imageData ?? [])],
    });
    this.recordChanged();
  }

  deleteObservation(index: number): void {
    if (this.inspectionTourPayload) this.ops.deleteObservation(index, this.inspectionTourPayload);
    this.recordChanged();
  }

  private closingFields() {
    return {
      summary: this.inspectionSummary,
      title: this.reportTittle,
      reportTime: this.reportTime,
      participants: this.inspectionParticipants,
    };
  }

  async submitInspectionRequest(): Promise<void> {
    if (this.line.busy) return;
    if (!this.reportTittle || Number.isNaN(this.reportTime)) {
      await this.utils.showToast('All Field Required');
      return;
    }
    this.pageName = this.reportTittle;
    if (this.inspectionTourPayload) closeRecord(this.inspectionTourPayload, this.closingFields());
    await this.SaveOnServer(false);
  }

  // Submission

  async submitFinalInspectionRequest(): Promise<void> {
    if (this.line.busy) return;
    const alert = await this.alerts.create({
      header: AppMessages.appname,
      message: AppMessages.CONFIRM_INSPECTION_TOUR,
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Confirm', role: 'confirm' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    if (role === 'confirm') await this.postInspectionRequestToServer();
  }

  private postInspectionRequestToServer(): Promise<void> {
    const record = this.inspectionTourPayload;
    const projectId = this.projectId;
    if (!record || projectId === undefined) return Promise.resolve();
    return this.line.submit(async () => {
      const body = submissionBody(
        record,
        this.inspectionTouIndustrialAssessmentWithAnswers,
        this.otherTitles,
        this.closingFields(),
      );
      let answer: Awaited<ReturnType<FacadeServiceProvider['postInspectionToursave']>>;
      try {
        answer = await this.utils.withLoading(() => this.facade.postInspectionToursave(projectId, body));
      } catch (error) {
        console.error('The tour cannot be submitted', errorText(error));
        await this.utils.showPopup('', POST_FAILED);
        return false;
      }
      if (!answer || answer.error || answer.success === false) {
        await this.utils.showPopup('', answer?.message || POST_FAILED);
        return false;
      }
      this.isRequestPosted = true;
      await this.clearRequestDataFromPreference();
      await this.nav.pop();
      return true;
    });
  }

  private async clearRequestDataFromPreference(): Promise<void> {
    const id = this.projectId ?? '';
    await Promise.all([
      this.store.set(`${StorageKeys.INSPECTION_TOUR_REQUEST}${id}`, null),
      this.store.set(`${StorageKeys.INSPECTION_TOUR_REQUEST_SUPERVISOR}${id}`, null),
      this.store.set(`${StorageKeys.INSPECTION_TOUR_REQUEST_MANAGER}${id}`, null),
    ]);
  }

  // Leaving

  private async saveStorageInspectionRequest(): Promise<void> {
    if (this.isRequestPosted || !this.inspectionTourPayload || this.projectId === undefined) return;
    const id = this.projectId;
    this.inspectionTourPayload.industrial_checklist = this.inspectionTouIndustrialAssessmentWithAnswers;
    const copy = {
      inspectionTourPayload: this.inspectionTourPayload,
      projectId: id,
      inspectionSummary: this.inspectionSummary,
      reportTittle: this.reportTittle,
      selectedImages: this.selectedImages,
      otherSelectedImages: [],
      inspectionParticipants: this.inspectionParticipants,
    };
    await Promise.all([
      this.store.set(`${StorageKeys.INSPECTION_TOUR_REQUEST}${id}`, JSON.stringify(copy)),
      this.store.set(`${StorageKeys.INSPECTION_TOUR_REQUEST_SUPERVISOR}${id}`, this.supervisor),
      this.store.set(`${StorageKeys.INSPECTION_TOUR_REQUEST_MANAGER}${id}`, this.resposible_manager),
    ]);
  }

  ionViewWillLeave(): void {
    if (this.isRequestPosted || this.line.submitting) return;
    void this.saveStorageInspectionRequest();
    if (!this.inspectionTourPayload) return;
    closeRecord(this.inspectionTourPayload, this.closingFields());
    this.pageName = this.reportTittle;
    void this.SaveOnServer(true);
  }
}
