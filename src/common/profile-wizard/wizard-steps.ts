import type { UserOnboardStatus } from '../../services/user.model';

/** A page of the wizard, by its name in the page-link table. */
export type WizardPage =
  | 'UserprofileOnePage'
  | 'UserprofileTwoPage'
  | 'UserprofileHealthassessmentPage'
  | 'UserprofileMedicalassessmentPage'
  | 'UserprofileEmploymentPage'
  | 'UserprofileCompetenciesPage'
  | 'UserprofilePicturePage';

export interface WizardStep {
  page: WizardPage;
  /** The flag the step sets in `user_onboard_status` when it is finished. */
  flag: keyof UserOnboardStatus;
}

/**
 * The profile wizard's steps in the order they are walked: the sign-in routing opens the first
 * whose flag is not set, and each step pushes the one after it once it is saved. The last step (the
 * picture) has no flag of its own: its Finish marks the personal details done again, and it is
 * opened when the picture is missing or out of date rather than by a flag.
 */
export const WIZARD_STEPS: readonly WizardStep[] = [
  { page: 'UserprofileOnePage', flag: 'personal' },
  { page: 'UserprofileTwoPage', flag: 'address' },
  { page: 'UserprofileHealthassessmentPage', flag: 'health_assessment' },
  { page: 'UserprofileMedicalassessmentPage', flag: 'medical_assessments' },
  { page: 'UserprofileEmploymentPage', flag: 'employment' },
  { page: 'UserprofileCompetenciesPage', flag: 'competencies' },
  { page: 'UserprofilePicturePage', flag: 'personal' },
];

/** The steps a flag opens: every step but the picture step, which is opened by the picture's expiry. */
export const FLAGGED_STEPS: readonly WizardStep[] = WIZARD_STEPS.slice(0, -1);

/** The step a page is, and the page after it (none after the last step). */
export function wizardStep(page: WizardPage): WizardStep & { next?: WizardPage } {
  const index = WIZARD_STEPS.findIndex((step) => step.page === page);
  return { ...WIZARD_STEPS[index], next: WIZARD_STEPS[index + 1]?.page };
}
