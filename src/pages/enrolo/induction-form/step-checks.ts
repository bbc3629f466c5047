import { AppMessages } from '../../../services/constants';
import { InductionStep } from './induction-step';
import type { InductionForm } from './induction-form';

/** Why a step's Next would not go on: its button is disabled, or its own check refuses with a text. */
export interface StepVerdict {
  disabled: boolean;
  problem: string | null;
}

const OK: StepVerdict = { disabled: false, problem: null };

/** The Next gate of one step, as its button and its own check see it. */
export function stepVerdict(form: InductionForm, step: InductionStep): StepVerdict {
  switch (step) {
    case InductionStep.TRAVEL:
      return { disabled: false, problem: form.travel.problem() ? AppMessages.FIELDS_MANDATORY_MSG : null };
    case InductionStep.SAFETY:
      return { disabled: form.safety.nextDisabled, problem: form.safety.problem() };
    case InductionStep.HEALTH:
      return { disabled: form.health.nextDisabled, problem: null };
    case InductionStep.COMPETENCIES:
      return { disabled: form.competencies.hold, problem: null };
    case InductionStep.MEDIA:
      return { disabled: form.media.nextDisabled, problem: form.media.problem() };
    case InductionStep.SupervisorDeclaration:
      return { disabled: form.roles.supervisorNextDisabled, problem: null };
    case InductionStep.PlantMachineryDeclaration:
      return { disabled: form.roles.operatorNextDisabled, problem: null };
    case InductionStep.DECLARATION:
      return { disabled: form.declaration.nextDisabled, problem: null };
    default:
      return OK;
  }
}

/**
 * Submit's first check: the Next gate of every shown step in bar order. Gives the first step that
 * fails and what to tell the worker there, or null when all pass.
 */
export function firstFailingStep(
  form: InductionForm,
  steps: readonly InductionStep[],
): { step: InductionStep; message: string } | null {
  for (const step of steps) {
    if (step === InductionStep.REVIEW) continue;
    const verdict = stepVerdict(form, step);
    if (verdict.disabled) return { step, message: AppMessages.FIELDS_MANDATORY_MSG };
    if (verdict.problem) return { step, message: verdict.problem };
  }
  return null;
}
