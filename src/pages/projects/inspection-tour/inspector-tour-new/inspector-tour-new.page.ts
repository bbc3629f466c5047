/*
 * Drives a tour through its steps, saving to the server on each Next and once more, marked as
 * final, on Submit. Two entry points prepare it: `ngOnInit` sets up the record, steps and any
 * resumed answers, while `ionViewWillEnter` fetches the question sets that checks and headings
 * rely on. The record, answers and summary are shared by all steps, and every save sends them
 * whole. Step saves and the final save go through one guard, so they cannot overlap. `ops` holds a
 * copy of the step position for the menu and must be synced before it opens.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, ViewChild } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { SkeletonItemComponent } from '../../../../components/skeleton-item/skeleton-item.component';
import {
  InspectionTourPayload,
  InspectionTourQuestion,
  newInspectionTour,
  OTHER_QUESTIONS,
  ProjectInspectionTour,
  summaryForServer,
  summaryFromServer,
  tourSaveBody,
} from '../../../../common/inspection/tour-record';
import { WizardOperations } from '../../../../common/inspection/wizard-operations';
import { OneAtATime } from '../../../../common/one-at-a-time';
import { InspectionStepHeaderComponent } from '../../../../components/inspection-step-header/inspection-step-header.component';
import { NavBackButton } from '../../../../components/nav-back-button/nav-back-button.component';
import { ProgressItemComponent } from '../../../../components/progress-item/progress-item.component';
import { errorText } from '../../../../services/api-response';
import { AppMessages } from '../../../../services/constants';
import { CurrentProject } from '../../../../services/current-project';
import { FacadeServiceProvider } from '../../../../services/facade-service.provider';
import { LazyAlertController } from '../../../../services/overlays';
import { Session } from '../../../../services/session';
import { UtilsProvider } from '../../../../services/utils.provider';
import { AppNav } from '../../../../services/navigation/app-nav';
import { guidanceFor } from './inspection-question-guidance';
import { TourAnswering } from './tour-answering';
import { Family, TourAnswers } from './tour-answers';
import {
  TourDetailsComponent,
  TourObservationsComponent,
  TourSummaryComponent,
} from './tour-forms.component';
import { TourOtherStepComponent, TourQuestionStepComponent } from './tour-question-step.component';
import { resumedRecord, resumedSteps } from './tour-resume';
import type { TourWizard } from './tour-wizard';
import { TourReviewComponent } from './tour-review.component';
import { TourViewState } from './tour-view';
import { categoryOf, isRailStep, TourStep, TourSteps } from './tour-steps';

/**
 * Used for a failed or refused step save and also for refused question sets.
 */
export const SAVE_FAILED = 'Something went wrong. Please try again';
export const META_FAILED = 'Unable to fetch details for the inspection tour. Plese try again';
export const ANSWER_ALL = 'Please answer to all questions and proceed.';
export const SUBMIT_FAILED = 'Unable to post your request. Please try again.';
/**
 * Handed to `withLoading` for step saves; the final save passes its own, longer value.
 */
const STEP_LOADING_MS = 1500;
const SUBMIT_LOADING_MS = 3500;

