/** The steps of the induction form, each named as the bar names it. */
export const InductionStep = {
  TRAVEL: 'TRAVEL',
  SAFETY: 'SAFETY',
  HEALTH: 'HEALTH',
  COMPETENCIES: 'COMPETENCIES',
  MEDIA: 'MEDIA',
  SupervisorDeclaration: 'SupervisorDeclaration',
  PlantMachineryDeclaration: 'PlantMachineryDeclaration',
  DECLARATION: 'DECLARATION',
  REVIEW: 'REVIEW',
} as const;
export type InductionStep = (typeof InductionStep)[keyof typeof InductionStep];
