/*
 * The incident wizard of one kind page: its record, the common steps' forms, the step machine,
 * the saves of every step, the offer to continue the unfinished report, and the final submit. The
 * kind's rules and the state are typed in `wizard-rules.ts`, the steps' checks and copies are in
 * `wizard-steps.ts`, and the saves' words and stamp in `wizard-saves.ts`.
 *
 * How a kind page uses it:
 *   @Component({ providers: [IncidentWizard, IncidentAttachments], ... })  // state lives with the page
 *   constructor(readonly wizard: IncidentWizard) {}
 *   ngOnInit() { void this.wizard.start(MY_RULES, { incidentType, showPopup, data }); }
 *   Template: <ion-header app-incident-page-header [pageTitle]="wizard.title" [steps]="wizard.steps">,
 *   then per `wizard.steps.current` the common step components (details, witnesses, attachments,
 *   actions, review) and the kind's own steps. A kind step's Next
 *   copies its values into `wizard.record` and calls `wizard.nextPath(step)`.
 * `rules` (`IncidentKindRules`) say what is particular to the kind: its type field, its own steps'
 * fields and resume conditions; the kind's steps, body shaping and line breaks come from its key.
 *
 * The record, the forms and the project are held in one signal (`state`), read through the fields
 * below: setting a field publishes it, so every view bound to the wizard redraws after an answer,
 * an overlay or a resume. A change made inside the record or a list after an await (an entry
 * deleted once confirmed) goes through `change`, so it is published too.
 */
