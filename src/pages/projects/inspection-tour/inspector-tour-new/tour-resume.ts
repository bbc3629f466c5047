/**
 * How an unfinished tour goes on: the record it is taken back into, with its people, and where it
 * lands. Each answered category was saved by its step's Next, the details step and the
 * observations step saved before and after them, and a summary by Preview.
 */
import type { InspectionTourPayload, ProjectInspectionTour } from '../../../../common/inspection/tour-record';

/** The record of a resumed tour, and the names its manager and supervisor show under. */
export interface ResumedRecord {
  record: InspectionTourPayload;
  managerName: string;
  supervisorName: string;
}

/**
 * The kept tour's id, place, type of work, people and observations on `record`. A manager or a
 * supervisor saved as a user of the system is taken with the user id; one typed in by name stays in
 * `custom_field`.
 */
export function resumedRecord(record: InspectionTourPayload, tour: ProjectInspectionTour): ResumedRecord {
  const saved = tour as Record<string, any>;
  const custom = saved['custom_field'] ?? {};
  const person = (role: string) =>
    saved[`${role}_user_ref`] && typeof saved[`${role}_user_ref`] === 'object'
      ? saved[`${role}_user_ref`]
      : null;
  const resumed: InspectionTourPayload = {
    ...record,
    id: tour.id,
    location: saved['location'] ?? '',
    type_of_work: saved['type_of_work'] ?? '',
    custom_field: {
      responsible_manager: custom.responsible_manager ?? {},
      supervisor: custom.supervisor ?? {},
    },
    observations: Array.isArray(saved['observations']) ? structuredClone(saved['observations']) : [],
  };
  const names = {
    responsible_manager: custom.responsible_manager?.name ?? '',
    supervisor: custom.supervisor?.name ?? '',
  };
  for (const role of ['responsible_manager', 'supervisor'] as const) {
    const user = person(role);
    if (!user) continue;
    resumed.custom_field[role] = user;
    resumed[`${role}_user_ref`] = user.id;
    names[role] = user.name ?? '';
  }
  return { record: resumed, managerName: names.responsible_manager, supervisorName: names.supervisor };
}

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
