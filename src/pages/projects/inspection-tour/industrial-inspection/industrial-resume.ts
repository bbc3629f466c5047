/**
 * How a tour kept on the server is taken back into the record being edited: its id, observations,
 * people, location, type of work and custom field, and the members its participants are named from.
 */
import type { TaggableUser } from '../../../../common/inspection/tag-people';
import type { InspectionTourPayload } from '../../../../common/inspection/tour-record';
import type { AuthProvider } from '../../../../services/auth.provider';
import type { Session } from '../../../../services/session';
import { personId, ResumedTour } from './industrial-tour';

type Id = number | string;

/** Copies the kept tour's own fields into `record`; true when it names a manager or a supervisor. */
export function resumeRecord(
  record: InspectionTourPayload,
  tour: Record<string, unknown>,
  resumed: ResumedTour,
): boolean {
  record.id = tour['id'] as Id;
  // Kept so that later saves send them back rather than wipe them.
  record.observations = resumed.observations;
  const manager = personId(tour['responsible_manager_user_ref']);
  const supervisor = personId(tour['supervisor_user_ref']);
  if (manager !== undefined) record.responsible_manager_user_ref = manager;
  if (supervisor !== undefined) record.supervisor_user_ref = supervisor;
  if (typeof tour['location'] === 'string') record.location = tour['location'];
  if (typeof tour['type_of_work'] === 'string') record.type_of_work = tour['type_of_work'];
  if (tour['custom_field'] && typeof tour['custom_field'] === 'object')
    record.custom_field = tour['custom_field'] as InspectionTourPayload['custom_field'];
  return manager !== undefined || supervisor !== undefined;
}

/**
 * Who the participants are named from: the employer's users on a company project, else the
 * project's inducted users; undefined when a company project's user has no employer.
 */
export async function readMembers(
  auth: Pick<AuthProvider, 'getUsersByEmployer' | 'getInductUsers'>,
  session: Pick<Session, 'user'>,
  category: string | null,
  projectId: number,
): Promise<TaggableUser[] | undefined> {
  if (category === 'company-project') {
    const company = session.user?.parent_company?.id;
    if (company === undefined || company === null) return undefined;
    return ((await auth.getUsersByEmployer(company))?.employer_users ?? []) as TaggableUser[];
  }
  return ((await auth.getInductUsers(projectId))?.induction_users ?? []) as TaggableUser[];
}
