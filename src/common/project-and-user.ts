import type { CurrentProject } from '../services/current-project';
import type { Session } from '../services/session';

/** The stored project and user a page of one's own records asks for; null while either is unknown. */
export async function projectAndUser(
  project: CurrentProject,
  session: Session,
): Promise<{ projectId: number; userId: number } | null> {
  const [details, userId] = await Promise.all([project.restore(), session.userId()]);
  const projectId = details?.projectId;
  if (projectId === undefined || projectId === null || userId === null) return null;
  return { projectId, userId };
}
