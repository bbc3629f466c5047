import { FastifyInstance, FastifyReply } from 'fastify';
import { sessionOf } from '../bearer-check';
import { id, record, required } from '../body-shape';
import { ServerContext } from '../context';
import { accepted, refusal } from '../envelope';
import { InfoPerson } from '../seed/dashboards';
import { PROJECT_NOT_FOUND } from './project-context';

export const NOT_YOUR_ACCOUNT = 'You can only see your own items.';
export const NOT_A_FAVOURITE = 'This project is not one of your favourites.';
export const BAD_DATE = 'for_date must be a date written as YYYY-MM-DD.';

const DELETE_FAVOURITE = record({ favoriteId: required(id) }, { nonEmpty: true });

type ProjectParams = { Params: { projectId: string } };

/**
 * What the project dashboards and the project details page read, and the removal of a favourite.
 * Every answer is the signed-in user's own: another user's id, or a project the user has no part
 * in, is refused. The received site messages and the items to close out that the dashboards count
 * are served with their pages (site-messages.ts, assigned-actions.ts), the briefings with theirs
 * (briefings.ts).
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