import { Injectable, Signal, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { AppMessages } from '../../services/constants';
import { CurrentProject } from '../../services/current-project';
import { errorText } from '../../services/api-response';
import { FacadeServiceProvider } from '../../services/facade-service.provider';
import type { ServerAnswer } from '../../services/operations/rest-client';
import { Session } from '../../services/session';
import { escapeText, UtilsProvider } from '../../services/utils.provider';
import { AppNav } from '../../services/navigation/app-nav';
import { OneAtATime } from '../one-at-a-time';
import { incidentBody } from './incident-bodies';
import { IncidentKind, IncidentReport, incidentKind, newIncidentReport } from './incident-report';
import type { AttachmentEntry } from './incident-attachment-entries';
import {
  IncidentStep,
  RESUME_CONDITIONS,
  STEPS_BY_KIND,
  StepMachine,
  fillLaterSteps,
  resumeCount,
} from './incident-steps';
import { witnessStepValid } from './witness-answers';
import { DetailsForm, IncidentKindRules, WizardParams, WizardState, newDetailsForm } from './wizard-rules';
import { FAILED_TOAST, SUBMITTED, SUBMIT_QUESTION, refusalText, stampForSave } from './wizard-saves';
import {
  STEP_INCOMPLETE,
  copyStepIntoRecord,
  detailsComplete,
  resumeConditionHolds,
  resumedState,
} from './wizard-steps';

/** One instance per kind page (see the top of this file). */
@Injectable()
export class IncidentWizard {
  rules!: IncidentKindRules;
  kind!: IncidentKind;
  // A placeholder record and step machine until `start` sets the kind's (from the page's ngOnInit,
  // before its first render).
  private readonly _state = signal<WizardState>({
    incidentType: '',
    record: newIncidentReport('injury'),
    editMode: false,
    details: newDetailsForm(),
    witnessAnswer: null,
    attachments: [],
    actionsText: '',
    userId: null,
  });
  /** Everything the wizard's views show, published on every change. */
  readonly state: Signal<WizardState> = this._state.asReadonly();
  private readonly machine = signal<StepMachine>(new StepMachine(STEPS_BY_KIND.injury));

  get incidentType(): string {
    return this._state().incidentType;
  }
  set incidentType(incidentType: string) {
    this.set({ incidentType });
  }
  get record(): IncidentReport {
    return this._state().record;
  }
  set record(record: IncidentReport) {
    this.set({ record });
  }
  get editMode(): boolean {
    return this._state().editMode;
  }
  set editMode(editMode: boolean) {
    this.set({ editMode });
  }
  get details(): DetailsForm {
    return this._state().details;
  }
  set details(details: DetailsForm) {
    this.set({ details });
  }
  get witnessAnswer(): unknown {
    return this._state().witnessAnswer;
  }
  set witnessAnswer(witnessAnswer: unknown) {
    this.set({ witnessAnswer });
  }
  get attachments(): AttachmentEntry[] {
    return this._state().attachments;
  }
  set attachments(attachments: AttachmentEntry[]) {
    this.set({ attachments });
  }
  get actionsText(): string {
    return this._state().actionsText;
  }
  set actionsText(actionsText: string) {
    this.set({ actionsText });
  }
  get projectId(): number | undefined {
    return this._state().projectId;
  }
  get companyRef(): number | undefined {
    return this._state().companyRef;
  }
  get userId(): number | null {
    return this._state().userId;
  }
  get steps(): StepMachine {
    return this.machine();
  }
  set steps(steps: StepMachine) {
    this.machine.set(steps);
  }

  /** The page's content scrolls to its top on Next, Back and Edit. */
  scrollToTop: () => void = () => undefined;
  /** A kind page fills its own steps' forms from a resumed record (called once the step is chosen). */
  afterResume: () => void = () => undefined;
  /** A kind's own Next checks of its steps; Submit runs them with the common ones, in step order. */
  stepChecks: Partial<Record<IncidentStep, () => boolean>> = {};
  /** A kind's own copy of a step's values into the record, after the common one. */
  onCopy?: (step: IncidentStep) => void;
  /** A kind fills its own forms from a resumed record, before the resume counts its steps. */
  onResume?: (record: IncidentReport) => void;

  private readonly saves = new OneAtATime();
  /**
   * True while a post is on its way (not while the submit's confirmation is up), for the views: a
   * refused save hands Next back when its answer comes.
   */
  private readonly saving = signal(false);

  constructor(
    private readonly facade: FacadeServiceProvider,
    private readonly utils: UtilsProvider,
    private readonly nav: AppNav,
    private readonly project: CurrentProject,
    private readonly session: Session,
    private readonly alerts: AlertController,
  ) {}

  /** Sets the page up for a new report, then offers the unfinished one when the page was given it. */
  async start(rules: IncidentKindRules, params: WizardParams): Promise<void> {
    this.rules = rules;
    this.kind = incidentKind(rules.kind);
    this.set({
      incidentType: params.incidentType ?? this.kind.picker,
      record: newIncidentReport(rules.kind),
    });
    this.steps = new StepMachine(STEPS_BY_KIND[rules.kind], rules.allTappable);
    if (params.showPopup && params.data) void this.previousIncidenReportPopup(params.data);
    const [details, userId] = await Promise.all([this.project.restore(), this.session.userId()]);
    this.set({ projectId: details?.projectId, companyRef: details?.companyRef, userId });
  }

  /**
   * Publishes a change made inside the record or its lists (an entry deleted after a
   * confirmation, a list filled by an answer): views bound to the wizard redraw.
   */
  change(apply: (state: WizardState) => void = () => undefined): void {
    const next = { ...this._state() };
    apply(next);
    this._state.set(next);
  }

  private set(fields: Partial<WizardState>): void {
    this._state.update((state) => ({ ...state, ...fields }));
  }

  get title(): string {
    return `${this.incidentType} Incident`;
  }

  /** True while a step's save or the final save is on its way; Next and Submit do nothing meanwhile. */
  get busy(): boolean {
    return this.saving();
  }

  detailsComplete(form: DetailsForm = this.details): boolean {
    return detailsComplete(this.rules, form);
  }

  witnessesValid(): boolean {
    return witnessStepValid(this.witnessAnswer, this.record.witnesses);
  }

  /** The witness question changed: No hides the list and empties the record's witnesses. */
  witnessQuestionChange(answer: 'true' | 'false'): void {
    this.witnessAnswer = answer;
    if (answer === 'false') this.record.witnesses = [];
  }

  /** Next on a step: the step's values go into the record, then the step is saved. */
  async nextPath(step: IncidentStep): Promise<void> {
    await this.oneSave(async () => {
      this.copyStep(step);
      await this.save(step);
    });
  }

  nextStep(): void {
    this.steps.nextStep();
    this.scrollToTop();
  }

  backStep(): void {
    this.steps.backStep();
    this.scrollToTop();
  }

  /** The review's Edit links. */
  Edit(step: IncidentStep): void {
    this.steps.show(step);
    this.scrollToTop();
  }

  /** A segment tap: no scrolling. */
  tap(step: IncidentStep): void {
    this.steps.tap(step);
  }

  /** The offer to continue the unfinished report; "No" goes on with a new one. */
  async previousIncidenReportPopup(report: IncidentReport): Promise<void> {
    const type = typeof report.incident_type === 'string' ? report.incident_type : '';
    const alert = await this.alerts.create({
      header: AppMessages.appname,
      message: `Would you like to continue with your previous ${escapeText(type)} incident report`,
      backdropDismiss: false,
      buttons: [
        { text: 'No', role: 'cancel' },
        { text: 'Yes', handler: () => this.prepareIncidenReport(report) },
      ],
    });
    await alert.present();
  }

  /** The unfinished report becomes the page's record, its forms filled, opened on its first open step. */
  prepareIncidenReport(report: IncidentReport): void {
    const resumed = resumedState(this.rules, report);
    const record = resumed.record;
    this.set(resumed);
    this.onResume?.(record);
    const conditions = RESUME_CONDITIONS[this.rules.kind].map((name) =>
      resumeConditionHolds(this.rules, this.record, this.details, name),
    );
    for (let i = resumeCount(conditions); i > 0; i--) this.steps.nextStep();
    this.afterResume();
  }

  /** The first step whose Next check fails, in step order; undefined when every step can go on. */
  firstIncompleteStep(): IncidentStep | undefined {
    const common: Partial<Record<IncidentStep, () => boolean>> = {
      INCIDENT_DETAILS: () => this.detailsComplete(),
      WITNESSES: () => this.witnessesValid(),
    };
    return this.steps.steps.find((step) => {
      const check = this.stepChecks[step] ?? common[step];
      return check ? !check() : false;
    });
  }

  /**
   * Submit on the review: every step's check, a confirmation, then the final save, as one run from
   * the tap to the server's answer. The taps of a burst that come while the confirmation is up or the
   * save is on its way open no second confirmation and send nothing; the save starts once the
   * confirmation has closed.
   */
  async confirmationPopup(): Promise<void> {
    await this.saves.run(async () => {
      const incomplete = this.firstIncompleteStep();
      if (incomplete) {
        this.Edit(incomplete);
        void this.utils.showToast(STEP_INCOMPLETE);
        return;
      }
      if (!(await this.confirm(SUBMIT_QUESTION, 'Submit'))) return;
      await this.whileSaving(() => this.finalSave());
    });
  }

  /** The final save: on any answer the page closes; a failure keeps it on the review. */
  private async finalSave(): Promise<void> {
    if (!this.hasProject()) return;
    this.prepare(true);
    const body = incidentBody(this.record, this.rules.kind, true);
    let answer: ServerAnswer;
    try {
      answer = await this.facade.postNewIncidentReportRequest(this.projectId!, body);
    } catch (error) {
      console.error('The report could not be submitted', errorText(error));
      void this.utils.showToast(FAILED_TOAST);
      return;
    }
    void this.utils.showPopup('', answer?.success === true ? SUBMITTED : escapeText(refusalText(answer)));
    await this.nav.pop();
  }

  /** A confirmation without title; resolves true for `yes`. */
  async confirm(message: string, yes: string): Promise<boolean> {
    const alert = await this.alerts.create({
      message,
      backdropDismiss: false,
      buttons: [
        { text: AppMessages.btn_cancel, role: 'cancel' },
        { text: yes, role: 'confirm' },
      ],
    });
    await alert.present();
    return (await alert.onDidDismiss()).role === 'confirm';
  }

  private copyStep(step: IncidentStep): void {
    copyStepIntoRecord(this.rules, this._state(), step);
    this.onCopy?.(step);
  }

  private async oneSave(job: () => Promise<void>): Promise<void> {
    await this.saves.run(() => this.whileSaving(job));
  }

  private async whileSaving(job: () => Promise<void>): Promise<void> {
    this.saving.set(true);
    try {
      await job();
    } finally {
      this.saving.set(false);
    }
  }

  /** No save goes without the project: the page could not read it. */
  private hasProject(): boolean {
    if (this.projectId !== undefined && this.projectId !== null) return true;
    void this.utils.showToast(FAILED_TOAST);
    return false;
  }

  private prepare(finalised: boolean): void {
    stampForSave(this.record, this.projectId, this.companyRef, finalised);
  }

  /** Saves the record as the unfinished report; only `success` moves on, to the step after `step`. */
  private async save(step: IncidentStep): Promise<void> {
    if (!this.hasProject()) return;
    if (!this.editMode) fillLaterSteps(this.record, this.steps.steps, step, this.rules.stepFields);
    this.prepare(false);
    const body = incidentBody(this.record, this.rules.kind, false);
    let answer: ServerAnswer;
    try {
      answer = await this.utils.withLoading(() =>
        this.facade.postNewIncidentReportRequest(this.projectId!, body),
      );
    } catch (error) {
      console.error('The step could not be saved', errorText(error));
      void this.utils.showToast(FAILED_TOAST);
      return;
    }
    if (answer?.success === true) {
      this.steps.showAfter(step);
      this.scrollToTop();
      return;
    }
    void this.utils.showPopup('', escapeText(refusalText(answer)));
  }
}
