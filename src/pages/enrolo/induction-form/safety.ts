import type {
  FurtherPolicy,
  InductionProject,
  InductionRequestRecord,
} from '../../../common/induction-request';
import { AppMessages } from '../../../services/constants';

export const POLICIES_NOT_ACCEPTED = 'Please accept all polices to proceed further';

export const WORKING_HOURS_KEY = 'working_hr_agreement';
export const CONTACT_LENS_KEY = 'c_lens_policy';
export const DRUG_AND_ALCOHOL_KEY = 'd_and_a_policy';

export const CONTACT_LENS_OPTIONS = [
  'I do not wear contact lenses',
  'I do wear contact lenses and agree to abide to the directive',
] as const;

/** The kinds a policy link names for the policies with titles of their own. */
const POLICY_TITLES: Readonly<Record<string, string>> = {
  WORKHOURS: AppMessages.POLICY_WORKING_HOURS,
  CONTACT: AppMessages.POLICY_CONTACT_LENS,
  DRUGALCOHOL: AppMessages.POLICY_DRUG_AND_ALCOHOL,
};

export function policyTitle(kind: string): string {
  return Object.hasOwn(POLICY_TITLES, kind) ? POLICY_TITLES[kind] : kind;
}

/** How a policy is shown: a text in a pop-up, its PDF in the viewer, or (neither) the pop-up's "no policy". */
export type PolicyView =
  | { kind: 'text'; title: string; text: string }
  | { kind: 'pdf'; title: string; url: string }
  | { kind: 'none'; title: string };

export function isTextPolicy(policy: FurtherPolicy | null | undefined): boolean {
  return policy?.is_text === true || policy?.is_text === 1;
}

export function policyView(kind: string, policy: FurtherPolicy | null | undefined): PolicyView {
  const title = policyTitle(kind);
  if (isTextPolicy(policy) && typeof policy?.policy === 'string' && policy.policy !== '')
    return { kind: 'text', title, text: policy.policy };
  const url = policy?.policy_ref?.[0]?.file_url;
  if (!isTextPolicy(policy) && typeof url === 'string' && url !== '') return { kind: 'pdf', title, url };
  return { kind: 'none', title };
}

export function projectPolicies(project: InductionProject | null | undefined): FurtherPolicy[] {
  return Array.isArray(project?.further_policies) ? project.further_policies : [];
}

/**
 * SAFETY: the two fitness boxes, the working-hours box, the contact-lens choice and one agree box
 * per further policy of the project. Accepted policies are kept by position, each at most once.
 */
export class SafetyStep {
  /** One per project policy, built once per page. */
  agreed: boolean[] = [];
  /** A box unticked after it was ticked holds Next until it is ticked again. */
  untickedAgain: boolean[] = [];
  allAccepted = true;
  private built = false;

  constructor(
    private readonly request: () => InductionRequestRecord,
    private readonly project: () => InductionProject | null,
  ) {}

  get policies(): FurtherPolicy[] {
    return projectPolicies(this.project());
  }

  get workingHoursShown(): boolean {
    return this.policies.some((p) => p.key === WORKING_HOURS_KEY);
  }

  get contactLensShown(): boolean {
    return this.policies.some((p) => p.key === CONTACT_LENS_KEY);
  }

  policyOf(key: string): FurtherPolicy | undefined {
    return this.policies.find((p) => p.key === key);
  }

  /** Builds the agree boxes once the project is known; ticked for a restored request. */
  buildBoxes(restored: boolean): void {
    if (this.built || !this.project()) return;
    this.built = true;
    this.agreed = this.policies.map(() => false);
    this.untickedAgain = this.policies.map(() => false);
    if (restored) this.acceptAll();
  }

  /** A restored request has accepted every policy of the project. */
  acceptAll(): void {
    if (!this.built) return;
    this.agreed = this.policies.map(() => true);
    this.untickedAgain = this.policies.map(() => false);
    this.request().accepted_further_policies = this.policies.map((_, i) => i);
    this.count();
  }

  setAgreed(position: number, ticked: boolean): void {
    if (position < 0 || position >= this.agreed.length) return;
    this.agreed[position] = ticked;
    const request = this.request();
    const accepted = (request.accepted_further_policies ?? []).filter((p) => p !== position);
    if (ticked) accepted.push(position);
    request.accepted_further_policies = accepted;
    this.untickedAgain[position] = !ticked;
    this.count();
  }

  setWorkingHours(ticked: boolean): void {
    this.request()['comply_hour_agreement'] = ticked;
    if (!ticked) this.count();
  }

  /** Next is disabled: a fitness box or the working-hours box unticked, an agree box unticked again, or not all accepted. */
  get nextDisabled(): boolean {
    const request = this.request();
    return (
      request['fit_undertake_role'] !== true ||
      request['fit_to_work'] !== true ||
      (this.workingHoursShown && request['comply_hour_agreement'] !== true) ||
      this.untickedAgain.some(Boolean) ||
      !this.allAccepted
    );
  }

  /** The distinct positions of the project's policies that the request accepted. */
  acceptedCount(): number {
    const total = this.policies.length;
    const accepted = new Set(
      (this.request().accepted_further_policies ?? []).filter(
        (p) => Number.isInteger(p) && p >= 0 && p < total,
      ),
    );
    return accepted.size;
  }

  /** Next's own check: every policy accepted. */
  problem(): string | null {
    return this.acceptedCount() === this.policies.length ? null : POLICIES_NOT_ACCEPTED;
  }

  private count(): void {
    const ticked = this.agreed.filter(Boolean).length;
    this.allAccepted = ticked === this.policies.length;
  }
}
