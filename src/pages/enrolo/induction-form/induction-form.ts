import { signal } from '@angular/core';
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

/** The parts the loads bring. */
interface LoadedParts {
  project: InductionProject | null;
  user: User | null;
  contact: ContactDetail | null;
  employment: EmploymentDetail | null;
  healthGroups: ReturnType<typeof groupByHealthAnswers>;
  medical: MedicalAnswer[] | null;
  restored: boolean;
}

/** The request, the snapshot and each step's own state, all bound to that request. */
interface StepParts {
  request: InductionRequestRecord;
  snapshot: InductionAdditionalData;
  travel: TravelStep;
  safety: SafetyStep;
  health: HealthStep;
  competencies: CompetenciesStep;
  media: MediaStep;
  roles: RoleSteps;
  declaration: DeclarationStep;
}

const truthy = (flag: unknown) => flag === true || flag === 1 || flag === '1';

/**
 * The one induction request the form edits, with everything its steps read: the project, the
 * worker's profile parts, and each step's own state, all bound to the same request. The snapshot
 * of the profile is held apart and joins the request only in the body of a save.
 */
export class InductionForm {
  /**
   * The form is one mutable record that its steps share and change in place. Its views read it
   * through the accessors below, which read this signal; every change made outside a template
   * event (an answer, a look-up, an overlay's answer) ends with `changed()`, so they redraw.
   */
  private readonly revision = signal(0);
  /** What the loads bring, as one record. */
  private readonly loaded = signal<LoadedParts>({
    project: null,
    user: null,
    contact: null,
    employment: null,
    healthGroups: [],
    medical: null,
    restored: false,
  });
  private readonly parts: StepParts;

  constructor(
    readonly params: InductionFormParams,
    platform: PlatformType,
    now: () => number = Date.now,
  ) {
    const held = newInductionRequest(platform);
    held.travel_method = DEFAULT_TRAVEL_METHOD;
    const request = () => held;
    const project = () => this.loaded().project;
    this.parts = {
      request: held,
      snapshot: newAdditionalData(platform),
      travel: new TravelStep(request),
      safety: new SafetyStep(request, project),
      health: new HealthStep(request, now),
      competencies: new CompetenciesStep(request, () =>
        documentRules({ ...params, is_passport_require: this.loaded().project?.is_passport_require }),
      ),
      media: new MediaStep(request, project),
      roles: new RoleSteps(request, params.supervisorDeclaration, params.operatorDeclaration),
      declaration: new DeclarationStep(request, project),
    };
  }

  /** Announces a change made in place outside a template event. */
  changed(): void {
    this.revision.update((n) => n + 1);
  }

  /** Reads the revision: a view that calls this redraws on every announced change. */
  watch(): void {
    this.revision();
  }

  private part<K extends keyof StepParts>(key: K): StepParts[K] {
    this.revision();
    return this.parts[key];
  }

  private take(change: Partial<LoadedParts>): void {
    this.loaded.update((loaded) => ({ ...loaded, ...change }));
    this.changed();
  }

  get request(): InductionRequestRecord {
    return this.part('request');
  }
  get snapshot(): InductionAdditionalData {
    return this.part('snapshot');
  }
  get travel(): TravelStep {
    return this.part('travel');
  }
  get safety(): SafetyStep {
    return this.part('safety');
  }
  get health(): HealthStep {
    return this.part('health');
  }
  get competencies(): CompetenciesStep {
    return this.part('competencies');
  }
  get media(): MediaStep {
    return this.part('media');
  }
  get roles(): RoleSteps {
    return this.part('roles');
  }
  get declaration(): DeclarationStep {
    return this.part('declaration');
  }

  get project(): InductionProject | null {
    return this.loaded().project;
  }
  get user(): User | null {
    return this.loaded().user;
  }
  get contact(): ContactDetail | null {
    return this.loaded().contact;
  }
  get employment(): EmploymentDetail | null {
    return this.loaded().employment;
  }
  get healthGroups(): ReturnType<typeof groupByHealthAnswers> {
    return this.loaded().healthGroups;
  }
  get medical(): MedicalAnswer[] | null {
    return this.loaded().medical;
  }
  /** A reopened request has been put back. */
  get restored(): boolean {
    return this.loaded().restored;
  }

  get hasMedia(): boolean {
    return truthy(this.project?.has_media_content);
  }

  get booksSlots(): boolean {
    return truthy(this.project?.custom_field?.induction_slot_booking);
  }

  takeUser(user: User | null | undefined): void {
    if (!user) return;
    this.snapshot.user_info = user;
    this.take({ user });
  }

  takeProject(project: InductionProject): void {
    this.snapshot.project = project;
    this.request.project_ref = project.id;
    this.take({ project });
    this.safety.buildBoxes(this.restored);
  }

  takeQuestions(answer: unknown): void {
    this.media.takeQuestions(answer);
    this.changed();
  }

  takeProfile(parts: ProfileParts): void {
    this.competencies.take(parts.documents);
    this.snapshot.contact_detail = parts.contact;
    this.snapshot.employment_detail = parts.employment;
    const change: Partial<LoadedParts> = { contact: parts.contact, employment: parts.employment };
    if (parts.health.length > 0) {
      this.snapshot.health_assessment_answers = parts.health;
      change.healthGroups = groupByHealthAnswers(parts.health);
    }
    this.take(change);
  }

  takeMedical(answers: MedicalAnswer[]): void {
    this.snapshot.medical_assessments_answers = answers;
    this.take({ medical: answers });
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
    this.take({ restored: true });
    this.travel.restoreCounters();
    this.health.restored();
    this.media.restore(
      copy['induction_question_answers'] as StoredAnswers | undefined,
      copy.induction_answers,
    );
    this.safety.acceptAll();
    this.declaration.restored();
    if (this.project) this.request.project_ref = this.project.id;
    this.changed();
  }

  /**
   * The body of a save, built apart from the held request so that a save tried again after a
   * failure carries one system comment for its own attempt.
   */
  bodyForSave(now: number): InductionRequestRecord {
    const body = requestForSave(this.request, this.user, this.snapshot, now);
    if (projectPolicies(this.project).some((p) => p.key === DRUG_AND_ALCOHOL_KEY))
      body['accept_drug_alcohol_pol'] = 1;
    body.induction_answers = [...this.media.accepted];
    return body;
  }
}
