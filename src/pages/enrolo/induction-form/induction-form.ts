import {
  InductionAdditionalData,
  InductionProject,
  InductionRequestRecord,
  PlatformType,
  newAdditionalData,
  newInductionRequest,
  requestForSave,
} from '../../../common/induction-request';
import type { UserDocument } from '../../../services/operations/competency.operations';
import type {
  ContactDetail,
  EmploymentDetail,
  HealthAnswer,
  MedicalAnswer,
} from '../../../services/operations/profile.operations';
import type { User } from '../../../services/user.model';
import { CompetenciesStep, documentRules, withIds } from './competencies';
import { DeclarationStep } from './declaration';
import { HealthStep } from './health';
import { MediaStep, StoredAnswers } from './media';
import { groupByHealthAnswers } from './review';
import { RoleSteps } from './roles';
import { DRUG_AND_ALCOHOL_KEY, SafetyStep, projectPolicies } from './safety';
import { DEFAULT_TRAVEL_METHOD, TravelStep } from './travel';

/** The navigation parameters of the form, as the pre-start check fills them. */
export interface InductionFormParams {
  projectId?: number | string;
  is_cscs_require?: boolean | number;
  supervisorDeclaration?: unknown[];
  operatorDeclaration?: unknown[];
  firstAider?: string;
  supervisor?: string;
  operator?: string;
  inductionReqId?: number | string;
}

/** The profile parts the form shows on REVIEW and puts into the snapshot. */
export interface ProfileParts {
  documents: UserDocument[];
  contact: ContactDetail;
  employment: EmploymentDetail;
  health: HealthAnswer[];
}

const truthy = (flag: unknown) => flag === true || flag === 1 || flag === '1';

/**
 * The one induction request the form edits, with everything its steps read: the project, the
 * worker's profile parts, and each step's own state, all bound to the same request. The snapshot
 * of the profile is held apart and joins the request only in the body of a save.
 */
export class InductionForm {
  readonly request: InductionRequestRecord;
  readonly snapshot: InductionAdditionalData;
  project: InductionProject | null = null;
  user: User | null = null;
  contact: ContactDetail | null = null;
  employment: EmploymentDetail | null = null;
  healthGroups: ReturnType<typeof groupByHealthAnswers> = [];
  medical: MedicalAnswer[] | null = null;
  /** A reopened request has been put back. */
  restored = false;

  readonly travel: TravelStep;
  readonly safety: SafetyStep;
  readonly health: HealthStep;
  readonly competencies: CompetenciesStep;
  readonly media: MediaStep;
  readonly roles: RoleSteps;
  readonly declaration: DeclarationStep;

  constructor(
    readonly params: InductionFormParams,
    platform: PlatformType,
    now: () => number = Date.now,
  ) {
    this.request = newInductionRequest(platform);
    this.request.travel_method = DEFAULT_TRAVEL_METHOD;
    this.snapshot = newAdditionalData(platform);
    const request = () => this.request;
    const project = () => this.project;
    this.travel = new TravelStep(request);
    this.safety = new SafetyStep(request, project);
    this.health = new HealthStep(request, now);
    this.competencies = new CompetenciesStep(request, () =>
      documentRules({ ...params, is_passport_require: this.project?.is_passport_require }),
    );
    this.media = new MediaStep(request, project);
    this.roles = new RoleSteps(request, params.supervisorDeclaration, params.operatorDeclaration);
    this.declaration = new DeclarationStep(request, project);
  }

  get hasMedia(): boolean {
    return truthy(this.project?.has_media_content);
  }

  get booksSlots(): boolean {
    return truthy(this.project?.custom_field?.induction_slot_booking);
  }

  takeUser(user: User | null | undefined): void {
    if (!user) return;
    this.user = user;
    this.snapshot.user_info = user;
  }

  takeProject(project: InductionProject): void {
    this.project = project;
    this.snapshot.project = project;
    this.request.project_ref = project.id;
    this.safety.buildBoxes(this.restored);
  }

  takeQuestions(answer: unknown): void {
    this.media.takeQuestions(answer);
  }

  takeProfile(parts: ProfileParts): void {
    this.competencies.take(parts.documents);
    this.contact = parts.contact;
    this.employment = parts.employment;
    this.snapshot.contact_detail = parts.contact;
    this.snapshot.employment_detail = parts.employment;
    if (parts.health.length > 0) {
      this.snapshot.health_assessment_answers = parts.health;
      this.healthGroups = groupByHealthAnswers(parts.health);
    }
  }

  takeMedical(answers: MedicalAnswer[]): void {
    this.medical = answers;
    this.snapshot.medical_assessments_answers = answers;
  }

  /**
   * Puts a reopened request back over the form's defaults, whichever of the project, the questions
   * and the documents came before it: the stored answers land on the questions, every policy is
   * accepted, and the selection holds the stored ids and the current documents' ids, each once.
   */
  restore(stored: InductionRequestRecord): void {
    const copy = structuredClone(stored);
    if (copy.travel_time) {
      if (copy.travel_time.to_work) copy.travel_time_to_work = copy.travel_time.to_work;
      if (copy.travel_time.to_home) copy.travel_time_to_home = copy.travel_time.to_home;
    }
    for (const key of Object.keys(this.request)) delete this.request[key];
    Object.assign(this.request, copy);
    this.request.user_doc_ids = withIds(copy.user_doc_ids, []);
    this.competencies.addCurrentIds();
    this.restored = true;
    this.travel.restoreCounters();
    this.health.restored();
    this.media.restore(copy['induction_question_answers'] as StoredAnswers | undefined, copy.induction_answers);
    this.safety.acceptAll();
    this.declaration.restored();
    if (this.project) this.request.project_ref = this.project.id;
  }

  /**
   * The body of a save, built apart from the held request so that a save tried again after a
   * failure carries one system comment for its own attempt.
   */
  bodyForSave(now: number): InductionRequestRecord {
    const body = requestForSave(this.request, this.user, this.snapshot, now);
    if (projectPolicies(this.project).some((p) => p.key === DRUG_AND_ALCOHOL_KEY)) body['accept_drug_alcohol_pol'] = 1;
    body.induction_answers = [...this.media.accepted];
    return body;
  }
}
