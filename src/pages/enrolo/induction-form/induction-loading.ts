import type { InductionProject, InductionRequestRecord } from '../../../common/induction-request';
import { isEditable } from '../../../common/induction-request';
import { SlotDateGroup, slotsFilter, slotsOf } from '../../../common/induction-slots';
import type { AuthProvider } from '../../../services/auth.provider';
import type { UtilsProvider } from '../../../services/utils.provider';
import type { InductionForm, ProfileParts } from './induction-form';

export const PROJECT_FAILED = 'Failed to load project details';
export const PROFILE_FAILED = 'Unable to fetch project information, please try again.';
export const MEDICAL_FAILED = 'Failed to fetch user medical assessment answers';
export const NOT_EDITABLE = 'This induction request is in non-editable state';
/** The form's loading overlay closes itself after a second: the form is usable while answers arrive. */
export const FORM_LOADING_MS = 1000;

type Auth = Pick<
  AuthProvider,
  | 'getProjectDetailsById'
  | 'loadProjectQuestions'
  | 'getInductionRequest'
  | 'getEnroloCompetenciesDocs'
  | 'getContactDetailsFromAPI'
  | 'getEmployeeDetails'
  | 'getHealthAssessmentAnswers'
  | 'getMedicalAssessmentAnswers'
  | 'getInductionBookingSlots'
>;
type Feedback = Pick<UtilsProvider, 'showToast' | 'withLoading'>;

/** What the bar needs to hear from the loads. */
export interface LoadingHost {
  /** The project has media: MEDIA joins the bar. */
  mediaArrived(): void;
  /** A reopened request was put back: every segment opens and TRAVEL shows. */
  restored(): void;
  /** The stored request may not be edited: the form leaves. */
  notEditable(): void;
}

const refused = (answer: unknown) => {
  const body = answer as { success?: unknown; error?: unknown } | null | undefined;
  return !body || body.success === false || !!body.error;
};

const whenSettled = <T>(promise: Promise<T>) =>
  promise.then(
    (value) => ({ ok: true as const, value }),
    (error: unknown) => ({ ok: false as const, error }),
  );

/**
 * The form's loads: on entry the project, its questions and a reopened request at once, then the
 * worker's documents and profile once the project has answered; again after a document was added,
 * when the request being edited stays as it is.
 */
export class InductionLoading {
  /** The bookable slots by day, latest first; empty until they arrive. */
  slotGroups: SlotDateGroup[] = [];

  constructor(
    private readonly form: InductionForm,
    private readonly auth: Auth,
    private readonly utils: Feedback,
    private readonly host: LoadingHost,
    private readonly now: () => number = Date.now,
  ) {}

  private get projectId() {
    const id = this.form.params.projectId;
    return id === undefined || id === null || id === '' ? null : id;
  }

  enter(): Promise<void> {
    return this.utils.withLoading(
      async () => {
        const work: Promise<unknown>[] = [];
        if (this.projectId !== null) work.push(this.loadProject(true), this.loadQuestions());
        const reqId = this.form.params.inductionReqId;
        if (reqId !== undefined && reqId !== null && reqId !== '') work.push(this.loadStoredRequest(reqId));
        await Promise.all(work);
      },
      undefined,
      FORM_LOADING_MS,
    );
  }

  /** After a document was added: the project, documents, checks and profile again, the request kept. */
  reload(): Promise<void> {
    if (this.projectId === null) return Promise.resolve();
    return this.utils.withLoading(() => this.loadProject(false), undefined, FORM_LOADING_MS);
  }

  /** Asks for the slots again (after the last seat of the chosen one went), the grouped lists replaced. */
  async loadSlots(): Promise<void> {
    const projectId = this.projectId;
    if (projectId === null) return;
    try {
      const answer = await this.auth.getInductionBookingSlots(projectId, Math.floor(this.now() / 1000));
      this.slotGroups = slotsFilter(slotsOf(answer));
    } catch (error) {
      console.log('The induction slots could not be loaded', error);
    }
  }

  /**
   * The project, then the worker's documents and profile; these come also when the project does
   * not, so the form stays usable with what has arrived (and Submit says the project is missing).
   */
  private async loadProject(first: boolean): Promise<void> {
    let project: InductionProject | undefined;
    try {
      project = (await this.auth.getProjectDetailsById(this.projectId as number | string))?.project as
        InductionProject | undefined;
    } catch (error) {
      console.log('The project could not be loaded', error);
    }
    if (project && typeof project === 'object') {
      this.form.takeProject(project);
      if (this.form.hasMedia) this.host.mediaArrived();
      if (first && this.form.booksSlots) void this.loadSlots();
    } else {
      void this.utils.showToast(PROJECT_FAILED);
    }
    await Promise.all([this.loadUserAndDocs(), this.loadMedical()]);
  }

  private async loadQuestions(): Promise<void> {
    try {
      this.form.takeQuestions(await this.auth.loadProjectQuestions(this.projectId as number | string));
    } catch (error) {
      console.log('The induction questions could not be loaded', error);
      void this.utils.showToast(PROJECT_FAILED);
    }
  }

  private async loadStoredRequest(id: number | string): Promise<void> {
    let stored: InductionRequestRecord | undefined;
    try {
      stored = (await this.auth.getInductionRequest(id))?.induction_request as
        InductionRequestRecord | undefined;
    } catch (error) {
      console.log('The induction request could not be loaded', error);
      void this.utils.showToast(PROJECT_FAILED);
      return;
    }
    if (!stored || stored.id === undefined || stored.id === null) {
      void this.utils.showToast(PROJECT_FAILED);
      return;
    }
    if (!isEditable(stored)) {
      void this.utils.showToast(NOT_EDITABLE);
      this.host.notEditable();
      return;
    }
    this.form.restore(stored);
    this.host.restored();
  }

  /** The four profile parts; a refusal or an answer without its record counts as failed. */
  private async loadUserAndDocs(): Promise<void> {
    const [documents, contact, employment, health] = await Promise.all([
      whenSettled(this.auth.getEnroloCompetenciesDocs()),
      whenSettled(this.auth.getContactDetailsFromAPI()),
      whenSettled(this.auth.getEmployeeDetails()),
      whenSettled(this.auth.getHealthAssessmentAnswers(true)),
    ]);
    const parts: Partial<ProfileParts> = {
      documents: documents.ok && !refused(documents.value) ? documents.value.user_documents : undefined,
      contact: contact.ok && !refused(contact.value) ? contact.value.contact_detail : undefined,
      employment:
        employment.ok && !refused(employment.value) ? employment.value.employment_detail : undefined,
      health: health.ok && !refused(health.value) ? health.value.health_assessments : undefined,
    };
    const complete =
      Array.isArray(parts.documents) &&
      !!parts.contact &&
      typeof parts.contact === 'object' &&
      !!parts.employment &&
      typeof parts.employment === 'object' &&
      Array.isArray(parts.health);
    if (!complete) {
      for (const result of [documents, contact, employment, health])
        if (!result.ok) console.log('A profile part could not be loaded', result.error);
      void this.utils.showToast(PROFILE_FAILED);
      return;
    }
    this.form.takeProfile(parts as ProfileParts);
  }

  private async loadMedical(): Promise<void> {
    try {
      const answer = await this.auth.getMedicalAssessmentAnswers();
      if (answer?.success && Array.isArray(answer.medical_assessments))
        this.form.takeMedical(answer.medical_assessments);
      else void this.utils.showToast(answer?.message || MEDICAL_FAILED);
    } catch (error) {
      console.log('The medical answers could not be loaded', error);
      void this.utils.showToast(MEDICAL_FAILED);
    }
  }
}
