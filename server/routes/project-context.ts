/*
 * Adds stored context to project records and serves a project's geofence and access-control
 * settings. Both parts read the same projectContexts entries, found by projectId:
 * withProjectContext uses an entry's fields, the route its biometric part.
 */
import { FastifyInstance } from 'fastify';
import { sessionOf } from '../bearer-check';
import { ServerContext } from '../context';
import { accepted, refusal } from '../envelope';

export const PROJECT_NOT_FOUND = 'The project could not be found.';

/** A project record with the tools, own names and settings it carries; unknown projects pass unchanged. */
export function withProjectContext<T extends { id: number }>(ctx: ServerContext, project: T): T {
  const entry = ctx.store.data.projectContexts.find((c) => c.projectId === project.id);
  // The clone keeps callers from changing the stored context through the record they receive.
  // Context fields win over project fields of the same name.
  return entry ? { ...project, ...structuredClone(entry.fields) } : project;
}

/** The geofence and access-control settings of a project the user is inducted on or follows. */
export function projectContextRoutes(api: FastifyInstance, ctx: ServerContext): void {
  api.get<{ Params: { projectId: string }; Querystring: { expand_optima?: string } }>(
    '/:projectId/bio-metric/setting',
    async (request, reply) => {
      const { userId } = sessionOf(request);
      // Text that is not a number becomes NaN, which equals no projectId, so it ends in the 404
      // below.
      const projectId = Number(request.params.projectId);
      const entry = ctx.store.data.projectContexts.find((c) => c.projectId === projectId);
      if (!entry || !ctx.store.linksToProject(userId, projectId))
        return reply.code(404).send(refusal(PROJECT_NOT_FOUND));
      const optima =
        request.query.expand_optima === 'true' && entry.biometric.has_optima_source
          ? {
              optima: entry.biometric.optima ?? {
                groups: [{ id: 1, libelle: 'Site operatives' }],
                status: [{ id: 1 }],
                timeSlots: [{ id: 1 }],
              },
            }
          : {};
      // Taken out of the settings so that the metadata leaves solely through the expand_optima
      // branch above.
      const { optima: _kept, ...settings } = entry.biometric;
      return accepted({ ...settings, ...optima });
    },
  );
}
