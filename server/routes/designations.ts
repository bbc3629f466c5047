import { ServerContext } from '../context';
import { idOf } from '../store';

/** The designations that open a project's feeds of every user's records ("delivery_management" does not). */
export const FEED_DESIGNATIONS: readonly string[] = [
  'inductor',
  'nominated',
  'fullaccess',
  'restricted',
  'other',
];

/**
 * What the caller is on the project (inductor, full access, ...): his own entry in the project's
 * admin list, the one source of every route's designations. The project records answer it as
 * `_my_designations`; it decides who may see the project-wide feeds and who may review another's
 * incident report. None for a user the list does not name: what an induction request says of the
 * admins is its sender's copy, never a right.
 */
export function designationsOn(ctx: ServerContext, userId: number, projectId: number | null): string[] {
  const admins = ctx.store.data.projectAdmins.find((a) => a.projectId === projectId)?.admins ?? [];
  const own = admins.find((admin) => idOf(admin.user_ref) === userId);
  return Array.isArray(own?.designation) ? own.designation.map(String) : [];
}

/** The caller may read the project's feeds of every user's records. */
export function readsProjectFeeds(ctx: ServerContext, userId: number, projectId: number): boolean {
  return designationsOn(ctx, userId, projectId).some((d) => FEED_DESIGNATIONS.includes(d));
}
