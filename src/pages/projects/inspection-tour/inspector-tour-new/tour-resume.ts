/**
 * Where an unfinished tour goes on: each answered category was saved by its step's Next, the
 * details step and the observations step saved before and after them, and a summary by Preview.
 */
import type { ProjectInspectionTour } from '../../../../common/inspection/tour-record';

/** How many steps past the details step the resumed tour lands: the first step it has not saved. */
export function resumedSteps(tour: ProjectInspectionTour): number {
  const names = new Set<string>();
  for (const list of [tour.common_checklist, tour.rail_checklist])
    for (const item of list ?? []) if (item?.oldCate) names.add(item.oldCate);
  let steps = 0;
  if (Array.isArray(tour['observations'])) {
    names.add('Observation');
    steps++;
  }
  steps += Math.max(0, names.size - 1);
  const summary = tour['inspection_summary'];
  if (typeof summary === 'string' && summary !== '') steps++;
  return steps;
}
