import { FastifyInstance, FastifyRequest } from 'fastify';
import { id, record, required, shortText, either, whole, withFields } from '../body-shape';
import { sessionOf } from '../bearer-check';
import { ServerContext } from '../context';
import { accepted, refusal } from '../envelope';
import type { OptimaBadgeRecord } from '../seed/access-control';
import { idOf } from '../store';

const NOT_AN_ADMIN = 'Only the project admins can do this.';
const NO_SUCH_BADGE = 'The access-control system does not know this badge.';
const DENY_ACCESS = 'Deny Access';

const badgeNumber = required(either(shortText, whole()));
const ACCESS_CHANGE = withFields(
  record({ groupId: required(id), lastName: shortText, firstName: shortText }),
  'groupId',
);
const ENROLMENT = withFields(
  record({
    enrolment_request: required(
      withFields(
        record({ fingerprintIndex: required(whole()), readerId: required(id), badgeNumber }),
        'fingerprintIndex',
        'readerId',
        'badgeNumber',
      ),
    ),
  }),
  'enrolment_request',
);
const EMPTY = record({});

type ProjectParams = { Params: { projectId: string } };
type BadgeParams = { Params: { projectId: string; badge: string; finger?: string } };

/** The site's access-control system, relayed for the project's admins: badges, groups, readers, enrolment. */
export function accessControlRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const data = () => ctx.store.data;

  /** The project of the path, when the caller administers it and it has an access-control system. */
  const adminProject = (request: FastifyRequest<ProjectParams>): number | string => {
    const { userId } = sessionOf(request);
    const projectId = idOf(request.params.projectId);
    if (projectId === null || !ctx.store.administersProject(userId, projectId)) return NOT_AN_ADMIN;
    const settings = data().projectContexts.find((c) => c.projectId === projectId)?.biometric;
    return settings?.has_optima_source ? projectId : 'This project has no access-control system.';
  };
  const badgeOf = (projectId: number, number: unknown): OptimaBadgeRecord | undefined =>
    data().optimaBadges.find(
      (b) => b.projectId === projectId && String(b.badgeNumber) === String(number).trim(),
    );
  const groupsOf = (projectId: number) =>
    data().optimaAccessGroups.find((g) => g.projectId === projectId)?.groups ?? [];
  const readersOf = (projectId: number) =>
    data().optimaReaders.find((r) => r.projectId === projectId)?.readers ?? [];
  const record = (badge: OptimaBadgeRecord) => ({
    badgeNumber: badge.badgeNumber,
    firstName: badge.firstName,
    lastName: badge.lastName,
    status: badge.status,
    groupId: badge.groupId,
    groupName: groupsOf(badge.projectId).find((g) => g.id === badge.groupId)?.libelle ?? '',
    printsModel: { faceEnrolled: badge.faceEnrolled },
  });

  api.get<ProjectParams & { Querystring: { badge_number?: string } }>(
    '/optima/:projectId/badgedetail',
    async (request) => {
      const projectId = adminProject(request);
      if (typeof projectId === 'string') return refusal(projectId);
      const found = badgeOf(projectId, request.query.badge_number ?? '');
      if (!found) return { success: false, not_found: true, message: 'No badge was found with this number.' };
      return accepted({ usagerResponseModelApi: record(found) });
    },
  );

  api.get<ProjectParams>('/optima-access-group-and-reader/:projectId', async (request) => {
    const projectId = adminProject(request);
    if (typeof projectId === 'string') return refusal(projectId);
    return accepted({ access_groups: groupsOf(projectId), readers: readersOf(projectId) });
  });

  api.get<BadgeParams>('/retrieve-badge-information/:badge/:projectId', async (request) => {
    const projectId = adminProject(request);
    if (typeof projectId === 'string') return refusal(projectId);
    const found = badgeOf(projectId, request.params.badge);
    if (!found) return refusal(NO_SUCH_BADGE);
    return accepted({ badge_information: { usagerResponseModelApi: record(found) } });
  });

  api.post<BadgeParams>(
    '/toggle-optima-access/:badge/:projectId',
    { config: { bodyShape: ACCESS_CHANGE } },
    async (request) => {
      const projectId = adminProject(request);
      if (typeof projectId === 'string') return refusal(projectId);
      const found = badgeOf(projectId, request.params.badge);
      if (!found) return refusal(NO_SUCH_BADGE);
      const groupId = idOf((request.body as { groupId: unknown }).groupId);
      const group = groupsOf(projectId).find((g) => g.id === groupId);
      if (!group) return refusal('The access-control system does not know this group.');
      found.groupId = group.id;
      return accepted({ message: group.libelle === DENY_ACCESS ? 'Access withdrawn.' : 'Access updated.' });
    },
  );

  api.post<ProjectParams>(
    '/optima-fingerprint-enrolment/:projectId',
    { config: { bodyShape: ENROLMENT } },
    async (request) => {
      const projectId = adminProject(request);
      if (typeof projectId === 'string') return refusal(projectId);
      const asked = (request.body as { enrolment_request: Record<string, unknown> }).enrolment_request;
      const found = badgeOf(projectId, asked['badgeNumber']);
      if (!found) return refusal(NO_SUCH_BADGE);
      const readerId = idOf(asked['readerId']);
      if (!readersOf(projectId).some((r) => r.id === readerId))
        return refusal('There is no such reader on this site.');
      found.faceEnrolled = true;
      data().readerEnrolments.push({
        projectId,
        badgeNumber: found.badgeNumber,
        readerId: readerId!,
        at: ctx.now(),
      });
      return accepted({ message: 'Enrolment completed at the reader.' });
    },
  );

  api.post<BadgeParams>(
    '/:projectId/optima/delete-enrolment/:badge/:finger',
    { config: { bodyShape: EMPTY } },
    async (request) => {
      const projectId = adminProject(request);
      if (typeof projectId === 'string') return refusal(projectId);
      const found = badgeOf(projectId, request.params.badge);
      if (!found) return refusal(NO_SUCH_BADGE);
      if (!found.faceEnrolled) return refusal('Nothing is enrolled for this badge.');
      found.faceEnrolled = false;
      return accepted({ message: 'Enrolment deleted.' });
    },
  );
}
