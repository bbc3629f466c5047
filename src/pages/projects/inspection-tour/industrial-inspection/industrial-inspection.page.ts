/*
 * Moves an inspector through the steps of one inspection record and sends that record to the
 * server. The current step lives in the signals of WizardOperations, from which the getters derive
 * category, heading and whether Next is blocked, while answers and closing fields sit in the
 * inherited view state. A step save builds its body from both and hands nextStep to
 * IndustrialSaves as the way forward. The final submission asks first, then sends the record,
 * drops the phone's copy and pops the page. Leaving by another route stores a copy on the phone
 * and sends an unfinished save, unless a submission is done or running.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, Input, OnInit, ViewChild } from '@angular/core';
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
import type { InspectionTourPayload } from '../../../../common/inspection/tour-record';
import { WizardOperations } from '../../../../common/inspection/wizard-operations';
import { InspectionStepHeaderComponent } from '../../../../components/inspection-step-header/inspection-step-header.component';
import { NavBackButton } from '../../../../components/nav-back-button/nav-back-button.component';
import { ProgressItemComponent } from '../../../../components/progress-item/progress-item.component';
import { RatedItemBlockComponent } from '../../../../components/rated-item-block/rated-item-block.component';
import { ParticipantListComponent } from '../../../../components/rated-item-block/participant-list.component';
import { RatedItemResultComponent } from '../../../../components/rated-item-block/rated-item-result.component';
import { SkeletonItemComponent } from '../../../../components/skeleton-item/skeleton-item.component';
import { LineBreaksPipe } from '../../../../pipes/line-breaks.pipe';
import { KeyValueStore } from '../../../../platform/key-value-store';
import { AuthProvider } from '../../../../services/auth.provider';
import { AppMessages } from '../../../../services/constants';
import { CurrentProject } from '../../../../services/current-project';
import { FacadeServiceProvider } from '../../../../services/facade-service.provider';
import { LazyAlertController } from '../../../../services/overlays';
import { Session } from '../../../../services/session';
import { UtilsProvider } from '../../../../services/utils.provider';
import { AppNav } from '../../../../services/navigation/app-nav';
import {
  CATEGORIES,
  INDUSTRIAL_STEPS,
  closeRecord,
  displayReportTime,
  fromPicker,
  industrialSteps,
  nextBlocked,
  pickerValue,
  stepSaveBody,
  submissionBody,
} from './industrial-tour';
import { DEFAULT_REPORT_TITLE, IndustrialOpening } from './industrial-opening';
import { IndustrialSaves } from './industrial-saves';

const NEW_TITLE = 'New Inspection';
const NOT_ANSWERED = 'Please answer to all questions and proceed.';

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
export class IndustrialInspectionPage extends IndustrialOpening implements OnInit {
  @Input() new?: boolean;
  @Input() previousData?: { project_inspection_tour?: Record<string, unknown> | null } | null;

  @ViewChild(IonContent) private content?: IonContent;

  readonly steps = INDUSTRIAL_STEPS;
  readonly categories = CATEGORIES;
  readonly skeletonGroups = Array.from({ length: 13 }, (_, i) => i);
  /**
   * Set once the submission has gone through, and never reset. It keeps the leaving hook from
   * storing the copy again or sending an unfinished save after the finalised one.
   */
  isRequestPosted = false;
  projectId?: number;
  protected readonly saves: IndustrialSaves;
  /**
   * Holds the entry begun by ngOnInit until the first ionViewWillEnter takes it over, so the first
   * visit does not load twice.
   */
  private firstEntry?: Promise<void>;

  constructor(
    readonly ops: WizardOperations,
    protected readonly nav: AppNav,
    protected readonly facade: FacadeServiceProvider,
    protected readonly auth: AuthProvider,
    protected readonly utils: UtilsProvider,
    protected readonly currentProject: CurrentProject,
    protected readonly session: Session,
    store: KeyValueStore,
    protected readonly alerts: LazyAlertController,
  ) {
    // The view starts in its loading state with empty lists; the report time defaults to the
    // moment the page is made.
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
    // The save helper lives as long as the page, so its busy and submitting states are shared by
    // the step saves, the submission and the leaving hook.
    this.saves = new IndustrialSaves(facade, utils, store);
    // WizardOperations is provided by this component, so the steps and position set here belong to
    // this page instance alone. The list must be in place before its first value is read below.
    ops.segmentPages = industrialSteps();
    ops.inspectorTourDefault.set(ops.segmentPages[0].value);
    ops.counterMenuStep.set(1);
  }

  get step(): string {
    return this.ops.inspectorTourDefault();
  }

  /**
   * Undefined for a step whose entry names no category; nextDisabled then passes an empty string.
   */
  get category(): string | undefined {
    return INDUSTRIAL_STEPS.find((s) => s.value === this.step)?.category;
  }

  get heading(): string {
    return INDUSTRIAL_STEPS.find((s) => s.value === this.step)?.heading ?? '';
  }

  /**
   * Can be NaN when the picker's text yields no time. The display getter turns that into an empty
   * string, and submitInspectionRequest refuses to go on with it.
   */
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

  /**
   * The first entry's reads start as the page is made: Ionic calls `ionViewWillEnter` only once
   * every part of the page is drawn, which on a slow phone is a good part of the way to the tour.
   */
  ngOnInit(): void {
    this.firstEntry = this.enter();
  }

  /** The questions again on every entry (the first waits for the reads that `ngOnInit` started). */
  async ionViewWillEnter(): Promise<void> {
    // The promise is taken and cleared before the await, so every later entry finds nothing held
    // and calls enter again.
    const first = this.firstEntry;
    this.firstEntry = undefined;
    await (first ?? this.enter());
  }

  // Moving

  nextStep(): void {
    // The last step has no successor, so nothing changes there. A step that is not in the list
    // gives index -1, and -1 + 1 = 0 leads to the first step.
    const steps = this.ops.segmentPages;
    const index = steps.findIndex((s) => s.value === this.step);
    const target = steps[index + 1];
    if (!target) return;
    // A step is opened when it is reached, and going back does not close it again.
    target.isDisabled = false;
    this.ops.inspectorTourDefault.set(target.value);
    this.ops.counterMenuStep.set(target.step);
    // The review carries the report's own title as the page name; the other steps carry the
    // general one.
    this.pageName = target.value === 'REVIEW' ? this.reportTittle : NEW_TITLE;
    // Neither the phone's copy nor the scrolling is awaited, so slow storage does not hold up the
    // move.
    void this.saveStorageInspectionRequest();
    void this.content?.scrollToTop();
  }

  backStep(): void {
    const steps = this.ops.segmentPages;
    const index = steps.findIndex((s) => s.value === this.step);
    // Covers both the first step (0) and a step that was not found (-1).
    if (index <= 0) return;
    this.ops.inspectorTourDefault.set(steps[index - 1].value);
    this.ops.counterMenuStep.set(steps[index - 1].step);
    this.pageName = NEW_TITLE;
  }

  editInspectionDetails(name: string): void {
    // The name is matched against a step's category, except for the summary, which is found by its
    // step value instead.
    const step = INDUSTRIAL_STEPS.findIndex(
      (s) => s.category === name || (name === 'Inspection_Summary' && s.value === name),
    );
    if (step < 0) return;
    this.ops.inspectorTourDefault.set(INDUSTRIAL_STEPS[step].value);
    // The counter starts at 1 while the index starts at 0, so a step found at index 4 shows as 5.
    this.ops.counterMenuStep.set(step + 1);
    void this.content?.scrollToTop();
  }

  openMenuPopover(): Promise<unknown> {
    return this.ops.openMenuPopover();
  }

  async saveGeneralQuestionsAndAnswers(): Promise<void> {
    // Checked before the unanswered test, so a second tap during a running save brings up no
    // message either.
    if (this.saves.line.busy) return;
    if (this.nextDisabled) {
      await this.utils.showToast(NOT_ANSWERED);
      return;
    }
    await this.SaveOnServer(false);
  }

  /** One step save; it moves on only once the server said `success`. */
  SaveOnServer(keepStep: boolean): Promise<void> {
    // Record and project are fixed at the moment of the call, but the body is a function and reads
    // answers and added items only when it is invoked. Without a record or a project there is
    // nothing to save, and the call resolves at once.
    const record = this.inspectionTourPayload;
    const projectId = this.projectId;
    if (!record || projectId === undefined) return Promise.resolve();
    const body = () =>
      stepSaveBody(record, this.inspectionTouIndustrialAssessmentWithAnswers, this.otherTitles);
    return this.saves.step(projectId, body, keepStep, () => this.nextStep());
  }

  /**
   * Gathers the current summary, title, time and participants for the three places that close a
   * record: the summary step, the final submission and leaving.
   */
  private closingFields() {
    return {
      summary: this.inspectionSummary,
      title: this.reportTittle,
      reportTime: this.reportTime,
      participants: this.inspectionParticipants,
    };
  }

  async submitInspectionRequest(): Promise<void> {
    if (this.saves.line.busy) return;
    // A title and a readable report time are the two fields the summary cannot do without.
    if (!this.reportTittle || Number.isNaN(this.reportTime)) {
      await this.utils.showToast('All Field Required');
      return;
    }
    this.pageName = this.reportTittle;
    // The closing fields go into the record before the save, because stepSaveBody receives the
    // record and not those fields.
    if (this.inspectionTourPayload) closeRecord(this.inspectionTourPayload, this.closingFields());
    await this.SaveOnServer(false);
  }

  // Submission

  /**
   * One submission at a time, from the tap to the server's answer: the taps of a burst that come
   * while the confirmation is up or the submission is on its way open nothing and send nothing.
   */
  submitFinalInspectionRequest(): Promise<void> {
    // Taken at the tap, so the question, the body and the request all refer to the same record and
    // project even if the page's fields change while the confirmation is open.
    const record = this.inspectionTourPayload;
    const projectId = this.projectId;
    // True only for a confirmed answer with a record and a project at hand. The casts below rely
    // on this, so the check must stay part of the question.
    const ask = async () => (await this.confirmed()) && !!record && projectId !== undefined;
    const body = () =>
      submissionBody(
        record as InspectionTourPayload,
        this.inspectionTouIndustrialAssessmentWithAnswers,
        this.otherTitles,
        this.closingFields(),
      );
    return this.saves.submit(ask, projectId as number, body, async () => {
      // Raised before the first await and before the pop: popping runs ionViewWillLeave, which
      // would otherwise put the copy back on the phone and send the tour unfinished.
      this.isRequestPosted = true;
      await this.saves.dropFromPhone(this.projectId ?? '');
      await this.nav.pop();
    });
  }

  /** Answered once the confirmation has closed, so no copy of it can still be up to send again. */
  private async confirmed(): Promise<boolean> {
    const alert = await this.alerts.create({
      header: AppMessages.appname,
      message: AppMessages.CONFIRM_INSPECTION_TOUR,
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Confirm', role: 'confirm' },
      ],
    });
    await alert.present();
    // Closing by the backdrop gives another role than confirm, so it counts as a refusal just like
    // Cancel.
    return (await alert.onDidDismiss()).role === 'confirm';
  }

  // Leaving

  private async saveStorageInspectionRequest(): Promise<void> {
    // Nothing is kept once the tour is submitted, nor before there is a record and a project to
    // file it under.
    if (this.isRequestPosted || !this.inspectionTourPayload || this.projectId === undefined) return;
    const id = this.projectId;
    // Ratings replace the answers array instead of changing it, so the record has to be given the
    // current one before each copy.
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
    await this.saves.keepOnPhone(id, { copy, supervisor: this.supervisor, manager: this.resposible_manager });
  }

  ionViewWillLeave(): void {
    // A submission still on its way also stops the leaving save, since an unfinished save sent
    // alongside it could reach the server after the finalised one.
    if (this.isRequestPosted || this.saves.line.submitting) return;
    void this.saveStorageInspectionRequest();
    if (!this.inspectionTourPayload) return;
    // Title, time, summary and participants may have been edited since the last step save, so they
    // are written into the record before the body is built from it.
    closeRecord(this.inspectionTourPayload, this.closingFields());
    this.pageName = this.reportTittle;
    // Ionic's hook is not held up by this: the request is started and the page goes on leaving.
    // Both step buttons pass false here, the leaving hook true.
    void this.SaveOnServer(true);
  }
}
