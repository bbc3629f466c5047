import { computed, signal } from '@angular/core';

export enum PowraStep {
  STEP1_POWRA = 'POWRA',
  STEP2_HAZARDS = 'HAZARDS',
  STEP3_TEAM = 'TEAM',
  STEP4_NEW_HAZARDS = 'NEWHAZARDS',
  STEP5_REVIEW = 'REVIEW',
  STEP6_SIGNOFF = 'SIGNOFF',
}

export const POWRA_STEPS: readonly PowraStep[] = [
  PowraStep.STEP1_POWRA,
  PowraStep.STEP2_HAZARDS,
  PowraStep.STEP3_TEAM,
  PowraStep.STEP4_NEW_HAZARDS,
  PowraStep.STEP5_REVIEW,
  PowraStep.STEP6_SIGNOFF,
];

export const STEP_ICONS: Readonly<Record<PowraStep, string>> = {
  POWRA: 'svg/document-text-outline.svg',
  HAZARDS: 'svg/warning-outline.svg',
  TEAM: 'svg/people.svg',
  NEWHAZARDS: 'svg/thunderstorm.svg',
  REVIEW: 'svg/create.svg',
  SIGNOFF: 'svg/log-out.svg',
};

/**
 * Which step shows and which tabs can be tapped. Next opens the following tab for good; Back, the
 * review's Edit links and the tabs only move between steps already reached.
 */
export class PowraStepMachine {
  private readonly state = signal({ current: PowraStep.STEP1_POWRA, reached: 0 });

  readonly current = computed(() => this.state().current);

  isEnabled(step: PowraStep): boolean {
    return POWRA_STEPS.indexOf(step) <= this.state().reached;
  }

  nextStep(): void {
    const at = POWRA_STEPS.indexOf(this.current());
    if (at >= POWRA_STEPS.length - 1) return;
    this.state.update((s) => ({ current: POWRA_STEPS[at + 1], reached: Math.max(s.reached, at + 1) }));
  }

  backStep(): void {
    const at = POWRA_STEPS.indexOf(this.current());
    if (at > 0) this.state.update((s) => ({ ...s, current: POWRA_STEPS[at - 1] }));
  }

  /** A tab or an Edit link: only a step already reached. */
  show(step: PowraStep): void {
    if (this.isEnabled(step)) this.state.update((s) => ({ ...s, current: step }));
  }
}
