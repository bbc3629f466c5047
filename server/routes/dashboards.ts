import { FastifyInstance, FastifyReply } from 'fastify';
import { sessionOf } from '../bearer-check';
import { id, record, required } from '../body-shape';
import { ServerContext } from '../context';
import { accepted, refusal } from '../envelope';
import { BriefingKind, InfoPerson, OpenItem, StoredSiteMessage } from '../seed/dashboards';
import { PROJECT_NOT_FOUND } from './project-context';

export const NOT_YOUR_ACCOUNT = 'You can only see your own items.';
export const NOT_A_FAVOURITE = 'This project is not one of your favourites.';
export const BAD_DATE = 'for_date must be a date written as YYYY-MM-DD.';

const DELETE_FAVOURITE = record({ favoriteId: required(id) }, { nonEmpty: true });

type ProjectParams = { Params: { projectId: string } };
type ProjectUserParams = { Params: { projectId: string; userId: string } };

/**
 * What the project dashboards and the project details page read, and the removal of a favourite.
 * Every answer is the signed-in user's own: another user's id, or a project the user has no part
 * in, is refused.
 */
export function dashboardRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const data = () => ctx.store.data;

  /** The project id when the user has a part in the project; else the refusal is sent and null given. */
  const ownProject = (userId: number, projectId: string, reply: FastifyReply): number | null => {
    const project = Number(projectId);
    if (!Number.isInteger(project) || !ctx.store.linksToProject(userId, project)) {
      void reply.code(404).send(refusal(PROJECT_NOT_FOUND));
      return null;
    }
    return project;
  };

  /** Checks both the user named in the path and the project; gives the project id or null. */
  const ownUserAndProject = (
    userId: number,
    params: { projectId: string; userId: string },
    reply: FastifyReply,
  ): number | null => {
    if (params.userId !== String(userId)) {
      void reply.code(403).send(refusal(NOT_YOUR_ACCOUNT));
      return null;
    }
    return ownProject(userId, params.projectId, reply);
  };

  /** A GET of the signed-in user's own items, named in the path, on a project the user has a part in. */
  const ownItems = (
    path: string,
    answer: (projectId: number, userId: number, query: Record<string, string | undefined>) => object,
  ) =>
    api.get<ProjectUserParams & { Querystring: Record<string, string | undefined> }>(
      path,
      async (request, reply) => {
        const userId = sessionOf(request).userId;
        const projectId = ownUserAndProject(userId, request.params, reply);
        return projectId === null ? reply : answer(projectId, userId, request.query);
      },
    );

  const fileRecord = (fileId: number | null) =>
    fileId === null ? null : (ctx.store.fileById(fileId)?.record ?? null);

  const infoPerson = (p: InfoPerson) => ({
    user_ref: p.user_ref,
    name: p.name,
    pic: p.pictureId === null ? null : { file_url: fileRecord(p.pictureId)?.file_url ?? null },
    phone_number: p.phone_number,
  });

  api.get<ProjectParams>('/project/:projectId/info', async (request, reply) => {
    const projectId = ownProject(sessionOf(request).userId, request.params.projectId, reply);
    if (projectId === null) return reply;
    const entry = data().projectInfos.find((i) => i.projectId === projectId);
    const project = data().homeProjects.find((p) => p.id === projectId);
    if (!entry || !project) return reply.code(404).send(refusal(PROJECT_NOT_FOUND));
    return accepted({
      project_info: {
        id: project.id,
        name: project.name,
        postcode: entry.postcode,
        project_logo_ref: fileRecord(entry.logoFileId),
        start_date: entry.start_date,
        end_date: entry.end_date,
        total_operatives: entry.total_operatives,
        first_aiders: entry.first_aiders.map(infoPerson),
        supervisors: entry.supervisors.map(infoPerson),
        mental_health_a_first_aiders: entry.mental_health_a_first_aiders.map(infoPerson),
        fire_marshals: entry.fire_marshals.map(infoPerson),
      },
    });
  });

  api.get<ProjectParams & { Querystring: { for_date?: string } }>(
    '/project/:projectId/weather-log',
    async (request, reply) => {
      const projectId = ownProject(sessionOf(request).userId, request.params.projectId, reply);
      if (projectId === null) return reply;
      const day = request.query.for_date ?? '';
      if (!/^\d{4}-\d{2}-\d{2}$/.test(day) || Number.isNaN(Date.parse(`${day}T00:00:00Z`)))
        return refusal(BAD_DATE);
      const log = data().weatherLogs.find((w) => w.projectId === projectId);
      if (!log) return refusal('No weather was logged for this project on that day.');
      return accepted({ for_date: day, weather_log: structuredClone(log.weather_log) });
    },
  );

  const sender = (senderId: number) => {
    const user = ctx.store.accountById(senderId)?.user;
    const person = data().sitePeople.find((p) => p.id === senderId);
    const pic = fileRecord(person?.pictureId ?? null);
    return {
      id: senderId,
      first_name: user?.first_name ?? person?.first_name ?? '',
      last_name: user?.last_name ?? person?.last_name ?? '',
      profile_pic_ref: pic ? { sm_url: pic.sm_url, md_url: pic.md_url, file_url: pic.file_url } : null,
    };
  };

  const shownMessage = (m: StoredSiteMessage) => {
    const project = data().homeProjects.find((p) => p.id === m.projectId);
    return {
      id: m.id,
      msg_title: m.msg_title,
      msg_text: m.msg_text,
      msg_files: [],
      user_ref: sender(m.senderId),
      project_ref: { id: m.projectId, name: project?.name ?? '' },
      createdAt: m.createdAt,
      updatedAt: m.createdAt,
      should_accepted: m.should_accepted,
      read_by_recipients: structuredClone(m.read_by_recipients),
      accepted_by_recipients: structuredClone(m.accepted_by_recipients),
    };
  };

  ownItems('/user/:userId/site-messaging/type/received/messages/:projectId', (projectId, userId, query) => {
    const page = Math.max(0, Number.parseInt(query['pageNumber'] ?? '0', 10) || 0);
    const size = Math.min(500, Math.max(1, Number.parseInt(query['pageSize'] ?? '25', 10) || 25));
    const received = data()
      .siteMessages.filter(
        (m) => m.projectId === projectId && m.recipientIds.includes(userId) && !m.deletedBy.includes(userId),
      )
      .sort((a, b) => b.id - a.id);
    return accepted({
      user_received_messages: received.slice(page * size, (page + 1) * size).map(shownMessage),
      total: received.length,
    });
  });

  const assigned = (list: OpenItem[], projectId: number, userId: number) =>
    list
      .filter((i) => i.projectId === projectId && i.assignedTo === userId)
      .map((i) => structuredClone(i.item));

  ownItems('/project/:projectId/inspection-tour/items-to-closeout/:userId', (projectId, userId) =>
    accepted({ items_to_closeout: assigned(data().tourItems, projectId, userId) }),
  );

  ownItems('/project/:projectId/inspection-builder/items-to-closeout/:userId', (projectId, userId) => {
    const checklists = data().builderChecklists.filter((c) => c.projectId === projectId);
    const map: Record<string, Record<string, unknown>[]> = {};
    for (const checklist of checklists) map[String(checklist.id)] = [];
    for (const entry of data().builderItems) {
      if (entry.projectId !== projectId || entry.assignedTo !== userId) continue;
      (map[entry.checklistKey] ??= []).push(structuredClone(entry.item));
    }
    return accepted({
      inspection_builders: checklists.map(({ id: checklistId, ib_title }) => ({ id: checklistId, ib_title })),
      items_to_closeout: map,
    });
  });

  ownItems('/project/:projectId/incident-report/actions-to-closeout/:userId', (projectId, userId) =>
    accepted({ actions_to_closeout: assigned(data().incidentActions, projectId, userId) }),
  );

  const received = (kind: BriefingKind, projectId: number, userId: number) =>
    data()
      .receivedBriefings.filter((b) => b.kind === kind && b.projectId === projectId && b.userId === userId)
      .map((b) => structuredClone(b.briefing));

  ownItems('/task-briefings/:projectId/user/:userId', (projectId, userId) =>
    accepted({ received_briefings: received('task_briefings', projectId, userId) }),
  );

  api.get<ProjectParams>('/v2/user-toolbox-talk/:projectId', async (request, reply) => {
    const userId = sessionOf(request).userId;
    const projectId = ownProject(userId, request.params.projectId, reply);
    if (projectId === null) return reply;
    return accepted({ received_briefings: received('toolbox_talks', projectId, userId) });
  });

  ownItems('/work-package-plans/:projectId/user/:userId', (projectId, userId) =>
    accepted({ received_briefings: received('work_package_plans', projectId, userId) }),
  );

  api.post<{ Body: { favoriteId: number | string } }>(
    '/favorite/delete/project',
    { config: { bodyShape: DELETE_FAVOURITE } },
    async (request) => {
      const userId = sessionOf(request).userId;
      const projectId = Number(request.body.favoriteId);
      const favourites = data().favourites;
      const index = favourites.findIndex((f) => f.userId === userId && f.projectId === projectId);
      if (index === -1) return refusal(NOT_A_FAVOURITE);
      favourites.splice(index, 1);
      return accepted({ message: 'The project was removed from your favourites.' });
    },
  );
}
