import type { BriefingFlags } from './project-dashboard-tiles';

/** The briefings a user without designations must have received before their tiles show. */
export type BriefingKind = 'taskBriefings' | 'toolboxTalks' | 'workPackagePlans';

const FLAG_OF: Readonly<Record<BriefingKind, keyof BriefingFlags>> = {
  taskBriefings: 'taskBriefingValid',
  toolboxTalks: 'toolboxTalksValid',
  workPackagePlans: 'workPackagePlanValid',
};

const isId = (value: unknown) => value !== undefined && value !== null && value !== '';

export function noBriefingFlags(): BriefingFlags {
  return { toolboxTalksValid: false, taskBriefingValid: false, workPackagePlanValid: false };
}

/** With designations every briefing tile passes its second condition at once. */
export function designatedBriefingFlags(): BriefingFlags {
  return { toolboxTalksValid: true, taskBriefingValid: true, workPackagePlanValid: true };
}

/**
 * The received-briefing requests an entry to the dashboard sends: none once any flag is set. Task
 * briefings and work-package plans are asked per user, so without the user's id they are not asked.
 */
export function briefingRequestsDue(
  flags: BriefingFlags,
  projectId: unknown,
  userId: unknown,
): BriefingKind[] {
  if (flags.toolboxTalksValid || flags.taskBriefingValid || flags.workPackagePlanValid) return [];
  if (!isId(projectId)) return [];
  const due: BriefingKind[] = [];
  if (isId(userId)) due.push('taskBriefings');
  due.push('toolboxTalks');
  if (isId(userId)) due.push('workPackagePlans');
  return due;
}

/** An answer whose `received_briefings` list is not empty sets the flag of its own kind. */
export function withBriefingAnswer(
  flags: BriefingFlags,
  kind: BriefingKind,
  answer: { received_briefings?: unknown } | null | undefined,
): BriefingFlags {
  const received = answer?.received_briefings;
  if (!Array.isArray(received) || received.length === 0) return flags;
  return { ...flags, [FLAG_OF[kind]]: true };
}
