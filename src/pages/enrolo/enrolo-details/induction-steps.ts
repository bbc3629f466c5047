import { InductionStep } from '../induction-form/induction-step';

export { InductionStep };

export interface Segment {
  icon: string;
  value: InductionStep;
  /** Greyed, and taps are ignored. */
  isDisabled: boolean;
}

const ICONS: Readonly<Record<InductionStep, string>> = {
  TRAVEL: 'svg/car-outline.svg',
  SAFETY: 'svg/shield-checkmark-outline.svg',
  HEALTH: 'svg/medkit-outline.svg',
  COMPETENCIES: 'svg/id-card-outline.svg',
  MEDIA: 'svg/play-circle-outline.svg',
  SupervisorDeclaration: 'custom-supervisor',
  PlantMachineryDeclaration: 'custom-operator',
  DECLARATION: 'svg/document-text-outline.svg',
  REVIEW: 'svg/checkmark-done-outline.svg',
};

const segment = (value: InductionStep): Segment => ({ icon: ICONS[value], value, isDisabled: true });

/**
 * The segment bar and the current step: TRAVEL, SAFETY, HEALTH, COMPETENCIES, then MEDIA and the two
 * role steps where they apply, then DECLARATION and REVIEW. Only TRAVEL is open at first; a segment
 * opens when Next reaches it (or a restore opens them all) and never closes again.
 */
export class InductionSteps {
  readonly segmentPages: Segment[];
  current: InductionStep = InductionStep.TRAVEL;

  constructor(roles: { supervisor: boolean; operator: boolean }) {
    const steps: InductionStep[] = [
      InductionStep.TRAVEL,
      InductionStep.SAFETY,
      InductionStep.HEALTH,
      InductionStep.COMPETENCIES,
    ];
    if (roles.supervisor) steps.push(InductionStep.SupervisorDeclaration);
    if (roles.operator) steps.push(InductionStep.PlantMachineryDeclaration);
    steps.push(InductionStep.DECLARATION, InductionStep.REVIEW);
    this.segmentPages = steps.map(segment);
    this.segmentPages[0].isDisabled = false;
  }

  get visible(): InductionStep[] {
    return this.segmentPages.map((s) => s.value);
  }

  has(step: InductionStep): boolean {
    return this.segmentPages.some((s) => s.value === step);
  }

  isEnabled(step: InductionStep): boolean {
    return this.segmentPages.some((s) => s.value === step && !s.isDisabled);
  }

  /** The project has media: MEDIA joins the bar after COMPETENCIES, closed; once only. */
  insertMedia(): void {
    if (this.has(InductionStep.MEDIA)) return;
    const at = this.segmentPages.findIndex((s) => s.value === InductionStep.COMPETENCIES) + 1;
    const media = segment(InductionStep.MEDIA);
    // Every step up to REVIEW is open after a restore; MEDIA then opens with them.
    media.isDisabled = !this.segmentPages.every((s) => !s.isDisabled);
    this.segmentPages.splice(at, 0, media);
  }

  /** Shows the step after the current one and opens it; on the last step nothing moves. */
  next(): InductionStep {
    const at = this.segmentPages.findIndex((s) => s.value === this.current);
    const following = this.segmentPages[at + 1];
    if (following) {
      following.isDisabled = false;
      this.current = following.value;
    }
    return this.current;
  }

  back(): InductionStep {
    const at = this.segmentPages.findIndex((s) => s.value === this.current);
    if (at > 0) this.current = this.segmentPages[at - 1].value;
    return this.current;
  }

  /** A tap on a segment: an open one shows its step at once; a closed one is ignored. */
  open(step: InductionStep): boolean {
    if (!this.isEnabled(step)) return false;
    this.current = step;
    return true;
  }

  /** Shows a step of the bar whatever its state (REVIEW's Edit links and Submit's checks). */
  show(step: InductionStep): void {
    if (this.has(step)) this.current = step;
  }

  openAll(): void {
    for (const s of this.segmentPages) s.isDisabled = false;
  }
}