/** A standard inspection tour, or a rail tour on a rail project, walked and saved step by step. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-inspector-tour-new',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    NavBackButton,
    InspectionStepHeaderComponent,
    ProgressItemComponent,
    SkeletonItemComponent,
    TourDetailsComponent,
    TourQuestionStepComponent,
    TourOtherStepComponent,
    TourObservationsComponent,
    TourSummaryComponent,
    TourReviewComponent,
    TranslatePipe,
  ],
  providers: [WizardOperations],
  templateUrl: './inspector-tour-new.page.html',
  styleUrl: './inspector-tour-new.page.scss',
})
export class InspectorTourNewPage extends TourViewState implements OnInit, TourWizard {
  /**
   * Only an explicit false allows resuming; when the input is absent, a fresh tour starts even if
   * `previousData` is set.
   */
  @Input() new?: boolean;
  @Input() previousData?: { project_inspection_tour?: ProjectInspectionTour | null } | null;
  @ViewChild(IonContent) content?: IonContent;

  /**
   * Not readonly, because it is tied to one `TourAnswers` object and has to be rebuilt whenever
   * `answers` is replaced.
   */
  answering: TourAnswering;
  readonly otherQuestions = OTHER_QUESTIONS;
  projectId?: number;
  /**
   * Shared by `next` and `submit`: while a step save is on its way a Submit is turned away, and
   * the other way round.
   */
  private readonly saving = new OneAtATime();
  /**
   * Separate from `saving`, so an open person search does not block a save.
   */
  private readonly picking = new OneAtATime();

  constructor(
    private readonly nav: AppNav,
    private readonly facade: FacadeServiceProvider,
    private readonly utils: UtilsProvider,
    private readonly alerts: LazyAlertController,
    private readonly currentProject: CurrentProject,
    private readonly session: Session,
    readonly ops: WizardOperations,
  ) {
    // Neutral starting values, since the project is known only after `ngOnInit` has awaited it.
    // The record and steps are replaced there.
    super({
      record: newInspectionTour(undefined, undefined),
      answers: new TourAnswers(),
      steps: new TourSteps(true),
      isRail: false,
      loading: true,
      commonMeta: [],
      railMeta: [],
      location: '',
      typeOfWork: '',
      managerName: '',
      supervisorName: '',
      summary: '',
    });
    this.answering = new TourAnswering(nav, ops, this.answers);
  }

  async ngOnInit(): Promise<void> {
    // Gives `ops` a valid position before the await below; the call at the end repeats it for the
    // final steps.
    this.syncSteps();
    const details = await this.currentProject.restore();
    this.record.user_ref = this.session.user?.id;
    // Without a project the wizard keeps its starting record, and both saves return early because
    // `projectId` stays undefined.
    if (details?.projectId === undefined) return;
    this.projectId = details.projectId;
    this.isRail = details.project_type === 'rail';
    // Has to come before `resume`, which merges the unfinished tour into this record and advances
    // these new steps from their start.
    this.record = newInspectionTour(this.session.user?.id, details.projectId, details.companyRef);
    this.steps = new TourSteps(this.isRail);
    // The ids are compared as texts, so 301 matches '301'. A tour of another project, or one whose
    // `project_ref` holds no `id`, is ignored and the fresh record stays.
    const tour = this.previousData?.project_inspection_tour;
    if (
      this.new === false &&
      tour &&
      String((tour.project_ref as { id?: unknown })?.id) === String(details.projectId)
    )
      this.resume(tour);
    this.syncSteps();
  }

  /** Takes the unfinished tour whole and moves on to the first step it has not saved. */
  private resume(tour: ProjectInspectionTour): void {
    // Answers come first, as `TourAnswering` receives the object itself; keeping the old helper
    // would leave it working on the discarded answers.
    this.answers = TourAnswers.fromTour(tour, this.isRail);
    this.answering = new TourAnswering(this.nav, this.ops, this.answers);
    const { record, managerName, supervisorName } = resumedRecord(this.record, tour);
    this.record = record;
    // The form fields live outside the record and are copied back into it by `next` on the details
    // step, so they must be filled here or that step would overwrite the saved values with blanks.
    this.location = record.location ?? '';
    this.typeOfWork = record.type_of_work ?? '';
    this.managerName = managerName;
    this.supervisorName = supervisorName;
    this.summary = summaryFromServer(tour['inspection_summary'] as string | null | undefined);
    // Moves on once per step already saved: a result of 3 calls `next()` three times from the
    // first step. This is correct only because `steps` was newly created just before.
    for (let i = 0; i < resumedSteps(tour); i++) this.steps.next();
  }

  /**
   * Copies one way, from `steps` to `ops`. Moving with `next` or `back` does not call it, so `ops`
   * can lag behind until the menu is opened.
   */
  private syncSteps(): void {
    this.ops.segmentPages = this.steps.segmentPages;
    this.ops.counterMenuStep.set(this.steps.number);
    this.ops.inspectorTourDefault.set(this.steps.current);
  }

  /** The question sets, on every entry: the answers given stay. */
  async ionViewWillEnter(): Promise<void> {
    try {
      const answer = await this.facade.getInspectionTourMetadata();
      if (answer?.success) {
        // Replaced only on success; after a refusal the sets from an earlier entry remain in use.
        this.commonMeta = (answer['common_checklist'] ?? []) as InspectionTourQuestion[];
        this.railMeta = (answer['rail_checklist'] ?? []) as InspectionTourQuestion[];
      } else void this.utils.showToast(SAVE_FAILED);
      this.loading = false;
      // Without common questions the wizard cannot be walked, so it closes, on rail projects too.
      // A thrown error skips this check and leaves the page open with a toast.
      if (this.commonMeta.length === 0) await this.nav.pop();
    } catch (error) {
      console.error('The question sets cannot be read', errorText(error));
      this.loading = false;
      void this.utils.showToast(META_FAILED);
    }
  }

  get step(): TourStep {
    return this.steps.current;
  }

  /**
   * Gives an empty text for a step that is not among the pages of this kind of tour.
   */
  headingOf(step: TourStep): string {
    return this.steps.segmentPages.find((page) => page.value === step)?.name ?? '';
  }

  /**
   * Whatever is not a rail step counts as general, including steps without questions such as the
   * details.
   */
  familyOf(step: TourStep): Family {
    return isRailStep(step) ? 'RAIL' : 'GEN';
  }

  questionsOf(step: TourStep): InspectionTourQuestion[] {
    const category = categoryOf(step);
    return (isRailStep(step) ? this.railMeta : this.commonMeta).filter((q) => q.category === category);
  }

  /**
   * True when the step's answers do not yet allow moving on. The 'OTHER' step is judged before the
   * family is worked out, because it has a check of its own that uses the rail set.
   */
  blocks(step: TourStep): boolean {
    if (step === 'OTHER') return this.answers.blocksOther(this.railMeta);
    const family = this.familyOf(step);
    return this.answers.blocksStep(
      family,
      family === 'GEN' ? this.commonMeta : this.railMeta,
      categoryOf(step) ?? '',
    );
  }

  /**
   * Falls back to 'N/A' for an id not in the set, which includes the time before the sets have
   * loaded.
   */
  questionText(family: Family, id: number): string {
    return (
      (family === 'GEN' ? this.commonMeta : this.railMeta).find((q) => q.question_id === id)?.question ??
      'N/A'
    );
  }

  async openMenu(): Promise<void> {
    // Without this the menu would show the step of the last sync instead of the current one.
    this.syncSteps();
    const page = await this.ops.openMenuPopover();
    // Closing the menu without a choice leaves the step as it is. A chosen step is shown directly,
    // with neither the checks nor the save of `next`.
    if (page) this.steps.show(page.value as TourStep);
  }

  async info(question: InspectionTourQuestion): Promise<void> {
    const text = guidanceFor(question.display_number);
    if (!text) return;
    const alert = await this.alerts.create({ header: question.question, message: text, buttons: ['ok'] });
    await alert.present();
  }

  /** The person search for a role; one at a time. */
  choosePerson(role: 'responsible_manager' | 'supervisor'): Promise<unknown> {
    return this.picking.run(async () => {
      const result = await this.nav.modal<{ selectedUser?: Record<string, any> }>(
        'PowraPersonSearchPopover',
        {
          projectId: this.projectId,
          companyRef: this.record.company_ref,
          userType: role,
        },
      );
      const user = result?.selectedUser;
      // A result comes in two shapes: an account nested under `user_id`, or a person with a name
      // and job role on the top level.
      const name = user?.['user_id'] ? user['user_id'].name : user?.['name'];
      // A search closed without a usable name leaves the earlier choice in place.
      if (!user || !name) return;
      // The role forms the field name: an account with id 7 picked as supervisor sets
      // `supervisor_user_ref` to 7, while a person without an account is stored by name and job
      // role under `custom_field.supervisor`.
      if (user['user_id']) this.record[`${role}_user_ref`] = user['user_id'].id;
      else this.record.custom_field[role] = { name: user['name'], job_role: user['job_role'] };
      if (role === 'responsible_manager') this.managerName = name;
      else this.supervisorName = name;
    });
  }

  /**
   * Neither checks nor saves; the answers stay in memory and go out with the next save.
   */
  back(): void {
    this.steps.back();
  }

  editCategory(category: string): void {
    const step = this.steps.stepOfCategory(category);
    if (!step) return;
    this.steps.show(step);
    void this.content?.scrollToTop();
  }

  /** Next of the step shown: its checks, then its save. */
  next(): Promise<unknown> {
    // Read once before the save is queued, so `saveStep` can tell later whether the user has moved
    // in the meantime.
    const step = this.step;
    if (step === 'DETAILS') {
      this.record.location = this.location;
      this.record.type_of_work = this.typeOfWork;
    } else if (categoryOf(step) && this.blocks(step)) {
      // Returns before the guard is entered, so a step with open questions sends nothing.
      return this.utils.showToast(ANSWER_ALL);
    } else if (step === 'Inspection_Summary') {
      // The answers are put in order before the body is built, so the save from the summary step
      // already carries them sorted.
      this.answers.sortByQuestion();
    }
    return this.saving.run(() => this.saveStep(step));
  }

  /**
   * Built when the request is made, from the state at that moment. Step saves pass false and only
   * Submit passes true, which marks the tour as finalised.
   */
  private body(final: boolean): InspectionTourPayload {
    return tourSaveBody(
      this.record,
      { summary: this.summary, common: this.answers.common, rail: this.answers.rail, isRail: this.isRail },
      final,
    );
  }

  private async saveStep(step: TourStep): Promise<void> {
    if (this.projectId === undefined) return;
    const projectId = this.projectId;
    try {
      const answer = await this.utils.withLoading(
        () => this.facade.postInspectionToursave(projectId, this.body(false)),
        undefined,
        STEP_LOADING_MS,
      );
      // A step save needs a truthy `success`; on anything else the user stays on the step and can
      // press Next again.
      if (!answer?.success) {
        await this.utils.showToast(answer?.message || SAVE_FAILED);
        return;
      }
    } catch (error) {
      console.error('The step could not be saved', errorText(error));
      await this.utils.showToast(SAVE_FAILED);
      return;
    }
    // One step on from the step the save was sent for.
    if (this.step === step) {
      this.steps.next();
      void this.content?.scrollToTop();
    }
  }

  get summaryShown(): string {
    return summaryForServer(this.summary);
  }

  /**
   * One final save at a time, from the tap to the server's answer: the taps of a burst that come
   * while the confirmation is up or the save is on its way open nothing and send nothing.
   */
  submit(): Promise<unknown> {
    // Question and save sit in the same guarded run. Guarding only the save would let a burst of
    // taps stack several confirmations.
    return this.saving.run(async () => {
      if (await this.confirmed()) await this.postFinal();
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
    // Only the Confirm button counts; Cancel and a tap on the backdrop both give false, and the
    // guard is then free for another try.
    return (await alert.onDidDismiss()).role === 'confirm';
  }

  private async postFinal(): Promise<void> {
    if (this.projectId === undefined) return;
    const projectId = this.projectId;
    let answer;
    try {
      answer = await this.utils.withLoading(
        () => this.facade.postInspectionToursave(projectId, this.body(true)),
        undefined,
        SUBMIT_LOADING_MS,
      );
    } catch (error) {
      console.error('The tour could not be submitted', errorText(error));
      await this.utils.showPopup('', SUBMIT_FAILED);
      return;
    }
    // Looser than the step save: an answer that lacks `success` is accepted, while a missing
    // answer, an `error` or an explicit false keeps the wizard open with its data.
    if (!answer || answer.error || answer.success === false) {
      await this.utils.showPopup('', answer?.message || SUBMIT_FAILED);
      return;
    }
    // Leaving happens only after acceptance, so a failed submit can be repeated without entering
    // anything again.
    await this.nav.pop();
  }

  async addObservation(): Promise<void> {
    const result = await this.nav.modal<{
      isReload?: boolean;
      observation: string;
      images: (number | string)[];
      imageData: [];
    }>('InspectionObservationPopupPage');
    // The popup must report `isReload` as exactly true; closing it any other way adds nothing.
    if (result?.isReload !== true) return;
    // Builds a new record and a new array instead of pushing, so whatever compares by identity
    // notices the change. Nothing is sent here; the observation goes out with the next save.
    this.record = {
      ...this.record,
      observations: [
        ...this.record.observations,
        { note: result.observation, images: result.images, imagesData: result.imageData },
      ],
    };
  }

  viewObservation(index: number): void {
    void this.nav.push('ObservationViewPage', {
      observationDetils: this.record.observations[index],
      inspectionTourPayload: this.record,
    });
  }

  deleteObservation(index: number): void {
    // `ops` gets this copy inside a wrapper object, and the record takes the same array
    // afterwards. A removal made in place therefore reaches the record, while a new array assigned
    // to the wrapper would not.
    const observations = [...this.record.observations];
    this.ops.deleteObservation(index, { observations });
    this.record = { ...this.record, observations };
  }
}
